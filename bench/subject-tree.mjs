/* global fetch, setTimeout, window, document, performance, requestAnimationFrame, MessageChannel */
// Benchmark, not a test: scrolls the registered-lectures screen's subject tree of 5,000 nodes (rows of
// varying height in the autosize virtual scroll) from top to bottom in Chromium, and prints the longest
// frame: from the frame's start to the end of its rendering (goal: under 16 ms). Needs the e2e build:
//   npx ng build --configuration e2e --optimization --output-path dist/e2e && iso node bench/subject-tree.mjs
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const API = 'http://127.0.0.1:8101';
const APP = 'http://localhost:8100';
const NODES = 5000;
const GOAL_MS = 16;
const STEP_PX = 120;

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

// Every tenth root has a child (its row is taller: it shows the child area); titles of one to three lines.
const words = ['Algebra', 'Geometry of the plane and of space', 'Reading', 'Physics, motion and the forces behind it'];
function subjects() {
  const rows = [];
  let id = 1;
  while (rows.length < NODES) {
    const root = id++;
    rows.push({ Id: root, Code: 'S' + root, Title: `${words[root % words.length]} ${root}`, ParentId: null });
    if (root % 10 === 0 && rows.length < NODES) (rows.push({ Id: id, Code: 'S' + id, Title: `Part of ${root}`, ParentId: root }), id++);
  }
  return rows;
}

let browser;
try {
  await waitForServer();
  await fetch(`${API}/__control/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ quiz: { subjects: subjects() } }),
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
  await page.evaluate(() => window.kivoraDebug.navigate('/registered-course', {}));
  await page.locator('app-registered-course [data-testid="subject-node"]').first().waitFor();

  const result = await page.evaluate(
    ({ step }) =>
      new Promise((resolve) => {
        const viewport = document.querySelector('app-registered-course [data-testid="subject-tree"]');
        const frames = [];
        const afterRender = (start) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => frames.push(performance.now() - start);
          channel.port2.postMessage(0);
        };
        const tick = () => {
          const start = performance.now();
          const atEnd = viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1;
          if (atEnd && frames.length > 10) {
            resolve({ frames, drawn: viewport.querySelectorAll('.node').length, height: viewport.scrollHeight });
            return;
          }
          viewport.scrollTop += step;
          afterRender(start);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: STEP_PX },
  );
  const sorted = [...result.frames].sort((a, b) => a - b);
  if (process.env.BENCH_DEBUG)
    console.log(
      result.frames
        .map((f, i) => [i, f.toFixed(1)])
        .filter(([, f]) => Number(f) > 12)
        .join(' '),
    );
  const longest = sorted[sorted.length - 1];
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  console.log(
    `subject tree, ${NODES} nodes: ${result.frames.length} frames scrolled ${STEP_PX} px each, longest ${longest.toFixed(1)} ms ` +
      `(95th ${p95.toFixed(1)} ms; goal under ${GOAL_MS} ms); ${result.drawn} rows drawn at a time`,
  );
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
