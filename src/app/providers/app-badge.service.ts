import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './platform.service';

/** The number on the app's icon. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform() ? new CapacitorAppBadge(lazyPlugin(() => import('@capawesome/capacitor-badge'), 'Badge')) : browserAppBadge(),
})
export abstract class AppBadgeService {
  abstract set(count: number): Promise<void>;
}

type BadgePluginLike = { set(o: { count: number }): Promise<void> };

export class CapacitorAppBadge extends AppBadgeService {
  constructor(private readonly plugin: BadgePluginLike) {
    super();
  }

  async set(count: number): Promise<void> {
    // A refused badge permission is no reason to stop the screen that set it.
    await this.plugin.set({ count }).catch((e: unknown) => console.warn('app badge', e));
  }
}

/** A browser has no app icon: the counts are only recorded (tests read them as `window.kivoraBadge`). */
export class RecordingAppBadge extends AppBadgeService {
  readonly counts: number[] = [];
  async set(count: number): Promise<void> {
    this.counts.push(count);
  }
}

function browserAppBadge(): AppBadgeService {
  const badge = new RecordingAppBadge();
  if (!environment.production) (window as unknown as { kivoraBadge?: RecordingAppBadge }).kivoraBadge = badge;
  return badge;
}
