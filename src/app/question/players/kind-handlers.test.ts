/*
 * Checks the kind handlers through the registry: a kind code finds its handler, `restoreSlide`
 * builds the slide from a stored answer, and `answerOf` turns that slide back into the stored
 * form. For choice kinds the ticks land on the question's own rows, so those cases read both the
 * returned slide and the question. The game case calls its handler directly, because it takes one
 * slide state through a check and a restart.
 */
import { describe, expect, it } from 'vitest';
import { newAnswerRow } from '../quiz-record.service';
import { QuizAnswer, QuizRecord } from '../quiz.models';
import { gameHandler, restartedGame } from './game-handler';
import { ChoiceSlide, SortSlide, TextSlide } from './kind-handler';
import { handlerFor, KIND_HANDLERS, restoreSlide } from './kind-handlers';

const row = (f: Partial<QuizAnswer>): QuizAnswer => newAnswerRow({ Code: '', Answer: 'x', Type: 'TEXT', ...f });
/**
 * With `AnswerList` set, `answerRows` returns these same row objects and does not parse
 * `JsonData`.
 */
const question = (Type: string, rows: QuizAnswer[]): QuizRecord => ({ Code: 'Q', Content: '', Type, AnswerList: rows });

describe('kind handlers', () => {
  it('every kind has exactly one handler, and an unknown kind has none to answer', () => {
    const kinds = KIND_HANDLERS.flatMap((h) => h.kinds);
    // `handlerFor` takes the first match, so a kind listed by two handlers would never reach the
    // later one.
    expect(new Set(kinds).size).toBe(kinds.length);
    expect(kinds).toHaveLength(9);
    expect(handlerFor('QUIZ_UNKNOWN').family).toBe('none');
  });

  it.each<[string, string, number | string | null, boolean[], boolean]>([
    ['single choice, stored row 2', 'QUIZ_SING_CH', 2, [false, false, true], true],
    ['single choice, nothing stored', 'QUIZ_SING_CH', null, [false, false, false], false],
    ['multiple choice, stored "0, 2"', 'QUIZ_MUL_CH', '0, 2', [true, false, true], true],
    ['multiple choice, a stored index past the rows', 'QUIZ_MUL_CH', '7', [false, false, false], false],
  ])('%s: the ticks and the answered state come from the stored answer', (_name, kind, stored, ticks, answered) => {
    // rows ticked by an earlier visit are cleared first
    const q = question(kind, [row({ Checked: true }), row({ Checked: true }), row({})]);
    const slide = restoreSlide(q, stored) as ChoiceSlide;
    expect(q.AnswerList!.map((r) => r.Checked === true)).toEqual(ticks);
    expect(slide.isAnswerChecked).toBe(answered);
    // An answered slide must give back the exact stored value, spacing included ("0, 2"); the
    // index 7 on three rows ticks nothing and gives -1, not "7".
    expect(handlerFor(kind).answerOf(q, slide)).toEqual(answered ? stored : -1);
  });

  it('text, sort and pair slides come back as they were stored', () => {
    const text = restoreSlide(question('QUIZ_NO_CH_REPLY_WORD', [row({})]), '<p>a <img src="x.png"> b</p>') as TextSlide;
    expect(text.fillAnswer).toBe('<p>a <img src="x.png"> b</p>');
    expect(text.htmlNote).toBe('<img src="x.png">');

    // The correct order "[2,1]" differs from the learner's "[2,0]", so an answer taken from the
    // wrong one would fail.
    const sortQ = question('QUIZ_SORT_ARRANGE', [row({ Id: 'A1' }), row({ Id: 'A2' }), row({ IsAnswer: true, Answer: '[2,1]' })]);
    const sort = restoreSlide(sortQ, '[2,0]') as SortSlide;
    expect(handlerFor(sortQ.Type).answerOf(sortQ, sort)).toBe('[2,0]');

    const pairQ = question('QUIZ_PAIRS_ELEMENT', []);
    expect(restoreSlide(pairQ, '["1-4","2-3"]')).toEqual({ family: 'pair', listCheckAnswer: ['1-4', '2-3'] });
    // `hasAnswer` turns null down, so the list is empty and nothing is parsed.
    expect(restoreSlide(pairQ, null)).toEqual({ family: 'pair', listCheckAnswer: [] });
  });

  it('a game slide counts as answered only after a check on it; a restart takes the check back', () => {
    const q = question('QUIZ_GAME', [
      row({ Answer: JSON.stringify({ quizType: 'quiz-1', canvas: '{}', answer: [{ id: 'o1', value: 'A' }] }) }),
    ]);
    const entered = gameHandler.restore(q, '[{"id":"o1"}]');
    // The stored text is kept unparsed as the single element, apart from the answers of a check,
    // so entering with it does not count as answered.
    expect(entered.displayUserResultGame).toEqual(['[{"id":"o1"}]']);
    expect(gameHandler.isAnswered(entered)).toBe(false);
    const checked = { ...entered, listUserResultGame: [{ id: 'o1' }], gameSolved: true };
    expect(gameHandler.isAnswered(checked)).toBe(true);
    expect(gameHandler.isCorrect(q, gameHandler.answerOf(q, checked), checked)).toBe(true);
    const restarted = restartedGame(checked);
    expect(gameHandler.isAnswered(restarted)).toBe(false);
    expect(gameHandler.answerOf(q, restarted)).toBe(-1);
  });
});
