/*
 * Runs the exam player's decision functions as plain calls, with small builders that make just the
 * rows, questions and slide states a case needs. Boundary cases sit in tables whose last columns
 * hold the expected result, so a new boundary is one more row. Where time matters the clock is
 * passed in, which keeps the countdown figures fixed. The picture test needs an environment with
 * `DOMParser`; without one the text comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { buildSortBoard } from '../../components/drag-layer/sort-board';
import { newAnswerRow } from '../../question/quiz-record.service';
import { QuizAnswer, QuizRecord } from '../../question/quiz.models';
import { ChoiceSlide, GameSlide, SlideState, TextSlide } from '../../question/players/kind-handler';
import { sortSlide } from '../../question/players/sort-handler';
import {
  buildChatRoomData,
  buildResultRecord,
  countdownParts,
  formatContent,
  getDisableBtnCheck,
  getEnabled,
  initialRemaining,
  isSlideAnswered,
  progressOf,
  splitComposedAnswer,
  storedAnswer,
} from './do-exam.logic';

/**
 * Overrides are spread last, so a case names only what it tests.
 */
const row = (f: Partial<QuizAnswer>): QuizAnswer => newAnswerRow({ Code: '', Answer: 'x', Type: 'TEXT', ...f });

const question = (Type: string, rows: QuizAnswer[] = []): QuizRecord => ({ Code: 'Q', Content: '', Type, AnswerList: rows });
/**
 * `singleChoiceIndex` stays -1 even on a ticked slide, so the stored 2 expected below has to come
 * from the rows' `Checked` marks.
 */
const choice = (isAnswerChecked: boolean): ChoiceSlide => ({ family: 'choice', isAnswerChecked, singleChoiceIndex: -1, closedVideos: [] });
/**
 * The cast lets null past the slide's type, so that the null reply case can run.
 */
const text = (fillAnswer: string | null): TextSlide => ({
  family: 'text',
  composed: false,
  fillAnswer: fillAnswer as string,
  htmlNote: '',
  bodyNote: '',
});
const game = (listUserResultGame: unknown[]): GameSlide => ({
  family: 'game',
  game: null,
  listUserResultGame,
  displayUserResultGame: [''],
  gameSolved: false,
});

describe('progress and countdown', () => {
  // Pages count from 0: page 0 of 3 is (0 + 1) / 3, shown as 33%. An empty list is caught before
  // the division and reads 0%.
  it.each([
    [0, 3, '33%', 1 / 3],
    [2, 3, '100%', 1],
    [0, 1, '100%', 1],
    [0, 0, '0%', 0],
  ])('page %i of %i reads %s', (page, size, text, fraction) => {
    expect(progressOf(page, size)).toEqual({ progress: text, progressNumber: fraction });
  });

  // 3661 splits into 3600 + 60 + 1. A negative rest is clamped to zero before it is split.
  it.each([
    [45, '00', '00', '45'],
    [3599, '00', '59', '59'],
    [3661, '01', '01', '01'],
    [-3, '00', '00', '00'],
  ])('%i s shows %s : %s : %s', (s, h, m, sec) => {
    expect(countdownParts(s)).toEqual({ remainHour: h, remainMinute: m, remainSecond: sec });
  });

  // `Date` counts months from 0, so 4 is May and matches the day-first `10/05/2026` in the table.
  const now = new Date(2026, 4, 10, 9, 0, 0);
  // The shorter of duration and window wins: 30 minutes against a window closing at 09:10 leaves
  // 600 s, while 5 minutes against 10:00 keeps its 300 s. A window that closed at 08:00 gives 1
  // and not 0, because 0 stands for no countdown.
  it.each([
    [30, 'MINUTE', undefined, 1800],
    [2, 'HOUR', undefined, 7200],
    [0, 'MINUTE', undefined, 0],
    ['', 'MINUTE', undefined, 0],
    [30, 'MINUTE', '10/05/2026 09:10', 600],
    [5, 'MINUTE', '10/05/2026 10:00', 300],
    [30, 'MINUTE', '10/05/2026 08:00', 1],
  ])('duration %s %s with window end %s allows %i s', (d, unit, end, seconds) => {
    expect(initialRemaining(d, unit, end, now)).toBe(seconds);
  });
});

