/*
 * Checks how a question's correct answer is read from its rows, how a tap on a choice row changes
 * the slide, and how a stored answer is judged. The questions are built in memory by small
 * helpers, with no server and no Angular set-up. The expected values fix the form of each kind's
 * answer: a row position for single choice, positions joined by ", " for multiple choice, and text
 * for the typed, sort and pair kinds. The verdict cases lean on these same forms, so changing one
 * affects both groups.
 */
import { QuizAnswer, QuizRecord } from '../question/quiz.models';
import { newAnswerRow, serialiseAnswerList } from '../question/quiz-record.service';
import {
  AnswerValue,
  ChoiceSlideState,
  CheckMultiChoiceAnswer,
  correctAnswerOf,
  getAllAnswer,
  getCorrectAnswer,
  isAnswerCorrect,
} from './scoring';

const row = (fields: Partial<QuizAnswer> = {}): QuizAnswer => newAnswerRow(fields);
/**
 * Builds one row per flag. The ids count from 1 ("A1", "A2") while the expected answers are
 * positions counted from 0, so a result that used ids would not match.
 */
const marks = (...flags: boolean[]) => flags.map((IsAnswer, i) => row({ Id: 'A' + (i + 1), IsAnswer }));
const question = (Type: string, rows: QuizAnswer[]): QuizRecord => ({ Code: 'Q', Content: '', Type, AnswerList: rows });

describe('getCorrectAnswer, single choice', () => {
  it.each<[string, boolean[], number]>([
    ['third of four rows marked', [false, false, true, false], 2],
    ['first of two marked rows wins', [false, true, true], 1],
    ['no row marked', [false, false, false], -1],
    ['no rows at all', [], -1],
  ])('%s', (_n, flags, expected) => {
    // Position 2 is the third flag. With no marked row the answer is -1 rather than undefined,
    // which is kept for unknown kinds.
    expect(getCorrectAnswer([question('QUIZ_SING_CH', marks(...flags))], 0)).toBe(expected);
  });
});

describe('getCorrectAnswer, multiple choice', () => {
  it.each<[string, boolean[], string]>([
    ['rows 0, 2 and 3 marked, in list order', [true, false, true, true], '0, 2, 3'],
    ['one marked row', [false, true], '1'],
    ['none marked', [false, false], ''],
  ])('%s', (_n, flags, expected) => {
    // The separator is a comma and a blank, so flags true, false, true, true give "0, 2, 3"; no
    // marked row gives the empty text.
    expect(getCorrectAnswer([question('QUIZ_MUL_CH', marks(...flags))], 0)).toBe(expected);
  });
});

describe('getCorrectAnswer, typed kinds', () => {
  it.each<[string, string, string]>([
    ['QUIZ_NO_CH_FILL_WORD', 'Hà  Nội\r\nCity\nOld\rTown', 'Hà  NộiCityOldTown'],
    ['QUIZ_VEXA_FILL_WORD', 'Line one\n', 'Line one'],
    ['QUIZ_NO_CH_REPLY_WORD', 'Keep Case\r\n', 'Keep Case'],
  ])('%s removes only the line breaks', (kind, text, expected) => {
    // Nothing takes the place of a line break: "Nội\r\nCity" becomes "NộiCity", while the two
    // blanks inside "Hà  Nội" and the capitals stay.
    expect(correctAnswerOf(question(kind, [row({ IsAnswer: true, ContentDecode: text })]))).toBe(expected);
  });

  it('the tutoring reply kind always gives the empty text, whatever its rows hold', () => {
    expect(correctAnswerOf(question('QUIZ_VEXA_REPLY_WORD', [row({ IsAnswer: true, ContentDecode: 'model answer' })]))).toBe('');
  });

  it('reads JsonData when the record was not parsed yet, and survives bad JSON', () => {
    // There is no `AnswerList` here, so the rows have to come from the `JsonData` text.
    const fromText: QuizRecord = {
      Code: 'Q',
      Content: '',
      Type: 'QUIZ_NO_CH_FILL_WORD',
      JsonData: serialiseAnswerList([row({ IsAnswer: true, ContentDecode: 'ok' })]),
    };
    expect(correctAnswerOf(fromText)).toBe('ok');
    // Text that cannot be parsed acts like a question without rows, hence the -1 of single choice
    // and no exception.
    expect(correctAnswerOf({ Code: 'Q', Content: '', Type: 'QUIZ_SING_CH', JsonData: '[{bad' })).toBe(-1);
  });

  it('an unknown kind has no correct answer, and an index past the list has none either', () => {
    expect(correctAnswerOf(question('SOMETHING_ELSE', marks(true)))).toBeUndefined();
    expect(getCorrectAnswer([], 3)).toBeUndefined();
  });
});

