import { safeBaseName } from '../../providers/file-system.service';
import type { QuizBankRow } from '../../question/quiz.models';
import {
  applySearchParams,
  countForm,
  countsHaveContent,
  countTexts,
  defaultQuizFilter,
  formatCount,
  formulaPictureAccepted,
  ListPager,
  listForm,
  readBankPage,
  shareText,
  UnreadablePage,
  wishListPages,
  wishListQuery,
  withAssignmentFilter,
} from './quiz-bank.logic';

/** A loader whose replies the test releases by hand, in any order. */
function manualLoader() {
  const calls: Array<{ page: number; resolve: (v: { rows: number[]; count: number } | null) => void; reject: (e: unknown) => void }> = [];
  const load = (page: number) =>
    new Promise<{ rows: number[]; count: number } | null>((resolve, reject) => calls.push({ page, resolve, reject }));
  return { calls, load };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('counts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
    ['42', '42'],
    [null, '0'],
    ['abc', '0'],
  ])('%s is shown as %s', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });

  it('the second count is the done count while only done questions are counted', () => {
    const reply = { countAssignment: 1200, countVoluntary: 5, countDone: 3 };
    expect(countTexts(reply, false)).toEqual({ countAssignment: '1,200', countVoluntary: '5' });
    expect(countTexts(reply, true)).toEqual({ countAssignment: '1,200', countVoluntary: '3' });
  });

  it('counts of 0 and 0 have nothing to show; either one not 0 has', () => {
    expect(countsHaveContent(countTexts({ countAssignment: 0, countVoluntary: 0, countDone: 9 }, false))).toBe(false);
    expect(countsHaveContent(countTexts({ countAssignment: 0, countVoluntary: 1, countDone: 0 }, false))).toBe(true);
  });
});

describe('request bodies', () => {
  const user = { userName: 'learner', isTutorVexa: 0 };

  it('the count body has its ten keys in order, dates as DD/MM/YYYY and the creator by user name', () => {
    const f = { ...defaultQuizFilter(), subjectCode: 'MATH', dateFrom: '2026-01-02', sltCreatedBy: { UserName: 'teacher' } };
    expect(countForm(f, user)).toEqual([
      ['subjectCode', 'MATH'],
      ['lectureCode', ''],
      ['level', ''],
      ['ratingMin', -1],
      ['ratingMax', -1],
      ['isTutorVexa', 0],
      ['fromDatePara', '02/01/2026'],
      ['toDatePara', ''],
      ['createdBy', 'teacher'],
      ['userName', 'learner'],
    ]);
  });

  it('the page body adds the searched texts, the three flags and the page', () => {
    const f = { ...defaultQuizFilter(), txtContent: 'a&b', txtLatext: 'x^2', onlyShared: true };
    expect(listForm(f, 3, user).slice(10)).toEqual([
      ['content', 'a&b'],
      ['latex', 'x^2'],
      ['groupBySubject', false],
      ['onlyAssignment', false],
      ['onlyShared', true],
      ['pageLength', 10],
      ['pageNum', 3],
    ]);
  });

  it('the wish-list save joins the codes in list order', () => {
    const list = [
      { Code: 'MATH', Name: 'Mathematics' },
      { Code: 'PHYS', Name: 'Physics' },
    ];
    expect(wishListQuery(list, 'learner')).toEqual([
      ['userName', 'learner'],
      ['listSubject', 'MATH,PHYS'],
      ['updatedBy', 'learner'],
    ]);
  });
});

describe('wish-list pages of 5', () => {
  it.each([
    [0, [0]],
    [3, [3]],
    [5, [5]],
    [12, [5, 5, 2]],
  ])('%i subjects give pages of %j', (n, sizes) => {
    const pages = wishListPages(rows(1, n));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(rows(1, n));
  });
});

describe('filters', () => {
  it.each([
    ['assigned after shared', { onlyShared: true }, 'assignment', true, { onlyAssignment: true, onlyShared: false }],
    ['shared after assigned', { onlyAssignment: true }, 'shared', true, { onlyAssignment: false, onlyShared: true }],
    ['unticking assigned clears only it', { onlyAssignment: true }, 'assignment', false, { onlyAssignment: false, onlyShared: false }],
    ['unticking shared leaves assigned', { onlyAssignment: true }, 'shared', false, { onlyAssignment: true, onlyShared: false }],
  ] as const)('%s', (_name, start, which, on, expected) => {
    const next = withAssignmentFilter({ ...defaultQuizFilter(), ...start }, which, on);
    expect({ onlyAssignment: next.onlyAssignment, onlyShared: next.onlyShared }).toEqual(expected);
  });

  it('a search hand-off sets the filters from their text form and keeps the level', () => {
    const f = { ...defaultQuizFilter(), level: 'HARD' };
    const next = applySearchParams(f, {
      IsSearch: 'true',
      SubjectCode: 'MATH',
      Content: 'even',
      Latex: '',
      Level: 'EASY',
      RatingMin: '',
      RatingMax: '3',
      FromDatePara: '2026-01-01',
      ToDatePara: '',
      OnlyAssignment: 'false',
      OnlyShared: 'true',
    });
    expect(next).toMatchObject({
      subjectCode: 'MATH',
      txtContent: 'even',
      level: 'HARD',
      ratingMin: -1,
      ratingMax: 3,
      dateFrom: '2026-01-01',
      onlyAssignment: false,
      onlyShared: true,
    });
  });

  it('navigation parameters without IsSearch change nothing', () => {
    expect(applySearchParams(defaultQuizFilter(), { SubjectCode: 'MATH' })).toBeNull();
    expect(applySearchParams(defaultQuizFilter(), null)).toBeNull();
  });
});

