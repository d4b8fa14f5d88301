/*
 * Checks the record handed to the exam player, from its building to its reading back. The first
 * group builds quiz, practice and exam records and looks at field order, fallbacks and optional
 * fields. The second turns a record into text values and reads it again, then feeds the reader
 * damaged and missing input. Both groups share one question factory and one test reply.
 */
import type { QuizRecord } from './quiz.models';
import { buildDoExamParams, readDoExamParams, toDoExamNavParams } from './do-exam-params';
import type { TestQuizReply } from './exam.models';

/**
 * The markup and "&" in `Content` also go through the JSON text of the round trip below.
 */
const q = (Code: string): QuizRecord => ({ Id: 7, IdQuiz: 7, Code, Content: '<p>Q & A</p>', Type: 'QUIZ_SING_CH', JsonData: '[]' });
/**
 * Id 31, 45 and "MINUTE" differ from the row values used below (12, 30, "HOUR"), so a result shows
 * which source won.
 */
const test: TestQuizReply = { details: [q('A'), q('B')], id: 31, duration: 45, unit: 'MINUTE', isAlreadyDone: true, lmsTaskCode: 'TASK-1' };

describe('buildDoExamParams', () => {
  it('quiz: one question, the row id as title, the reply codes, Downloaded only when given', () => {
    const r = buildDoExamParams({
      Type: 'QUIZ',
      question: q('QZ'),
      title: 7,
      objectCode: 'QZ',
      isAlreadyDone: 'true',
      lmsTaskCode: null,
      oldPage: 'lms-quiz',
      downloaded: false,
    });
    // The text 'true' has become a boolean and the null task code an empty text.
    expect(r).toEqual({
      Data: [q('QZ')],
      Type: 'QUIZ',
      Title: 7,
      ObjectCode: 'QZ',
      IsAlreadyDone: true,
      LmsTaskCode: '',
      Downloaded: false,
      OldPage: 'lms-quiz',
    });
    const search = buildDoExamParams({
      Type: 'QUIZ',
      question: q('QZ'),
      title: 7,
      objectCode: 'QZ',
      isAlreadyDone: false,
      lmsTaskCode: 'T',
      oldPage: 'lms-search-latex',
    });
    // `toEqual` treats an undefined property like an absent one, so only `in` proves that the key
    // was left out.
    expect('Downloaded' in search).toBe(false);
  });

  it('practice: fields in the order the practice start gives, values from the row or the reply', () => {
    const r = buildDoExamParams({
      Type: 'PRACTICE',
      test,
      title: 'Algebra',
      objectCode: 'PT-1',
      idTest: 12,
      duration: '30',
      unit: 'HOUR',
      isAlreadyDone: test.isAlreadyDone,
      lmsTaskCode: test.lmsTaskCode,
      oldPage: 'lms-my-exam',
      indexQuizz: 0,
    });
    // Object equality ignores key order, so the key list is compared as an array. `IndexQuizz` is
    // present although it is 0, because the builder leaves it out only when undefined.
    expect(Object.keys(r)).toEqual([
      'Data',
      'IndexQuizz',
      'Type',
      'IdTest',
      'Title',
      'ObjectCode',
      'Duration',
      'Unit',
      'IsAlreadyDone',
      'LmsTaskCode',
      'OldPage',
    ]);
    // The row wins over the reply: 12 rather than 31, and the text '30' read as the number 30
    // rather than 45.
    expect([r.IdTest, r.Duration, r.Unit, r.IsAlreadyDone, r.LmsTaskCode, r.Data.length]).toEqual([12, 30, 'HOUR', true, 'TASK-1', 2]);
    const fromReply = buildDoExamParams({
      Type: 'PRACTICE',
      test,
      title: 'x',
      objectCode: 'PT-1',
      isAlreadyDone: false,
      lmsTaskCode: 'CARD',
      oldPage: 'lms-task-edit',
    });
    // With no row values given, the reply's 31, 45 and "MINUTE" fill in.
    expect([fromReply.IdTest, fromReply.Duration, fromReply.Unit, 'IndexQuizz' in fromReply]).toEqual([31, 45, 'MINUTE', false]);
  });

  it('exam: never done, no task code, back to the schedule list; the join adds the end', () => {
    const r = buildDoExamParams({ Type: 'EXAM', test, title: 'Final', objectCode: 'EX-1', endDate: '10/03/2026 15:30' });
    // The shared reply says done and carries "TASK-1", yet an exam record fixes both fields and
    // ignores them.
    expect(r).toEqual({
      Data: test.details,
      Type: 'EXAM',
      IdTest: 31,
      Title: 'Final',
      ObjectCode: 'EX-1',
      Duration: 45,
      Unit: 'MINUTE',
      IsAlreadyDone: false,
      LmsTaskCode: '',
      OldPage: 'lms-exam-schedule',
      EndDate: '10/03/2026 15:30',
    });
  });

  it('a test reply without questions gives an empty list', () => {
    expect(buildDoExamParams({ Type: 'EXAM', test: null, title: 'x', objectCode: 'E' }).Data).toEqual([]);
  });
});

describe('navigation parameters', () => {
  it('travel as text and read back to the same record', () => {
    const record = buildDoExamParams({
      Type: 'PRACTICE',
      test,
      title: 'Algebra',
      objectCode: 'PT-1',
      idTest: 12,
      duration: 30,
      unit: 'MINUTE',
      isAlreadyDone: true,
      lmsTaskCode: 'T',
      oldPage: 'do-exam',
      indexQuizz: 0,
    });
    const nav = toDoExamNavParams(record);
    expect(Object.values(nav).every((v) => typeof v === 'string')).toBe(true);
    // Equality here needs types restored as well as values: '12' back to 12, 'true' to true, and
    // the JSON text to a question list.
    expect(readDoExamParams(nav)).toEqual(record);
  });

  it('empty numbers read as -1, a bad question list as empty, no record as null', () => {
    const r = readDoExamParams({ Type: 'PRACTICE', Data: '[{bad', IdTest: '', Duration: '', Index: '0', Title: 'T' });
    // The missing `IsAlreadyDone` reads as false, while the '0' of `Index` stays a real 0, apart
    // from the -1 of empty text.
    expect([r?.Data, r?.IdTest, r?.Duration, r?.Index, r?.IsAlreadyDone]).toEqual([[], -1, -1, 0, false]);
    expect(readDoExamParams(null)).toBeNull();
    // An object counts as no record only when both `Type` and `Data` are missing.
    expect(readDoExamParams({})).toBeNull();
  });
});
