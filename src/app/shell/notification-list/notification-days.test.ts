/*
 * Pins three small helpers from three screens: day grouping of notifications, the tick in the
 * language list, and the source address of a media view. They are called directly with literal
 * records, so neither a screen nor a server takes part.
 */
import { describe, expect, it } from 'vitest';
import { markChosen } from '../language/language.page';
import { mediaSource } from '../message-view-media/message-view-media.page';
import { groupByDay } from './notification-days';

describe('groupByDay', () => {
  it('groups by local day, newest day and newest time first, unreadable times last', () => {
    const days = groupByDay([
      { Id: 1, Message: 'a', CreatedTime: '04/03/2026 17:30:00' },
      { Id: 2, Title: 'b', CreatedTime: '05/03/2026 09:05:00' },
      { Id: 3, Message: 'c', CreatedTime: 'soon' },
      { Id: 4, Message: 'd', CreatedTime: '05/03/2026 14:40:00' },
    ]);
    // Id 2 has no Message, so its Title 'b' becomes the text. 'soon' gives no date, so that record
    // ends in a last group with empty day and time.
    expect(days).toEqual([
      {
        day: '05/03/2026',
        items: [
          { id: 4, timeHour: '14:40', message: 'd' },
          { id: 2, timeHour: '09:05', message: 'b' },
        ],
      },
      { day: '04/03/2026', items: [{ id: 1, timeHour: '17:30', message: 'a' }] },
      { day: '', items: [{ id: 3, timeHour: '', message: 'c' }] },
    ]);
  });
});

describe('markChosen', () => {
  it('leaves exactly one tick, also when the chosen language is chosen again', () => {
    const list = ['vi', 'en', 'fr'].map((Code) => ({ Code, lang: '', src: '', Valuse: Code, DefaultPayment: true }));
    markChosen(list, 'fr');
    // The chosen language is the one whose flag is false. The repeated call would expose a toggle,
    // which would take the tick away again.
    markChosen(list, 'fr');
    expect(list.map((l) => l.DefaultPayment)).toEqual([true, true, false]);
  });
});

describe('mediaSource', () => {
  const at = (p: string) => 'http://host.test/' + p;
  it.each([
    [{ Url: 'uploads/a.png' }, 'http://host.test/uploads/a.png'],
    [{ Url: 'https://drive.test/uc?id=1', Mode: 'absolute' as const }, 'https://drive.test/uc?id=1'],
    [{ Url: 'javascript:alert(1)', Mode: 'absolute' as const }, ''],
    [{ Url: '' }, ''],
  ])('%o', (params, src) => {
    expect(mediaSource(params, at)).toBe(src);
  });
});
