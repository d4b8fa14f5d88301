import { ApplicationRef, inject, Injectable } from '@angular/core';

/**
 * The app runs without zone.js, so nothing redraws by itself after a reply, a timer, a socket event or a
 * plugin callback. State that templates read lives in signals and redraws its readers. This marks
 * everything under the app shell, only for callbacks that write plain state no component owns (the
 * keyboard flag, the room's socket events, the role the root's menu binding reads).
 */
@Injectable({ providedIn: 'root' })
export class Redraw {
  private readonly app = inject(ApplicationRef);

  /** Schedules one check of the shell's tree; calls before it runs share it. */
  now(): void {
    for (const root of this.app.components) root.changeDetectorRef.markForCheck();
  }

  /** Runs `fn`, then schedules the check (also when `fn` throws). */
  after<T>(fn: () => T): T {
    try {
      return fn();
    } finally {
      this.now();
    }
  }
}
