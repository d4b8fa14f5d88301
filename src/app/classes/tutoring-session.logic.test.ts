import { describe, expect, it } from 'vitest';
import {
  APPROVED,
  changeApproval,
  NOT_APPROVED,
  parseList,
  sessionBody,
  sessionFormComplete,
  statusLogTime,
  TutoringSessionForm,
} from './tutoring-session.logic';

const form = (more: Partial<TutoringSessionForm> = {}): TutoringSessionForm => ({
  Id: null,
  title: 'Algebra',
  code: 'TS-1',
  price: '10',
  start: new Date(2025, 2, 5, 18, 0).toISOString(),
  end: new Date(2025, 2, 5, 19, 30).toISOString(),
  description: '',
  lessonDocs: [],
  students: [{ GivenName: 'Lan', UserName: 'learner', Status: 'APPROVED' }],
  backgroundColor: '#3880ff',
  refs: [],
  accountEmail: 'room1@acme.test',
  subjectCode: 'MATH',
  courseCode: '',
  teacher: 'teacher',
  classCode: '',
  ...more,
});

describe('the session save', () => {
  it.each<[string, Partial<TutoringSessionForm>, boolean, boolean]>([
    ['a whole form', {}, true, true],
    ['no code on insert', { code: '' }, true, false],
    ['no code on update', { code: '', Id: 5 }, false, true],
    ['no students', { students: [] }, true, false],
    ['no account', { accountEmail: '' }, true, false],
    ['no subject', { subjectCode: '' }, true, false],
    ['no teacher', { teacher: '' }, true, false],
    ['no start', { start: '' }, true, false],
    ['no end', { end: '' }, true, false],
    ['a blank title', { title: '  ' }, true, false],
  ])('%s: complete is %s', (_, more, isNew, complete) => {
    expect(sessionFormComplete(form(more), isNew)).toBe(complete);
  });

  it('an insert carries the fields in order, local times, a space for no description and empty course and class', () => {
    const pairs = sessionBody(form(), true, [], 'teacher');
    expect(pairs.map(([k]) => k)).toEqual([
      'Title',
      'SessionCode',
      'Price',
      'StartTime',
      'EndTime',
      'Description',
      'LessonDoc',
      'ListUserApproved',
      'BackgroundColor',
      'BackgroundImage',
      'JsonRef',
      'JsonStatus',
      'AccountZoom',
      'SubjectCode',
      'CourseCode',
      'Teacher',
      'ClassCode',
      'CreatedBy',
    ]);
    const f = Object.fromEntries(pairs);
    expect(f).toMatchObject({
      StartTime: '05/03/2025 18:00',
      EndTime: '05/03/2025 19:30',
      Description: ' ',
      CourseCode: '',
      ClassCode: '',
    });
  });

  it('an update starts with the Id and sends neither the code nor the class', () => {
    const keys = sessionBody(form({ Id: 7 }), false, [], 'teacher').map(([k]) => k);
    expect(keys[0]).toBe('Id');
    expect(keys).not.toContain('SessionCode');
    expect(keys).not.toContain('ClassCode');
  });

  it('writes the log time as the server reads it', () => {
    expect(statusLogTime(new Date(2026, 2, 5, 14, 7, 9))).toBe('05/03/2026, lúc 14:07:09');
  });
});

describe('a stored session', () => {
  it.each([
    ['[{"FileName":"a.pdf"}]', [{ FileName: 'a.pdf' }]],
    ['not json', ['kept']],
    ['{"a":1}', ['kept']],
    [undefined, ['kept']],
  ])('parseList(%j)', (text, list) => {
    expect(parseList(text, ['kept'])).toEqual(list);
  });

  it.each([
    ['not approved to approved', NOT_APPROVED, APPROVED, true, 2],
    ['approved to not approved', APPROVED, NOT_APPROVED, true, 0],
    ['the same status again', APPROVED, APPROVED, false, 1],
  ])('%s', (_, before, after, changed, count) => {
    const r = changeApproval([{ userName: 'learner', status: before }], 'learner', after, 1);
    expect(r).toMatchObject({ changed, approvedCount: count, students: [{ userName: 'learner', status: after }] });
  });

  it('does not match entries added in the form', () => {
    expect(changeApproval([{ UserName: 'learner', Status: 'APPROVED' }], 'learner', APPROVED, 0)).toBeNull();
  });
});
