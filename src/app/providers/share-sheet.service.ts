import { Injectable } from '@angular/core';
import type { SharePlugin } from '@capacitor/share';

/** The phone's share sheet for a plain message (no subject, file or link). */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserShareSheet() })
export abstract class ShareSheetService {
  /** Resolves once the sheet was handed the message; rejects when nothing can share. */
  abstract shareMessage(message: string): Promise<void>;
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
      if (/cancel/i.test(String((e as { message?: unknown } | null)?.message ?? e))) return;
      throw e;
    }
  }
}

/** In a browser: the Web Share sheet where there is one, else the clipboard. */
export class BrowserShareSheet extends ShareSheetService {
  async shareMessage(message: string): Promise<void> {
    const nav = navigator as Navigator & { share?: (d: { text: string }) => Promise<void> };
    if (typeof nav.share === 'function') return nav.share({ text: message });
    if (nav.clipboard?.writeText) return nav.clipboard.writeText(message);
    throw new Error('no share sheet');
  }
}

/** Test double: records what was shared. */
export class MemoryShareSheet extends ShareSheetService {
  readonly shared: string[] = [];
  async shareMessage(message: string): Promise<void> {
    this.shared.push(message);
  }
}
