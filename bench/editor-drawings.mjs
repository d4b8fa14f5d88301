/* global fetch, setTimeout, window, PerformanceObserver */
// Benchmark, not a test: a lecture editor loads a drawing list of 20 drawings × 500 objects from the stand-in,
// renames one entry and saves the whole list, in Chromium; prints the longest task (goal: under 100 ms).
// Needs the e2e build in dist/e2e; run through `iso` (fixed ports).
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const API = 'http://127.0.0.1:8101';
const APP = 'http://localhost:8100';
const DRAWINGS = 20;
const OBJECTS = 500;

/**
 * Detached makes the child the leader of its own process group, so the kill at the end can reach
 * the processes npx starts as well as npx itself.
 */
const server = spawn('npx', ['tsx', 'dev-server/main.ts', '--port', '8101', '--app', 'dist/e2e/browser', '--app-port', '8100'], {
  stdio: 'ignore',
  detached: true,
});

/**
 * Polls until the control endpoint answers with a success status. A refused connection and an
 * error status both lead to another try, 100 in all with 200 ms between them, so it gives up after
 * 20 seconds or more.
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

/**
 * The remainders keep shapes within 300 across and 600 down: object 499 lands at left 199, top 493
 * (3493 % 600). Each drawing repeats the same ids, o0 to o499.
 */
const object = (i) => ({
  type: 'Rect',
  left: i % 300,
  top: (i * 7) % 600,
  width: 20,
  height: 10,
  fill: '#3366cc',
  name: 'shape',
  objectID: 'o' + i,
});
const drawing = (n) => ({
  FileName: 'Drawing ' + n,
  JsonCanvas: { version: '7.0.0', objects: Array.from({ length: OBJECTS }, (_, i) => object(i)) },
});

async function saves() {
  const res = await fetch(`${API}/__control/requests?action=${encodeURIComponent('MobileLogin/UpdateLectureJsonCanvas')}`);
  return (await res.json()).length;
}

let browser;
try {
  await waitForServer();
  // The key 901 has to equal the Id of the lecture opened below, or the editor would not find
  // these drawings.
  await fetch(`${API}/__control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ canvas: { lectures: { 901: Array.from({ length: DRAWINGS }, (_, n) => drawing(n)) } } }),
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
  // Observing starts after sign-in, so login work stays out of the figure. The array lives on
  // window, so the steps that follow must stay within this page load.
  await page.evaluate(() => {
    window.benchTasks = [];
    new PerformanceObserver((list) => window.benchTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });
  const started = Date.now();
  const lecture = {
    Id: 901,
    LectCode: 'LT-BENCH',
    LectName: 'Bench',
    LectDescription: '<p>d</p>',
    Duration: 10,
    Status: 'AVAILABLE',
    VideoPresent: '',
  };
  await page.evaluate(
    (l) => window.kivoraDebug.navigate('/edit-lecture', { state: { editLectureData: l, data: { CourseCode: 'C', SubjectCode: 'S' } } }),
    lecture,
  );
  await page.locator('app-edit-lecture [data-testid="section-FILE"]').click();
  const rows = page.locator('app-edit-lecture [data-testid="drawing"]');
  // Indexes start at 0, so this waits for the twentieth row, and the load time covers navigation,
  // the tap and the listing.
  await rows.nth(DRAWINGS - 1).waitFor();
  const loaded = Date.now() - started;
  await rows.nth(5).locator('[data-testid="drawing-menu"]').click();
  await page.locator('ion-action-sheet button', { hasText: 'Rename' }).click();
  await page.locator('ion-modal.mapping-sheet [data-testid="mapping-file-name"]').fill('Renamed drawing');
  await page.locator('ion-modal.mapping-sheet [data-testid="mapping-save"]').click();
  // Waits about 10 seconds at least for the first save, then goes on without an error even if none
  // came.
  for (let i = 0; i < 100 && (await saves()) < 1; i++) await new Promise((r) => setTimeout(r, 100));
  await page.locator('ion-alert').waitFor();
  const tasks = await page.evaluate(() => window.benchTasks);
  // The browser reports only tasks over 50 ms, so an empty list is a valid result; Math.max of
  // nothing would give -Infinity.
  const longest = tasks.length ? Math.max(...tasks) : 0;
  console.log(
    `editor drawings: ${DRAWINGS} × ${OBJECTS} objects listed in ${loaded} ms, one renamed and the list saved; ` +
      `longest task ${tasks.length ? longest.toFixed(1) + ' ms' : 'under 50 ms (no long task)'} (goal: under 100 ms)`,
  );
} finally {
  await browser?.close();
  try {
    // A negative pid signals the whole process group; the call throws if that group has already
    // ended.
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
