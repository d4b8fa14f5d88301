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

/**
 * Both floors: the bare app as the CLI builds it by default (the goals' reference), and with the same
 * chunk merge Kivora builds with (scripts/build-env.mjs), which makes the floor quicker as well.
 */
export async function startFigures() {
  const floorReady = () => !!document.querySelector('app-home ion-button.hydrated');
  const sides = [
    ['floor', 'dist/floor/browser', floorReady],
    ['floor, merged', 'dist/floor-merged/browser', floorReady],
    ['kivora', 'dist/kivora/browser', LOGIN_READY],
  ];
  // Bytes are a median too: the bare app's button can hydrate before its last small chunks (1.7 kB) have
  // come, so one reading is 178.4 or 180.1 kB by chance.
  const bytesOf = async (dir, ready) => {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push((await measureStart(dir, ready)).bytes);
    return median(runs);
  };
  const figures = [];
  for (const [, dir, ready] of sides) figures.push({ bytes: await bytesOf(dir, ready), ...(await lighthouseRuns(dir)) });
  const [floor, merged, app] = figures;
  const kb = (b) => (b / 1024).toFixed(1) + ' kB';
  const ratio = (a, b) => (a / b).toFixed(2) + '×';
  const rows = [
    ['start, gzip', ...figures.map((f) => kb(f.bytes)), ratio(app.bytes, floor.bytes), ratio(app.bytes, merged.bytes), '≤ 1.30×'],
    ['Lighthouse performance', ...figures.map((f) => String(f.score)), '', '', '≥ 90'],
    [
      'first contentful paint',
      ...figures.map((f) => f.fcp.toFixed(2) + ' s'),
      ratio(app.fcp, floor.fcp),
      ratio(app.fcp, merged.fcp),
      '≤ 1.10×',
    ],
    ['largest contentful paint', ...figures.map((f) => f.lcp.toFixed(2) + ' s'), ratio(app.lcp, floor.lcp), ratio(app.lcp, merged.lcp), ''],
    ['total blocking time', ...figures.map((f) => f.tbt.toFixed(0) + ' ms'), '', '', ''],
  ];
  const line = (cells) => cells.map((c, i) => c.padEnd(i === 0 ? 26 : 15)).join('');
  console.log('\n== start (production builds served gzip -9; Lighthouse mobile defaults, median of 3)');
  console.log(line(['', ...sides.map(([name]) => name), 'ratio', 'ratio, merged', 'goal']));
  for (const r of rows) console.log(line(r));
}
