import { Injectable } from '@angular/core';

interface SocialSharingPlugin {
  shareWithOptions(options: { message: string }, ok: () => void, fail: (e: unknown) => void): void;
}

/** The phone's share sheet for a plain message (no subject, file or link). */
@Injectable({ providedIn: 'root', useFactory: () => createShareSheet() })
export abstract class ShareSheetService {
  /** Resolves once the sheet was handed the message; rejects when nothing can share. */
  abstract shareMessage(message: string): Promise<void>;
}

function createShareSheet(): ShareSheetService {
  const plugin = (window as unknown as { plugins?: { socialsharing?: SocialSharingPlugin } }).plugins?.socialsharing;
  return plugin ? new PluginShareSheet(plugin) : new BrowserShareSheet();
}

export class PluginShareSheet extends ShareSheetService {
  constructor(private readonly plugin: SocialSharingPlugin) {
    super();
  }

  shareMessage(message: string): Promise<void> {
    return new Promise((resolve, reject) => this.plugin.shareWithOptions({ message }, resolve, reject));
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
