// One step of an object's walk along a path, as the canvas library writes paths: entries of 3 elements
// (command, x, y) or 5 (command, control x, control y, end x, end y).

export type PathEntry = ReadonlyArray<string | number>;

/** Where the walk stands: the entry, the position in it (1: its first point, 3: a curve's end point), the direction. */
export interface WalkStep {
  index: number;
  position: 1 | 3;
  backwards: boolean;
}

export interface WalkMove {
  /** The point the object's centre goes to in this step. */
  x: number;
  y: number;
  /** The step after this one. */
  next: WalkStep;
}

const isCurve = (entry: PathEntry | undefined): boolean => entry?.length === 5;

/** The step that follows a finished move to `step`'s point. */
export function followingStep(entries: readonly PathEntry[], step: WalkStep): WalkStep {
  const { index, position, backwards } = step;
  if (!backwards) {
    return isCurve(entries[index]) && position === 1 ? { index, position: 3, backwards } : { index: index + 1, position: 1, backwards };
  }
  if (isCurve(entries[index]) && position === 3) return { index, position: 1, backwards };
  return { index: index - 1, position: isCurve(entries[index - 1]) ? 3 : 1, backwards };
}

/**
 * The move for `step`, turning back at an end when `repeat` holds; null when the walk ends (past an end
 * without `repeat`, or a path with nothing to walk).
 */
export function walkMove(entries: readonly PathEntry[], step: WalkStep, repeat: boolean): WalkMove | null {
  let at = step;
  if (at.index < 0 || at.index >= entries.length) {
    if (!repeat || entries.length === 0) return null;
    at = { index: at.index >= entries.length ? entries.length - 1 : 0, position: 1, backwards: !at.backwards };
  }
  const entry = entries[at.index];
  const x = Number(entry[at.position]);
  const y = Number(entry[at.position + 1]);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { x, y, next: followingStep(entries, at) };
}

/** One step lasts 100 / speed ms; a speed that is not a positive number walks at the usual speed 1. */
export function stepDuration(speedMoving: unknown): number {
  const speed = Number(speedMoving);
  return 100 / (Number.isFinite(speed) && speed > 0 ? speed : 1);
}
