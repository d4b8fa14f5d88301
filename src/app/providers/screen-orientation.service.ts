import { inject, Injectable } from '@angular/core';
import { Redraw } from './redraw';
import type { PluginListenerHandle } from '@capacitor/core';
import type { OrientationLockType, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { Observable } from 'rxjs';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './platform.service';

export type OrientationType = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

/** An orientation the screen can be held in. */
export type OrientationLock = OrientationLockType;

/** The screen's orientation and its changes: the plugin's on a phone, the browser's elsewhere. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform()
      ? new CapacitorScreenOrientationService(
          lazyPlugin(() => import('@capacitor/screen-orientation'), 'ScreenOrientation'),
          inject(Redraw),
        )
      : new BrowserScreenOrientationService(),
})
export abstract class ScreenOrientationService {
  abstract type(): OrientationType;
  abstract changes(): Observable<OrientationType>;
  /** Holds the screen in one orientation until `unlock`; a failure leaves it turning freely. */
  abstract lock(orientation: OrientationLock): Promise<void>;
  abstract unlock(): Promise<void>;
}

/** Browser: the Screen Orientation API, else the window's aspect. */
@Injectable()
export class BrowserScreenOrientationService extends ScreenOrientationService {
  type(): OrientationType {
    const t = typeof screen !== 'undefined' ? (screen.orientation?.type as OrientationType | undefined) : undefined;
    if (t) return t;
    return typeof window !== 'undefined' && window.innerWidth > window.innerHeight ? 'landscape-primary' : 'portrait-primary';
  }

  changes(): Observable<OrientationType> {
    return new Observable<OrientationType>((sub) => {
      const emit = () => sub.next(this.type());
      const target: EventTarget | undefined = typeof screen !== 'undefined' && screen.orientation ? screen.orientation : undefined;
      if (target) target.addEventListener('change', emit);
      else window.addEventListener('resize', emit);
      return () => (target ? target.removeEventListener('change', emit) : window.removeEventListener('resize', emit));
    });
  }

  // a browser tab turns with its window: holding it is the phone's business
  async lock(_orientation: OrientationLock): Promise<void> {
    return undefined;
  }

  async unlock(): Promise<void> {
    return undefined;
  }
}

/** The members of the screen-orientation plugin this bridge uses. */
export type OrientationPlugin = Pick<ScreenOrientationPlugin, 'orientation' | 'addListener' | 'lock' | 'unlock'>;

/**
 * On the phone: the screen-orientation plugin. Its answers are asynchronous, so `type()` gives the last
 * one known, starting from the web view's own reading until the plugin has answered.
 */
export class CapacitorScreenOrientationService extends ScreenOrientationService {
  private current: OrientationType;

  constructor(
    private readonly plugin: OrientationPlugin,
    // plugin events come from no template event, so nothing redraws after them on its own
    private readonly redraw: Pick<Redraw, 'after'> = { after: (fn) => fn() },
  ) {
    super();
    this.current = new BrowserScreenOrientationService().type();
    this.plugin.orientation().then(
      ({ type }) => (this.current = type),
      () => undefined,
    );
  }

  type(): OrientationType {
    return this.current;
  }

  changes(): Observable<OrientationType> {
    return new Observable<OrientationType>((sub) => {
      let handle: PluginListenerHandle | null = null;
      let closed = false;
      void this.plugin
        .addListener('screenOrientationChange', ({ type }) => {
          this.current = type;
          this.redraw.after(() => sub.next(type));
        })
        .then(
          (h) => (closed ? void h.remove() : (handle = h)),
          (e: unknown) => sub.error(e),
        );
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }

  async lock(orientation: OrientationLock): Promise<void> {
    await this.plugin.lock({ orientation }).catch((e: unknown) => console.warn('orientation lock', e));
  }

  async unlock(): Promise<void> {
    await this.plugin.unlock().catch((e: unknown) => console.warn('orientation unlock', e));
  }
}

/** Test double: a fixed orientation that the test may change. */
@Injectable()
export class FakeScreenOrientationService extends ScreenOrientationService {
  current: OrientationType = 'portrait-primary';
  private readonly listeners = new Set<(t: OrientationType) => void>();

  type(): OrientationType {
    return this.current;
  }

  changes(): Observable<OrientationType> {
    return new Observable<OrientationType>((sub) => {
      const l = (t: OrientationType) => sub.next(t);
      this.listeners.add(l);
      return () => this.listeners.delete(l);
    });
  }

  set(t: OrientationType): void {
    this.current = t;
    this.listeners.forEach((l) => l(t));
  }

  /** The lock held, or null when the screen turns freely. */
  locked: OrientationLock | null = null;

  async lock(orientation: OrientationLock): Promise<void> {
    this.locked = orientation;
  }

  async unlock(): Promise<void> {
    this.locked = null;
  }
}
