import { Injectable } from '@angular/core';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import { isNativePlatform } from './platform.service';

/**
 * Only web addresses are opened: an address comes from a server reply, and a "javascript:" or "data:"
 * one would run inside the app.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A page of an outside service (a consent screen, say) shown over the app: no address bar, zoom allowed. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform()
      ? new CapacitorInAppBrowser(() =>
          import('@capacitor/inappbrowser').then((m) => ({ plugin: m.InAppBrowser, defaults: m.DefaultWebViewOptions })),
        )
      : new BrowserInAppBrowser(),
})
export abstract class InAppBrowserService {
  /** False (and nothing opens) when the address is no web address. */
  abstract open(address: string): Promise<boolean>;

  /** Opens the page and settles once the user has closed it; false at once when nothing opened. */
  abstract openUntilClosed(address: string): Promise<boolean>;
}

/** What the phone bridge loads on first use: the plugin and its default web-view options. */
export interface InAppBrowserModule {
  plugin: Pick<InAppBrowserPlugin, 'openInWebView' | 'addListener'>;
  defaults: WebViewOptions;
}

/** On the phone: the in-app browser plugin's web view, loaded on first use. */
export class CapacitorInAppBrowser extends InAppBrowserService {
  constructor(private readonly load: () => Promise<InAppBrowserModule>) {
    super();
  }

  async openUntilClosed(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    const { plugin } = await this.load();
    let closed!: () => void;
    const done = new Promise<void>((resolve) => (closed = resolve));
    const handle = await plugin.addListener('browserClosed', () => closed());
    try {
      await this.open(address);
      await done;
    } finally {
      await handle.remove();
    }
    return true;
  }

  async open(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    const { plugin, defaults } = await this.load();
    await plugin.openInWebView({
      url: address,
      options: {
        ...defaults,
        showURL: false,
        android: { ...defaults.android, allowZoom: true },
        iOS: { ...defaults.iOS, enableViewportScale: true },
      },
    });
    return true;
  }
}

/** In a browser: a new window without the location bar, cut off from this page. */
export class BrowserInAppBrowser extends InAppBrowserService {
  async open(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    window.open(address, '_blank', 'noopener,location=no');
    return true;
  }

  /** Keeps the handle only to see it close; the page opened loses its link back to this one. */
  async openUntilClosed(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    const opened = window.open(address, '_blank', 'location=no');
    if (!opened) return false;
    try {
      // still the blank start page here, so of this origin
      opened.opener = null;
    } catch {
      /* already at the outside page, which cannot be written to */
    }
    await new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        if (opened.closed) {
          clearInterval(timer);
          resolve();
        }
      }, 500);
    });
    return true;
  }
}

/** Test double: records what was opened. */
export class MemoryInAppBrowser extends InAppBrowserService {
  readonly opened: string[] = [];
  async open(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    this.opened.push(address);
    return true;
  }
  async openUntilClosed(address: string): Promise<boolean> {
    return this.open(address);
  }
}
