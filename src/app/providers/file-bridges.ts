import { Injectable } from '@angular/core';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { safeBaseName, WrittenFile } from './file-system.service';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './platform.service';

/** Shared by the app launcher and the start-app launcher, so both reach one module. */
export const AppLauncher = lazyPlugin(() => import('@capacitor/app-launcher'), 'AppLauncher');

/** Opens a downloaded document in the phone's own app for its type; in a browser, saves it as a download. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform()
      ? new CapacitorFileOpener(lazyPlugin(() => import('@capacitor-community/file-opener'), 'FileOpener'))
      : new BrowserFileOpener(),
})
export abstract class FileOpenerService {
  /**
   * `written` is the copy in the data folder (phone); null where there is none (browser). Says whether the
   * file was opened in an app or only saved as a download; rejects when nothing can open it.
   */
  abstract open(name: string, data: Blob, written: WrittenFile | null): Promise<FileOpening>;
}

export type FileOpening = 'opened' | 'downloaded';

export class CapacitorFileOpener extends FileOpenerService {
  constructor(private readonly plugin: Pick<FileOpenerPlugin, 'open'>) {
    super();
  }

  async open(_name: string, data: Blob, written: WrittenFile | null): Promise<FileOpening> {
    if (!written) throw new Error('no local copy');
    await this.plugin.open({ filePath: written.nativeURL, contentType: data.type || undefined, openWithDefault: true });
    return 'opened';
  }
}

export class BrowserFileOpener extends FileOpenerService {
  async open(name: string, data: Blob): Promise<FileOpening> {
    const href = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = href;
    link.download = safeBaseName(name);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the click has handed the bytes to the download; the address is no longer needed
    setTimeout(() => URL.revokeObjectURL(href), 1000);
    return 'downloaded';
  }
}

export class MemoryFileOpener extends FileOpenerService {
  readonly opened: Array<{ name: string; type: string; written: WrittenFile | null }> = [];
  /** What the double answers: a phone's app opening it, a browser's download, or no app for the type. */
  outcome: FileOpening | 'fails' = 'opened';
  async open(name: string, data: Blob, written: WrittenFile | null): Promise<FileOpening> {
    if (this.outcome === 'fails') throw new Error('no app for this type');
    this.opened.push({ name, type: data.type, written });
    return this.outcome;
  }
}

/** Another app: whether one can take an address or package, and handing it over. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorAppLauncher(AppLauncher) : new BrowserAppLauncher()),
})
export abstract class AppLauncherService {
  abstract canOpen(target: string): Promise<boolean>;
  abstract open(address: string): Promise<void>;
}

export class CapacitorAppLauncher extends AppLauncherService {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>) {
    super();
  }

  async canOpen(target: string): Promise<boolean> {
    return (await this.plugin.canOpenUrl({ url: target })).value;
  }

  async open(address: string): Promise<void> {
    const { completed } = await this.plugin.openUrl({ url: address });
    if (!completed) throw new Error('not opened');
  }
}

/** A browser has no other apps: addresses open in a new tab. */
export class BrowserAppLauncher extends AppLauncherService {
  async canOpen(target: string): Promise<boolean> {
    return /^https?:\/\//.test(target);
  }

  async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  }
}

export class MemoryAppLauncher extends AppLauncherService {
  readonly opened: string[] = [];
  installed = new Set<string>();
  async canOpen(target: string): Promise<boolean> {
    return this.installed.has(target);
  }
  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}
