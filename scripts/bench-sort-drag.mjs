/* global fetch, setTimeout, window, document, performance, addEventListener, requestAnimationFrame, cancelAnimationFrame */
// Benchmark, not a test: drags a tile across a 20-item sort editor in Chromium and prints the longest
// frame that handled pointer moves (goal: under 16 ms). Needs the e2e build in dist/e2e:
//   npx ng build --configuration e2e --optimization --output-path dist/e2e && iso node scripts/bench-sort-drag.mjs
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';

const API = 'http://127.0.0.1:8101';
const APP = 'http://localhost:8100';
const ITEMS = 20;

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

const row = (i) => ({
  Id: 'A' + (i + 1),
  Icon: '',
  Code: 'M-bench-' + i,
  Answer: `<p>item ${i + 1}</p>`,
  IsAnswer: false,
  Column: 1,
  ContentDecode: `item ${i + 1}`,
  Url: '',
  MimeType: '',
  Parent: '',
  Type: 'TEXT',
  FileName: '',
  JsonCanvas: '',
});

let browser;
try {
  await waitForServer();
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
  const record = {
    Id: 7,
    IdQuiz: 7,
    Code: 'QZ-007',
    Content: '<p>Order them</p>',
    Type: 'QUIZ_SORT_ARRANGE',
    JsonData: JSON.stringify(Array.from({ length: ITEMS }, (_, i) => row(i))),
  };
  await page.evaluate((state) => window.kivoraDebug.navigate('/edit-quiz', { state }), record);
  await page.locator('app-edit-quiz [data-testid="open-answer-editor"]').click();
  const from = page.locator(`app-edit-quiz .sort-item[data-item="${ITEMS - 1}"]`);
  const to = page.locator('app-edit-quiz .sort-slot[data-slot="0"]');
  await from.scrollIntoViewIfNeeded();
  // Per pointer move: the handlers' time plus the style and layout they cause (forced at the end), and
  // the interval of each frame that had a move (bounded below by the display's refresh).
  await page.evaluate(() => {
    const w = window;
    w.benchWork = [];
    w.benchFrames = [];
    let started = 0;
    let moved = false;
    let last = performance.now();
    addEventListener('pointermove', () => ((started = performance.now()), (moved = true)), { capture: true });
    addEventListener('pointermove', () => {
      document.body.getBoundingClientRect();
      w.benchWork.push(performance.now() - started);
    });
    const tick = (now) => {
      if (moved) w.benchFrames.push(now - last);
      moved = false;
      last = now;
      w.benchRaf = requestAnimationFrame(tick);
    };
    w.benchRaf = requestAnimationFrame(tick);
  });
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 60 });
  await page.mouse.up();
  const { work, frames } = await page.evaluate(() => {
    cancelAnimationFrame(window.benchRaf);
    return { work: window.benchWork, frames: window.benchFrames };
  });
  const longestWork = Math.max(...work);
  const longestFrame = Math.max(...frames);
  const placed = await to.textContent();
  console.log(`sort editor drag, ${ITEMS} items, ${work.length} pointer moves`);
  console.log(`longest pointer-move work (handlers + style and layout): ${longestWork.toFixed(2)} ms (goal < 16 ms)`);
  console.log(`longest frame with a pointer move: ${longestFrame.toFixed(1)} ms (one refresh is 16.7 ms at 60 Hz)`);
  console.log(`slot 1 now holds: ${placed?.trim()}`);
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
