/* global document */
// Start figures of Kivora against the floor app, in one run: bytes until the first screen is usable,
// and Lighthouse's mobile defaults (performance score, FCP, LCP, TBT), median of three runs each.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { LOGIN_READY, measureStart } from '../scripts/check-start-size.mjs';
import { serveGzip } from '../scripts/serve-gzip.mjs';
import { kB, printTable, ratio } from './table.mjs';

const RUNS = 3;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const GOAL_KB = 200;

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

/**
 * Both floors: the bare app as the CLI builds it by default (the goals' reference), and with the same
 * chunk merge Kivora builds with (scripts/build-env.mjs), which makes the floor quicker as well.
 */
export async function startFigures() {
  const floorReady = () => !!document.querySelector('app-home ion-button.hydrated');
  const sides = [
    ['floor', 'dist/floor/browser', floorReady, 'app-home'],
    ['floor, merged', 'dist/floor-merged/browser', floorReady, 'app-home'],
    ['kivora', 'dist/kivora/browser', LOGIN_READY, 'app-login'],
  ];
  // Bytes are a median too: the bare app's button can hydrate before its last small chunks (1.7 kB) have
  // come, so one reading is 178.4 or 180.1 kB by chance.
  const bytesOf = async (dir, ready, shows) => {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push((await measureStart(dir, ready, { shows })).bytes);
    return median(runs);
  };
  const figures = [];
  for (const [, dir, ready, shows] of sides) figures.push({ bytes: await bytesOf(dir, ready, shows), ...(await lighthouseRuns(dir)) });
  const [floor, merged, app] = figures;
  const s = (v) => v.toFixed(2) + ' s';
  const rows = [
    {
      key: 'start-bytes',
      figure: 'start until the login is usable, gzip -9, headers and pictures',
      value: kB(app.bytes),
      floor: `${kB(floor.bytes)} (merged ${kB(merged.bytes)})`,
      ratio: `${ratio(app.bytes, floor.bytes)} (${ratio(app.bytes, merged.bytes)})`,
      goal: `< ${GOAL_KB} kB`,
    },
    { key: 'start-ratio', figure: 'start bytes against the floor', value: ratio(app.bytes, floor.bytes), goal: '≤ 1.30×' },
    {
      key: 'lighthouse',
      figure: 'Lighthouse performance',
      value: String(app.score),
      floor: `${floor.score} (merged ${merged.score})`,
      goal: '≥ 90',
    },
    {
      key: 'fcp',
      figure: 'first contentful paint',
      value: s(app.fcp),
      floor: `${s(floor.fcp)} (merged ${s(merged.fcp)})`,
      ratio: `${ratio(app.fcp, floor.fcp)} (${ratio(app.fcp, merged.fcp)})`,
      goal: '≤ 1.10× the floor',
    },
    {
      figure: 'largest contentful paint',
      value: s(app.lcp),
      floor: `${s(floor.lcp)} (merged ${s(merged.lcp)})`,
      ratio: `${ratio(app.lcp, floor.lcp)} (${ratio(app.lcp, merged.lcp)})`,
    },
    {
      figure: 'total blocking time',
      value: `${app.tbt.toFixed(0)} ms`,
      floor: `${floor.tbt.toFixed(0)} ms (merged ${merged.tbt.toFixed(0)} ms)`,
    },
  ];
  return { title: 'start (production builds served gzip -9; Lighthouse mobile defaults, median of 3)', rows };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { title, rows } = await startFigures();
  printTable(title, rows);
}
