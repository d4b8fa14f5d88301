import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, PreloadingStrategy, Route, Router, Routes } from '@angular/router';
import { filter, firstValueFrom, from, Observable, of, race, switchMap, take, timer } from 'rxjs';

/** Route data naming the paths (of the route table) a user can reach next from that screen. */
export const NEXT_SCREENS = 'next';

/** How long preloading waits for an idle moment at most, on a page that never goes quiet. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Preloads nothing while the first screen is loading: once the page has loaded and the browser is idle,
 * it fetches only the screens the current one names as reachable next (its route data `next`), so a
 * phone spends its first seconds on the screen in front of the user. The router asks again after every
 * navigation, so each screen brings in its own next ones.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly router = inject(Router);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.path || !reachableNext(this.router.routerState.snapshot.root).has(route.path)) return of(null);
    return whenIdle().pipe(switchMap(() => load()));
  }
}

/** The paths named as next along the active route, root to leaf. */
export function reachableNext(root: ActivatedRouteSnapshot): Set<string> {
  const next = new Set<string>();
  for (let r: ActivatedRouteSnapshot | null = root; r; r = r.firstChild) {
    const named: unknown = r.routeConfig?.data?.[NEXT_SCREENS];
    if (Array.isArray(named)) for (const p of named) if (typeof p === 'string') next.add(p);
  }
  return next;
}

/** Emits once the page has loaded and the main thread is idle (a timer where idle callbacks are missing). */
export function whenIdle(): Observable<void> {
  return new Observable<void>((sub) => {
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      sub.next();
      sub.complete();
    };
    const afterLoad = () => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      else timer = setTimeout(done, 1);
    };
    if (document.readyState === 'complete') afterLoad();
    else window.addEventListener('load', afterLoad, { once: true });
    return () => {
      window.removeEventListener('load', afterLoad);
      if (idle !== undefined) cancelIdleCallback(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  });
}

/** The longest the start-up's background work waits for a first screen that never arrives (a failed load). */
export const FIRST_SCREEN_WAIT_MS = 5000;

/**
 * Emits once the first screen has been shown and the main thread is idle: the time for background work.
 * Shown means entered: the outlet enters a page once its elements are ready, so work started here does
 * not compete with the screen's own elements (a screen that is not a page waits `FIRST_SCREEN_WAIT_MS`).
 */
export function afterFirstScreen(router: Router): Observable<void> {
  if (router.navigated) return whenIdle();
  // listening from now: the page may be entered before the router's event reaches us
  const entered = new Promise<void>((resolve) =>
    document.addEventListener('ionViewDidEnter', () => resolve(), { capture: true, once: true }),
  );
  const shown = router.events.pipe(
    filter((e) => e instanceof NavigationEnd),
    take(1),
    switchMap(() => race(from(entered), timer(FIRST_SCREEN_WAIT_MS))),
  );
  return shown.pipe(switchMap(() => whenIdle()));
}

/** Resolves once the first screen is up and the page idle, or after `FIRST_SCREEN_WAIT_MS` at the latest. */
export function firstScreenShown(router: Router): Promise<unknown> {
  return firstValueFrom(race(afterFirstScreen(router), timer(FIRST_SCREEN_WAIT_MS)));
}

/**
 * The lazy screen the address opens, asked for at once: the start-up waits for the translation file,
 * and the screen's code (with its elements) then arrives alongside it instead of after it. The router
 * loads the same module again later, from the browser's module map. Follows plain redirects only.
 */
export function prefetchFirstScreen(routes: Routes, path: string): void {
  let first = path.replace(/^\/+/, '').split(/[/?#;]/)[0];
  for (let hop = 0; hop < 3; hop++) {
    const route = routes.find((r) => r.path === first) ?? routes.find((r) => r.path === '**');
    if (!route) return;
    if (typeof route.redirectTo === 'string') {
      first = route.redirectTo.replace(/^\/+/, '').split('/')[0];
      continue;
    }
    const load = route.loadChildren;
    if (load) Promise.resolve(load()).catch(() => undefined);
    return;
  }
}

/** The page's path below the base address (the whole path where the base cannot be read). */
export function addressInApp(): string {
  const path = location.pathname;
  try {
    const base = new URL(document.baseURI).pathname;
    return path.startsWith(base) ? path.slice(base.length) : path;
  } catch {
    return path;
  }
}
