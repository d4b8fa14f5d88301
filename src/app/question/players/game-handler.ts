// Canvas games: the game's own check decides; the page keeps the answers of the last check.
import { parseGameData } from '../quiz-record.service';
import { QuizGameData, QuizRecord, QuizType } from '../quiz.models';
import { GameSlide, hasAnswer, KindHandler } from './kind-handler';

/** Game answers as the slide holds them, or as the question's game data gives them. */
function gameAnswerText(question: QuizRecord, game?: Pick<QuizGameData, 'answer' | 'correctPosition'> | null): string {
  const data = game ?? parseGameData(question);
  if (!data) return '[]';
  if (data.answer?.length) return JSON.stringify(data.answer);
  // A drag game has no option answers; its placements stand for them in the stored "piece-target" form.
  return JSON.stringify((data.correctPosition ?? []).map((p) => `${p.id}-${p.targetId}`));
}

/** The learner's answers a stored game answer holds (the JSON text of the list of the last check). */
export function storedGameAnswers(stored: unknown): unknown[] {
  if (typeof stored !== 'string') return [];
  try {
    const v: unknown = JSON.parse(stored);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/** The game slide after a restart: the last check is gone, so the slide waits for the next one. */
export function restartedGame(state: GameSlide): GameSlide {
  return { ...state, listUserResultGame: [], gameSolved: false };
}

export const gameHandler: KindHandler<GameSlide> = {
  family: 'game',
  kinds: [QuizType.Game],

  /** A game counts as answered only after a check on its slide. */
  restore(question, stored) {
    return {
      family: 'game',
      game: parseGameData(question),
      listUserResultGame: [],
      displayUserResultGame: [hasAnswer(stored) ? stored : ''],
      gameSolved: false,
    };
  },

  isAnswered: (state) => state.listUserResultGame.length > 0,

  answerOf(_question, state) {
    return state.listUserResultGame.length > 0 ? JSON.stringify(state.listUserResultGame) : -1;
  },

  correctAnswer(question, state) {
    return gameAnswerText(question, state?.game);
  },

  isCorrect(_question, _stored, state) {
    return state?.gameSolved === true;
  },
};
