/* global document */
// Start figures of Kivora against the floor app, in one run: bytes until the first screen is usable,
// and Lighthouse's mobile defaults (performance score, FCP, LCP, TBT), median of three runs each.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { LOGIN_READY, measureStart } from '../scripts/check-start-size.mjs';
import { serveGzip } from '../scripts/serve-gzip.mjs';

const RUNS = 3;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function lighthouseRuns(buildDir) {
  const server = await serveGzip(buildDir);
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(server.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const audits = result.lhr.audits;
      runs.push({
        score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
        fcp: audits['first-contentful-paint'].numericValue / 1000,
        lcp: audits['largest-contentful-paint'].numericValue / 1000,
        tbt: audits['total-blocking-time'].numericValue,
      });
    }
  } finally {
    await chrome.kill();
    await server.close();
  }
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
  };
}

export async function startFigures() {
  const floorReady = () => !!document.querySelector('app-home ion-button.hydrated');
  const floorBytes = (await measureStart('dist/floor/browser', floorReady)).bytes;
  const appBytes = (await measureStart('dist/kivora/browser', LOGIN_READY)).bytes;
  const floor = await lighthouseRuns('dist/floor/browser');
  const app = await lighthouseRuns('dist/kivora/browser');
  const kb = (b) => (b / 1024).toFixed(1) + ' kB';
  const rows = [
    ['start, gzip', kb(floorBytes), kb(appBytes), (appBytes / floorBytes).toFixed(2) + '×', '≤ 1.30×'],
    ['Lighthouse performance', String(floor.score), String(app.score), '', '≥ 90'],
    ['first contentful paint', floor.fcp.toFixed(2) + ' s', app.fcp.toFixed(2) + ' s', (app.fcp / floor.fcp).toFixed(2) + '×', '≤ 1.10×'],
    ['largest contentful paint', floor.lcp.toFixed(2) + ' s', app.lcp.toFixed(2) + ' s', (app.lcp / floor.lcp).toFixed(2) + '×', ''],
    ['total blocking time', floor.tbt.toFixed(0) + ' ms', app.tbt.toFixed(0) + ' ms', '', ''],
  ];
  console.log('\n== start (production builds served gzip -9; Lighthouse mobile defaults, median of 3)');
  console.log(['', 'floor', 'kivora', 'ratio', 'goal'].map((c, i) => c.padEnd(i === 0 ? 26 : 12)).join(''));
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(i === 0 ? 26 : 12)).join(''));
}
