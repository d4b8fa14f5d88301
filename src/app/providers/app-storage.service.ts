import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The app's key-value storage (IndexedDB in the web view), created once on first use. */
@Injectable({ providedIn: 'root' })
export class AppStorageService {
  private ready: Promise<Storage> | null = null;

  constructor(private readonly storage: Storage) {}

  private store(): Promise<Storage> {
    this.ready ??= this.storage.create();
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
