import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/**
 * The app's key-value storage (IndexedDB in the web view). The storage library loads on first use,
 * so it does not weigh on start-up.
 */
@Injectable({ providedIn: 'root' })
export class AppStorageService {
  private ready: Promise<Storage> | null = null;

  private store(): Promise<Storage> {
    this.ready ??= import('@ionic/storage').then(({ Storage }) => new Storage({ name: 'kivora' }).create());
    return this.ready;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    const s = await this.store();
    return s.set(key, value);
  }

  async get<T>(key: string): Promise<T | null | undefined> {
    const s = await this.store();
    return (await s.get(key)) as T | null | undefined;
  }

  async remove(key: string): Promise<void> {
    const s = await this.store();
    await s.remove(key);
  }
}
