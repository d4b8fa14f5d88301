/*
 * Checks the rules behind the schedule screens with plain values and no server: how participants
 * are gathered, what the teacher and student pickers offer, and when a form is complete and how it
 * becomes a request. The participant cases feed each result's list into the next call, since order
 * and duplicates depend on what is already listed. The request cases share one complete form and
 * vary single fields of it.
 */
import { describe, expect, it } from 'vitest';
import { studentChoices, teacherChoices } from '../classes/user-choices.service';
import {
  addStudent,
  addStudents,
  buildScheduleRecord,
  dayOf,
  endsAfterStart,
  ScheduleForm,
  scheduleFormComplete,
  videoTooLarge,
} from './exam-schedule.logic';

/**
 * u(2) gives { GivenName: 'User 2', UserName: 'u2' }.
 */
const u = (n: number) => ({ GivenName: 'User ' + n, UserName: 'u' + n });

describe('participants', () => {
  it('the first is appended, later ones go in front, a listed user name changes nothing', () => {
    // The list grows as u1, then u2 u1, then u3 u2 u1.
    let r = addStudent([], u(1), 'me');
    r = addStudent(r.list, u(2), 'me');
    r = addStudent(r.list, u(3), 'me');
    expect(r.list.map((p) => p.UserName)).toEqual(['u3', 'u2', 'u1']);
    // The display name differs on purpose: the user name alone decides whether someone is listed,
    // and the entry already there keeps its own name.
    const again = addStudent(r.list, { GivenName: 'Other name', UserName: 'u2' }, 'me');
    expect(again.added).toBe(false);
    expect(again.list).toEqual(r.list);
  });

  it('"ALL" over U1–U3 lists U3, U2, U1, and a second "ALL" adds nobody', () => {
    // The whole group ends in the same order as adding its members one by one: the last of the
    // input stands first.
    const first = addStudents([], [u(1), u(2), u(3)], 'me');
    expect(first.list.map((p) => p.UserName)).toEqual(['u3', 'u2', 'u1']);
    const second = addStudents(first.list, [u(1), u(2), u(3)], 'me');
    expect(second.added).toBe(false);
    expect(second.list).toEqual(first.list);
  });

  it('a tutoring session\'s "ALL" gives each student the approved status, in the same order', () => {
    // The fourth argument is the flag that the signed-in user is already listed, the fifth the
    // status given to the new entries.
    const r = addStudents([{ GivenName: 'Kept', UserName: 'k', Status: 'APPROVED' }], [u(1), u(2)], 'me', false, 'APPROVED');
    expect(r.list).toEqual([
      { GivenName: 'User 2', UserName: 'u2', Status: 'APPROVED' },
      { GivenName: 'User 1', UserName: 'u1', Status: 'APPROVED' },
      { GivenName: 'Kept', UserName: 'k', Status: 'APPROVED' },
    ]);
  });

  it('keeps only name and user name, and notes the signed-in user once added', () => {
    // UserId stands for any extra field of a picker's row; the cast lets it past the type so that
    // the result can show it dropped.
    const r = addStudent([], { ...u(1), UserId: 5 } as never, 'me');
    expect(r.list).toEqual([{ GivenName: 'User 1', UserName: 'u1' }]);
    expect(r.isUserInList).toBe(false);
    const me = addStudent(r.list, { GivenName: 'Me', UserName: 'me' }, 'me');
    expect(me.isUserInList).toBe(true);
    // u9 is not the signed-in user, so the flag stays true only because the earlier value is
    // passed in.
    expect(addStudent(me.list, u(9), 'me', me.isUserInList).isUserInList).toBe(true);
  });
});

describe('pickers', () => {
  // The signed-in user is in the reply under another display name, which shows which of the two
  // names each picker keeps.
  const reply = [
    { Id: 7, UserName: 'me', GivenName: 'Me again' },
    { Id: 8, UserName: 'ann', GivenName: 'Ann' },
  ];
  it('teachers: the signed-in user once, first', () => {
    // 'Me' from the session wins over 'Me again' from the reply.
    expect(teacherChoices({ id: 7, userName: 'me', displayName: 'Me' }, reply)).toEqual([
      { UserId: 7, UserName: 'me', GivenName: 'Me' },
      { UserId: 8, UserName: 'ann', GivenName: 'Ann' },
    ]);
  });
  it('students: "ALL", kept entries, then users not listed yet', () => {
    const kept = [{ UserId: 8, UserName: 'ann', GivenName: 'Ann (kept)' }];
    // Ann is in both lists and appears once, under her kept name. The signed-in user gets no
    // special place here and follows with the name from the reply.
    expect(studentChoices(reply, 'All', kept).map((c) => [c.UserId, c.GivenName])).toEqual([
      ['ALL', 'All'],
      [8, 'Ann (kept)'],
      [7, 'Me again'],
    ]);
  });
});

