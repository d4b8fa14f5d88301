import { Injectable } from '@angular/core';
import localforage from 'localforage';

/** Error codes of the phone's native-storage plugin. */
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
 * from the app storage. Writes reject with `NativeStorageError`.
 */
@Injectable({ providedIn: 'root', useFactory: () => createNativeStorage() })
export abstract class NativeStorageService {
  abstract getItem<T>(key: string): Promise<NativeRead<T>>;
  abstract setItem<T>(key: string, value: T): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The plugin object that the phone bridge puts on `window`. */
interface NativeStoragePlugin {
  getItem(key: string, ok: (value: unknown) => void, fail: (e: { code?: number; exception?: string }) => void): void;
  setItem(key: string, value: unknown, ok: () => void, fail: (e: { code?: number; exception?: string }) => void): void;
  remove(key: string, ok: () => void, fail: (e: { code?: number; exception?: string }) => void): void;
}

function createNativeStorage(): NativeStorageService {
  const plugin = (window as unknown as { NativeStorage?: NativeStoragePlugin }).NativeStorage;
  return plugin ? new PluginNativeStorage(plugin) : new BrowserNativeStorage();
}

function pluginError(e: { code?: number; exception?: string } | undefined): NativeStorageError {
  return new NativeStorageError(Number(e?.code) || 0, e?.exception || 'native storage failed');
}

/** On the phone: the native-storage plugin. */
export class PluginNativeStorage extends NativeStorageService {
  constructor(private readonly plugin: NativeStoragePlugin) {
    super();
  }

  getItem<T>(key: string): Promise<NativeRead<T>> {
    return new Promise((resolve) => {
      this.plugin.getItem(
        key,
        (value) => resolve({ status: 'found', value: value as T }),
        (e) => {
          const error = pluginError(e);
          resolve(error.code === NativeStorageCode.ITEM_NOT_FOUND ? { status: 'missing' } : { status: 'failed', error });
        },
      );
    });
  }

  setItem<T>(key: string, value: T): Promise<void> {
    return new Promise((resolve, reject) =>
      this.plugin.setItem(
        key,
        value,
        () => resolve(),
        (e) => reject(pluginError(e)),
      ),
    );
  }

  remove(key: string): Promise<void> {
    return new Promise((resolve, reject) =>
      this.plugin.remove(
        key,
        () => resolve(),
        (e) => reject(pluginError(e)),
      ),
    );
  }
}

/**
 * In a browser: an IndexedDB database of its own (localforage picks the best driver), separate from the
 * app storage. Values are wrapped so that a stored null still reads as "found".
 */
export class BrowserNativeStorage extends NativeStorageService {
  private readonly db = localforage.createInstance({ name: 'kivora-native', storeName: 'native' });

  async getItem<T>(key: string): Promise<NativeRead<T>> {
    try {
      const box = await this.db.getItem<{ v: T }>(key);
      return box && typeof box === 'object' && 'v' in box ? { status: 'found', value: box.v } : { status: 'missing' };
    } catch (e) {
      return { status: 'failed', error: new NativeStorageError(0, String(e)) };
    }
  }

  async setItem<T>(key: string, value: T): Promise<void> {
    try {
      await this.db.setItem(key, { v: value });
    } catch (e) {
      throw new NativeStorageError(NativeStorageCode.WRITE_FAILED, String(e));
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.db.removeItem(key);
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
