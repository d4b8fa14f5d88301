/*
 * Checks the exam builder's rules as plain functions: values go in, and the returned message key,
 * record, rows or boolean is compared, with no service or screen involved. The fixtures at the top
 * are shared. A header that passes its checks is varied field by field, and small builders make
 * picked questions and rows. Several cases sit exactly on a limit or carry two faults at once, so
 * they pin the order of the checks and the rounding as well as the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { PickedQuiz, TestQuestionRow } from '../practice-test.models';
import {
  emptyHeader,
  ExamHeaderForm,
  fitsTotalTime,
  headerProblem,
  practiceTestRecord,
  readBackRows,
  rowsFromPicked,
} from './exam-builder.logic';

/**
 * The checks ask only whether a choice is present, so one object can serve as subject, status and
 * level.
 */
const pick = { Code: 'x', Name: 'X' };
const valid: ExamHeaderForm = {
  ...emptyHeader(),
  txtName: 'Algebra',
  txtCode: 'PT-1',
  txtDuration: '60',
  sltUnit: { Code: 'MINUTE', Name: 'minutes' },
  txtMarkTotal: '10',
  txtNumQuiz: '4',
  sltSubject: pick,
  sltStatus: pick,
  sltLevel: pick,
};
/**
 * DAY is left out on purpose of the read-back test below, which needs a unit code that the list
 * cannot name.
 */
const units = [
  { Code: 'MINUTE', Name: 'minutes' },
  { Code: 'HOUR', Name: 'hours' },
];
/**
 * The minute name differs from the list's "minutes", so a result shows whether it came from the
 * list or from the fallback.
 */
const words = { gameTitle: 'Game', minuteName: 'min.' };
const picked = (code: string, type = 'QUIZ_SING_CH'): PickedQuiz => ({
  Code: code,
  SubjectCode: 'M',
  SubjectName: 'Maths',
  ContentDecode: `<p>${code}</p>`,
  Type: type,
  QuestionMedia: '',
});

// Rows with two faults fix the order. All the empty checks run before the whole-number checks, and
// those before the choices: a duration of "1.5" with a mark of "x" reports the duration.
describe('header checks, in order', () => {
  it.each([
    [{ txtName: '  ', txtCode: '' }, 'LMS_EXAM.TS_NAME_NOT_NULL'],
    [{ txtCode: ' ' }, 'LMS_EXAM.TS_CODE_NOT_NULL'],
    [{ txtDuration: ' ', txtMarkTotal: '' }, 'LMS_EXAM.TS_DURATION_NOT_NULL'],
    [{ txtMarkTotal: null }, 'LMS_EXAM.TS_MARK_TOTAL_NOT_NULL'],
    [{ txtNumQuiz: '' }, 'LMS_EXAM.TS_NUM_QUIZ_NOT_NULL'],
    [{ txtDuration: '1.5', txtMarkTotal: 'x' }, 'LMS_EXAM.TS_DURATION_MUST_BE_INTEGER'],
    [{ txtMarkTotal: '-2' }, 'LMS_EXAM.TS_MARK_TOTAL_MUST_BE_INTEGER'],
    [{ txtNumQuiz: '3a' }, 'LMS_EXAM.TS_NUM_QUIZ_MUST_BE_INTEGER'],
    [{ sltSubject: null, sltStatus: null }, 'LMS_EXAM.TS_SUBJECT_NOT_NULL'],
    [{ sltStatus: null }, 'LMS_EXAM.TS_STATUS_NOT_NULL'],
    [{ sltUnit: null, sltLevel: null }, 'LMS_EXAM.TS_UNIT_NOT_NULL'],
    [{ sltLevel: null }, 'LMS_EXAM.TS_LEVEL_NOT_NULL'],
    [{ txtMarkPass: '', txtHashTag: '' }, null],
    [{ txtDuration: 90 }, null],
  ])('%o → %s', (change, expected) => {
    // The change is spread last so that it overrides the valid header. The number 90 passes
    // because values become text before the digits-only pattern is tried.
    expect(headerProblem({ ...valid, ...change } as ExamHeaderForm)).toBe(expected);
  });
});

describe('the record sent', () => {
  it('has the fields in the server order, the four flags false and the user as creator', () => {
    const record = practiceTestRecord({ ...valid, txtNote: '<p>d</p>', txtMarkPass: '', isOffline: true }, 'teacher');
    // Object keys keep their insertion order, so comparing the key array also fails when fields
    // are merely reordered.
    expect(Object.keys(record)).toEqual([
      'PracticeTestCode',
      'PracticeTestTitle',
      'Description',
      'Duration',
      'Unit',
      'Level',
      'MarkPass',
      'MarkTotal',
      'NumQuiz',
      'Status',
      'SubjectCode',
      'HashTag',
      'ViewResult',
      'IsPublished',
      'Rework',
      'WorkSequence',
      'IsOffline',
      'CreatedBy',
    ]);
    expect(record).toMatchObject({ PracticeTestCode: 'PT-1', MarkPass: '', ViewResult: false, IsOffline: true, CreatedBy: 'teacher' });
  });
});

