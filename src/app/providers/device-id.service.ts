import { Injectable } from '@angular/core';
import { AppStorageService } from './app-storage.service';
import { create_UUID } from './create-uuid';

/** App-storage key of the device id. */
export const DEVICE_ID_KEY = 'deviceId';

/**
 * The device id (`uuid`, sent as `Imei` by the meeting and shift requests): made on the first start
 * and kept in the app storage, so every start sends the same one.
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  private id: Promise<string> | null = null;

  constructor(private readonly storage: AppStorageService) {}

  /**
   * The same id for the whole session; never rejects. When the storage cannot be read, a new id serves
   * this session without replacing the one that may still be stored.
   */
  get(): Promise<string> {
    this.id ??= this.load();
    return this.id;
  }

  private async load(): Promise<string> {
    try {
      const kept = await this.storage.get<string>(DEVICE_ID_KEY);
      if (typeof kept === 'string' && kept.trim() !== '') return kept;
    } catch (e) {
      console.error('device id', e);
      return create_UUID();
    }
    const made = create_UUID();
    try {
      await this.storage.set(DEVICE_ID_KEY, made);
    } catch (e) {
      console.error('device id', e);
    }
    return made;
  }
}
