/* global fetch, setTimeout, window, document, performance, PerformanceObserver */
// Benchmark, not a test: opens the discussion of a task card holding a comment tree of 2,000 posts,
// 6 deep, at 4× CPU slow-down in Chromium, and prints the longest main-thread task from the tap until
// every post is drawn (goal: under 50 ms). Needs the e2e build; the machine is shared, so run it alone:
//   npx ng build --configuration e2e --optimization --output-path dist/e2e && flock /tmp/kivora-bench.lock node bench/comment-tree.mjs
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8101);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8100);
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://localhost:${APP_PORT}`;
const NODES = 2000;
const DEPTH = 6;
const GOAL_MS = 50;

const server = spawn(
  'npx',
  ['tsx', 'dev-server/main.ts', '--port', String(API_PORT), '--app', 'dist/e2e/browser', '--app-port', String(APP_PORT)],
  { stdio: 'ignore', detached: true },
);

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

// Chains of six: a post, its reply, the reply's reply… with a picture-free body of a few lines.
function comments() {
  const rows = [];
  for (let i = 0; i < NODES; i++) {
    const Id = 10_000 + i;
    rows.push({
      Id,
      LmsTaskCode: 'CARD-0001',
      ParentId: i % DEPTH === 0 ? null : Id - 1,
      MemberId: ['staff', 'leader', 'teacher'][i % 3],
      // formulas are left out: their typesetting, a second after the tap, is the typesetter's cost, not the tree's
      CmtContent: `<p>Post ${i}: <b>notes</b> on the reading, with a <a href="https://example.test/${i}">link</a> and a longer line of text.</p>`,
      JsonCanvas: null,
      age: (i * 37) % 20_000,
      likes: i % 4 ? [] : ['leader'],
      dislikes: i % 7 ? [] : ['teacher'],
    });
  }
  return rows;
}

let browser;
try {
  await waitForServer();
  await fetch(`${API}/__control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tasks: { comments: comments() } }),
  });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: APP });
  await page.goto('/login');
  await page.locator('ion-alert button').first().click({ timeout: 15000 });
  await page.locator('ion-input[name="pin"] input').fill('acme');
  await page.locator('ion-input[name="username"] input').fill('teacher');
  await page.locator('ion-input[name="password"] input').fill('teach123');
  await page.locator('ion-button.sign-in').click();
  await page.waitForURL(/\/home$/);
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'New task' }).click();
  await page.waitForURL(/\/lms-task-add$/);
  await page.waitForTimeout(1500);
  await page.locator('app-lms-task-add [data-testid="card-create"]').click();
  await page.waitForFunction(() =>
    document.querySelector('app-lms-task-add ion-input[data-testid="card-name"]')?.label?.includes('CARD-0001'),
  );
  // the comments load with the card's lists, half a second after the creation
  await page.waitForTimeout(3000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });
  const t0 = Date.now();
  await page.evaluate(() => document.querySelector('app-lms-task-add [data-testid="open-message"]').click());
  await page.waitForFunction((n) => document.querySelectorAll('app-lms-task-add [data-testid="post"]').length >= n, NODES, {
    timeout: 120_000,
  });
  const drawnMs = Date.now() - t0;
  await page.waitForTimeout(1500);
  const long = await page.evaluate(() => window.__longTasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longest = long.length ? Math.max(...long) : 0;
  if (process.env.BENCH_DEBUG) console.log(long.map((d) => d.toFixed(0)).join(' '));
  console.log(
    `comment tree, ${NODES} posts ${DEPTH} deep at 4× CPU: longest main-thread task ${longest.toFixed(0)} ms ` +
      `(goal under ${GOAL_MS} ms), ${long.length} long tasks, all drawn after ${drawnMs} ms`,
  );
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
