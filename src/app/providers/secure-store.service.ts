import { InjectionToken } from '@angular/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

/** The phone's secure credential store: one secret per user name and company. */
export interface SecureStore {
  /** The secret, or null when none is kept; rejects when the store cannot be read. */
  get(userName: string, company: string): Promise<string | null>;
  set(userName: string, company: string, secret: string): Promise<void>;
  remove(userName: string, company: string): Promise<void>;
}

/** Browser stand-in by default; the phone bridges put the platform keychain in its place. */
export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore', {
  providedIn: 'root',
  factory: () => new BrowserSecureStore(),
});

/** A failure of the platform store, with the plugin's code ("osError", "invalidData", …). */
export class SecureStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SecureStoreError';
  }
}

/** The members of the keychain plugin this bridge uses. */
export type KeychainPlugin = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * On the phone: the iOS keychain or the Android keystore-backed storage of the secure-storage plugin.
 * Secrets are kept as plain strings under one key per company and user.
 */
export class KeychainSecureStore implements SecureStore {
  constructor(private readonly plugin: KeychainPlugin) {}

  get(userName: string, company: string): Promise<string | null> {
    return keychainCall(() => this.plugin.getItem(slot(userName, company)));
  }

  set(userName: string, company: string, secret: string): Promise<void> {
    return keychainCall(() => this.plugin.setItem(slot(userName, company), secret));
  }

  remove(userName: string, company: string): Promise<void> {
    return keychainCall(() => this.plugin.removeItem(slot(userName, company)));
  }
}

async function keychainCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
    throw new SecureStoreError(typeof code === 'string' && code ? code : 'unknownError', String(message ?? e));
  }
}

const DB_NAME = 'kivora-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MAIN_KEY = 'main';

/**
 * Browser stand-in for the platform store, and weaker than it: the secret sits in IndexedDB, AES-GCM
 * encrypted with a non-extractable Web Crypto key kept in the same database. Script on the page can use
 * the key (so anything running in the page can decrypt), but never read it out, and nothing is readable
 * in the app storage or localStorage. A phone keeps the password in the keychain instead.
 */
export class BrowserSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private mainKey: Promise<CryptoKey> | null = null;

  /** `factory` is the page's IndexedDB unless a test passes its own. */
  constructor(private readonly factory?: IDBFactory) {}

  async get(userName: string, company: string): Promise<string | null> {
    const db = await this.open();
    const row = await request<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(
      db.transaction(SECRETS).objectStore(SECRETS).get(slot(userName, company)),
    );
    if (!row) return null;
    try {
      const key = await this.key(db);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: row.iv as BufferSource }, key, row.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(userName: string, company: string, secret: string): Promise<void> {
    const db = await this.open();
    const key = await this.key(db);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).put({ iv, data }, slot(userName, company)));
  }

  async remove(userName: string, company: string): Promise<void> {
    const db = await this.open();
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(slot(userName, company)));
  }

  /** One open per session; a failed open is forgotten so the next call tries again. */
  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.factory ?? indexedDB).then(
      (db) => {
        // The browser may close the connection (storage cleared, another version opened).
        db.onclose = () => (this.db = null);
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        return db;
      },
      (e: unknown) => {
        this.db = null;
        throw e;
      },
    );
    return this.db;
  }

  /** The one key of the store, loaded or made once even when calls overlap. */
  private key(db: IDBDatabase): Promise<CryptoKey> {
    this.mainKey ??= loadOrCreateKey(db).catch((e: unknown) => {
      this.mainKey = null;
      throw e;
    });
    return this.mainKey;
  }
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(SECRETS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const read = () => request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(MAIN_KEY));
  const existing = await read();
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // `add` refuses to replace a key another tab made meanwhile; secrets under that key stay readable.
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(created, MAIN_KEY));
    return created;
  } catch (e) {
    const winner = await read();
    if (winner) return winner;
    throw e;
  }
}

/** In-memory double for unit tests. */
export class MemorySecureStore implements SecureStore {
  readonly secrets = new Map<string, string>();
  async get(userName: string, company: string) {
    return this.secrets.get(slot(userName, company)) ?? null;
  }
  async set(userName: string, company: string, secret: string) {
    this.secrets.set(slot(userName, company), secret);
  }
  async remove(userName: string, company: string) {
    this.secrets.delete(slot(userName, company));
  }
}

/** Where a secret is kept: the company (PIN, any case) and the user name. */
export function slot(userName: string, company: string): string {
  return `${company.toLowerCase()}|${userName}`;
}

function request<T = unknown>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = (event) => {
      // Handled here: keeps the error from also being reported on the database.
      event.preventDefault();
      reject(req.error);
    };
  });
}
