/* global fetch, setTimeout, window, document, PerformanceObserver */
// Benchmark, not a test: grows the tutoring list to 20 pages of 30 by scrolling to its foot at 4× CPU
// slow-down in Chromium, and prints the longest main-thread task (goal: under 50 ms). Needs the e2e build;
// the machine is shared, so run it alone:
//   npx ng build --configuration e2e --optimization --output-path dist/e2e && flock /tmp/kivora-bench.lock node bench/tutoring-list.mjs
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';

/**
 * The same two numbers go to the server's arguments and into the URLs below, so an override moves
 * both together. Only an unset variable falls back to the default; an empty one becomes port 0.
 */
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8101);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8100);
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://localhost:${APP_PORT}`;
const PAGES = 20;
const PAGE_LENGTH = 30;
const GOAL_MS = 50;

/**
 * Detached makes the child the leader of its own process group, which lets the cleanup at the end
 * stop npx and whatever it started with one signal.
 */
const server = spawn(
  'npx',
  ['tsx', 'dev-server/main.ts', '--port', String(API_PORT), '--app', 'dist/e2e/browser', '--app-port', String(APP_PORT)],
  { stdio: 'ignore', detached: true },
);

/**
 * A refused connection and a non-OK answer are both retried, with 200 ms between tries, so the
 * pauses alone add up to 20 s before it gives up.
 */
async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${API}/__control/state`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in did not start');
}

const pad = (n) => String(n).padStart(2, '0');

function sessions() {
  return Array.from({ length: PAGES * PAGE_LENGTH }, (_, i) => {
    // The day stays within 1 to 28 and the hour within 8 to 17, so no date rolls over: i = 29
    // gives "02/03/2026 17:00".
    const day = new Date(2026, 2, 1 + (i % 28), 8 + (i % 10), 0);
    const at = `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()} ${pad(day.getHours())}:00`;
    return {
      Id: 20_000 + i,
      Title: `Session ${i + 1}`,
      MeetingId: String(9_000_000 + i),
      StartTime: at,
      EndTime: at,
      Price: i % 3 ? 0 : 10,
      Teacher: 'teacher',
      CreatedBy: i % 4 ? 'teacher' : 'learner',
      ListUserApproved: '[]',
    };
  });
}

/**
 * Declared outside the try so the cleanup can reach it; it is still undefined if the server never
 * answered.
 */
let browser;
try {
  await waitForServer();
  // The 600 sessions are in place before the browser starts, so the first page the app asks for
  // already comes from them.
  await fetch(`${API}/__control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tutoring: { listSessions: sessions() } }),
  });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: APP });
  await page.goto('/login');
  await page.locator('ion-alert button').first().click({ timeout: 15000 });
  await page.locator('ion-input[name="pin"] input').fill('acme');
  await page.locator('ion-input[name="username"] input').fill('learner');
  await page.locator('ion-input[name="password"] input').fill('learn123');
  await page.locator('ion-button.sign-in').click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
  // the tutoring entry of the side menu shows in the tutoring edition
  await page.evaluate(() => {
    const service = window.kivoraDebug.service;
    service.redrawAfter(() => (service.isTutorVexa = 1));
  });
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item', { hasText: /^\s*Tutoring\s*$/ }).click();
  await page.waitForURL(/\/lms-tutor-schedule$/);
  const rows = 'app-lms-tutor-schedule [data-testid="tutoring-row"]';
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 30, rows);
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  // Throttling starts only now, so sign-in and the first page run at full speed and stay out of
  // the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });
  const t0 = Date.now();
  for (let p = 2; p <= PAGES; p++) {
    await page.evaluate(() => document.querySelector('app-lms-tutor-schedule ion-content').scrollToBottom(0));
    // Each scroll waits for its page before the next one: 60 rows for p = 2, 600 for p = 20. The
    // count is of rows in the DOM, so earlier rows must stay there.
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [rows, p * PAGE_LENGTH], { timeout: 60_000 });
    await page.waitForTimeout(100);
  }
  // Includes the 100 ms pause after each of the 19 pages, so at least 1.9 s of it is waiting.
  const grownMs = Date.now() - t0;
  await page.waitForTimeout(1000);
  const long = await page.evaluate(() => window.__longTasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The browser reports only tasks over 50 ms, so 0 here means none was that long.
  const longest = long.length ? Math.max(...long) : 0;
  if (process.env.BENCH_DEBUG) console.log(long.map((d) => d.toFixed(0)).join(' '));
  console.log(
    `tutoring list, ${PAGES} pages of ${PAGE_LENGTH} at 4× CPU: longest main-thread task ${longest.toFixed(0)} ms ` +
      `(goal under ${GOAL_MS} ms), ${long.length} long tasks, grown in ${grownMs} ms`,
  );
} finally {
  await browser?.close();
  try {
    // The negative pid addresses the whole process group; the call throws when that group no
    // longer exists.
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
