/*
 * Tests the time window with a fixed `now` passed in, so results do not depend on the real clock.
 * One 14:00 to 15:30 window is tried from both sides under different groups, then with times that
 * cannot be read.
 */
import { checkTime, TIME_CHECK_GROUPS, TimeCheckGroupName } from './check-time';

const t = (key: string) => `t(${key})`;
// 10 March 2026, 14:00 local.
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s).getTime();
const START = '10/03/2026 14:00';
const END = '10/03/2026 15:30';

describe('checkTime', () => {
  // Both bounds count as inside. For tutoring, 14:00 less 10 minutes opens the window at 13:50, so
  // 13:49 is still "not yet".
  it.each<[string, TimeCheckGroupName, number, boolean, 'notYet' | 'ready' | 'late']>([
    ['exam: one minute before the start', 'examContest', at(13, 59), true, 'notYet'],
    ['exam: exactly at the start', 'examContest', at(14, 0), false, 'ready'],
    ['exam: exactly at the end', 'examContest', at(15, 30), false, 'ready'],
    ['exam: one second after the end', 'examContest', at(15, 30, 1), true, 'late'],
    ['meeting: one minute after the end', 'meetingSchedule', at(15, 31), true, 'late'],
    ['meeting: inside the window', 'meetingSchedule', at(14, 45), false, 'ready'],
    ['tutoring: opens 10 minutes early', 'tutoring', at(13, 50), false, 'ready'],
    ['tutoring: not 11 minutes early', 'tutoring', at(13, 49), true, 'notYet'],
  ])('%s', (_n, group, now, error, which) => {
    expect(checkTime(START, END, group, t, now)).toEqual({ Error: error, Message: t(TIME_CHECK_GROUPS[group][which]) });
  });

  // At 14:30 the START to END window is open, so the error can come only from the unreadable time.
  // 31 February counts as unreadable and must not roll over into March.
  it.each<[string, string | null, string | null]>([
    ['an unreadable start', 'soon', END],
    ['an unreadable end', START, '31/02/2026 10:00'],
    ['no times', null, null],
  ])('%s says late', (_n, start, end) => {
    expect(checkTime(start, end, 'examContest', t, at(14, 30))).toEqual({ Error: true, Message: t('LMS_EXAM.TS_CONTEST_OVER') });
  });

  it('reads day-first texts day first and ISO texts as the platform does', () => {
    // 03/10 would be 10 March read day first; month first it would be 3 October and say "not yet".
    expect(checkTime('10/03/2026 14:00:00', '2026-03-10T15:30:00', 'examContest', t, at(15, 0)).Error).toBe(false);
  });
});
