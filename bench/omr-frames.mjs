/* global fetch, setTimeout, window, document, navigator, performance, CanvasRenderingContext2D, HTMLVideoElement */
// Benchmark, not a test: the answer-sheet screen's frame loop over 300 frames of a 390×844 camera picture
// (a canvas stream of a sheet with its corner markers and no QR code, so every 10th frame searches the
// whole picture for one), in Chromium. Prints the longest draw-only frame (goal: under 16 ms) and the
// longest reading frame. Needs the e2e build in dist/e2e:
//   npx ng build --configuration e2e --optimization --output-path dist/e2e && iso node bench/omr-frames.mjs
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const API = 'http://127.0.0.1:8101';
const APP = 'http://localhost:8100';
const FRAMES = 300;
const GOAL_MS = 16;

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

/** The camera as a 390×844 canvas stream, and every display-frame callback timed: a frame of the screen draws the video. */
function instrument() {
  window.benchFrames = [];
  let drew = false;
  let read = false;
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (source, ...rest) {
    if (source instanceof HTMLVideoElement) drew = true;
    return drawImage.call(this, source, ...rest);
  };
  const getImageData = CanvasRenderingContext2D.prototype.getImageData;
  CanvasRenderingContext2D.prototype.getImageData = function (...args) {
    read = true;
    return getImageData.apply(this, args);
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      drew = false;
      read = false;
      const start = performance.now();
      callback(time);
      const took = performance.now() - start;
      if (drew) window.benchFrames.push({ took, read });
    });
  navigator.mediaDevices.getUserMedia = async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 390;
    canvas.height = 844;
    const ctx = canvas.getContext('2d');
    let tick = 0;
    const draw = () => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 390, 844);
      ctx.fillStyle = '#000';
      for (const [x, y] of [
        [15, 25],
        [335, 25],
        [15, 780],
        [335, 780],
      ])
        ctx.fillRect(x, y, 40, 40);
      // answer rows, moving a little so every frame is a new picture
      tick += 1;
      for (let row = 0; row < 20; row++) ctx.fillRect(60 + ((row * 37 + tick) % 200), 140 + row * 30, 14, 14);
    };
    draw();
    setInterval(draw, 16);
    return canvas.captureStream(60);
  };
}

let browser;
try {
  await waitForServer();
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: APP });
  await page.addInitScript(instrument);
  await page.goto('/login');
  await page.locator('ion-alert button').first().click({ timeout: 15000 });
  await page.locator('ion-input[name="pin"] input').fill('acme');
  await page.locator('ion-input[name="username"] input').fill('learner');
  await page.locator('ion-input[name="password"] input').fill('learn123');
  await page.locator('ion-button.sign-in').click();
  await page.waitForURL(/\/dash-board$/);
  await page.waitForFunction(() => !!window.kivoraDebug);
  await page.evaluate(() => window.kivoraDebug.navigate('/omr-scan', {}));
  await page.locator('app-omr-scan [data-testid="take-photo"]:not([disabled])').waitFor({ timeout: 30000 });
  await page.evaluate(() => (window.benchFrames = []));
  await page.waitForFunction((n) => window.benchFrames.length >= n, FRAMES, { timeout: 60000, polling: 200 });
  const frames = (await page.evaluate(() => window.benchFrames)).slice(0, FRAMES);
  const drawOnly = frames.filter((f) => !f.read).map((f) => f.took);
  const reading = frames.filter((f) => f.read).map((f) => f.took);
  const longest = (list) => (list.length ? Math.max(...list) : 0);
  const median = (list) => (list.length ? [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] : 0);
  const size = await page.locator('#canvasing').evaluate((c) => `${c.width}×${c.height}`);
  console.log(
    `answer sheet, ${frames.length} frames of a 390×844 camera picture (drawn at ${size}): ` +
      `longest draw-only frame ${longest(drawOnly).toFixed(1)} ms (median ${median(drawOnly).toFixed(1)} ms, ${drawOnly.length} frames; goal under ${GOAL_MS} ms), ` +
      `longest reading frame ${longest(reading).toFixed(1)} ms (median ${median(reading).toFixed(1)} ms, ${reading.length} frames, QR search of the whole picture)`,
  );
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