describe('getCorrectAnswer, sort and pairs', () => {
  it('sort: the Answer of the correct row as stored', () => {
    const rows = [row({ Answer: 'x' }), row({ Answer: 'y' }), row({ IsAnswer: true, Answer: '[2,1]' })];
    // The first two rows also hold an `Answer`; the `IsAnswer` flag decides which one is taken,
    // not the position.
    expect(correctAnswerOf(question('QUIZ_SORT_ARRANGE', rows))).toBe('[2,1]');
  });

  it('pairs: the correct pair list in both orders', () => {
    const rows = [row(), row(), row({ IsAnswer: true, Answer: '["1-4","2-3"]' })];
    // The brackets go and each pair is added again turned round, so "1-4" also appears as "4-1".
    expect(correctAnswerOf(question('QUIZ_PAIRS_ELEMENT', rows))).toBe('"1-4","2-3", "4-1", "3-2"');
  });
});

describe('getAllAnswer', () => {
  it.each<[string, string, string]>([
    ['two pairs', '["1-4","2-3"]', '"1-4","2-3", "4-1", "3-2"'],
    ['two-digit ids are exchanged whole', '["12-3","10-11"]', '"12-3","10-11", "3-12", "11-10"'],
    ['line feeds and blanks of a pretty-printed list', '[\n  "1-14",\n  "5-2"\n]', '  "1-14",  "5-2", "14-1", "2-5"'],
    ['one pair', '["7-8"]', '"7-8", "8-7"'],
    ['an empty list', '[]', ''],
  ])('%s', (_n, stored, expected) => {
    // Whole ids change places: "12-3" gives "3-12", not a swap of single digits. In the
    // pretty-printed case the line feeds vanish, the indents of the original part stay, and the
    // turned pairs carry none.
    expect(getAllAnswer(stored)).toBe(expected);
  });
});

describe('CheckMultiChoiceAnswer', () => {
  // Made anew for each test because the taps write into it. `current` is 1, so the tests watch
  // `array[1]`.
  const slide = (): ChoiceSlideState => ({
    array: [false, false],
    current: 1,
    isAnswerChecked: false,
    isCorrect: false,
    singleChoiceIndex: -1,
  });
  const checked = (q: QuizRecord) => q.AnswerList!.map((r) => !!r.Checked);

  it('single choice: a tap moves the one tick; tapping it again leaves none', () => {
    const q = question('QUIZ_SING_CH', marks(false, true, false));
    const s = slide();
    const rows = q.AnswerList!;

    CheckMultiChoiceAnswer(s, q, rows[0], 0);
    // Row 0 is wrong, yet `array[1]` turns true: that flag tells that the slide has an answer, and
    // `isCorrect` tells whether it is right.
    expect([checked(q), s.array[1], s.isCorrect, s.singleChoiceIndex]).toEqual([[true, false, false], true, false, 0]);

    CheckMultiChoiceAnswer(s, q, rows[1], 1);
    expect([checked(q), s.isAnswerChecked, s.isCorrect, s.singleChoiceIndex]).toEqual([[false, true, false], true, true, 1]);

    CheckMultiChoiceAnswer(s, q, rows[1], 1);
    // The second tap on row 1 takes back both the tick and the earlier correct verdict.
    expect([checked(q), s.array[1], s.isAnswerChecked, s.isCorrect]).toEqual([[false, false, false], false, false, false]);
  });

  it('multiple choice: unticking one of two ticked rows makes the slide unanswered until another tap', () => {
    const q = question('QUIZ_MUL_CH', marks(true, true, false));
    const s = slide();
    const rows = q.AnswerList!;
    CheckMultiChoiceAnswer(s, q, rows[0], 0);
    CheckMultiChoiceAnswer(s, q, rows[1], 1);
    CheckMultiChoiceAnswer(s, q, rows[0], 0);
    // Row 1 is still ticked here, but the untick itself clears the flags, so they cannot be
    // derived from the ticks alone.
    expect([checked(q), s.array[1], s.isAnswerChecked, s.isCorrect]).toEqual([[false, true, false], false, false, false]);

    CheckMultiChoiceAnswer(s, q, rows[2], 2);
    // Rows 1 and 2 are ticked while 0 and 1 are right: the slide counts as answered again, but not
    // as correct.
    expect([checked(q), s.array[1], s.isAnswerChecked, s.isCorrect]).toEqual([[false, true, true], true, true, false]);
  });
});