describe('answered test and stored answer', () => {
  // Built with `[2,0]`, and the sort case expects the same text back, so it checks a round trip.
  const sortBoard = buildSortBoard([row({ Id: 'A1' }), row({ Id: 'A2' }), row({ IsAnswer: true, Answer: '[2,1]' })], '[2,0]');
  // The last case pairs a text question with a ticked choice slide: the families differ, so it is
  // unanswered and stores -1 despite the tick.
  it.each<[string, QuizRecord, SlideState, boolean, string | number]>([
    ['single, nothing ticked', question('QUIZ_SING_CH'), choice(false), false, -1],
    ['single, row 2 ticked', question('QUIZ_SING_CH', [row({}), row({}), row({ Checked: true })]), choice(true), true, 2],
    [
      'multiple, rows 0 and 2',
      question('QUIZ_MUL_CH', [row({ Checked: true }), row({}), row({ Checked: true })]),
      choice(true),
      true,
      '0, 2',
    ],
    ['fill, typed', question('QUIZ_NO_CH_FILL_WORD'), text('Paris'), true, 'Paris'],
    ['fill, empty', question('QUIZ_NO_CH_FILL_WORD'), text(''), false, -1],
    ['reply, null', question('QUIZ_VEXA_REPLY_WORD'), text(null), false, -1],
    ['sort, built', question('QUIZ_SORT_ARRANGE'), sortSlide(sortBoard), true, '[2,0]'],
    ['pairs, none', question('QUIZ_PAIRS_ELEMENT'), { family: 'pair', listCheckAnswer: [] }, false, -1],
    ['pairs, one link', question('QUIZ_PAIRS_ELEMENT'), { family: 'pair', listCheckAnswer: ['1-4'] }, true, '["1-4"]'],
    ['game, not checked', question('QUIZ_GAME'), game([]), false, -1],
    ['game, checked', question('QUIZ_GAME'), game(['1-2']), true, '["1-2"]'],
    ['a slide of another kind than the question', question('QUIZ_NO_CH_FILL_WORD'), choice(true), false, -1],
  ])('%s', (_name, q, s, answered, stored) => {
    expect(isSlideAnswered(q, s)).toBe(answered);
    expect(storedAnswer(q, s)).toEqual(stored);
  });

  // The two results are not opposites. An answered exam without the flag is neither enabled nor
  // disabled, and the same holds for an answered practice with the flag.
  it.each([
    [true, 'QUIZ', false, true, false],
    [true, 'EXAM', false, false, false],
    [true, 'EXAM', true, false, true],
    [false, 'PRACTICE', false, false, true],
    [true, 'PRACTICE', true, false, false],
  ] as const)('answered %s in %s with flag %s: enabled %s, disabled %s', (answered, type, flag, enabled, disabled) => {
    expect(getEnabled(answered, type, flag)).toEqual({ enabled });
    expect(getDisableBtnCheck(answered, type, flag)).toBe(disabled);
  });
});

describe('content helpers', () => {
  // The style text is compared as a string, so it also depends on height being set before width.
  it('gives sized pictures style sizes and leaves the rest', () => {
    const out = formatContent('<p>a</p><img src="x.png" height="40" width="80"><img src="y.png">');
    expect(out).toContain('style="height: 40px; width: 80px;"');
    expect(out).toContain('<img src="y.png">');
    expect(formatContent('plain')).toBe('plain');
  });

  it('splits a composed answer into its first picture and the rest', () => {
    expect(splitComposedAnswer('<p>one</p><img src="a.png"><img src="b.png">')).toEqual({
      htmlNote: '<img src="a.png">',
      bodyNote: '<p>one</p><img src="b.png">',
    });
    expect(splitComposedAnswer('<p>only text</p>')).toEqual({ htmlNote: '', bodyNote: '<p>only text</p>' });
  });
});

describe('records for other screens', () => {
  it('hands the question to the AI chat as plain text on the user channel', () => {
    const d = buildChatRoomData('lan', '<p>What is <b>2+2</b>?</p>');
    expect(d).toEqual({
      Name: 'Chat AI',
      Change: 'lan_chat_gpt',
      Img: 'assets/imgs/Chat-GPT-icon.png',
      ContenChat: 'What is 2+2?',
      dataRoom: {
        UserId: 'chat_gpt',
        GivenName: 'Chat AI',
        Picture: 'assets/imgs/Chat-GPT-icon.png',
        Change: 'lan_chat_gpt',
        ContenChat: 'What is 2+2?',
      },
    });
  });

  // Only the first verdict is true. The essay is answered but has no true verdict, so it waits for
  // a mark instead of counting as wrong: 4 - 1 correct - 1 unanswered - 1 waiting leaves 1 wrong,
  // and 1 of 4 is 25%.
  it('counts right, wrong, unanswered and teacher-marked answers', () => {
    const qs = ['QUIZ_SING_CH', 'QUIZ_MUL_CH', 'QUIZ_NO_CH_FILL_WORD', 'QUIZ_VEXA_REPLY_WORD'].map((Type, i) => ({
      Code: 'q' + i,
      Content: '',
      Type,
    }));
    // Answers and verdicts belong to the questions by position, so the three lists must keep the
    // same order.
    const r = buildResultRecord(
      { type: 'PRACTICE', title: 'T', objectCode: 'PT1', oldPage: 'lms-my-exam' },
      qs,
      [1, '0, 2', -1, '<p>essay</p>'],
      [true, false, undefined, false],
    );
    expect(r).toMatchObject({
      TotalQuiz: 4,
      CountCorrect: 1,
      CountWrong: 1,
      CountUnanswered: 1,
      CountWaitingMark: 1,
      totalMark: 4,
      teacherApproved: 1,
      percentApproved: 25,
    });
  });
});
