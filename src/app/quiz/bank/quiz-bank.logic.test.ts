/*
 * Pins down the helpers behind the quiz bank: how counts are shown, which key-value pairs the
 * requests carry, how filters change, and what a row hands to sharing and export. Filter cases
 * spread their changes over a fresh default filter, so no case depends on another having run.
 * Request bodies are compared as arrays of pairs, which makes the order of the keys part of the
 * contract along with their values.
 */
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
  listForm,
  readBankPage,
  shareText,
  wishListPages,
  wishListQuery,
  withAssignmentFilter,
} from './quiz-bank.logic';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('counts', () => {
  // Numeric text counts as a number, while null and unreadable text fall back to '0', so a label
  // never shows NaN.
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

  // One reply goes through both modes: the flag swaps only the second text, from 5 to 3, and the
  // assigned count stays '1,200'.
  it('the second count is the done count while only done questions are counted', () => {
    const reply = { countAssignment: 1200, countVoluntary: 5, countDone: 3 };
    expect(countTexts(reply, false)).toEqual({ countAssignment: '1,200', countVoluntary: '5' });
    expect(countTexts(reply, true)).toEqual({ countAssignment: '1,200', countVoluntary: '3' });
  });

  // The done count of 9 must not make the first case true: with the flag off it never reaches the
  // two texts, which are both '0'.
  it('counts of 0 and 0 have nothing to show; either one not 0 has', () => {
    expect(countsHaveContent(countTexts({ countAssignment: 0, countVoluntary: 0, countDone: 9 }, false))).toBe(false);
    expect(countsHaveContent(countTexts({ countAssignment: 0, countVoluntary: 1, countDone: 0 }, false))).toBe(true);
  });
});

describe('request bodies', () => {
  const user = { userName: 'learner', isTutorVexa: 0 };

  // An unset rating travels as -1 and an unset date as empty text; neither key is dropped.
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

  // slice(10) skips the ten pairs the count body shares, so a key added there shifts this
  // expectation too. The & stays raw because the pairs are not encoded yet.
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
  // No subjects still give one empty page, not an empty list of pages. Flattening the pages again
  // proves that no subject is lost, repeated or reordered.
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
  // Ticking one flag clears the other, so both are never on together; unticking clears only the
  // flag named.
  it.each([
    ['assigned after shared', { onlyShared: true }, 'assignment', true, { onlyAssignment: true, onlyShared: false }],
    ['shared after assigned', { onlyAssignment: true }, 'shared', true, { onlyAssignment: false, onlyShared: true }],
    ['unticking assigned clears only it', { onlyAssignment: true }, 'assignment', false, { onlyAssignment: false, onlyShared: false }],
    ['unticking shared leaves assigned', { onlyAssignment: true }, 'shared', false, { onlyAssignment: true, onlyShared: false }],
  ] as const)('%s', (_name, start, which, on, expected) => {
    const next = withAssignmentFilter({ ...defaultQuizFilter(), ...start }, which, on);
    expect({ onlyAssignment: next.onlyAssignment, onlyShared: next.onlyShared }).toEqual(expected);
  });

  // Flags arrive as text, and 'false' is a truthy string, so they must be compared, not coerced.
  // An empty RatingMin becomes -1, where Number('') would give 0. The incoming level EASY is
  // ignored and HARD stays.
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

  // Null, not an unchanged filter, is the result here, so callers must test for it before using
  // the filter.
  it('navigation parameters without IsSearch change nothing', () => {
    expect(applySearchParams(defaultQuizFilter(), { SubjectCode: 'MATH' })).toBeNull();
    expect(applySearchParams(defaultQuizFilter(), null)).toBeNull();
  });
});

describe('row hand-offs', () => {
  // The parts are joined without a separator: '1' and '2 & more' run together as '12 & more', with
  // tags removed and &amp; decoded.
  it('the text share is the question followed by every answer, as plain text', () => {
    const row = {
      ContentDecode: '<p>What is 1 + 1?</p>',
      JsonData: JSON.stringify([{ Answer: '<p>1</p>' }, { Answer: '<b>2</b> &amp; more' }]),
    } as Partial<QuizBankRow> as QuizBankRow;
    expect(shareText(row)).toBe('What is 1 + 1?12 & more');
  });

  // Only the last segment survives, with / and \ both separating, so a name cannot climb out of
  // its folder. A leading dot is dropped, and a name with nothing left becomes 'file'.
  it.each([
    ['quiz.pdf', 'quiz.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\app.db', 'app.db'],
    ['..', 'file'],
    ['', 'file'],
    ['a/b/.hidden.pdf', 'hidden.pdf'],
    ['q<1>:?.pdf', 'q_1___.pdf'],
  ])('the server name %j is written as %j', (name, safe) => expect(safeBaseName(name)).toBe(safe));

  // The limit is inclusive: 153600 * 1024 = 157,286,400 bytes pass, and one byte more is refused.
  it.each([
    [null, false],
    [{ size: 0 }, true],
    [{ size: 153600 * 1024 }, true],
    [{ size: 153600 * 1024 + 1 }, false],
  ])('formula picture %j accepted: %s', (file, ok) => expect(formulaPictureAccepted(file)).toBe(ok));

  // The error flag wins even when the reply holds a well-formed empty page, so a failure is not
  // mistaken for an empty bank.
  it('a page reply is read only when it is a success with a row list', () => {
    expect(readBankPage({ Error: false, Object: { Data: [{ Id: 1 }], Count: 7 } })).toEqual({ rows: [{ Id: 1 }], count: 7 });
    expect(readBankPage({ Error: true, Object: { Data: [], Count: 0 } })).toBeNull();
    expect(readBankPage({ Error: false, Object: null })).toBeNull();
  });
});
