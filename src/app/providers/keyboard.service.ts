import { inject, Injectable } from '@angular/core';
import { Redraw } from './redraw';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import { ServiceProvider } from './service-provider';

/**
 * Keeps the shared service's `CheckInputKey` true while the on-screen keyboard is up, so the footers
 * step aside. Started once by the root component; the viewport's watch by default, the plugin's on a phone.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ViewportKeyboardWatch(inject(ServiceProvider), window, inject(Redraw)) })
export abstract class KeyboardWatch {
  abstract start(): void;
}

/** The members of the keyboard plugin this bridge uses. */
export type KeyboardEvents = Pick<KeyboardPlugin, 'addListener'>;

/** On the phone: the keyboard plugin's show and hide events. */
export class CapacitorKeyboardWatch extends KeyboardWatch {
  private started = false;

  constructor(
    private readonly plugin: KeyboardEvents,
    private readonly service: Pick<ServiceProvider, 'CheckInputKey'>,
    // plugin events come from no template event, so nothing redraws after them on its own
    private readonly redraw: Pick<Redraw, 'after'> = { after: (fn) => fn() },
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const up = (value: boolean) => () => this.redraw.after(() => (this.service.CheckInputKey = value));
    void this.plugin.addListener('keyboardWillShow', up(true));
    void this.plugin.addListener('keyboardWillHide', up(false));
  }
}

/**
 * Lost height of the visual viewport that counts as a keyboard; smaller losses are browser bars and
 * the like.
 */
export const KEYBOARD_MIN_HEIGHT = 150;

/**
 * In a browser: a keyboard shrinks the visual viewport below the window, so its resize tells the same.
 * A pinch zoom shrinks it too, which the viewport's scale undoes.
 */
export class ViewportKeyboardWatch extends KeyboardWatch {
  private started = false;

  constructor(
    private readonly service: Pick<ServiceProvider, 'CheckInputKey'>,
    private readonly win: Window = window,
    private readonly redraw: Pick<Redraw, 'after'> = { after: (fn) => fn() },
  ) {
    super();
  }

  start(): void {
    const viewport = this.win.visualViewport;
    if (this.started || !viewport) return;
    this.started = true;
    const check = () => {
      const lost = this.win.innerHeight - viewport.height * viewport.scale;
      this.service.CheckInputKey = lost > KEYBOARD_MIN_HEIGHT;
    };
    viewport.addEventListener('resize', () => this.redraw.after(check));
    check();
  }
}
