// Sort-arrange: the items dragged into numbered slots.
import { buildSortBoard, SortBoard, sortAnswer } from '../../components/drag-layer/sort-board';
import { QuizAnswer, QuizType } from '../quiz.models';
import { answerRows, hasAnswer, KindHandler, SortSlide } from './kind-handler';

function numberList(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.every((n) => typeof n === 'number') ? (v as number[]) : null;
  } catch {
    return null;
  }
}

/** The sort slide holding `board`. */
export function sortSlide(board: SortBoard<QuizAnswer>): SortSlide {
  return { family: 'sort', listOne: board.listOne, listTwo: board.listTwo, answer: board.answer };
}

export const sortHandler: KindHandler<SortSlide> = {
  family: 'sort',
  kinds: [QuizType.SortArrange],

  /** The slots are rebuilt every time, from the stored answer when there is one. */
  restore(question, stored) {
    return sortSlide(buildSortBoard(answerRows(question), hasAnswer(stored) ? String(stored) : null));
  },

  /** One slot per item: a built board counts as answered. */
  isAnswered: (state) => state.listOne.length > 0,

  answerOf(_question, state) {
    return state.listOne.length > 0 ? sortAnswer(state.listOne) : -1;
  },

  correctAnswer(question) {
    return answerRows(question).find((r) => r.IsAnswer)?.Answer ?? '';
  },

  /** Every slot must hold the item the correct answer puts there (empty slots included). */
  isCorrect(question, stored) {
    const a = numberList(stored);
    const b = numberList(this.correctAnswer(question));
    return !!a && !!b && b.some((n) => n > 0) && a.length === b.length && a.every((n, i) => n === b[i]);
  },
};
