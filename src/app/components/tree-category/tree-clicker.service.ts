import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The click hub between a picker and its node view: taps go out on `clickEvent`, the choice comes back. */
@Injectable()
export class TreeClickerService {
  /** Carries the tapped node's code to every listener. */
  readonly clickEvent = new Subject<number>();
  /** The codes the node view marks as chosen. */
  chosen: ReadonlySet<number> = new Set<number>();

  click(code: number): void {
    this.clickEvent.next(code);
  }

  /** Single choice: marks the tapped node, or clears the mark when it was the one marked. */
  picked(code: number): void {
    this.chosen = this.chosen.has(code) && this.chosen.size === 1 ? new Set<number>() : new Set([code]);
  }

  /** Multiple choice: marks exactly these codes. */
  mark(codes: readonly number[]): void {
    this.chosen = new Set(codes);
  }
}
