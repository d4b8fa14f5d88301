/**
 * The player's slide pager: one question shown at a time, moved by swipe or by code. Answers come
 * asynchronously, as a slide component's do, so callers never rely on an index they have not read.
 */
export class SlideController {
  private index = 0;
  private locked = false;
  private swipeStart: { x: number; y: number } | null = null;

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

  /** A finger down starts a swipe, but not on a control, a canvas or a dragged item, nor while `busy`. */
  swipeFrom(e: PointerEvent, busy: boolean): void {
    const target = e.target as HTMLElement | null;
    const onControl = target?.closest?.('[data-no-swipe], .drag-item, input, textarea');
    this.swipeStart = this.locked || busy || onControl ? null : { x: e.clientX, y: e.clientY };
  }

  /** The finger up: a swipe far enough sideways moves one slide. */
  swipeTo(e: PointerEvent, busy: boolean): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start || this.locked || busy) return;
    const dir = swipeDirection(e.clientX - start.x, e.clientY - start.y);
    if (dir === 1) this.slideNext();
    if (dir === -1) this.slidePrev();
  }
}

/** What the router outlet offers for its swipe back. */
interface SwipeBackOutlet {
  swipeGesture: boolean;
  nativeEl?: { swipeHandler?: unknown };
}

/** The outlet's swipe back, off while the player is shown: a swipe back would leave the run without its clean-up. */
export class SwipeBackGuard {
  /** The state before the player turned it off; null while it is not off. */
  private before: boolean | null = null;

  constructor(private readonly outlet: SwipeBackOutlet | null) {}

  off(): void {
    if (!this.outlet || this.before !== null) return;
    this.before = !!this.outlet.nativeEl?.swipeHandler;
    this.outlet.swipeGesture = false;
  }

  /** Other screens keep the swipe back they had. */
  restore(): void {
    if (!this.outlet || this.before === null) return;
    this.outlet.swipeGesture = this.before;
    this.before = null;
  }
}

/** A horizontal swipe: far enough and clearly more sideways than up or down. -1 back, 1 on, 0 none. */
export function swipeDirection(dx: number, dy: number, min = 60): -1 | 0 | 1 {
  if (Math.abs(dx) < min || Math.abs(dx) < Math.abs(dy) * 1.5) return 0;
  return dx < 0 ? 1 : -1;
}
