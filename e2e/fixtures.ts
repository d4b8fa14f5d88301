// Shared browser-test helpers: the stand-in's controls and the common user roads.
import { APIRequestContext, BrowserContext, expect, Page, test as base } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { RecordedRequest } from '../dev-server/core';
import { startStandIn } from '../dev-server/server';

/**
 * Each worker runs its own stand-in serving its own copy of the app, on the pair of ports after the
 * previous worker's: the first worker on :8100 (app) and :8101 (stand-in) unless E2E_PORT_BASE moves them.
 */
function workerPorts(slot: number): { app: number; standIn: number } {
  const base = Number(process.env['E2E_PORT_BASE'] || 8100) + 2 * slot;
  return { app: base, standIn: base + 1 };
}

// Playwright gives each worker process its slot before any test file loads.
const PORTS = workerPorts(Number(process.env['TEST_PARALLEL_INDEX'] ?? 0));
/** This worker's stand-in. */
export const STAND_IN = `http://127.0.0.1:${PORTS.standIn}`;
/** This worker's app. */
export const APP = `http://localhost:${PORTS.app}`;

/** A pattern for an address on this worker's stand-in: its origin, then `rest`. */
export function atStandIn(rest: RegExp): RegExp {
  const origin = STAND_IN.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${origin}${rest.source}`);
}

/** The stand-in's data as `/__control/state` gives it (the parts tests read). */
export interface StandInState {
  companies: Array<Record<string, unknown>>;
  shell: { users: Array<Record<string, unknown>> };
  balances: Record<string, number>;
  [domain: string]: unknown;
}

/** What non-production builds expose on `window` for browser tests (types only: evaluated code cannot import). */
export interface KivoraWindow {
  kivoraDebug: {
    service: Record<string, unknown> & { get<T = unknown>(key: string): Promise<T> };
    tex(): { typeset(elements: Element[]): Promise<void> };
    navigate(path: string, extras: Record<string, unknown>): Promise<boolean>;
  };
  MathJax: {
    tex2svg(tex: string, options?: Record<string, unknown>): HTMLElement;
    tex2svgPromise(tex: string, options?: Record<string, unknown>): Promise<HTMLElement>;
    svgStylesheet(): HTMLElement;
  };
  OldFile: unknown;
  __xss?: unknown;
  __blocked?: string[];
}

/** One request as the stand-in received it. */
export type Received = RecordedRequest;

export class StandIn {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.api.post(`${STAND_IN}/__control/reset`);
  }

  /** Requests received for one action (e.g. "MobileLogin/LoginNoCheckOnline"), oldest first. */
  async received(action?: string): Promise<Received[]> {
    const res = await this.api.get(`${STAND_IN}/__control/requests${action ? `?action=${encodeURIComponent(action)}` : ''}`);
    return res.json();
  }

  /** Waits until at least `count` requests of the action arrived, and returns them. */
  async waitFor(action: string, count = 1): Promise<Received[]> {
    let got: Received[] = [];
    await expect
      .poll(async () => {
        got = await this.received(action);
        return got.length;
      })
      .toBeGreaterThanOrEqual(count);
    return got;
  }

  /** Next call of the action refuses (`Error` true with a Title), fails with 500, or answers non-JSON. */
  async next(
    action: string,
    o: { mode: 'refuse'; title?: string; id?: number } | { mode: 'fail' } | { mode: 'notjson' } | { mode: 'reply'; body: unknown },
    times = 1,
  ): Promise<void> {
    await this.api.post(`${STAND_IN}/__control/next`, { data: { action, times, ...o } });
  }

  async companies(list: unknown[]): Promise<void> {
    await this.api.post(`${STAND_IN}/__control/companies`, { data: list });
  }

  async patch(state: Record<string, Record<string, unknown>>): Promise<void> {
    await this.api.post(`${STAND_IN}/__control/state`, { data: state });
  }

  /** Cuts the socket connections of the user's room members as a lost network would; returns how many. */
  async dropSocket(userName: string): Promise<number> {
    return (await (await this.api.post(`${STAND_IN}/__control/socket-drop`, { data: { userName } })).json()).dropped;
  }

  async state(): Promise<StandInState> {
    return (await this.api.get(`${STAND_IN}/__control/state`)).json();
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const OWN_PORTS = new Set([String(PORTS.app), String(PORTS.standIn)]);

/** A loopback address outside this worker's pair: another worker's stand-in, or nothing at all. */
function strayLoopback(url: string): boolean {
  const u = new URL(url);
  if (!/^(https?|wss?):$/.test(u.protocol) || !LOOPBACK.has(u.hostname)) return false;
  return !OWN_PORTS.has(u.port || (u.protocol === 'https:' || u.protocol === 'wss:' ? '443' : '80'));
}

// Angular's binding check (on in development and e2e builds) reports through the error handler.
const UNNOTIFIED_CHANGE = /NG0100|ExpressionChangedAfterItHasBeenChecked/;

/** The binding check's reports in the context's pages, each once (the check repeats every second). */
function watchUnnotifiedChanges(context: BrowserContext): Set<string> {
  const reports = new Set<string>();
  const keep = (text: string): void => {
    if (UNNOTIFIED_CHANGE.test(text)) reports.add(text.split('\n').find((line) => UNNOTIFIED_CHANGE.test(line)) ?? text);
  };
  context.on('console', (m) => m.type() === 'error' && keep(m.text()));
  context.on('weberror', (e) => keep(String(e.error())));
  return reports;
}

/**
 * Whatever a test opens, the app may reach only this worker's stand-in, and no binding may change unseen;
 * the returned check fails the test otherwise.
 */
function guardContext(context: BrowserContext): () => void {
  const stray: string[] = [];
  context.on('request', (r) => {
    if (strayLoopback(r.url())) stray.push(r.url());
  });
  const unnotified = watchUnnotifiedChanges(context);
  return () => {
    expect(stray, 'requests to loopback ports of no stand-in of this worker').toEqual([]);
    expect([...unnotified], 'bindings that changed without a notification (the screen would stay stale)').toEqual([]);
  };
}

export const test = base.extend<{ standIn: StandIn; ownContexts: void }, { workerApp: string }>({
  // This worker's stand-in, serving the app; yields the app's address.
  workerApp: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use, workerInfo) => {
      const appDir = join(workerInfo.project.testDir, '..', 'dist', 'e2e', 'browser');
      if (!existsSync(join(appDir, 'index.html'))) {
        throw new Error(`No built app in ${appDir}: run npx ng build --configuration e2e --output-path dist/e2e`);
      }
      const server = await startStandIn({ port: PORTS.standIn, appDir, appPort: PORTS.app, quiet: true }).catch((e: unknown) => {
        throw new Error(
          `The stand-in for worker ${workerInfo.parallelIndex} could not start on :${PORTS.app}/:${PORTS.standIn} (${e}); another run may hold them: set E2E_PORT_BASE`,
        );
      });
      await use(APP);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ workerApp }, use) => use(workerApp),
  context: async ({ context }, use) => {
    const verify = guardContext(context);
    await use(context);
    verify();
  },
  // The contexts a test makes itself (a second room member, another screen size) are held to the same;
  // set up after the test's own context, which is guarded above.
  ownContexts: [
    async ({ browser, context: _context }, use) => {
      const made: Array<() => void> = [];
      const newContext = browser.newContext;
      browser.newContext = async (options) => {
        const context = await newContext.call(browser, options);
        made.push(guardContext(context));
        return context;
      };
      await use();
      browser.newContext = newContext;
      for (const verify of made) verify();
    },
    { auto: true },
  ],
  // Automatic, so every test starts from the seeded data even when it never touches the stand-in.
  standIn: [
    async ({ request }, use) => {
      const s = new StandIn(request);
      await s.reset();
      await use(s);
    },
    { auto: true },
  ],
});

export { expect };

/** Runs the app "as on a phone" (tap guard active); only honoured by non-production builds. */
export async function emulatePhone(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kivoraEmulatePhone', '1'));
}

/**
 * Opens the login screen. On a first visit nothing is stored yet, so the company list is fetched and
 * announced as new about a second later: that message is closed here.
 */
const visited = new WeakSet<object>();

export async function openLogin(page: Page): Promise<void> {
  const firstVisit = !visited.has(page.context());
  visited.add(page.context());
  await page.goto('/login');
  await expect(page.locator('ion-button.sign-in')).toBeVisible();
  if (firstVisit) {
    await expect(page.locator('ion-alert .alert-message')).toHaveText('The company list has been updated.', { timeout: 5000 });
    await closeAlert(page);
  }
}

/** Types into an ion-input by its name attribute. */
export async function fill(page: Page, name: string, value: string): Promise<void> {
  const input = page.locator(`ion-input[name="${name}"] input`);
  await input.fill(value);
}

/** Signs in through the login screen; `remember` ticks "remember me" (the password then goes to the secure store). */
export async function signIn(page: Page, pin: string, user: string, pass: string, { remember = false } = {}): Promise<void> {
  await openLogin(page);
  await signInHere(page, pin, user, pass, { remember });
}

/** Signs in on the login screen already shown (after a logout), without loading the app again. */
export async function signInHere(page: Page, pin: string, user: string, pass: string, { remember = false } = {}): Promise<void> {
  await fill(page, 'pin', pin);
  await fill(page, 'username', user);
  await fill(page, 'password', pass);
  if (remember) await page.locator('ion-checkbox[name="remember"]').click();
  await page.locator('ion-button.sign-in').click();
  await expect(page).toHaveURL(/\/dash-board$/);
}

/** The text of the open message box (ion-alert). */
export async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert .alert-message');
  await expect(alert).toBeVisible();
  return (await alert.textContent()) ?? '';
}

export async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The newest toast's text; one that is leaving may still be in the page. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeVisible();
  return (await toast.evaluate((t) => (t as HTMLElement & { message?: string }).message ?? '')) as string;
}

/**
 * Opens a route with navigation extras through the app's router, as a screen would
 * (non-production builds expose `kivoraDebug`).
 */
export async function navigateWith(page: Page, path: string, extras: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Partial<KivoraWindow>).kivoraDebug);
  await page.evaluate(([p, e]) => (window as unknown as KivoraWindow).kivoraDebug.navigate(p, e), [path, extras] as const);
}

/**
 * Sets a shared-service field as a reply would, the screens redrawn after it (non-production builds):
 * a bare write from the test would leave what shows it stale, and the binding check would say so.
 */
export async function setServiceField(page: Page, field: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([f, v]) => {
      const service = (window as unknown as KivoraWindow).kivoraDebug.service as unknown as Record<string, unknown> & {
        redrawAfter(fn: () => void): void;
      };
      service.redrawAfter(() => (service[f as string] = v));
    },
    [field, value] as const,
  );
}

/** Ends the session while the screen stays up, as an expired session does. */
export function endSession(page: Page): Promise<void> {
  return setServiceField(page, 'id', '');
}

/** Reads/sets shared-service fields in non-production builds. */
export async function serviceField<T = unknown>(page: Page, field: string): Promise<T> {
  return page.evaluate((f) => (window as unknown as KivoraWindow).kivoraDebug.service[f], field) as Promise<T>;
}
