/* global window, performance, requestAnimationFrame, PerformanceObserver */
// The whiteboard open in Chromium for the board benchmarks: the stand-in serving the e2e build on the fixed
// bench ports, a teacher signed in through the login screen, the board open and the CPU slowed down as
// the goals say. Needs the e2e build (BENCH_APP names another build folder).
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { startStandIn } from '../dev-server/server.ts';
import { defaultAttributes } from '../src/app/canvas/engine/attributes.ts';

export const API_PORT = 8101;
export const APP_PORT = 8100;
/** The slow-down every board goal is given at. */
export const CPU_SLOWDOWN = 4;

/** The open board: the page, its stand-in and the way to close both. */
export async function openBoard({ slowdown = CPU_SLOWDOWN } = {}) {
  const standIn = await startStandIn({
    port: API_PORT,
    appDir: process.env.BENCH_APP ?? 'dist/e2e/browser',
    appPort: APP_PORT,
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const close = async () => {
    await browser.close();
    await standIn.close();
  };
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: `http://127.0.0.1:${APP_PORT}` });
    await page.goto('/login');
    await page.locator('ion-alert button').first().click({ timeout: 15000 });
    await page.locator('ion-input[name="pin"] input').fill('acme');
    await page.locator('ion-input[name="username"] input').fill('teacher');
    await page.locator('ion-input[name="password"] input').fill('teach123');
    await page.locator('ion-button.sign-in').click();
    await page.waitForURL(/\/dash-board$/);
    await page.waitForFunction(() => !!window.kivoraDebug);
    const cdp = await page.context().newCDPSession(page);
    const board = {
      page,
      apiUrl: `http://127.0.0.1:${API_PORT}`,
      close,
      /** Sets the CPU slow-down (1 for full speed). */
      slow: (rate = slowdown) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
      /** Opens the board afresh (from home), at full speed. */
      async reopen() {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.evaluate(() => window.kivoraDebug.navigate('/home', {}));
        await page.waitForURL(/\/home$/);
        await page.evaluate(() => (window.kivoraWhiteboard = null));
        const record = { id: 1, type: 'lms_cmt', isLocalOnly: true, UpdateCanvasApi: 'MobileLogin/UpdateRefJsonCanvas', JsonCanvas: '' };
        await page.evaluate((r) => window.kivoraDebug.navigate('/drawing-canvas', { state: r }), record);
        await page.waitForFunction(() => !!window.kivoraWhiteboard?.drawingCanvas && !!window.kivoraWhiteboard?.room);
      },
    };
    return board;
  } catch (e) {
    await close();
    throw e;
  }
}

/** A drawing of `count` objects of the common kinds, with the whiteboard's own attributes. */
export function drawingOf(count) {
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
  const objects = Array.from({ length: count }, (_, i) => ({
    ...kinds[i % kinds.length](i),
    left: (i * 37) % 360,
    top: (i * 53) % 600,
    userName: 'teacher',
    ...defaultAttributes(),
  }));
  return { objects };
}

/** Starts counting the page's frames and long tasks; the returned function stops and gives the figures. */
export async function watchFrames(page) {
  await page.evaluate(() => {
    const w = window;
    w.__frames = { gaps: [], longTasks: 0, on: true };
    new PerformanceObserver((list) => (w.__frames.longTasks += list.getEntries().length)).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now) => {
      if (!w.__frames.on) return;
      w.__frames.gaps.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return async () => {
    const { gaps, longTasks } = await page.evaluate(() => {
      window.__frames.on = false;
      return window.__frames;
    });
    const sorted = [...gaps].sort((a, b) => a - b);
    return { frames: gaps.length, p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN, longTasks };
  };
}

/** "figure (goal ≤ n unit)", with a note when the figure misses it. */
export function againstGoal(value, goal, unit = 'ms') {
  const shown = Number.isFinite(value) ? `${value.toFixed(1)} ${unit}` : '–';
  return `${shown} (goal ≤ ${goal} ${unit})${Number.isFinite(value) && value <= goal ? '' : ' — over the goal'}`;
}
