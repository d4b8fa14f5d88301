/*
 * Checks the picker's rules without Angular's test bed or a server. Ticks go into a
 * `QuizSelection`, pages come from a real `ListPager` over canned rows, and `PickerList` merges
 * the two; the cases follow that path from tick to shown row. The last block checks the pairs of
 * the own-questions request, order included.
 */
import { describe, expect, it } from 'vitest';
import { defaultQuizFilter } from '../../quiz/bank/quiz-bank.logic';
import { ListPager } from '../../providers/list-pager';
import type { QuizBankRow } from '../../question/quiz.models';
import { myQuizForm, PickerList, PickerRow, QuizSelection } from './quiz-picker.logic';

/**
 * The id is taken from the digits of the code, so 'Q12' gives 12, while 'A' has none and falls
 * back to 1. `extra` is spread last and so overrides any default.
 */
const row = (code: string, extra: Partial<PickerRow> = {}): PickerRow =>
  ({
    Id: Number(code.replace(/\D/g, '')) || 1,
    IdQuiz: 1,
    Code: code,
    Price: 0,
    Content: `<p>${code}</p>`,
    ContentDecode: `<p>${code}</p>`,
    SubjectCode: 'MATH',
    SubjectName: 'Maths',
    Type: 'QUIZ_SING_CH',
    QuestionMedia: '[]',
    Active: false,
    ...extra,
  }) as PickerRow;

describe('QuizSelection', () => {
  // A's second toggle removes its record, so C lands after B. `toEqual` would fail on a surplus
  // field, which proves that `Id`, `Price` and the tick stay out of the payload.
  it('tick A, B, untick A, tick C gives [B, C] in ticking order, with the picked fields only', () => {
    const [a, b, c] = [row('A'), row('B'), row('C', { Type: 'QUIZ_GAME', ContentDecode: 'Game' })];
    const s = new QuizSelection();
    s.toggle(a);
    s.toggle(b);
    s.toggle(a);
    s.toggle(c);
    expect(s.payload()).toEqual([
      { Code: 'B', SubjectCode: 'MATH', SubjectName: 'Maths', ContentDecode: '<p>B</p>', Type: 'QUIZ_SING_CH', QuestionMedia: '[]' },
      { Code: 'C', SubjectCode: 'MATH', SubjectName: 'Maths', ContentDecode: 'Game', Type: 'QUIZ_GAME', QuestionMedia: '[]' },
    ]);
    expect([a.Active, b.Active, c.Active]).toEqual([false, true, true]);
    expect(s.has('A')).toBe(false);
  });
});

describe('PickerList', () => {
  /** A pager over pages given by the test; `hold` keeps a page's answer until released. */
  function pagerOf(pages: Record<number, QuizBankRow[]>, count: number, length = 2) {
    const pending: Array<() => void> = [];
    let hold = false;
    const pager = new ListPager<QuizBankRow>(
      (page) =>
        new Promise((resolve) => {
          const answer = () => resolve({ rows: pages[page] ?? [], count });
          // `hold` is looked at when the page is requested, so a request made under hold stays
          // pending after hold is switched off, until `release` is called.
          if (hold) pending.push(answer);
          else answer();
        }),
      length,
    );
    return {
      pager,
      hold: (on: boolean) => (hold = on),
      // `splice(0)` empties the queue as it hands the answers over, so no answer is run twice.
      release: () => pending.splice(0).forEach((f) => f()),
    };
  }
  // The tick is read from the selection when a row is added, as the store's own decorator does.
  const decorate = (selection: QuizSelection) => (r: QuizBankRow) => row(r.Code, { Active: selection.has(r.Code) });

  // Page 1 fills A and B, and B is ticked on the row object shown. Page 2 brings B again, whose
  // code is already known, so only C is appended and the ticked B stays in place.
  it('an appended page skips codes already shown; a ticked row brought again shows ticked once', async () => {
    const selection = new QuizSelection();
    const { pager } = pagerOf({ 1: [row('A'), row('B')], 2: [row('B'), row('C')] }, 4);
    const list = new PickerList(pager, decorate(selection));
    await list.restart();
    selection.toggle(list.rows[1]);
    await list.next();
    expect(list.rows.map((r) => [r.Code, r.Active])).toEqual([
      ['A', false],
      ['B', true],
      ['C', false],
    ]);
  });

  it('after a search the ticked rows stay on top, the new page follows, no row twice', async () => {
    const selection = new QuizSelection();
    const pages: Record<number, QuizBankRow[]> = { 1: [row('A'), row('B')] };
    const { pager } = pagerOf(pages, 2);
    const list = new PickerList(pager, decorate(selection));
    await list.restart();
    selection.toggle(list.rows[1]);
    // The pager's loader looks `pages` up on each request, so replacing the entry is what gives
    // the second `restart` a different first page. B is kept from before, and its copy in the new
    // page is skipped.
    pages[1] = [row('C'), row('B')];
    await list.restart();
    expect(list.rows.map((r) => r.Code)).toEqual(['B', 'C']);
    expect(list.rows[0].Active).toBe(true);
  });

  it('a restart overtaking a slow one shows only the later rows', async () => {
    const selection = new QuizSelection();
    const pages: Record<number, QuizBankRow[]> = { 1: [row('OLD')] };
    const p = pagerOf(pages, 1);
    const list = new PickerList(p.pager, decorate(selection));
    p.hold(true);
    const first = list.restart();
    p.hold(false);
    pages[1] = [row('NEW')];
    const second = list.restart();
    p.release();
    await Promise.all([first, second]);
    expect(list.rows.map((r) => r.Code)).toEqual(['NEW']);
  });
});

describe('myQuizForm', () => {
  // Comparing arrays of pairs makes the order part of the check. 'M&S' stays unescaped at this
  // stage, '2026-03-01' becomes '01/03/2026', an empty date stays empty, and `isTutorVexa` does
  // not appear in the form.
  it('keeps the server order, dates as DD/MM/YYYY and flags as true/false', () => {
    const f = { ...defaultQuizFilter(), subjectCode: 'M&S', dateFrom: '2026-03-01', onlyShared: true };
    const form = myQuizForm(f, 3, { userName: 'learner', isTutorVexa: 0 }, 10);
    expect(form).toEqual([
      ['subjectCode', 'M&S'],
      ['lectureCode', ''],
      ['level', ''],
      ['ratingMin', -1],
      ['ratingMax', -1],
      ['fromDatePara', '01/03/2026'],
      ['toDatePara', ''],
      ['createdBy', ''],
      ['userName', 'learner'],
      ['groupBySubject', false],
      ['onlyAssignment', false],
      ['onlyShared', true],
      ['pageLength', 10],
      ['pageNum', 3],
    ]);
  });
});
