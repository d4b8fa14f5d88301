/*
 * Checks the walk along a path at three levels: the step that follows a given one, the whole
 * sequence of points, and the time a step takes. The sequences come from a helper that feeds each
 * move's `next` back into `walkMove`, as the engine does when an animation completes. All
 * positions are read from one small path with a line at its end and a curve in its middle.
 */
import { describe, expect, it } from 'vitest';
import { followingStep, PathEntry, stepDuration, walkMove, WalkStep } from './path-walk';

/** The points a walk visits in `steps` steps from the start. */
function visits(entries: PathEntry[], repeat: boolean, steps: number): string[] {
  const out: string[] = [];
  let step: WalkStep = { index: 0, position: 1, backwards: false };
  // The limit matters for repeating walks, which turn at the ends and would otherwise never stop.
  for (let i = 0; i < steps; i++) {
    const move = walkMove(entries, step, repeat);
    if (!move) {
      out.push('end');
      break;
    }
    out.push(`${move.x},${move.y}`);
    step = move.next;
  }
  return out;
}

// start, a curve through (20,30) to (40,10), last point (60,60)
const PATH: PathEntry[] = [
  ['M', 0, 0],
  ['Q', 20, 30, 40, 10],
  ['L', 60, 60],
];

describe('path walk', () => {
  it.each<[string, WalkStep, WalkStep]>([
    [
      'forwards into a curve goes to its end point',
      { index: 1, position: 1, backwards: false },
      { index: 1, position: 3, backwards: false },
    ],
    ['forwards from a curve end goes on', { index: 1, position: 3, backwards: false }, { index: 2, position: 1, backwards: false }],
    ['forwards over a line goes on', { index: 0, position: 1, backwards: false }, { index: 1, position: 1, backwards: false }],
    [
      'backwards onto a curve lands on its end point',
      { index: 2, position: 1, backwards: true },
      { index: 1, position: 3, backwards: true },
    ],
    [
      'backwards through a curve goes to its control point',
      { index: 1, position: 3, backwards: true },
      { index: 1, position: 1, backwards: true },
    ],
    ['backwards from the start leaves the path', { index: 0, position: 1, backwards: true }, { index: -1, position: 1, backwards: true }],
  ])('%s', (_label, from, to) => {
    expect(followingStep(PATH, from)).toEqual(to);
  });

  it('walks 3-5-3 point by point and ends past the last point', () => {
    expect(visits(PATH, false, 10)).toEqual(['0,0', '20,30', '40,10', '60,60', 'end']);
  });

  it('with repeat turns at both ends, one step on each end point', () => {
    // After (60,60) the next index is 3, past the last entry, so the walk turns and is put on
    // entry 2 again. That gives the point twice; the same happens at (0,0), where index -1 becomes
    // 0.
    expect(visits(PATH, true, 11)).toEqual(['0,0', '20,30', '40,10', '60,60', '60,60', '40,10', '20,30', '0,0', '0,0', '20,30', '40,10']);
  });

  it('a single start entry with repeat stays on its point; an empty path ends at once', () => {
    expect(visits([['M', 5, 7]], true, 4)).toEqual(['5,7', '5,7', '5,7', '5,7']);
    expect(visits([], true, 3)).toEqual(['end']);
    // Repeat does not rescue a bad point: 'x' converts to NaN, which ends the walk.
    expect(visits([['M', 'x', 7]], true, 3)).toEqual(['end']);
  });

  it.each([
    [1, 100],
    [2, 50],
    ['4', 25],
    [0, 100],
    [Number.NaN, 100],
    [undefined, 100],
    [-3, 100],
  ])('speed %j → %j ms a step', (speed, ms) => {
    // Numeric text counts as a number, so '4' gives 100 / 4 = 25; zero, negative and non-numeric
    // speeds fall back to 1.
    expect(stepDuration(speed)).toBe(ms);
  });
});
