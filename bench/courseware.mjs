/* global fetch, setTimeout, window, document, PerformanceObserver */
// Benchmark, not a test: appends 5,000 courseware rows to the courseware page by endless scroll, ten a
// page, in Chromium, and prints the longest task seen while appending (goal: under 50 ms). Needs the e2e
// build in dist/e2e:
//   npx ng build --configuration e2e --optimization --output-path dist/e2e && iso node bench/courseware.mjs
// CPU_SLOWDOWN=4 runs it with the processor slowed fourfold, as on a modest phone.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const API = 'http://127.0.0.1:8101';
const APP = 'http://localhost:8100';
const ROWS = 5000;
/** The run stops here and prints what it reached. */
const BUDGET_MS = 170_000;
const SLOWDOWN = Number(process.env.CPU_SLOWDOWN) || 1;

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

const file = (i) => ({
  Id: 50000 + i,
  FileID: `BF-${i}`,
  FileCode: `BCW-${i}`,
  FileName: `Bench worksheet ${i}.${i % 3 === 0 ? 'docx' : 'pdf'}`,
  FileTypePhysic: i % 3 === 0 ? '.docx' : '.pdf',
  MimeType: i % 3 === 0 ? 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' : 'application/pdf',
  Content: i % 5 === 0 ? `<p>Worksheet ${i}</p>` : '',
  Path: 'files/quiz-export.pdf',
  FileSize: 592,
  CreatedTime: '2026-03-01T08:00:00',
  CreatedBy: 'teacher',
  ReposType: 'SERVER',
  Price: i % 4 === 0 ? 2 : 0,
  IsEditable: i % 7 === 0,
  IsShared: false,
  IsPurchased: i % 11 === 0,
  HashTag: i % 2 ? '#bench' : '',
  SubjectCode: 'MATH',
  TempPath: 'files/quiz-export.pdf',
  ReadBy: [],
  AssignedTo: [],
});

let browser;
try {
  await waitForServer();
  await fetch(`${API}/__control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ documents: { courseware: Array.from({ length: ROWS }, (_, i) => file(i)) } }),
  });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: APP });
  await page.goto('/login');
  await page.locator('ion-alert button').first().click({ timeout: 15000 });
  await page.locator('ion-input[name="pin"] input').fill('acme');
  await page.locator('ion-input[name="username"] input').fill('learner');
  await page.locator('ion-input[name="password"] input').fill('learn123');
  await page.locator('ion-button.sign-in').click();
  await page.waitForURL(/\/dash-board$/);
  await page.waitForFunction(() => !!window.kivoraDebug);
  if (SLOWDOWN > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  }
  await page.evaluate(() => window.kivoraDebug.navigate('/course-ware', {}));
  const list = page.locator('app-course-ware [data-testid="document-list"]');
  await list.waitFor();
  // Only the rows in view are drawn: the list's length is its data-count.
  const count = async () => Number(await list.getAttribute('data-count'));

  await page.evaluate(() => {
    window.benchTasks = [];
    new PerformanceObserver((l) => window.benchTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });
  const started = Date.now();
  for (;;) {
    const shown = await count();
    if (shown >= ROWS || Date.now() - started > BUDGET_MS) break;
    if (shown % 1000 === 0) console.log(`courseware: ${shown} rows after ${((Date.now() - started) / 1000).toFixed(1)} s`);
    // The next page is asked for near the list's foot.
    await list.evaluate((v) => v.scrollTo({ top: v.scrollHeight }));
    await page.waitForFunction(
      (n) => Number(document.querySelector('app-course-ware [data-testid="document-list"]')?.getAttribute('data-count')) > n,
      shown,
      { timeout: 10000 },
    );
  }
  const tasks = await page.evaluate(() => window.benchTasks);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  console.log(
    `courseware: ${await count()} rows appended in ${((Date.now() - started) / 1000).toFixed(1)} s; ` +
      `longest task ${tasks.length ? longest.toFixed(1) + ' ms' : 'under 50 ms (no long task)'} ` +
      `(${tasks.length} tasks over 50 ms; goal: none)` +
      (SLOWDOWN > 1 ? `, processor slowed ${SLOWDOWN}x` : ''),
  );
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
