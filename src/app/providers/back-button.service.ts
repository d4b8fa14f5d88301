import { Injectable } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';

/** The hardware back button (Android). Started once by the root component. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBackButton() })
export abstract class BackButtonService {
  abstract start(): void;

  /** Takes the back press at `priority` until the returned release is called (a screen that holds it off). */
  abstract capture(priority: number, handler: () => void): () => void;
}

/** Screens a back press leaves the app from: nothing lies behind them. */
export const ROOT_SCREENS = ['/login', '/home', '/dash-board'];

/** The screen's path without query or fragment. */
export function isRootScreen(url: string): boolean {
  return ROOT_SCREENS.includes(url.split(/[?#]/)[0] || '/');
}

/** The part of the UI kit's back-button chain this bridge joins. */
export interface BackButtonChain {
  subscribeWithPriority(
    priority: number,
    handler: (processNextHandler: () => void) => Promise<unknown> | void,
  ): { unsubscribe(): void } | unknown;
}

/**
 * Above the navigation's own handler, below menus and overlays (which close first): on a root screen
 * the app closes; anywhere else the press goes on to the navigation, which goes back one screen.
 */
export const BACK_BUTTON_PRIORITY = 1;

/**
 * On the phone: the app plugin. Listening to its back-button event is what makes the phone hand the
 * press to the web view's back-button chain instead of stepping back through the web view's history.
 */
export class CapacitorBackButton extends BackButtonService {
  private started = false;

  constructor(
    private readonly plugin: Pick<AppPlugin, 'addListener' | 'exitApp'>,
    private readonly chain: BackButtonChain,
    private readonly currentUrl: () => string,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.plugin.addListener('backButton', () => undefined);
    this.chain.subscribeWithPriority(BACK_BUTTON_PRIORITY, (next) => {
      if (isRootScreen(this.currentUrl())) return this.plugin.exitApp();
      next();
      return undefined;
    });
  }

  capture(priority: number, handler: () => void): () => void {
    const held = this.chain.subscribeWithPriority(priority, () => handler()) as { unsubscribe?(): void } | undefined;
    return () => held?.unsubscribe?.();
  }
}

/** In a browser the back button is the browser's own. */
export class BrowserBackButton extends BackButtonService {
  /** The handlers held; a browser has no back press to give them, but screens hold and release them alike. */
  readonly held = new Set<() => void>();

  start(): void {
    // nothing to do
  }

  capture(_priority: number, handler: () => void): () => void {
    const entry = () => handler();
    this.held.add(entry);
    return () => this.held.delete(entry);
  }
}
