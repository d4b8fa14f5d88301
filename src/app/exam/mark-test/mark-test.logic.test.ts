/*
 * Fixes the marking rules on literal input: which points are accepted and count as correct, how
 * raw questions become numbered rows, and how the answer time reads.
 */
import { describe, expect, it } from 'vitest';
import { judgePoint, markedTime, prepareRows } from './mark-test.logic';

describe('a teacher point', () => {
  // Each entry holds the point, the question's Mark and the verdict. A Mark of 0, '' or null means
  // no upper limit, so 3 against 0 and 25 against '' are accepted and correct, while zero and
  // negative points are refused regardless.
  it.each([
    [10, 10, { ok: true, point: 10, isCorrect: true }],
    [7, 10, { ok: true, point: 7, isCorrect: false }],
    ['7.5', '10', { ok: true, point: 7.5, isCorrect: false }],
    [11, 10, { ok: false }],
    [0, 10, { ok: false }],
    [-1, 10, { ok: false }],
    ['', 10, { ok: false }],
    ['abc', 10, { ok: false }],
    [3, 0, { ok: true, point: 3, isCorrect: true }],
    [25, '', { ok: true, point: 25, isCorrect: true }],
    [-2, null, { ok: false }],
  ])('point %j against Mark %j', (point, mark, expected) => {
    expect(judgePoint(point, mark)).toEqual(expected);
  });
});

describe('answered questions as the screen shows them', () => {
  const base = { StartTime: '', EndTime: '', SessionCode: '', TaskCode: '', QuizType: '', QuizObjCode: '', Mark: 1 };

  it('numbers inside the first paragraph only, or in front of content without one; a game shows its title', () => {
    const rows = prepareRows(
      [
        {
          ...base,
          Code: 'A',
          Type: 'QUIZ_SING_CH',
          Content: '<p>One</p><p>Two</p>',
          UserResult: '1',
          JsonData: '[{"Answer":"x","IsAnswer":true}]',
        },
        { ...base, Code: 'B', Type: 'QUIZ_NO_CH_REPLY_WORD', Content: 'Plain <b>text</b>', UserResult: 'abc', JsonData: 'not json' },
        { ...base, Code: 'C', Type: 'QUIZ_GAME', Content: '<p>canvas</p>', UserResult: '' },
      ],
      'Game question',
    );
    // The first result needs a DOMParser in the test environment; without one the number would
    // land before the p tag.
    expect(rows.map((r) => r.Content)).toEqual(['<p>1. One</p><p>Two</p>', '2. Plain <b>text</b>', '3. Game question']);
    expect(rows[0]).toMatchObject({ HasAnswer: true, UserResultNum: 1, TeacherPoint: 0, TeacherAnswer: '' });
    expect(rows[1].AnswerList).toEqual([]);
    // 'abc' is not a whole number, so it becomes NaN and can match no option index.
    expect(rows[1].UserResultNum).toBeNaN();
  });

  it('the answer time on the 12-hour clock, blank either side', () => {
    // 14 % 12 gives 02, while hour 0 gives remainder 0 and is written as 12. The outer spaces
    // belong to the result.
    expect(markedTime('2024-03-09T14:20:00')).toBe(' 02:20 09/03/2024 ');
    expect(markedTime('2024-03-09T00:05:00')).toBe(' 12:05 09/03/2024 ');
    expect(markedTime('soon')).toBe('soon');
  });
});
