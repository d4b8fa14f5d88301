// What a slide's player gets from the screen that shows it, and the one place that names each kind
// family's player. The handlers stay free of components, so scoring never loads a canvas.
import type { Type } from '@angular/core';
import type { QuizAnswer, QuizRecord } from '../quiz.models';
import type { GameCheck } from './game-player.component';
import type { KindFamily, SlideState } from './kind-handler';

/** The screen around a slide's player: it owns the slide state, the verdict and the swipes. */
export interface SlideHost {
  /** The learner changed the answer: the new state, and the last verdict no longer shows. */
  changeSlide(state: SlideState): void;
  /** A change that leaves the verdict as it is (a closed video, say). */
  setSlide(state: SlideState): void;
  CheckMultiChoiceAnswer(row: QuizAnswer, index: number): void;
  detailNotifytion(html: string | null | undefined): void;
  /** An answer file's address as the players load it. */
  mediaUrl(url: string | null | undefined): string;
  editDescription(): void;
  lockSwipes(on: boolean): void;
  onGameChecked(result: GameCheck): void;
  onGameRestarted(): void;
  onGameHint(): void;
  /** `release` runs as the screen is left, before its delay: a canvas goes at once. */
  onLeave(release: () => void): void;
}

/** The inputs every slide player takes (`ngComponentOutletInputs`). */
export type SlideInputs = {
  question: QuizRecord;
  slide: SlideState;
  /** The question shown: a new key is a new question. */
  key: string;
  page: number;
  host: SlideHost;
};

export interface SlidePlayer {
  readonly family: KindFamily;
  readonly component: Type<unknown>;
  /** Kept for the whole run and hidden on other slides: a canvas costs too much to make at every slide. */
  readonly resident: boolean;
  /** The player has a hint of its own: the slide's is hidden. */
  readonly ownHint?: boolean;
  /** The player needs the room: the question text is kept short and the full-detail toggle is off. */
  readonly roomy?: boolean;
}
