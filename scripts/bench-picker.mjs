/* global fetch, setTimeout, window, document, PerformanceObserver */
// Benchmark, not a test: appends 5,000 rows to the exam builder's quiz picker page by page, 50 of them
// ticked, in Chromium, and prints the longest task seen while appending (goal: under 50 ms). Needs the
// e2e build in dist/e2e:
//   npx ng build --configuration e2e --optimization --output-path dist/e2e && iso node scripts/bench-picker.mjs
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';

const API = 'http://127.0.0.1:8101';
const APP = 'http://localhost:8100';
const ROWS = 5000;
const TICKED = 50;
/** The run stops here and prints what it reached. */
const BUDGET_MS = 170_000;

const server = spawn('npx', ['tsx', 'dev-server/main.ts', '--port', '8101', '--app', 'dist/e2e/browser', '--app-port', '8100'], {
  stdio: 'ignore',
  detached: true,
});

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

const quiz = (i) => ({
  Id: 10000 + i,
  IdQuiz: 10000 + i,
  Code: 'BQ-' + i,
  Content: `<p>Bench question ${i}: what is ${i} + ${i}?</p>`,
  ContentDecode: `Bench question ${i}`,
  SubjectCode: 'MATH',
  SubjectName: 'Mathematics',
  QuestionMedia: '[]',
  Type: 'QUIZ_SING_CH',
  Level: 'EASY',
  CreatedBy: 'teacher',
  CreatedTime: '05/03/2026 09:00',
  JsonData: '[]',
});

let browser;
try {
  await waitForServer();
  await fetch(`${API}/__control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ quiz: { quizzes: Array.from({ length: ROWS }, (_, i) => quiz(i)) } }),
  });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: APP });
  await page.goto('/login');
  await page.locator('ion-alert button').first().click({ timeout: 15000 });
  await page.locator('ion-input[name="pin"] input').fill('acme');
  await page.locator('ion-input[name="username"] input').fill('teacher');
  await page.locator('ion-input[name="password"] input').fill('teach123');
  await page.locator('ion-button.sign-in').click();
  await page.waitForURL(/\/dash-board$/);
  await page.waitForFunction(() => !!window.kivoraDebug);
  await page.evaluate(() => window.kivoraDebug.navigate('/lms-exam-add-quiz', {}));
  const rows = page.locator('app-lms-exam-add-quiz [data-testid="picker-row"]');
  await rows.first().waitFor();
  // Only the rows in view are drawn: the list's length is its data-count.
  const list = page.locator('app-lms-exam-add-quiz [data-testid="picker-list"]');
  const count = async () => Number(await list.getAttribute('data-count'));

  await page.evaluate(() => {
    window.benchTasks = [];
    new PerformanceObserver((list) => window.benchTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });
  const started = Date.now();
  let ticked = 0;
  for (;;) {
    const shown = await count();
    if (ticked < TICKED) {
      // Tick unticked rows in view, so later pages are marked against the ticked set.
      ticked += await page.evaluate((want) => {
        const buttons = [...document.querySelectorAll('app-lms-exam-add-quiz .picker-row:not(.ticked) [data-testid="picker-tick"]')].slice(
          0,
          want,
        );
        buttons.forEach((b) => b.click());
        return buttons.length;
      }, TICKED - ticked);
    }
    if (shown >= ROWS || Date.now() - started > BUDGET_MS) break;
    if (shown % 1000 === 0) console.log(`picker: ${shown} rows after ${((Date.now() - started) / 1000).toFixed(1)} s`);
    // The next page is asked for near the list's foot.
    await list.evaluate((v) => v.scrollTo({ top: v.scrollHeight }));
    await page.waitForFunction(
      (n) => Number(document.querySelector('app-lms-exam-add-quiz [data-testid="picker-list"]')?.getAttribute('data-count')) > n,
      shown,
      { timeout: 10000 },
    );
  }
  const tasks = await page.evaluate(() => window.benchTasks);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  const shown = await count();
  console.log(
    `picker: ${shown} rows appended, ${ticked} ticked, in ${((Date.now() - started) / 1000).toFixed(1)} s; ` +
      `longest task ${tasks.length ? longest.toFixed(1) + ' ms' : 'under 50 ms (no long task)'} ` +
      `(${tasks.length} tasks over 50 ms; goal: none)`,
  );
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
