/* global window, document, performance, PerformanceObserver, MutationObserver */
// Chat figures against the stand-in's broker on loopback (the e2e build): ten browser contexts in one
// room each send 100 messages through the room's input; it prints the p95 time from the publish to the
// peers' bubbles and the longest main-thread task in one context; then a room with 2,000 history messages
// is paged back to its oldest and scrolled to the top. Run after `npx ng build --configuration e2e
// --output-path dist/e2e`: node --import tsx bench/chat.mjs (BENCH_PORT_BASE moves the two ports).
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { startStandIn } from '../dev-server/server.ts';

const CONTEXTS = 10;
const MESSAGES = 100;
const HISTORY = 2000;
const GOAL_P95_MS = 200;
const GOAL_TASK_MS = 50;
const BASE = Number(process.env.BENCH_PORT_BASE ?? 8100);
const APP = `http://localhost:${BASE}`;
const room = { Name: 'PAVEX', Change: 'PAVEXCHAT', Img: 'assets/icon/icon_user.png' };

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] : NaN;
};

const standIn = await startStandIn({ port: BASE + 1, appDir: 'dist/e2e/browser', appPort: BASE, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

async function signedInPage(fresh) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(APP + '/login');
  await page.locator('ion-button.sign-in').waitFor();
  if (fresh) {
    // the first visit announces the company list
    await page
      .locator('ion-alert button')
      .first()
      .click({ timeout: 5000 })
      .catch(() => undefined);
  }
  await page.locator('ion-input[name="pin"] input').fill('acme');
  await page.locator('ion-input[name="username"] input').fill('alpha');
  await page.locator('ion-input[name="password"] input').fill('alpha123');
  await page.locator('ion-button.sign-in').click();
  await page.waitForURL(/\/home$/);
  return page;
}

async function openRoom(page) {
  await page.waitForFunction(() => !!window.kivoraDebug);
  await page.evaluate((r) => window.kivoraDebug.navigate('/chat', { state: r }), room);
  await page.locator('app-chat [data-testid="message-input"]').waitFor();
  // every bubble's arrival, by the stamp its text carries; and the longest task
  await page.evaluate(() => {
    window.__arrived = [];
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
    new MutationObserver((records) => {
      const now = performance.timeOrigin + performance.now();
      for (const r of records)
        for (const n of r.addedNodes) {
          const m = /m-(\d+)-(\d+)-(\d+(?:\.\d+)?)/.exec(n.textContent ?? '');
          if (m) window.__arrived.push({ from: Number(m[1]), sentAt: Number(m[3]), at: now });
        }
    }).observe(document.getElementById('chat'), { childList: true });
  });
}

const pages = [];
for (let k = 0; k < CONTEXTS; k++) pages.push(await signedInPage(true));
for (const page of pages) await openRoom(page);
await new Promise((r) => setTimeout(r, 1500));

// each context sends its messages one after another, all contexts at once
await Promise.all(
  pages.map(async (page, k) => {
    for (let i = 0; i < MESSAGES; i++) {
      await page.evaluate(
        ([from, n]) => {
          const input = document.querySelector('app-chat [data-testid="message-input"]');
          input.value = `m-${from}-${n}-${performance.timeOrigin + performance.now()}`;
          input.dispatchEvent(new Event('input', { bubbles: true }));
          document.querySelector('app-chat [data-testid="send"]').click();
        },
        [k, i],
      );
      await new Promise((r) => setTimeout(r, 20));
    }
  }),
);
const expected = CONTEXTS * MESSAGES;
const deadline = Date.now() + 60_000;
let arrivals = [];
while (Date.now() < deadline) {
  arrivals = await Promise.all(pages.map((p) => p.evaluate(() => window.__arrived)));
  if (arrivals.every((a) => a.length >= expected)) break;
  await new Promise((r) => setTimeout(r, 500));
}
const delays = arrivals.flatMap((list, k) => list.filter((a) => a.from !== k).map((a) => a.at - a.sentAt));
const p95 = quantile(delays, 0.95);
const longest = await pages[0].evaluate(() => window.__longest);
const short = arrivals.map((a) => a.length).filter((n) => n < expected).length;
console.log(
  `chat room: ${CONTEXTS} contexts × ${MESSAGES} messages, ${delays.length} peer deliveries` +
    `${short ? ` (${short} contexts missed messages)` : ''}; p95 ${p95.toFixed(0)} ms (goal < ${GOAL_P95_MS} ms)` +
    `${p95 < GOAL_P95_MS ? '' : ' — over the goal'}; longest task in one context ${longest.toFixed(0)} ms (goal ≤ ${GOAL_TASK_MS} ms)` +
    `${longest <= GOAL_TASK_MS ? '' : ' — over the goal'}`,
);
for (const page of pages) await page.context().close();

// 2,000 history messages, paged back to the oldest and scrolled to the top
const log = Array.from({ length: HISTORY }, (_, i) => ({
  Channel: room.Change,
  Content: `history message ${i}`,
  User: i % 2 ? 'beta' : 'alpha',
  Image: '',
  GivenName: i % 2 ? 'Beta Lin' : 'Alpha Ray',
  CreatedBy: '',
  Time: '',
  TimeChat: '01/03/2026 09:00:00',
}));
standIn.store.patch({ chat: { log } });
const page = await signedInPage(true);
await openRoom(page);
const started = Date.now();
const older = page.locator('app-chat [data-testid="older"]');
while (await older.count()) await older.click();
await page.evaluate(() => document.querySelector('app-chat ion-content').scrollToTop(0));
const shown = await page.locator('app-chat [data-testid="bubble"]').count();
const historyLongest = await page.evaluate(() => window.__longest);
console.log(
  `chat history: ${shown} of ${HISTORY} messages paged back in ${Date.now() - started} ms and scrolled to the top; ` +
    `longest task ${historyLongest.toFixed(0)} ms (goal ≤ ${GOAL_TASK_MS} ms)${historyLongest <= GOAL_TASK_MS ? '' : ' — over the goal'}`,
);
await browser.close();
await standIn.close();