describe('isAnswerCorrect', () => {
  const single = question('QUIZ_SING_CH', marks(false, false, true));
  const multi = question('QUIZ_MUL_CH', marks(true, false, true, true));
  const fill = question('QUIZ_NO_CH_FILL_WORD', [row({ IsAnswer: true, ContentDecode: 'Ha Noi\n' })]);
  const vexaReply = question('QUIZ_VEXA_REPLY_WORD', [row({ IsAnswer: true, ContentDecode: 'x' })]);
  // The slots are the leading rows and the solution sits in a separate last row flagged
  // `IsAnswer`; the pairs question below is built likewise.
  const sort = question('QUIZ_SORT_ARRANGE', [row(), row(), row(), row({ IsAnswer: true, Answer: '[3,1,2]' })]);
  const pairs = question('QUIZ_PAIRS_ELEMENT', [row(), row(), row(), row(), row({ IsAnswer: true, Answer: '["1-13","12-2"]' })]);
  // Its correct answer is -1, so no real row position can match it.
  const noRightChoice = question('QUIZ_SING_CH', marks(false, false));

  it.each<[string, QuizRecord, AnswerValue | undefined, boolean]>([
    ['single: the right row', single, 2, true],
    ['single: the right row stored as text', single, '2', true],
    ['single: another row', single, 0, false],
    ['single: nothing marked right on the question', noRightChoice, 0, false],
    ['single: not answered', single, '', false],
    ['multi: same rows in another order', multi, '3, 0, 2', true],
    ['multi: one right row missing', multi, '0, 2', false],
    ['multi: an extra row', multi, '0, 1, 2, 3', false],
    ['fill: case, outer blanks and line breaks do not matter', fill, '  ha noi ', true],
    ['fill: inner blanks collapse', fill, 'Ha   Noi', true],
    ['fill: another word', fill, 'Hue', false],
    ['fill: a composed reply is read as text', fill, '<p>Ha&nbsp;Noi</p>', true],
    ['tutoring reply: never right before marking', vexaReply, 'x', false],
    ['sort: every slot right', sort, '[3,1,2]', true],
    ['sort: two slots swapped', sort, '[1,3,2]', false],
    ['sort: a slot left empty', sort, '[3,1,0]', false],
    ['sort: unreadable stored text', sort, '[3,1', false],
    ['pairs: both links, either order', pairs, '["13-1","12-2"]', true],
    ['pairs: one link missing', pairs, '["1-13"]', false],
    ['pairs: the same link twice', pairs, '["1-13","13-1"]', false],
    ['pairs: a wrong link (digits of two-digit ids mixed)', pairs, '["1-12","13-2"]', false],
    ['the untraced mark -1', single, -1, false],
  ])('%s', (_n, q, stored, expected) => {
    // Pairs are compared as links without direction: "13-1" equals "1-13". Giving both forms of
    // one link still leaves "12-2" missing, so that case is false.
    expect(isAnswerCorrect(q, stored)).toBe(expected);
  });

  it('a game takes the game check as its verdict', () => {
    const game = question('QUIZ_GAME', [row()]);
    // The stored text is the same in both calls, so only `gameSolved` can make the difference.
    expect(isAnswerCorrect(game, '[]', { gameSolved: true })).toBe(true);
    expect(isAnswerCorrect(game, '[]', { gameSolved: false })).toBe(false);
  });
});
