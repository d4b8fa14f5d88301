/*
 * Runs the schedule list's rule functions on literal rows, with no Angular or server involved. One
 * group fixes who is refused an action and with which message key; the other fixes the progress
 * fraction and the shape of a calendar event.
 */
import { describe, expect, it } from 'vitest';
import { calendarEvents, scheduleRefusal, ScheduleAction, withProgress } from './schedule-list.logic';

describe('schedule rights', () => {
  const row = { CreatedBy: 'author', TeacherManager: 'manager' };
  // Each entry holds the action, user name, user type and expected key, where null means allowed.
  // Names compare with their case, so 'Author' is refused where 'author' passes. The 9 and 10
  // entries show that the override needs exactly 10, not a minimum.
  it.each<[ScheduleAction, string, number, string | null]>([
    ['edit', 'author', 1, null],
    ['edit', 'manager', 1, 'LMS_EXAM.TS_NO_PERMISSION_EDIT'],
    ['edit', 'other', 10, null],
    ['edit', 'Author', 1, 'LMS_EXAM.TS_NO_PERMISSION_EDIT'],
    ['results', 'author', 1, null],
    ['results', 'manager', 1, null],
    ['results', 'other', 1, 'LMS_EXAM.TS_NO_PERMISSION_EDIT'],
    ['results', 'other', 10, null],
    ['delete', 'author', 1, null],
    ['delete', 'manager', 1, 'LMS_EXAM.TS_NO_PERMISSION_DELETE'],
    ['delete', 'other', 9, 'LMS_EXAM.TS_NO_PERMISSION_DELETE'],
    ['delete', 'other', 10, null],
  ])('%s by %s (type %s) gives %s', (action, userName, UserType, expected) => {
    expect(scheduleRefusal(action, row, { userName, UserType })).toBe(expected);
  });

  it('a row without creator or manager refuses everybody but type 10, even a user with no name', () => {
    // The absent CreatedBy is undefined, which does not equal '', so an empty user name is not
    // taken for the owner.
    expect(scheduleRefusal('results', {}, { userName: '', UserType: 1 })).toBe('LMS_EXAM.TS_NO_PERMISSION_EDIT');
    // The type is given as text here: '10' is converted to a number before the comparison.
    expect(scheduleRefusal('delete', {}, { userName: '', UserType: '10' })).toBeNull();
  });
});

describe('day rows and calendar', () => {
  it('progress is Percent / 100, 0 without one', () => {
    const base = { Id: 1, Title: 'T', ExamCode: 'E', PracticeTestCode: 'P' };
    expect(withProgress([{ ...base, Percent: 45 }, { ...base }, { ...base, Percent: null }]).map((r) => r.Progress)).toEqual([0.45, 0, 0]);
  });

  it('each schedule becomes a timed event with its title and times', () => {
    const s = {
      Id: 1,
      Title: 'Final',
      ExamCode: 'E',
      PracticeTestCode: 'P',
      StartTime: '2027-03-05T08:00:00',
      EndTime: '2027-03-05T09:00:00',
    };
    expect(calendarEvents([s])).toEqual([
      { title: 'Final', startTime: '2027-03-05T08:00:00', endTime: '2027-03-05T09:00:00', allDay: false, data: s },
    ]);
  });
});
