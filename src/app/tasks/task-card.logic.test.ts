/*
 * Pins down the card's pure rules with fixed inputs and no server: what the save body holds, which
 * date limits apply, how names and progress are worked out, and when a failed row is sent again.
 * Most rules are tables of input and expected result, so a new case is usually one more row. The
 * series tests replace the real send with a scripted one and compare the order of attempts as well
 * as the final outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cardDate,
  insertAsyncSeries,
  itemNameOf,
  maxDate,
  pickedQuestion,
  progressMean,
  progressRows,
  statusAfterChange,
  subItemsOf,
  updateTaskBody,
  withProgress,
} from './task-card.logic';

describe('the header body', () => {
  // The form carries spaces around the name and a 14:30 start, so the test fails if trimming or
  // the zeroing of the time is lost.
  it('sends twelve fields in order, the name trimmed, dates as the zero time and the day, an empty date empty', () => {
    const body = updateTaskBody(
      {
        cardCode: 'CARD-1',
        cardName: '  Week 3 reading  ',
        dateFrom: '2025-03-05T14:30',
        dateTo: '2025-03-20',
        deadline: '',
        level: '',
        listCode: 'LST-TODO',
        description: '<p>x</p>',
        status: 'START',
        workType: '',
      },
      { id: 102, userName: 'teacher' },
    );
    // Compared as a list of keys because toEqual on two objects ignores key order.
    expect(Object.keys(body)).toEqual([
      'LmsTaskCode',
      'LmsTaskName',
      'BeginTime',
      'EndTime',
      'Deadline',
      'CardLevel',
      'ListCode',
      'Description',
      'UserId',
      'UserName',
      'Status',
      'WorkType',
    ]);
    // Checks just these five fields; the others are covered by name and position above.
    expect(body).toMatchObject({
      LmsTaskName: 'Week 3 reading',
      BeginTime: '00:00:00 05/03/2025',
      EndTime: '00:00:00 20/03/2025',
      Deadline: '',
    });
  });

  // The second row is a server text: its leading zero time is stripped, the day parsed and the
  // zero time written back. Text that cannot be parsed gives '' instead of an error.
  it.each([
    ['2025-03-05T14:30', '00:00:00 05/03/2025'],
    ['00:00:00 05/03/2025', '00:00:00 05/03/2025'],
    ['', ''],
    ['not a date', ''],
  ])('cardDate(%j) is %j', (value, sent) => {
    expect(cardDate(value)).toBe(sent);
  });
});

describe('maxDate', () => {
  // Months count from zero, so 2 is March; a hundred years on gives the 2125-03-05 of the first
  // row.
  const now = new Date(2025, 2, 5, 9, 0);
  it.each([
    ['no end: a century ahead', '2025-03-10T00:00', '', '2125-03-05T'],
    ['an end after the deadline: the deadline', '2025-03-10T00:00', '2025-03-20T00:00', '2025-03-10T00:00'],
    ['an end before the deadline: the end', '2025-03-25T00:00', '2025-03-20T00:00', '2025-03-20T00:00'],
    ['a tie: the deadline', '2025-03-20T00:00', '2025-03-20T00:00', '2025-03-20T00:00'],
  ])('%s', (_, deadline, end, expected) => {
    // A prefix is enough: the first expectation stops at "T" to leave the time of day open, while
    // the others spell out the full value.
    expect(maxDate(deadline, end, now).startsWith(expected)).toBe(true);
  });
});

describe('the picked question', () => {
  // Only digits followed by a point at the very start are removed. "2024 was…" has no point after
  // the number and "Why 12. here?" has it further in, so both stay whole.
  it.each([
    ['12. What is 1 + 1?', 'What is 1 + 1?'],
    ['7. Name it', 'Name it'],
    ['2024 was a leap year', '2024 was a leap year'],
    ['Why 12. here?', 'Why 12. here?'],
    ['  spaced  ', 'spaced'],
  ])('the name of %j is %j', (content, name) => {
    expect(itemNameOf(content)).toBe(name);
  });

  // The markup has to be decoded before the number is cut: in the raw text "<p>" comes first and
  // "12." would not be at the start.
  it('keeps the last of three and reads the name from the markup', () => {
    const q = pickedQuestion([
      { Code: 'Q1', ContentDecode: '<p>1. First</p>' },
      { Code: 'Q2', ContentDecode: '<p>2. Second</p>' },
      { Code: 'Q3', SubjectCode: 'MATH', SubjectName: 'Maths', ContentDecode: '<p>12. What is 1 + 1?</p>' },
    ]);
    // One code fills both QuizCode and itemCode, and QuizContent keeps the undecoded markup.
    expect(q).toEqual({
      QuizCode: 'Q3',
      itemCode: 'Q3',
      QuizSubjectCode: 'MATH',
      subjectName: 'Maths',
      QuizContent: '<p>12. What is 1 + 1?</p>',
      itemName: 'What is 1 + 1?',
    });
  });
});

describe('progress', () => {
  // Texts are parsed as numbers: 33.3 + 33.3 + 33.4 is 100, and a third of it rounds to "33.3". No
  // rows gives the number 0, not the text "0.0".
  it.each([
    [[50, 100], '75.0'],
    [['33.3', '33.3', '33.4'], '33.3'],
    [[0, 50, 100], '50.0'],
    [[], 0],
  ])('the mean of %j is %j', (values, mean) => {
    expect(progressMean(values.map((ProgressAuto) => ({ ProgressAuto })))).toBe(mean);
  });

  // The numeric id 101 must match the text key '101', as both sides are compared as strings. Kim
  // has no group and gets an empty list with mean 0.
  it('gives each assignee the group of its own id, and none to a user without one', () => {
    const out = withProgress(
      [
        { UserId: 101, UserName: 'learner', GivenName: 'Lan' },
        { UserId: 'kim', UserName: 'kim', GivenName: 'Kim' },
      ],
      [{ Key: '101', ListItems: [{ ProgressAuto: 40 }] }],
    );
    expect(out.map((a) => [a.progress, a.listItems?.length])).toEqual([
      ['40.0', 1],
      [0, 0],
    ]);
  });

  it('writes one row per assignee and item, assignees outer', () => {
    const items = ['A', 'B'].map((c) => ({ Id: c, ItemCode: c, ItemName: c, ItemType: 'QUIZ', TrainingType: 'QUIZ', ItemTitle: c }));
    const rows = progressRows(
      'CARD-1',
      [
        { UserId: 1, UserName: 'u1', GivenName: '' },
        { UserId: 2, UserName: 'u2', GivenName: '' },
      ],
      items,
    );
    // The order shows that all items of user 1 come before the first item of user 2.
    expect(rows.map((r) => `${r.User}/${r.ItemCode}`)).toEqual(['1/A', '1/B', '2/A', '2/B']);
  });
});

describe('insertAsyncSeries', () => {
  /** Rows answered from a script of outcomes per row, in the order asked. */
  const run = async (rows: string[], outcomes: Record<string, boolean[]>) => {
    const sent: string[] = [];
    const result = await insertAsyncSeries(rows, async (row) => {
      // Recorded before the outcome is known, so a repeated attempt shows up as a second entry.
      sent.push(row);
      // Each attempt uses up one scripted outcome; a row with no script, or none left, succeeds.
      return outcomes[row]?.shift() ?? true;
    });
    return { sent, result };
  };

  // In the fourth case A fails twice, so B follows a failure and gets a single attempt; C then
  // succeeds, and the result is true because only the last step counts.
  it.each([
    ['A refused twice, C once', ['A', 'B', 'C'], { A: [false, false], C: [false] }, ['A', 'A', 'B', 'C', 'C'], true],
    ['the first refused twice, the second at once fine', ['A', 'B'], { A: [false, false] }, ['A', 'A', 'B'], true],
    ['the second refused both times', ['A', 'B'], { B: [false, false] }, ['A', 'B', 'B'], false],
    ['after a failed step a row gets one attempt', ['A', 'B', 'C'], { A: [false, false], B: [false] }, ['A', 'A', 'B', 'C'], true],
    ['nothing to send', [], {}, [], true],
  ])('%s', async (_, rows, outcomes, sent, result) => {
    expect(await run(rows, outcomes)).toEqual({ sent, result });
  });

  it('waits for each step before the next starts', async () => {
    let inFlight = 0;
    const most = vi.fn();
    await insertAsyncSeries([1, 2, 3], async () => {
      inFlight++;
      most(inFlight);
      // The pause hands control back to the event loop, so an overlapping send would start here
      // and raise the counter to 2.
      await new Promise((r) => setTimeout(r, 1));
      inFlight--;
      return true;
    });
    expect(Math.max(...most.mock.calls.map((c) => c[0] as number))).toBe(1);
  });
});

describe('statuses and sub-items', () => {
  // Anything but DONE shows as START, even CLOSED.
  it.each([
    ['DONE', 'DONE'],
    ['CREATED', 'START'],
    ['CLOSED', 'START'],
  ])('a change to %s shows %s', (code, shown) => {
    expect(statusAfterChange(code, (k) => k).Code).toBe(shown);
  });

  // Rows are put in front one by one, so input order 1, 2, 3 comes out as 3, 2, 1. `check` tells
  // whether the approver is someone else and does not depend on `Approve`.
  it('lists sub-items newest first and hides the delete of another approver', () => {
    const list = subItemsOf(
      [
        { Id: 1, Approver: 'teacher', Approve: false, Title: 'R1' },
        { Id: 2, Approver: 'kim', Approve: true, Title: 'R2' },
        { Id: 3, Approver: 'teacher', Approve: false, Title: 'R3' },
      ],
      'teacher',
    );
    expect(list.map((s) => [s.Title, s.Approver, s.check])).toEqual([
      ['R3', 'teacher', false],
      ['R2', 'hiddenDelete', true],
      ['R1', 'teacher', false],
    ]);
  });
});
