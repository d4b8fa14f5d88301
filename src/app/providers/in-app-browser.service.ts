import { Injectable } from '@angular/core';
import { DefaultWebViewOptions, type InAppBrowserPlugin } from '@capacitor/inappbrowser';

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
@Injectable({ providedIn: 'root', useFactory: () => new BrowserInAppBrowser() })
export abstract class InAppBrowserService {
  /** False (and nothing opens) when the address is no web address. */
  abstract open(address: string): Promise<boolean>;
}

/** On the phone: the in-app browser plugin's web view. */
export class CapacitorInAppBrowser extends InAppBrowserService {
  constructor(private readonly plugin: Pick<InAppBrowserPlugin, 'openInWebView'>) {
    super();
  }

  async open(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    await this.plugin.openInWebView({
      url: address,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        android: { ...DefaultWebViewOptions.android, allowZoom: true },
        iOS: { ...DefaultWebViewOptions.iOS, enableViewportScale: true },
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
}

/** Test double: records what was opened. */
export class MemoryInAppBrowser extends InAppBrowserService {
  readonly opened: string[] = [];
  async open(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    this.opened.push(address);
    return true;
  }
}
