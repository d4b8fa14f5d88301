import { ApplicationRef, inject, Injectable } from '@angular/core';

/**
 * The app runs without zone.js, so nothing redraws by itself after a reply, a timer, a socket event or a
 * plugin callback. Screens mark their own view; this marks everything under the app shell, for state held
 * in services and for callbacks that reach no component. Overlays created by a controller are views of
 * their own and mark themselves.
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
