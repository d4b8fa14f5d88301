// The game's rules that need no canvas: sizes, snapping distance and the solved tests.
import type { QuizGameAnswer, QuizGamePosition } from '../quiz.models';
import type { OrientationType } from '../../providers/screen-orientation.service';

export const SNAP_DISTANCE = 20;
export const GAME_GREEN = '#66f079';
export const GAME_RED = '#ff7070';
export const GAME_YELLOW = '#ffff00';

/** An entry of the learner's answers in the select and typing games. */
export interface GameUserAnswer {
  id: string;
  name: 'select-obj-quiz' | 'input-obj-quiz';
  value: string;
}

/** The screen size the engine works with; 375 by 680 when the shared service has none. */
export function outerSize(width: unknown, height: unknown): { outerWidth: number; outerHeight: number } {
  const w = Number(width);
  const h = Number(height);
  return { outerWidth: w > 0 ? w : 375, outerHeight: h > 0 ? h : 680 };
}

/** Canvas size from the window's outer size: portrait sizes unless the primary landscape is on. */
export function gameCanvasSize(outerWidth: number, outerHeight: number, orientation: OrientationType): { width: number; height: number } {
  if (orientation === 'landscape-primary') return { width: outerHeight - 10, height: outerWidth - 110 };
  return { width: outerWidth - 10, height: outerHeight - 110 };
}

export function centreDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export const isSnapClose = (d: number) => d < SNAP_DISTANCE;

/** A typed word and the expected one: blanks at the ends and letter case do not count (typed words are kept in capitals). */
export function sameWord(a: unknown, b: unknown): boolean {
  return (
    String(a ?? '')
      .trim()
      .toUpperCase() ===
    String(b ?? '')
      .trim()
      .toUpperCase()
  );
}

/** Select game: solved when exactly the correct options are selected. */
export function checkAnswer(userAnswers: readonly GameUserAnswer[], answer: readonly QuizGameAnswer[]): boolean {
  const chosen = new Set(userAnswers.map((u) => String(u.id)));
  const right = new Set(answer.map((a) => String(a.id)));
  return right.size > 0 && chosen.size === right.size && [...right].every((id) => chosen.has(id));
}

/** Typing game: solved when every box holds its word. */
export function checkAnswerInput(userAnswers: readonly GameUserAnswer[], answer: readonly QuizGameAnswer[]): boolean {
  if (!answer.length) return false;
  return answer.every((a) => userAnswers.some((u) => String(u.id) === String(a.id) && sameWord(u.value, a.value)));
}

/** A placement as "piece-target", whether the drag stored the text or a hint stored the record. */
export function placementText(p: unknown): string {
  if (p && typeof p === 'object') {
    const r = p as Partial<QuizGamePosition>;
    return `${r.id}-${r.targetId}`;
  }
  return String(p);
}

/** Drag game: solved when every piece lies on its target and nothing else is placed. */
export function checkAnswerMatch(userResult: readonly unknown[], correct: readonly QuizGamePosition[]): boolean {
  if (!correct.length) return false;
  const placed = new Set(userResult.map(placementText));
  const right = new Set(correct.map(placementText));
  return placed.size === right.size && [...right].every((t) => placed.has(t));
}
