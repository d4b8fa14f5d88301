/* global document */
// Benchmark, not a test: the first screen after a sign-in. A remembered user starts the app at the
// dashboard and, in the same run, at the home screen it replaces; each start is cold (fresh browser
// context, cache off) and is timed from the start until the screen's content is drawn, with the bytes
// fetched meanwhile (goal: the dashboard at most 1.3× the home screen's bytes, its loads all at once).
// Needs the e2e build in dist/e2e:
//   npx ng build --configuration e2e --output-path dist/e2e && iso node --import tsx bench/dashboard.mjs
import { chromium } from 'playwright-core';
import { startStandIn } from '../dev-server/server.ts';
import { chromiumPath } from '../scripts/chromium-path.mjs';

// BENCH_PORT_BASE moves the pair (app, stand-in) off :8100/:8101, to run beside another run.
const PORT = Number(process.env.BENCH_PORT_BASE) || 8100;
const APP = `http://localhost:${PORT}`;
const RUNS = 3;

/** When each screen counts as drawn. */
const DRAWN = {
  '/home': () => !!document.querySelector('app-home .display-name')?.textContent?.trim(),
  // the tiles' groups, the counters, the courses and the random quizzes, each from its own load
  '/dash-board': () =>
    document.querySelectorAll('app-dash-board .group-head').length >= 4 &&
    document.querySelector('app-dash-board .count[data-count="countClass"] span')?.textContent?.trim() !== '0' &&
    document.querySelector('app-dash-board .count[data-count="quiz"] span')?.textContent?.trim() !== '0/0' &&
    !!document.querySelector('app-dash-board .course') &&
    !!document.querySelector('app-dash-board .quiz-row'),
};

/** Signs in with "remember me" so that a start at any address signs in again by itself. */
async function remembered(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: APP });
  const page = await context.newPage();
  await page.goto('/login');
  await page.locator('ion-alert button').first().click({ timeout: 15000 });
  await page.locator('ion-input[name="pin"] input').fill('acme');
  await page.locator('ion-input[name="username"] input').fill('learner');
  await page.locator('ion-input[name="password"] input').fill('learn123');
  await page.locator('ion-checkbox[name="remember"]').click();
  await page.locator('ion-button.sign-in').click();
  await page.waitForURL(/\/dash-board$/);
  return { context, page };
}

async function start(browser, path) {
  const { context, page } = await remembered(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  const actions = [];
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  cdp.on('Network.requestWillBeSent', (e) => {
    const m = /\/MobileLogin\/(\w+)/.exec(e.request.url);
    if (m) actions.push({ action: m[1], at: e.timestamp });
  });
  const t0 = Date.now();
  await page.goto(path);
  await page.waitForURL(new RegExp(path + '$'), { timeout: 30000 });
  await page.waitForFunction(DRAWN[path], null, { timeout: 30000, polling: 'raf' });
  const ms = Date.now() - t0;
  await context.close();
  return { ms, bytes, actions };
}

// The stand-in in this process, serving the app, as the browser tests run it.
const server = await startStandIn({ port: PORT + 1, appDir: 'dist/e2e/browser', appPort: PORT, quiet: true });
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const figures = { '/home': [], '/dash-board': [] };
  for (let i = 0; i < RUNS; i++) for (const path of Object.keys(figures)) figures[path].push(await start(browser, path));
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const line = (path) => {
    const runs = figures[path];
    return { ms: median(runs.map((r) => r.ms)), kb: median(runs.map((r) => r.bytes)) / 1024 };
  };
  const home = line('/home');
  const dash = line('/dash-board');
  console.log(`first screen, home: ${home.ms} ms, ${home.kb.toFixed(1)} kB fetched (median of ${RUNS} cold starts)`);
  console.log(
    `first screen, dashboard: ${dash.ms} ms, ${dash.kb.toFixed(1)} kB fetched (${(dash.kb / home.kb).toFixed(2)}× the home screen's bytes; goal: at most 1.30×)`,
  );
  // The dashboard's own loads, after the sign-in again: how far apart their starts are.
  const last = figures['/dash-board'].at(-1).actions;
  const signedIn = last.findIndex((a) => a.action === 'CheckDecentralized');
  const loads = last.slice(signedIn + 1).filter((a) => a.action !== 'GetUserBalance');
  if (loads.length) {
    const spread = (Math.max(...loads.map((a) => a.at)) - Math.min(...loads.map((a) => a.at))) * 1000;
    console.log(`dashboard loads: ${loads.length} requests started within ${spread.toFixed(0)} ms of each other`);
  }
} finally {
  await browser?.close();
  await server.close();
}