describe('rows from a picker delivery', () => {
  const header = (duration: string, unit: string, numQuiz: unknown, markTotal = '10') => ({
    code: 'PT-1',
    duration,
    unit,
    markTotal,
    numQuiz,
  });
  // Shares are worked out first and cut to whole numbers last. 1 HOUR over 3 is below one hour, so
  // it becomes 20 minutes; 5 HOUR over 3 is 1.67, stays in hours and is cut to 1. Half a minute
  // has no smaller unit and becomes 0.
  it.each([
    ['60 MINUTE over 4, mark 10', header('60', 'MINUTE', '4'), 15, 'MINUTE', 'minutes', 2],
    ['1 HOUR over 3', header('1', 'HOUR', '3'), 20, 'MINUTE', 'minutes', 3],
    ['5 HOUR over 3', header('5', 'HOUR', '3'), 1, 'HOUR', 'hours', 3],
    ['30 MINUTE over 60', header('30', 'MINUTE', '60'), 0, 'MINUTE', 'minutes', 0],
  ])('%s', (_name, h, duration, unit, unitName, mark) => {
    // Three questions are delivered whatever the planned count is, which shows that the share
    // depends on the count and not on the delivery's size.
    const made = rowsFromPicked([picked('A'), picked('B'), picked('C')], h, units, words, 'teacher');
    // Narrows the union for the lines below and turns an unexpected refusal into a test failure.
    if (!('rows' in made)) throw new Error('refused');
    expect(made.rows.map((r) => [r.Order, r.Duration, r.Unit, r.UnitName, r.Mark])).toEqual(
      [1, 2, 3].map((n) => [n, duration, unit, unitName, mark]),
    );
  });

  it('numbers the text; a game question shows its title', () => {
    const made = rowsFromPicked([picked('A'), picked('G', 'QUIZ_GAME')], header('60', 'MINUTE', '2'), units, words, 'teacher');
    if (!('rows' in made)) throw new Error('refused');
    expect(made.rows.map((r) => r.Content)).toEqual(['1. <p>A</p>', '2. Game']);
    expect(made.rows[0]).toMatchObject({ QuestCode: 'A', PracticeTestCode: 'PT-1', CreatedBy: 'teacher' });
  });

  it.each([[''], ['0'], [null], ['abc']])('a planned count of %o is refused, so no row carries NaN', (numQuiz) => {
    expect(rowsFromPicked([picked('A')], header('60', 'MINUTE', numQuiz), units, words, 'u')).toEqual({
      refused: 'LMS_EXAM.TS_NUM_QUIZ_NOT_NULL',
    });
  });
});

describe('the total-time rule', () => {
  const row = (code: string, duration: number | string, unit = 'MINUTE'): TestQuestionRow => ({
    QuestCode: code,
    Content: '',
    PracticeTestCode: 'PT',
    Duration: duration as number,
    Unit: unit,
    UnitName: '',
    Order: 1,
    Mark: 1,
  });
  const test60 = { duration: '60', unit: 'MINUTE' };
  // Row C is the one edited, so its stored time is left out: 20 + 20 + 20 = 60 fits, 61 does not.
  // "abc" gives NaN, and NaN > 60 is false, so the edit passes.
  it.each([
    ['20 fits beside two of 20', [row('A', 20), row('B', 20), row('C', 20)], '20', 'MINUTE', true],
    ['21 does not', [row('A', 20), row('B', 20), row('C', 20)], '21', 'MINUTE', false],
    ['an HOUR row counts 60', [row('A', 1, 'HOUR'), row('C', 5)], '1', 'MINUTE', false],
    ['an edit of 1 HOUR alone fills it', [row('C', 5)], '1', 'HOUR', true],
    ['a value that is no number cannot fail', [row('A', 20), row('C', 5)], 'abc', 'MINUTE', true],
  ])('%s', (_name, rows, duration, unit, fits) => {
    expect(fitsTotalTime(test60, rows, { code: 'C', duration, unit })).toBe(fits);
  });

  it('an empty test duration is a limit of 0', () => {
    expect(fitsTotalTime({ duration: '', unit: 'MINUTE' }, [], { code: 'C', duration: '1', unit: 'MINUTE' })).toBe(false);
    expect(fitsTotalTime({ duration: '2', unit: 'HOUR' }, [], { code: 'C', duration: '120', unit: 'MINUTE' })).toBe(true);
  });
});

describe('rows read back', () => {
  it('are numbered by their order; an unknown unit shows the minute name', () => {
    // The orders run against the array positions, so the numbers must come from Order; the rows
    // themselves are not sorted.
    const rows = readBackRows(
      [
        { Id: 9, QuestCode: 'A', Content: '<p>A</p>', Order: 2, Unit: 'HOUR', Type: 'QUIZ_SING_CH' },
        { Id: 10, QuestCode: 'G', Content: 'x', Order: 1, Unit: 'DAY', Type: 'QUIZ_GAME' },
      ],
      units,
      words,
    );
    expect(rows.map((r) => [r.Content, r.UnitName])).toEqual([
      ['2. <p>A</p>', 'hours'],
      ['1. Game', 'min.'],
    ]);
    expect(readBackRows(null, units, words)).toEqual([]);
  });
});