describe('the save request', () => {
  // markPass is empty although the form counts as complete: it is not among the required fields,
  // and the record has no key for it.
  const form: ScheduleForm = {
    title: 'Final & more',
    examCode: 'EX-1',
    start: '2024-03-09T14:05',
    end: '2024-03-09T15:00',
    description: '<p>x</p>',
    practiceTestCode: 'PT-1',
    participants: [{ GivenName: 'Ann', UserName: 'ann', Status: 'JOINED' }],
    backgroundColor: '#ff0000',
    subjectCode: 'MATH',
    status: 'ACTIVE',
    level: 'EASY',
    markPass: '',
    teacherManager: 'ann',
  };

  it('keys in order, times "DD/MM/YYYY HH:mm", participants as JSON text', () => {
    const record = buildScheduleRecord(form, 'teacher');
    // Object.keys follows insertion order for such names, so a moved, added or missing key fails
    // this comparison.
    expect(Object.keys(record)).toEqual([
      'Title',
      'ExamCode',
      'StartTime',
      'EndTime',
      'Description',
      'PracticeTestCode',
      'ListUserJoined',
      'BackgroundColor',
      'BackgroundImage',
      'SubjectCode',
      'Status',
      'Level',
      'CreatedBy',
      'TeacherManager',
    ]);
    expect(record.TeacherManager).toBe('ann');
    expect(record.StartTime).toBe('09/03/2024 14:05');
    // The participant's status JOINED is left out of the text.
    expect(record.ListUserJoined).toBe('[{"GivenName":"Ann","UserName":"ann"}]');
    expect(record.BackgroundImage).toBe('');
  });

  // Each row spoils one field. The blank title shows that spaces do not count as text, and 'not a
  // time' that a time must be readable, not merely present.
  it.each([
    ['title', { title: '  ' }],
    ['code', { examCode: '' }],
    ['test', { practiceTestCode: '' }],
    ['subject', { subjectCode: '' }],
    ['level', { level: '' }],
    ['status', { status: '' }],
    ['start', { start: '' }],
    ['end', { end: 'not a time' }],
    ['participant', { participants: [] }],
  ])('is incomplete without a %s', (_name, change) => {
    // The untouched form is checked first, so the refusal below can only come from the changed
    // field.
    expect(scheduleFormComplete(form)).toBe(true);
    expect(scheduleFormComplete({ ...form, ...change })).toBe(false);
  });

  // Equal times are refused because the end must be strictly later. In the ISO row the month
  // counts from 0, so 2 is March; both moments are built in local time, which keeps their order
  // the same in any time zone.
  it.each([
    ['a start before the end', '2024-03-09T14:05', '2024-03-09T14:06', true],
    ['an end at the start', '2024-03-09T14:05', '2024-03-09T14:05', false],
    ['an end before the start', '2024-03-09T15:00', '2024-03-09T14:05', false],
    // the editor holds UTC ISO texts: the same rule reads them
    ['an ISO end a day earlier', new Date(2024, 2, 10, 9).toISOString(), new Date(2024, 2, 9, 9).toISOString(), false],
    ['an unreadable end', '2024-03-09T14:05', '', false],
  ])('%s: %s to %s is a window: %s', (_name, start, end, ok) => {
    expect(endsAfterStart({ start, end })).toBe(ok);
  });

  it('a chosen day is asked as DD/MM/YYYY and titled MM-YYYY; a video over 153,600 KiB is too large', () => {
    // Month 2 is March here too, hence 03 in both texts.
    expect(dayOf(new Date(2024, 2, 9))).toEqual({ timeDate: '09/03/2024', viewTitle: '03-2024' });
    expect(videoTooLarge({ size: 160_000 * 1024 })).toBe(true);
    // The limit itself is allowed: 153,600 * 1024 bytes divide back to exactly 153,600 KiB, which
    // is not over it.
    expect(videoTooLarge({ size: 153_600 * 1024 })).toBe(false);
  });
});
