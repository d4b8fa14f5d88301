import { Injectable } from '@angular/core';
import { Navigation, Router } from '@angular/router';

/** A record handed from one screen to the next through the router's navigation state. */
export type HandOffRecord = Record<string, unknown>;

/**
 * The one reader of hand-off records. A screen's record is the navigation extras' `state` of the
 * navigation that shows it, else `history.state` (a reload or a browser Back restores it there).
 * It is worked out once per navigation, so every reader of the same navigation sees the same record,
 * and a page that Ionic keeps cached reads the record of the navigation that brought it back.
 */
@Injectable({ providedIn: 'root' })
export class HandOffService {
  private readNavigationId = -1;
  private cached: HandOffRecord | null = null;

  constructor(private readonly router: Router) {}

  /** The record of the current (or last finished) navigation, without the router's own keys. */
  record<T extends object = HandOffRecord>(): T | null {
    const nav = this.navigation();
    const id = nav?.id ?? -1;
    if (id !== this.readNavigationId || id === -1) {
      this.readNavigationId = id;
      this.cached = clean(nav?.extras?.state) ?? clean(historyState());
    }
    return this.cached as T | null;
  }

  /**
   * The record only when the current navigation handed it over: a Back (or any step through the
   * browser's history) restores the old record, which a screen that applies a record as a new request
   * (a search) must not apply again over what the user changed since.
   */
  freshRecord<T extends object = HandOffRecord>(): T | null {
    return this.navigation()?.trigger === 'popstate' ? null : this.record<T>();
  }

  /** The id of the navigation the record belongs to; a screen compares it to know a record is new. */
  navigationId(): number {
    return this.navigation()?.id ?? -1;
  }

  private navigation(): Navigation | null {
    return this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation() ?? null;
  }
}

function historyState(): unknown {
  return typeof history !== 'undefined' ? history.state : null;
}

/** A navigation state without the router's own keys, or null when nothing else is in it. */
export function clean(state: unknown): HandOffRecord | null {
  if (!state || typeof state !== 'object' || Array.isArray(state)) return null;
  const { navigationId: _id, ɵrouterPageId: _page, ...rest } = state as Record<string, unknown>;
  void _id;
  void _page;
  return Object.keys(rest).length ? rest : null;
}
