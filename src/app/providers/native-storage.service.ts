import { Injectable } from '@angular/core';
import type { PreferencesPlugin } from '@capacitor/preferences';

/** Error codes of a failed native-storage call (0 when the cause has none). */
export const NativeStorageCode = {
  WRITE_FAILED: 1,
  ITEM_NOT_FOUND: 2,
  NULL_REFERENCE: 3,
  UNDEFINED_TYPE: 4,
  JSON_ERROR: 5,
  WRONG_PARAMETER: 6,
} as const;

/** A native-storage call that failed; `code` is the plugin's code (0 when the cause has none). */
export class NativeStorageError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'NativeStorageError';
  }
}

/**
 * The outcome of a read. "Nothing stored" is not a failure: callers that keep lists start a new one on
 * `missing`, but must not overwrite what may still be stored on `failed`.
 */
export type NativeRead<T> = { status: 'found'; value: T } | { status: 'missing' } | { status: 'failed'; error: NativeStorageError };

/**
 * The phone's native key-value storage (offline copies of quizzes, exams, lectures and files), kept apart
 * from the app storage. Writes reject with `NativeStorageError`. The browser implementation by default;
 * the phone bridges put the plugin's in its place.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserNativeStorage() })
export abstract class NativeStorageService {
  abstract getItem<T>(key: string): Promise<NativeRead<T>>;
  abstract setItem<T>(key: string, value: T): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The members of the preferences plugin this bridge uses. */
export type KeyValuePlugin = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * On the phone: the preferences plugin (the platform's own key-value store), values kept as JSON text.
 * The plugin answers null for a key never written, so "nothing stored" never looks like a failure.
 */
export class PreferencesNativeStorage extends NativeStorageService {
  constructor(private readonly plugin: KeyValuePlugin) {
    super();
  }

  async getItem<T>(key: string): Promise<NativeRead<T>> {
    if (!key) return failed(NativeStorageCode.WRONG_PARAMETER, 'no key');
    let text: string | null;
    try {
      ({ value: text } = await this.plugin.get({ key }));
    } catch (e) {
      return failed(0, errorText(e));
    }
    if (text === null || text === undefined) return { status: 'missing' };
    try {
      return { status: 'found', value: JSON.parse(text) as T };
    } catch (e) {
      return failed(NativeStorageCode.JSON_ERROR, errorText(e));
    }
  }

  async setItem<T>(key: string, value: T): Promise<void> {
    if (!key) throw new NativeStorageError(NativeStorageCode.WRONG_PARAMETER, 'no key');
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      throw new NativeStorageError(NativeStorageCode.JSON_ERROR, errorText(e));
    }
    if (text === undefined) throw new NativeStorageError(NativeStorageCode.UNDEFINED_TYPE, 'value cannot be stored');
    try {
      await this.plugin.set({ key, value: text });
    } catch (e) {
      throw new NativeStorageError(NativeStorageCode.WRITE_FAILED, errorText(e));
    }
  }

  async remove(key: string): Promise<void> {
    if (!key) throw new NativeStorageError(NativeStorageCode.WRONG_PARAMETER, 'no key');
    try {
      await this.plugin.remove({ key });
    } catch (e) {
      throw new NativeStorageError(NativeStorageCode.WRITE_FAILED, errorText(e));
    }
  }
}

function failed(code: number, message: string): NativeRead<never> {
  return { status: 'failed', error: new NativeStorageError(code, message) };
}

function errorText(e: unknown): string {
  return (e as { message?: unknown } | null)?.message ? String((e as { message: unknown }).message) : String(e);
}

/**
 * In a browser: an IndexedDB database of its own (localforage picks the best driver), separate from the
 * app storage. Values are wrapped so that a stored null still reads as "found".
 */
export class BrowserNativeStorage extends NativeStorageService {
  // The library loads with the first call, not with the start.
  private opened?: Promise<LocalForage>;
  private db(): Promise<LocalForage> {
    this.opened ??= import('localforage').then((m) => m.default.createInstance({ name: 'kivora-native', storeName: 'native' }));
    return this.opened;
  }

  async getItem<T>(key: string): Promise<NativeRead<T>> {
    try {
      const box = await (await this.db()).getItem<{ v: T }>(key);
      return box && typeof box === 'object' && 'v' in box ? { status: 'found', value: box.v } : { status: 'missing' };
    } catch (e) {
      return { status: 'failed', error: new NativeStorageError(0, String(e)) };
    }
  }

  async setItem<T>(key: string, value: T): Promise<void> {
    try {
      await (await this.db()).setItem(key, { v: value });
    } catch (e) {
      throw new NativeStorageError(NativeStorageCode.WRITE_FAILED, String(e));
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await (await this.db()).removeItem(key);
    } catch (e) {
      throw new NativeStorageError(0, String(e));
    }
  }
}

/** In-memory double for unit tests; `failReads`/`failWrites` make the next calls fail as the plugin would. */
export class MemoryNativeStorage extends NativeStorageService {
  readonly items = new Map<string, unknown>();
  failReads = false;
  failWrites = false;
  writes = 0;

  async getItem<T>(key: string): Promise<NativeRead<T>> {
    if (this.failReads) return { status: 'failed', error: new NativeStorageError(NativeStorageCode.JSON_ERROR, 'read failed') };
    if (!this.items.has(key)) return { status: 'missing' };
    return { status: 'found', value: structuredClone(this.items.get(key)) as T };
  }

  async setItem<T>(key: string, value: T): Promise<void> {
    if (this.failWrites) throw new NativeStorageError(NativeStorageCode.WRITE_FAILED, 'write failed');
    this.writes++;
    this.items.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }
}
