/*
 * Checks the pure functions that turn a stored schedule into the editor's form and the form into
 * an update request. Besides the plain round trip, the cases cover unreadable participants,
 * unknown codes and malformed times. Expected times are built from local date parts, so the
 * results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleForm } from '../exam-schedule.logic';
import { editorFormFrom, inputToIso, isoToInput, scheduleTextToIso, scheduleUpdate } from './schedule-edit.logic';

const lists = {
  listStatus: [
    { Code: 'ACTIVE', Name: 'Active' },
    { Code: 'INACTIVE', Name: 'Inactive' },
  ],
  listLevel: [{ Code: 'EASY', Name: 'Easy' }],
};
/**
 * The second participant has no Status, so the update test shows marked and unmarked entries both
 * going out unchanged.
 */
const RECORD = {
  Id: 5,
  Title: 'Final Exam',
  ExamCode: 'EX-5',
  PracticeTestCode: 'PT-1',
  TimeStart: '05/03/2027 08:00',
  TimeEnd: '05/03/2027 09:30',
  Description: '<p>d</p>',
  MarkPass: 5,
  Status: 'ACTIVE',
  Level: 'EASY',
  SubjectCode: 'MATH',
  TeacherManager: 'teacher',
  ListUserJoined: '[{"GivenName":"Lan","UserName":"learner","Status":"JOINED"},{"GivenName":"Binh","UserName":"binh"}]',
};

describe('schedule editor form', () => {
  it('takes the record: the title as it was typed, local times held as UTC ISO, participants parsed', () => {
    const f = editorFormFrom(RECORD, lists);
    expect(f.title).toBe('Final Exam');
    // Date counts months from 0, so 2 is March and 05/03 is read as day, then month.
    expect(f.start).toBe(new Date(2027, 2, 5, 8, 0).toISOString());
    expect(f.start).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    expect(f.end).toBe(new Date(2027, 2, 5, 9, 30).toISOString());
    expect(f.participants.map((p) => p.UserName)).toEqual(['learner', 'binh']);
    expect([f.status?.Code, f.level?.Code, f.subjectCode, f.practiceTestCode, f.markPass]).toEqual(['ACTIVE', 'EASY', 'MATH', 'PT-1', '5']);
  });

  // Valid JSON alone is not enough: an object where a list belongs also ends as an empty list.
  it.each([
    ['missing', undefined],
    ['not JSON', '[{"UserName":'],
    ['not a list', '{"UserName":"x"}'],
    ['empty', ''],
  ])('participants that are %s give an empty list', (_c, list) => {
    expect(editorFormFrom({ ...RECORD, ListUserJoined: list }, lists).participants).toEqual([]);
  });

  it('a status or level without a match keeps the one chosen before', () => {
    const current = { status: lists.listStatus[1], level: null };
    // Neither code is in the lists. The status falls back to the INACTIVE chosen before, and the
    // level to null because none was chosen.
    const f = editorFormFrom({ ...RECORD, Status: 'GONE', Level: 'HARD' }, lists, current);
    expect(f.status?.Code).toBe('INACTIVE');
    expect(f.level).toBeNull();
  });

  // 31/02 and 25:00 fit the digit pattern, so the date parser has to reject them; the ISO text and
  // the empty values already fail the pattern.
  it.each([['31/02/2027 08:00'], ['2027-03-05T08:00'], [''], [undefined], ['05/03/2027 25:00']])(
    'an unreadable time %s is held as ""',
    (t) => {
      expect(scheduleTextToIso(t)).toBe('');
    },
  );

  it('the inputs show local time and give back UTC ISO', () => {
    const iso = new Date(2027, 2, 5, 8, 0).toISOString();
    expect(isoToInput(iso)).toBe('2027-03-05T08:00');
    expect(inputToIso('2027-03-05T08:00')).toBe(iso);
    expect(isoToInput('')).toBe('');
  });
});

describe('schedule update', () => {
  // The edit form holds the chosen list entries while ScheduleForm wants their codes, so both are
  // reduced to Code, with '' for no choice.
  const form = (): ScheduleForm => {
    const f = editorFormFrom(RECORD, lists);
    return { ...f, status: f.status?.Code ?? '', level: f.level?.Code ?? '', backgroundColor: '' };
  };

  it('sends every field the editor offers, in order, local times and the whole list with its marks', () => {
    // The two overridden fields differ from RECORD, which proves that the form's values are sent
    // and not the record's.
    const body = scheduleUpdate(5, { ...form(), markPass: '9', teacherManager: 'ann' }, 'teacher');
    expect(body).toEqual({
      Id: '5',
      Title: 'Final Exam',
      Status: 'ACTIVE',
      StartTime: '05/03/2027 08:00',
      EndTime: '05/03/2027 09:30',
      Comment: '<p>d</p>',
      JsonData: '[{"GivenName":"Lan","UserName":"learner","Status":"JOINED"},{"GivenName":"Binh","UserName":"binh"}]',
      UpdatedBy: 'teacher',
      PracticeTestCode: 'PT-1',
      SubjectCode: 'MATH',
      Level: 'EASY',
      MarkPass: '9',
      TeacherManager: 'ann',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual([
      'Id',
      'Title',
      'Status',
      'StartTime',
      'EndTime',
      'Comment',
      'JsonData',
      'UpdatedBy',
      'PracticeTestCode',
      'SubjectCode',
      'Level',
      'MarkPass',
      'TeacherManager',
    ]);
  });
});
