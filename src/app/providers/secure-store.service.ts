import { Injectable, InjectionToken } from '@angular/core';

/** The phone's secure credential store: one secret per user name and company. */
export interface SecureStore {
  get(userName: string, company: string): Promise<string | null>;
  set(userName: string, company: string, secret: string): Promise<void>;
  remove(userName: string, company: string): Promise<void>;
}

export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore', {
  providedIn: 'root',
  factory: () => new BrowserSecureStore(),
});

const DB_NAME = 'kivora-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';

/**
 * Browser stand-in for the platform store. Weaker than the phone's: the secret sits in IndexedDB,
 * AES-GCM encrypted with a non-extractable Web Crypto key, so script can use the key but never read it
 * out, and nothing is readable in the app storage or localStorage.
 */
@Injectable()
export class BrowserSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;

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

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async key(db: IDBDatabase): Promise<CryptoKey> {
    const existing = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get('main'));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, 'main'));
    return created;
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

function slot(userName: string, company: string): string {
  return `${company.toLowerCase()}|${userName}`;
}

function request<T = unknown>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}
