/* global fetch, setTimeout, window, performance, requestAnimationFrame */
// Benchmark, not a test: loads a whiteboard drawing of 5,000 objects of the common kinds in Chromium and
// prints how long the engine takes until the surface shows them (goal: at most 0.5 s). Needs the e2e
// build in dist/e2e:
//   npx ng build --configuration e2e --output-path dist/e2e && iso node --import tsx bench/whiteboard.mjs
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { defaultAttributes } from '../src/app/canvas/engine/attributes.ts';

const API = 'http://127.0.0.1:8101';
const APP = 'http://localhost:8100';
const OBJECTS = 5000;
const RUNS = 3;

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

/** Rectangles, circles, triangles, paths and text boxes, with the whiteboard's own attributes. */
function drawing() {
  const kinds = [
    (i) => ({ type: 'Rect', width: 30, height: 20, fill: '#fff', stroke: '#000', name: 'rect', objectID: 'r' + i }),
    (i) => ({ type: 'Circle', radius: 12, fill: '#fff', stroke: '#036', name: 'circle', objectID: 'c' + i }),
    (i) => ({ type: 'Triangle', width: 20, height: 20, fill: '#fff', stroke: '#600', name: 'triangle', objectID: 't' + i }),
    (i) => ({
      type: 'Path',
      path: [
        ['M', 0, 0],
        ['Q', 10, 20, 30, 0],
      ],
      fill: '',
      stroke: '#000',
      name: 'path',
      objectID: 'p' + i,
    }),
    (i) => ({ type: 'IText', text: 'T' + i, fontSize: 12, fill: '#000', name: 'text', objectID: 'x' + i }),
  ];
  const objects = Array.from({ length: OBJECTS }, (_, i) => ({
    ...kinds[i % kinds.length](i),
    left: (i * 37) % 360,
    top: (i * 53) % 600,
    userName: 'teacher',
    ...defaultAttributes(),
  }));
  return { objects };
}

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
  const record = { id: 1, type: 'lms_cmt', isLocalOnly: true, UpdateCanvasApi: 'MobileLogin/UpdateRefJsonCanvas', JsonCanvas: '' };
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(() => window.kivoraDebug.navigate('/home', {}));
    await page.waitForURL(/\/home$/);
    await page.evaluate(() => (window.kivoraWhiteboard = null));
    await page.evaluate((r) => window.kivoraDebug.navigate('/drawing-canvas', { state: r }), record);
    await page.waitForFunction(() => !!window.kivoraWhiteboard?.drawingCanvas);
    times.push(
      await page.evaluate(async (d) => {
        const engine = window.kivoraWhiteboard.drawingCanvas;
        const started = performance.now();
        await engine.loadDrawing(d);
        // the surface draws them on the next frame
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const shown = engine.canvas.getObjects().length;
        return shown === d.objects.length ? performance.now() - started : NaN;
      }, drawing()),
    );
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `whiteboard: ${OBJECTS.toLocaleString('en')} objects load in ${Number.isFinite(median) ? median.toFixed(0) + ' ms' : '– (not all shown)'} ` +
      `(median of ${RUNS}: ${times.map((t) => t.toFixed(0)).join(', ')} ms; goal ≤ 500 ms)`,
  );
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
