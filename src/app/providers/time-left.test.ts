/*
 * Tests three separate helpers: the remaining-time text of a deadline, the lookup of a locally
 * kept file, and the wait for an incoming message. All inputs are controlled: a fixed current
 * time, an in-memory storage and a plain event target in place of the document. The groups share
 * no state.
 */
import { describe, expect, it } from 'vitest';
import { findFile } from './find-file';
import { MemoryNativeStorage } from './native-storage.service';
import { DocumentSmsWatch } from './sms-watch.service';
import { convertDatetime, timeLeftText } from './time-left';

/**
 * Returns the key itself, so the expected texts show which keys were used without depending on a
 * translation.
 */
const t = (k: string) => k;
/**
 * Takes months from 1, as the written dates do, and builds the time in the local zone.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('timeLeftText', () => {
  // From 14:00 to the end of the day is 9 h 59 min 59.999 s, which the first dated case expects as
  // "9h 60m". Day counts are expected rounded up: 2 hours ahead gives 1, and 73 hours ahead gives
  // 4.
  const now = at(2026, 5, 10, 14, 0);
  it.each([
    ['no deadline', null, 'Servicetranslate.NO_TIME_LIMIT', 'NotSetTimecss'],
    ['today (a date)', convertDatetime('10/05/2026'), 'Servicetranslate.REMAIN_TIME 9h 60m', 'RESTcss'],
    ['tomorrow (a date)', convertDatetime('11/05/2026'), 'Servicetranslate.REMAIN_TIME 1 TIMEKEEPPAGE.TS_KEY_DATE', 'RESTcss'],
    ['yesterday (a date)', convertDatetime('09/05/2026'), 'Servicetranslate.OVER_TIME_LIMIT', 'OUTOFDATECss'],
    ['two hours ahead', at(2026, 5, 10, 16, 0), 'Servicetranslate.REMAIN_TIME 1 TIMEKEEPPAGE.TS_KEY_DATE', 'RESTcss'],
    ['three days ahead', at(2026, 5, 13, 15, 0), 'Servicetranslate.REMAIN_TIME 4 TIMEKEEPPAGE.TS_KEY_DATE', 'RESTcss'],
    ['an empty text', convertDatetime(''), 'Servicetranslate.NO_TIME_LIMIT', 'NotSetTimecss'],
  ])('%s', (_name, deadline, text, css) => {
    expect(timeLeftText(deadline, t, now)).toEqual({ textTime: text, cssTime: css });
  });

  // The rounded minutes are not carried into the hours, so the expected text is "0h 60m" and not
  // "1h 0m".
  it('rounds the minutes: 59.6 minutes read as 60', () => {
    // 23:59:59.999 less 23:00:23.975 is 59 min 36.024 s
    expect(timeLeftText(convertDatetime('10/05/2026'), t, at(2026, 5, 10, 23, 0, 23, 975)).textTime).toBe(
      'Servicetranslate.REMAIN_TIME 0h 60m',
    );
  });
});

describe('findFile', () => {
  it('answers the kept address of the last segment, nothing otherwise, and never fails', async () => {
    const storage = new MemoryNativeStorage();
    await storage.setItem('listImg', [{ fileName: 'a.png', url: 'file:///data/a.png' }]);
    // The address asked for differs from the stored one in everything but its last segment, which
    // is matched against `fileName`.
    expect(await findFile(storage, 'listImg', 'http://host/uploads/a.png')).toBe('file:///data/a.png');
    expect(await findFile(storage, 'listImg', 'http://host/uploads/b.png')).toBeUndefined();
    // Nothing was stored under this key, and the lookup must still resolve to undefined instead of
    // rejecting.
    expect(await findFile(storage, 'nothing', 'a.png')).toBeUndefined();
  });
});

describe('DocumentSmsWatch', () => {
  it('keeps one listener for every waiting caller and removes it once the message arrived', async () => {
    const target = new EventTarget();
    const added: string[] = [];
    // Logs each call and forwards it to a real event target, so the dispatched event still reaches
    // the listener.
    const spy = {
      addEventListener: (n: string, l: EventListener) => (added.push('+' + n), target.addEventListener(n, l)),
      removeEventListener: (n: string, l: EventListener) => (added.push('-' + n), target.removeEventListener(n, l)),
    } as unknown as Document;
    const watch = new DocumentSmsWatch(spy, () => undefined);
    // Both calls come before the dispatch, so two callers are waiting when the single message
    // arrives.
    const first = watch.next();
    const second = watch.next();
    // A plain `Event` has no `data` property, so the message text is attached to it by hand.
    target.dispatchEvent(Object.assign(new Event('onSMSArrive'), { data: '1234' }));
    expect(await first).toBe('1234');
    expect(await second).toBe('1234');
    // Two waiting callers must leave one add and one remove, in that order; a listener per caller
    // would log two of each.
    expect(added).toEqual(['+onSMSArrive', '-onSMSArrive']);
  });
});
