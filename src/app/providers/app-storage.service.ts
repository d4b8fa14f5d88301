import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { LANGUAGE_KEY, mirrorLanguage } from './saved-language';

/**
 * The app's key-value storage (IndexedDB in the web view). The storage library loads on first use,
 * so it does not weigh on start-up.
 */
@Injectable({ providedIn: 'root' })
export class AppStorageService {
  private ready: Promise<Storage> | null = null;
  private held: Promise<unknown> = Promise.resolve();

  /**
   * Calls wait for `until` before the library loads (the start-up holds it until the first screen is
   * up, so the screen does not wait for its bytes). A failed `until` releases the calls as well.
   */
  holdUntil(until: Promise<unknown>): void {
    this.held = until.catch(() => undefined);
  }

  private store(): Promise<Storage> {
    this.ready ??= this.held.then(() => import('@ionic/storage')).then(({ Storage }) => new Storage({ name: 'kivora' }).create());
    return this.ready;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    if (key === LANGUAGE_KEY) mirrorLanguage(value);
    const s = await this.store();
    return s.set(key, value);
  }

  async get<T>(key: string): Promise<T | null | undefined> {
    const s = await this.store();
    return (await s.get(key)) as T | null | undefined;
  }

  async remove(key: string): Promise<void> {
    if (key === LANGUAGE_KEY) mirrorLanguage(null);
    const s = await this.store();
    await s.remove(key);
  }
}

/** In-memory double for unit tests; values are copied in and out as the real storage does. */
export class MemoryAppStorage {
  readonly data = new Map<string, unknown>();
  /** Makes every write fail, for the paths that only log a failed write. */
  failWrites = false;

  async set(key: string, value: unknown): Promise<unknown> {
    if (this.failWrites) throw new Error('storage full');
    this.data.set(key, structuredClone(value));
    return value;
  }

  async get<T>(key: string): Promise<T | null | undefined> {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : undefined;
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
