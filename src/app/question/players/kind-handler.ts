// What every question kind tells the player, so the player, the scoring and the pager never switch on the
// kind themselves. One handler per kind family lives beside its player; the registry is kind-handlers.ts.
import { parseAnswerList } from '../quiz-record.service';
import type { QuizAnswer, QuizGameData, QuizRecord, QuizType } from '../quiz.models';
import type { SortBoard, SortTile } from '../../components/drag-layer/sort-board';

/** The learner's stored answer or a correct answer: a text, or a row index for single choice. */
export type AnswerValue = string | number;

/** The families of kinds that share a player. */
export type KindFamily = 'choice' | 'text' | 'sort' | 'pair' | 'game' | 'none';

/** Choice kinds: the rows' `Checked` marks live on the question's rows; this is the rest of the slide. */
export interface ChoiceSlide {
  family: 'choice';
  isAnswerChecked: boolean;
  singleChoiceIndex: number;
  /** Rows whose answer video the learner has closed on this slide. */
  closedVideos: number[];
}

export interface TextSlide {
  family: 'text';
  /** The kind takes a composed (rich-text) reply besides the one-line input. */
  composed: boolean;
  fillAnswer: string;
  /** The composed answer's first picture and the rest. */
  htmlNote: string;
  bodyNote: string;
}

export interface SortSlide extends SortBoard<QuizAnswer> {
  family: 'sort';
}

export interface PairSlide {
  family: 'pair';
  /** The learner's links as texts ("1-4"). */
  listCheckAnswer: string[];
}

export interface GameSlide {
  family: 'game';
  /** The game read from the question; null when it cannot be read. */
  game: QuizGameData | null;
  /** The learner's answers of the last game check on this slide; empty until then. */
  listUserResultGame: unknown[];
  /** The stored answer the slide was entered with (one element, '' for none). */
  displayUserResultGame: unknown[];
  /** The verdict of the last game check. */
  gameSolved: boolean;
}

export interface NoSlide {
  family: 'none';
}

export type SlideState = ChoiceSlide | TextSlide | SortSlide | PairSlide | GameSlide | NoSlide;

/**
 * One kind family. `S` is the slide state the handler builds and reads; the player keeps one for the
 * current slide and builds it again from the stored answer on every slide change.
 */
export interface KindHandler<S extends SlideState = SlideState> {
  readonly family: S['family'];
  readonly kinds: readonly QuizType[];
  /** A fresh slide state; `stored` is the question's stored answer, or none ('' / null / -1). */
  restore(question: QuizRecord, stored: AnswerValue | null | undefined): S;
  /** The slide counts as answered (the check control is enabled). */
  isAnswered(state: S): boolean;
  /** The slide's answer in the stored form of its kind; -1 while unanswered. */
  answerOf(question: QuizRecord, state: S): AnswerValue;
  /** The correct answer the trace carries; undefined when the kind has none. */
  correctAnswer(question: QuizRecord, state?: S): AnswerValue | undefined;
  /** Whether a stored answer is right. */
  isCorrect(question: QuizRecord, stored: AnswerValue, state?: S): boolean;
}

/** The rows the player works on: the parsed list when the record has one, else `JsonData` parsed. */
export function answerRows(question: Pick<QuizRecord, 'AnswerList' | 'JsonData'>): QuizAnswer[] {
  return question.AnswerList ?? parseAnswerList(question.JsonData);
}

/** A stored answer is one that is not empty, missing or null; -1 marks an answer that is not traced. */
export function hasAnswer(value: unknown): value is AnswerValue {
  return value !== '' && value !== undefined && value !== null && value !== -1;
}

export type { SortTile };
