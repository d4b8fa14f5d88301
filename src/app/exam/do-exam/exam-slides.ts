/**
 * The player's slide pager: one question shown at a time, moved by swipe or by code. Answers come
 * asynchronously, as a slide component's do, so callers never rely on an index they have not read.
 */
export class SlideController {
  private index = 0;
  private locked = false;

  constructor(
    private count: () => number,
    private readonly changed: (index: number) => void,
  ) {}

  get active(): number {
    return this.index;
  }

  getActiveIndex(): Promise<number> {
    return Promise.resolve(this.index);
  }

  isBeginning(): Promise<boolean> {
    return Promise.resolve(this.index <= 0);
  }

  isEnd(): Promise<boolean> {
    return Promise.resolve(this.index >= this.count() - 1);
  }

  /** Moves to slide i (clamped); the change handler runs only when the slide really changes. */
  slideTo(i: number): void {
    const n = this.count();
    if (n <= 0) return;
    const next = Math.max(0, Math.min(n - 1, Math.trunc(i)));
    if (next === this.index) return;
    this.index = next;
    this.changed(next);
  }

  slideNext(): void {
    this.slideTo(this.index + 1);
  }

  slidePrev(): void {
    this.slideTo(this.index - 1);
  }

  lockSwipes(on: boolean): void {
    this.locked = on;
  }

  get swipesLocked(): boolean {
    return this.locked;
  }
}

/** A horizontal swipe: far enough and clearly more sideways than up or down. -1 back, 1 on, 0 none. */
export function swipeDirection(dx: number, dy: number, min = 60): -1 | 0 | 1 {
  if (Math.abs(dx) < min || Math.abs(dx) < Math.abs(dy) * 1.5) return 0;
  return dx < 0 ? 1 : -1;
}
