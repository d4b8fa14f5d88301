import { Injectable } from '@angular/core';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './platform.service';

/** A position fix, in decimal degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** The phone's position: the geolocation plugin on the phone, the browser's own geolocation elsewhere. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform()
      ? new CapacitorGeolocation(lazyPlugin(() => import('@capacitor/geolocation'), 'Geolocation'))
      : new BrowserGeolocation(),
})
export abstract class GeolocationService {
  /** The current position, or null without one within `timeoutMs` (refused, switched off, timed out). */
  abstract current(timeoutMs: number): Promise<PositionFix | null>;
}

type GeolocationPluginLike = { getCurrentPosition(o: { timeout: number }): Promise<{ coords: PositionFix }> };

export class CapacitorGeolocation extends GeolocationService {
  constructor(private readonly plugin: GeolocationPluginLike) {
    super();
  }

  async current(timeoutMs: number): Promise<PositionFix | null> {
    try {
      const { coords } = await this.plugin.getCurrentPosition({ timeout: timeoutMs });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  }
}

export class BrowserGeolocation extends GeolocationService {
  current(timeoutMs: number): Promise<PositionFix | null> {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve(null);
        return;
      }
      // The browser's own time-out does not count the permission prompt: a timer bounds the whole wait.
      const timer = setTimeout(() => resolve(null), timeoutMs);
      navigator.geolocation.getCurrentPosition(
        (p) => {
          clearTimeout(timer);
          resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
        },
        () => {
          clearTimeout(timer);
          resolve(null);
        },
        { timeout: timeoutMs },
      );
    });
  }
}

/** Test double: answers the fix it is given (null: none) and records the time-outs asked for. */
export class MemoryGeolocation extends GeolocationService {
  readonly asked: number[] = [];
  constructor(public fix: PositionFix | null = null) {
    super();
  }
  async current(timeoutMs: number): Promise<PositionFix | null> {
    this.asked.push(timeoutMs);
    return this.fix;
  }
}
