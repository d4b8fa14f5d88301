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
    return from(firstPageEntered()).pipe(
      switchMap(() => whenIdle()),
      switchMap(() => load()),
    );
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

/** The first screen's own moment after it is entered, before background work competes with its first taps. */
export const AFTER_ENTER_MS = 300;

let entered: Promise<void> | undefined;

/**
 * Resolves `AFTER_ENTER_MS` after the outlet has entered its first page, which it does once the page's
 * elements are ready (at the latest `FIRST_SCREEN_WAIT_MS` after the first call, for a first screen that
 * never comes).
 */
export function firstPageEntered(): Promise<void> {
  entered ??= new Promise<void>((resolve) => {
    document.addEventListener('ionViewDidEnter', () => setTimeout(resolve, AFTER_ENTER_MS), { capture: true, once: true });
    setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
  });
  return entered;
}

/**
 * Emits once the first screen has been shown and the main thread is idle: the time for background work.
 * Shown means entered, so work started here does not compete with the screen's own elements.
 */
export function afterFirstScreen(router: Router): Observable<void> {
  const page = firstPageEntered();
  const shown: Observable<unknown> = router.navigated
    ? of(null)
    : router.events.pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      );
  return shown.pipe(
    switchMap(() => page),
    switchMap(() => whenIdle()),
  );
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