describe('ListPager', () => {
  it('a failed first page keeps why it failed; scrolling asks nothing, a retry starts again from page 1', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const refusal = { Error: true, Title: 'Closed' };
    const first = pager.restart();
    calls[0].reject(new UnreadablePage(refusal));
    await first;
    expect(pager.failure).toBe(refusal);
    expect(pager.rows).toEqual([]);
    await pager.next();
    expect(calls).toHaveLength(1);

    const again = pager.retry();
    expect(pager.failure).toBeNull();
    calls[1].resolve({ rows: rows(1, 10), count: 20 });
    await again;
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(pager.rows).toEqual(rows(1, 10));

    // A later page that fails is asked again by the retry, and appended.
    const second = pager.next();
    expect(pager.appending).toBe(true);
    calls[2].resolve(null);
    await second;
    expect(pager.failure).toBeInstanceOf(UnreadablePage);
    const retried = pager.retry();
    calls[3].resolve({ rows: rows(11, 10), count: 20 });
    await retried;
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2, 2]);
    expect(pager.rows).toEqual(rows(1, 20));
    expect(pager.failure).toBeNull();
  });

  it('appends pages until the rows of all pages are shown', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const first = pager.restart();
    expect(pager.isSearch).toBe(true);
    calls[0].resolve({ rows: rows(1, 10), count: 25 });
    await first;
    expect(pager.isSearch).toBe(false);

    for (const [page, n] of [
      [2, 10],
      [3, 5],
    ]) {
      const next = pager.next();
      calls[calls.length - 1].resolve({ rows: rows((page - 1) * 10 + 1, n), count: 25 });
      await next;
    }
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(pager.rows).toEqual(rows(1, 25));
    expect(pager.CurrentPage).toBe(3);
    expect(pager.hasMore).toBe(false);
    await pager.next();
    expect(calls).toHaveLength(3);
  });

  it('a filter change empties the list and starts again from page 1', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const a = pager.restart();
    calls[0].resolve({ rows: rows(1, 10), count: 30 });
    await a;
    const b = pager.next();
    calls[1].resolve({ rows: rows(11, 10), count: 30 });
    await b;

    const c = pager.restart();
    expect(pager.rows).toEqual([]);
    expect(pager.CurrentPage).toBe(1);
    calls[2].resolve({ rows: rows(101, 3), count: 3 });
    await c;
    expect(calls[2].page).toBe(1);
    expect(pager.rows).toEqual(rows(101, 3));
  });

  it('a reply of a superseded search is dropped, whichever arrives last', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const old = pager.restart();
    const current = pager.restart();
    calls[1].resolve({ rows: rows(200, 2), count: 2 });
    await current;
    calls[0].resolve({ rows: rows(100, 10), count: 40 });
    await old;
    expect(pager.rows).toEqual(rows(200, 2));
    expect(pager.isSearch).toBe(false);
    expect(pager.total).toBe(2);
  });

  it('a page on its way when the search restarts is not appended to the new list', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const a = pager.restart();
    calls[0].resolve({ rows: rows(1, 10), count: 30 });
    await a;
    const scroll = pager.next();
    const search = pager.restart();
    calls[2].resolve({ rows: rows(500, 10), count: 30 });
    await search;
    calls[1].resolve({ rows: rows(11, 10), count: 30 });
    await scroll;
    expect(pager.rows).toEqual(rows(500, 10));
    expect(pager.CurrentPage).toBe(1);
  });

  it('a second scroll while a page is on its way asks nothing more; a failed page can be asked again', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const a = pager.restart();
    calls[0].resolve({ rows: rows(1, 10), count: 30 });
    await a;
    const first = pager.next();
    void pager.next();
    expect(calls).toHaveLength(2);
    calls[1].reject(new Error('offline'));
    await first;
    expect(pager.rows).toHaveLength(10);
    const again = pager.next();
    expect(calls[2].page).toBe(2);
    calls[2].resolve({ rows: rows(11, 10), count: 30 });
    await again;
    expect(pager.rows).toHaveLength(20);
  });
});

describe('row hand-offs', () => {
  it('the text share is the question followed by every answer, as plain text', () => {
    const row = {
      ContentDecode: '<p>What is 1 + 1?</p>',
      JsonData: JSON.stringify([{ Answer: '<p>1</p>' }, { Answer: '<b>2</b> &amp; more' }]),
    } as Partial<QuizBankRow> as QuizBankRow;
    expect(shareText(row)).toBe('What is 1 + 1?12 & more');
  });

  it.each([
    ['quiz.pdf', 'quiz.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\app.db', 'app.db'],
    ['..', 'file'],
    ['', 'file'],
    ['a/b/.hidden.pdf', 'hidden.pdf'],
    ['q<1>:?.pdf', 'q_1___.pdf'],
  ])('the server name %j is written as %j', (name, safe) => expect(safeBaseName(name)).toBe(safe));

  it.each([
    [null, false],
    [{ size: 0 }, true],
    [{ size: 153600 * 1024 }, true],
    [{ size: 153600 * 1024 + 1 }, false],
  ])('formula picture %j accepted: %s', (file, ok) => expect(formulaPictureAccepted(file)).toBe(ok));

  it('a page reply is read only when it is a success with a row list', () => {
    expect(readBankPage({ Error: false, Object: { Data: [{ Id: 1 }], Count: 7 } })).toEqual({ rows: [{ Id: 1 }], count: 7 });
    expect(readBankPage({ Error: true, Object: { Data: [], Count: 0 } })).toBeNull();
    expect(readBankPage({ Error: false, Object: null })).toBeNull();
  });
});
