// Single and multiple choice: the rows the learner taps on and off.
import { QuizAnswer, QuizRecord, QuizType } from '../quiz.models';
import { AnswerValue, answerRows, ChoiceSlide, hasAnswer, KindHandler } from './kind-handler';

/** Stored form of a multiple-choice answer: the ticked row indexes in list order, joined with ", ". */
export function multiChoiceAnswerText(rows: readonly QuizAnswer[]): string {
  return rows.flatMap((r, i) => (r.Checked ? [i] : [])).join(', ');
}

/** The row indexes a stored multiple-choice text names. */
function indexList(stored: unknown): number[] {
  return String(stored)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n >= 0);
}

/** Choice state of the current slide that a tap changes. */
export interface ChoiceSlideState {
  /** Answered flag per question. */
  array: boolean[];
  /** Index of the current question. */
  current: number;
  isAnswerChecked: boolean;
  isCorrect: boolean;
  singleChoiceIndex: number;
}

/** A tap on an answer row of a choice question: toggles the row and updates the slide's answered state. */
export function CheckMultiChoiceAnswer(slide: ChoiceSlideState, question: QuizRecord, row: QuizAnswer, index: number): void {
  const single = question.Type === QuizType.SingleChoice;
  const rows = answerRows(question);
  const wasChecked = row.Checked === true;
  if (single) {
    slide.singleChoiceIndex = index;
    for (const r of rows) r.Checked = false;
  }
  if (wasChecked) {
    // Unticking any row makes the slide unanswered, also when other rows stay ticked.
    slide.array[slide.current] = false;
    slide.isAnswerChecked = false;
    slide.isCorrect = false;
    row.Checked = false;
    return;
  }
  slide.array[slide.current] = true;
  slide.isAnswerChecked = true;
  slide.isCorrect = row.IsAnswer === true;
  row.Checked = true;
}

export const choiceHandler: KindHandler<ChoiceSlide> = {
  family: 'choice',
  kinds: [QuizType.SingleChoice, QuizType.MultipleChoice],

  /** The ticks come back from the slide's own stored answer; without one the slide starts unanswered. */
  restore(question, stored) {
    const rows = answerRows(question);
    rows.forEach((r) => (r.Checked = false));
    const single = question.Type === QuizType.SingleChoice;
    const picked = hasAnswer(stored) ? (single ? indexList(String(stored)).slice(0, 1) : indexList(stored)) : [];
    const present = picked.filter((i) => i < rows.length);
    present.forEach((i) => (rows[i].Checked = true));
    return {
      family: 'choice',
      isAnswerChecked: present.length > 0,
      singleChoiceIndex: single && present.length ? present[0] : -1,
      closedVideos: [],
    };
  },

  isAnswered: (state) => state.isAnswerChecked,

  answerOf(question, state) {
    if (!state.isAnswerChecked) return -1;
    const rows = answerRows(question);
    if (question.Type === QuizType.SingleChoice) {
      const i = rows.findIndex((r) => r.Checked);
      return i >= 0 ? i : -1;
    }
    return multiChoiceAnswerText(rows);
  },

  correctAnswer(question) {
    const rows = answerRows(question);
    if (question.Type === QuizType.SingleChoice) return rows.findIndex((r) => r.IsAnswer);
    return rows.flatMap((r, i) => (r.IsAnswer ? [i] : [])).join(', ');
  },

  isCorrect(question, stored: AnswerValue) {
    const correct = this.correctAnswer(question);
    if (question.Type === QuizType.SingleChoice) return typeof correct === 'number' && correct >= 0 && Number(stored) === correct;
    const norm = (t: unknown) =>
      String(t)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
        .map(Number)
        .sort((x, y) => x - y)
        .join(', ');
    return correct !== '' && norm(stored) === norm(correct);
  },
};
