// The registry of the kind handlers: the one place that maps a question's kind to its handler.
import type { QuizRecord } from '../quiz.models';
import { choiceHandler } from './choice-handler';
import { gameHandler } from './game-handler';
import { AnswerValue, KindHandler, NoSlide, SlideState } from './kind-handler';
import { pairHandler } from './pair-handler';
import { sortHandler } from './sort-handler';
import { textHandler } from './text-handler';

/** A kind this player does not know: nothing to answer, no correct answer. */
export const unknownKindHandler: KindHandler<NoSlide> = {
  family: 'none',
  kinds: [],
  restore: () => ({ family: 'none' }),
  isAnswered: () => false,
  answerOf: () => -1,
  correctAnswer: () => undefined,
  isCorrect: () => false,
};

export const KIND_HANDLERS: readonly KindHandler[] = [choiceHandler, textHandler, sortHandler, pairHandler, gameHandler];

/** The handler of a kind code (a question's `Type`). */
export function handlerFor(kind: QuizRecord['Type'] | null | undefined): KindHandler {
  return KIND_HANDLERS.find((h) => (h.kinds as readonly string[]).includes(String(kind ?? ''))) ?? unknownKindHandler;
}

/** The slide of `question` built from its stored answer; a missing question has nothing to answer. */
export function restoreSlide(question: QuizRecord | null, stored: AnswerValue | null | undefined): SlideState {
  return question ? handlerFor(question.Type).restore(question, stored) : { family: 'none' };
}
