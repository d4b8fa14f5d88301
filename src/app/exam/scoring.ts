// Correct answers by question kind, the answer-row tap of choice questions, and the check step's verdict.
// Each kind's rule lives in its handler (players/); these are the names the player and its callers use.
import { QuizGameData, QuizRecord } from '../question/quiz.models';
import { gameHandler } from '../question/players/game-handler';
import { AnswerValue, hasAnswer, SlideState } from '../question/players/kind-handler';
import { handlerFor } from '../question/players/kind-handlers';

export type { AnswerValue } from '../question/players/kind-handler';
export { answerRows } from '../question/players/kind-handler';
export { CheckMultiChoiceAnswer, multiChoiceAnswerText } from '../question/players/choice-handler';
export type { ChoiceSlideState } from '../question/players/choice-handler';
export { getAllAnswer, pairAnswerStored } from '../question/players/pair-handler';
export { plainText, sameTypedText } from '../question/players/text-handler';

type GameAnswers = Pick<QuizGameData, 'answer' | 'correctPosition'> | null | undefined;

/** The game slide a caller outside the player describes by its game data and verdict. */
function gameContext(question: QuizRecord, game: GameAnswers, gameSolved = false): SlideState | undefined {
  if (handlerFor(question.Type) !== gameHandler) return undefined;
  return {
    family: 'game',
    game: game ? { quizType: 'quiz-1', canvas: '', answer: game.answer ?? [], correctPosition: game.correctPosition ?? [] } : null,
    listUserResultGame: [],
    displayUserResultGame: [],
    gameSolved,
  };
}

/**
 * The correct answer of one question, in the form the trace carries. Undefined for a kind that has
 * none, so the trace leaves `CorrectResult` out.
 */
export function correctAnswerOf(question: QuizRecord, game?: GameAnswers): AnswerValue | undefined {
  return handlerFor(question.Type).correctAnswer(question, gameContext(question, game));
}

/** The correct answer of question `index` of the run. */
export function getCorrectAnswer(questions: readonly QuizRecord[], index: number, game?: GameAnswers): AnswerValue | undefined {
  const q = questions[index];
  return q ? correctAnswerOf(q, game) : undefined;
}

/**
 * The verdict of the check step for one question: the stored answer against the correct answer.
 * A game's verdict is the game's own check; a reply marked by a teacher is never right here.
 */
export function isAnswerCorrect(
  question: QuizRecord,
  stored: AnswerValue | null | undefined,
  options: { gameSolved?: boolean; game?: GameAnswers } = {},
): boolean {
  if (!hasAnswer(stored)) return false;
  return handlerFor(question.Type).isCorrect(question, stored, gameContext(question, options.game, options.gameSolved));
}
