import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export type OrientationType = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

/** The screen's orientation and its changes. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserScreenOrientationService() })
export abstract class ScreenOrientationService {
  abstract type(): OrientationType;
  abstract changes(): Observable<OrientationType>;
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
}
