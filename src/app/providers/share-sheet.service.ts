import { Injectable } from '@angular/core';
import type { SharePlugin } from '@capacitor/share';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './platform.service';

/** A message with a subject and a link, as a document is shared. */
export interface ShareLink {
  message: string;
  subject: string;
  link: string;
}

/** The phone's share sheet: a plain message, or a message with subject and link. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform() ? new CapacitorShareSheet(lazyPlugin(() => import('@capacitor/share'), 'Share')) : new BrowserShareSheet(),
})
export abstract class ShareSheetService {
  /** Resolves once the sheet was handed the message; rejects when nothing can share. */
  abstract shareMessage(message: string): Promise<void>;
  abstract shareLink(share: ShareLink): Promise<void>;
}

/** On the phone: the share plugin. A sheet the user closes without choosing is not a failure. */
export class CapacitorShareSheet extends ShareSheetService {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'>) {
    super();
  }

  async shareMessage(message: string): Promise<void> {
    try {
      await this.plugin.share({ text: message });
    } catch (e) {
      if (!isCancel(e)) throw e;
    }
  }

  async shareLink(share: ShareLink): Promise<void> {
    try {
      await this.plugin.share({ text: share.message, title: share.subject, url: share.link });
    } catch (e) {
      if (!isCancel(e)) throw e;
    }
  }
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(String((e as { message?: unknown } | null)?.message ?? e));
}

/** In a browser: the Web Share sheet where there is one, else the clipboard. */
export class BrowserShareSheet extends ShareSheetService {
  async shareMessage(message: string): Promise<void> {
    const nav = navigator as Navigator & { share?: (d: { text: string }) => Promise<void> };
    if (typeof nav.share === 'function') return nav.share({ text: message });
    if (nav.clipboard?.writeText) return nav.clipboard.writeText(message);
    throw new Error('no share sheet');
  }

  async shareLink(share: ShareLink): Promise<void> {
    const nav = navigator as Navigator & { share?: (d: { text: string; title: string; url: string }) => Promise<void> };
    if (typeof nav.share === 'function') return nav.share({ text: share.message, title: share.subject, url: share.link });
    if (nav.clipboard?.writeText) return nav.clipboard.writeText(share.message + ' ' + share.link);
    throw new Error('no share sheet');
  }
}

/** Test double: records what was shared. */
export class MemoryShareSheet extends ShareSheetService {
  readonly shared: string[] = [];
  readonly links: ShareLink[] = [];
  async shareMessage(message: string): Promise<void> {
    this.shared.push(message);
  }
  async shareLink(share: ShareLink): Promise<void> {
    this.links.push(share);
  }
}
