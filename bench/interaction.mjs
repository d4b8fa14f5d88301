/* global window, document, performance, requestAnimationFrame, PerformanceObserver */
// Figures of the running app against the stand-in (the e2e build, as the browser tests serve it): the
// player's slide changes by kind over a 200-question test at 1× and 4× CPU, driven by real taps on a touch
// screen, the quiz bank's appended pages, heap kept per question opened and closed, and the formula
// renderer's first load on slow 4G. It drives the app through its screens and the debug hook
// (`window.kivoraDebug`) only; a figure that cannot be taken is printed as such. BENCH_APP_DIR measures
// another e2e build (an older one, for a figure before a change).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { toDoExamNavParams } from '../src/app/question/do-exam-params.ts';
import { serveGzip } from '../scripts/serve-gzip.mjs';
import { bankFigures } from './bank.mjs';

const APP = 'http://localhost:8100';
const STAND_IN = 'http://127.0.0.1:8101';
const APP_DIR = process.env.BENCH_APP_DIR ?? 'dist/e2e/browser';
const QUESTIONS = 200;
const HEAP_QUESTIONS = 10;
const CANVAS_KINDS = ['QUIZ_GAME', 'QUIZ_PAIRS_ELEMENT'];
/** Chromium's packet-level stand-in for Lighthouse's slow 4G (150 ms RTT, 1.6 Mbps, with its 3.75× / 0.9×). */
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1000) / 8, uploadThroughput: (675 * 1000) / 8 };
const GOALS = { gameTap: 80, firstFormula: 1500, rawFrames: 0 };

// Selectors the bench relies on (kept to what the browser tests use as well).
const SEL = {
  signIn: 'ion-button.sign-in',
  slide: 'app-do-exam [data-testid="slide"]',
  pagerButtons: 'app-do-exam [data-testid="pager"] ion-button',
  back: 'app-do-exam [data-testid="back"]',
};

const quantile = (xs, q) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
};
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '–');
const pad = (cells, widths) => cells.map((c, i) => String(c).padEnd(widths[i] ?? 12)).join('');

async function startStandIn() {
  const child = spawn('npx', ['tsx', 'dev-server/main.ts', '--port', '8101', '--app', APP_DIR, '--app-port', '8100'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 120; i++) {
    try {
      const res = await fetch(`${STAND_IN}/__control/state`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  process.kill(-child.pid);
  throw new Error('the stand-in did not start on :8101 (run the bench through `iso` if another run holds the ports)');
}

async function control(path, body) {
  const res = await fetch(`${STAND_IN}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** `count` questions cycled from the seeded ones, each with its own id and code. */
function questions(seed, count) {
  return Array.from({ length: count }, (_, i) => {
    const q = seed[i % seed.length];
    return { ...q, Id: i + 1, IdQuiz: i + 1, Code: `QZ-BENCH-${i + 1}`, Title: `${i + 1}. ${q.Title ?? ''}` };
  });
}

async function signIn(page) {
  await page.goto(`${APP}/login`);
  await page.locator(SEL.signIn).waitFor();
  // a first visit announces the fetched company list
  const alert = page.locator('ion-alert button').first();
  await alert.click({ timeout: 5000 }).catch(() => undefined);
  await page.locator('ion-input[name="pin"] input').fill('acme');
  await page.locator('ion-input[name="username"] input').fill('learner');
  await page.locator('ion-input[name="password"] input').fill('learn123');
  await page.locator(SEL.signIn).click();
  await page.waitForURL(/\/dash-board$/);
  await page.waitForFunction(() => !!window.kivoraDebug);
}

async function navigate(page, path, extras = {}) {
  await page.evaluate(([p, e]) => window.kivoraDebug.navigate(p, e), [path, extras]);
}

async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Taps the pager's "next" (or "previous") on the touch screen and times it from the finger lifting (the
 * tap's pointerup, when a button acts): `slide` until the next slide is on screen and painted, `work`
 * until what that slide does after it (a game's load) has painted as well.
 */
async function tapSlide(page, direction = 'next') {
  await page.evaluate((sel) => {
    window.__benchTap = new Promise((resolve) => {
      const slide = () => document.querySelector(sel.slide);
      const before = slide()?.getAttribute('data-slide');
      const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      document.addEventListener(
        'pointerup',
        (e) => {
          const t0 = e.timeStamp;
          const game = () => document.querySelector('app-do-exam .canvas-block:not(.off) app-game-player .game-frame');
          const wait = async () => {
            while (slide()?.getAttribute('data-slide') === before) {
              if (performance.now() - t0 > 10_000) return resolve({ slide: NaN, work: NaN });
              await new Promise((r) => requestAnimationFrame(r));
            }
            await painted();
            const shown = performance.now() - t0;
            while (game()?.getAttribute('data-loading') === 'true' && performance.now() - t0 < 10_000) await painted();
            // the canvas draws on the frame after its load
            if (game()) await new Promise((r) => requestAnimationFrame(r));
            await painted();
            resolve({ slide: shown, work: performance.now() - t0 });
          };
          void wait();
        },
        { once: true, capture: true },
      );
    });
  }, SEL);
  const buttons = page.locator(SEL.pagerButtons);
  await (direction === 'next' ? buttons.last() : buttons.first()).tap();
  return page.evaluate(() => window.__benchTap);
}

/** The player's back button, then its page gone from the document. */
async function leavePlayer(page) {
  await page.locator(SEL.back).click();
  await page.waitForURL(/\/home$/);
  await page.waitForFunction(() => !document.querySelector('app-do-exam'));
}

async function playerFigures(page, cdp, seed) {
  const data = questions(seed, QUESTIONS);
  const record = {
    Data: data,
    Type: 'PRACTICE',
    IdTest: 9001,
    Title: 'Bench',
    ObjectCode: 'BENCH-TEST',
    Duration: 600,
    Unit: 'MINUTE',
    IsAlreadyDone: false,
    LmsTaskCode: '',
    OldPage: 'home',
  };
  const out = {};
  for (const rate of [1, 4]) {
    await navigate(page, '/home');
    await page.waitForURL(/\/home$/);
    await navigate(page, '/do-exam', { state: toDoExamNavParams(record) });
    await page.locator(SEL.slide).waitFor();
    await page.locator(SEL.pagerButtons).last().waitFor();
    await page.waitForTimeout(500);
    await throttle(cdp, rate);
    const byKind = {};
    for (let i = 1; i < data.length; i++) {
      const t = await tapSlide(page);
      const kind = data[i].Type ?? 'unknown';
      (byKind[kind] ??= []).push(t);
    }
    await throttle(cdp, 1);
    out[rate] = byKind;
    await leavePlayer(page);
  }
  const kinds = [...new Set([...Object.keys(out[1]), ...Object.keys(out[4])])].sort();
  const figures = (rate, k, field) => (out[rate][k] ?? []).map((t) => t[field]).filter(Number.isFinite);
  console.log(`\n== player: slide change by kind over a ${QUESTIONS}-question test (tap "next" until painted; then its work)`);
  const widths = [30, 6, 12, 12, 12, 12, 14];
  console.log(pad(['kind', 'n', 'median 1×', 'p95 1×', 'median 4×', 'p95 4×', 'work p95 4×'], widths));
  for (const k of kinds) {
    const a = figures(1, k, 'slide');
    const b = figures(4, k, 'slide');
    const w = figures(4, k, 'work');
    const mark = CANVAS_KINDS.includes(k) ? ' (canvas)' : '';
    console.log(
      pad(
        [
          k + mark,
          a.length,
          ms(quantile(a, 0.5)),
          ms(quantile(a, 0.95)),
          ms(quantile(b, 0.5)),
          ms(quantile(b, 0.95)),
          ms(quantile(w, 0.95)),
        ],
        widths,
      ),
    );
  }
  const game4 = figures(4, 'QUIZ_GAME', 'slide');
  const gameWork4 = figures(4, 'QUIZ_GAME', 'work');
  console.log(`game slide by a tap at 4×: p95 ${ms(quantile(game4, 0.95))} (goal ≤ ${GOALS.gameTap} ms)`);
  console.log(`game slide by a tap at 4×, until its game has painted: p95 ${ms(quantile(gameWork4, 0.95))}`);
}

async function heapFigures(page, cdp, seed) {
  const kinds = ['QUIZ_GAME', 'QUIZ_PAIRS_ELEMENT', 'QUIZ_SORT_ARRANGE', 'QUIZ_SING_CH', 'QUIZ_MUL_CH'];
  const pick = kinds.map((k) => seed.find((q) => q.Type === k)).filter(Boolean);
  const openAndClose = async (q) => {
    const record = {
      Data: [q],
      Type: 'QUIZ',
      Title: q.Id,
      ObjectCode: q.Code,
      IsAlreadyDone: false,
      LmsTaskCode: '',
      OldPage: 'home',
      Downloaded: false,
    };
    await navigate(page, '/do-exam', { state: toDoExamNavParams(record) });
    await page.locator(SEL.slide).waitFor();
    await page.waitForTimeout(400);
    await leavePlayer(page);
  };
  const used = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await navigate(page, '/home');
  await page.waitForURL(/\/home$/);
  for (const q of pick) await openAndClose(q); // warm-up: every kind's code loaded once
  const before = await used();
  for (let i = 0; i < HEAP_QUESTIONS; i++) await openAndClose(pick[i % pick.length]);
  const after = await used();
  const per = (after - before) / HEAP_QUESTIONS / (1024 * 1024);
  console.log(`\n== heap kept per question opened and closed (${HEAP_QUESTIONS} questions: ${pick.map((q) => q.Type).join(', ')})`);
  console.log(
    `heap kept per question   ${per.toFixed(3)} MB (goal < 0.05 MB); ${(before / 1048576).toFixed(1)} → ${(after / 1048576).toFixed(1)} MB`,
  );
}

async function texFigures(page) {
  const fetched = new Set();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/mathjax/')) fetched.add(path);
  });
  await page.evaluate(async () => {
    const host = document.createElement('div');
    host.textContent = '\\(\\frac{1}{2}\\)';
    document.body.appendChild(host);
    await window.kivoraDebug.tex().typeset([host]);
    host.remove();
  });
  let bytes = 0;
  const files = [];
  for (const path of [...fetched].sort()) {
    const size = gzipSync(readFileSync(APP_DIR + path), { level: 9 }).length;
    bytes += size;
    files.push(`   ${(size / 1000).toFixed(1).padStart(6)} kB ${path.slice('/assets/mathjax/'.length)}`);
  }
  console.log(`\n== formula renderer: ${fetched.size} files, ${(bytes / 1000).toFixed(1)} kB gzip -9 (goal ≤ 350 kB)`);
  console.log(files.join('\n'));
}

/** A choice question whose text is a formula. */
function formulaQuestion(n) {
  const rows = [0, 1, 2].map((i) => ({ Id: `A${i + 1}`, Answer: `<p>${i + 1}</p>`, IsAnswer: i === 0 }));
  return {
    Id: n,
    IdQuiz: n,
    Code: `QZ-TEX-${n}`,
    Title: `${n}`,
    Content: `<p>\\(x^{${n + 2}} + \\frac{2}{2}\\)</p>`,
    Type: 'QUIZ_SING_CH',
    JsonData: JSON.stringify(rows),
  };
}

/** Frames painted with raw TeX visible on the slide, sampled after each paint for `ms`. */
function rawTexFrames(page, ms) {
  return page.evaluate(
    async ([sel, span]) => {
      const raw = () => {
        const slide = document.querySelector(sel.slide);
        if (!slide) return false;
        const walker = document.createTreeWalker(slide, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const el = n.parentElement;
          if (!el || !/\\\(|\$\$/.test(n.nodeValue ?? '') || el.closest('mjx-container')) continue;
          if (getComputedStyle(el).visibility !== 'hidden') return true;
        }
        return false;
      };
      let frames = 0;
      const end = performance.now() + span;
      while (performance.now() < end) {
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        if (raw()) frames += 1;
      }
      return frames;
    },
    [SEL, ms],
  );
}

/**
 * The renderer's first use in a session on slow 4G: a fresh browser context opens a test whose slides are
 * formulas; from the slide on screen to its formula drawn, when the renderer's first file is asked for, and
 * how long its files take from the first request to the last answer. Then, at full speed, the frames that
 * show raw TeX on a slide going back to one typeset before.
 */
async function texFirstUseFigures(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  // the renderer's files come gzip -9 as from a production host (the stand-in sends them as they are)
  const gzip = await serveGzip(APP_DIR);
  await page.route('**/assets/mathjax/**', (route) => route.continue({ url: gzip.url + new URL(route.request().url()).pathname.slice(1) }));
  try {
    await signIn(page);
    const record = {
      Data: [formulaQuestion(1), formulaQuestion(2)],
      Type: 'PRACTICE',
      IdTest: 9002,
      Title: 'Formulas',
      ObjectCode: 'BENCH-TEX',
      Duration: 600,
      Unit: 'MINUTE',
      IsAlreadyDone: false,
      LmsTaskCode: '',
      OldPage: 'home',
    };
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    const watch = page.evaluate((sel) => {
      return new Promise((resolve) => {
        let shown = NaN;
        const tick = () => {
          const slide = document.querySelector(sel.slide);
          if (slide && Number.isNaN(shown)) shown = performance.now();
          if (slide?.querySelector('mjx-container')) {
            requestAnimationFrame(() =>
              setTimeout(() => {
                const files = performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/mathjax/'));
                const start = Math.min(...files.map((e) => e.startTime));
                const end = Math.max(...files.map((e) => e.responseEnd));
                // files asked for later than the first ones wait on what came before them
                const late = files.filter((e) => e.startTime > start + 50).map((e) => e.name.split('/assets/mathjax/')[1]);
                resolve({ drawn: performance.now() - shown, asked: start - shown, chain: end - start, files: files.length, late });
              }, 0),
            );
          } else if (performance.now() - (Number.isNaN(shown) ? performance.now() : shown) > 25_000) resolve(null);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    }, SEL);
    await navigate(page, '/do-exam', { state: toDoExamNavParams(record) });
    const first = await watch;
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    console.log('\n== formula renderer, first use in a session on slow 4G, files gzip -9 (fresh context; slide shown → formula drawn)');
    if (!first) console.log('first formula not drawn within 25 s');
    else {
      console.log(`first formula drawn ${ms(first.drawn)} after its slide (goal ≤ ${GOALS.firstFormula} ms)`);
      console.log(
        `renderer asked for ${ms(first.asked)} after the slide; ${first.files} files in ${ms(first.chain)} (first request → last answer)`,
      );
      console.log(`asked for only after others arrived: ${first.late.length ? first.late.join(', ') : 'none'}`);
    }
    await page.locator(SEL.pagerButtons).last().waitFor();
    const next = tapSlide(page, 'next');
    const onNew = await rawTexFrames(page, 800);
    await next;
    await page.waitForTimeout(300);
    const back = tapSlide(page, 'previous');
    const onRevisit = await rawTexFrames(page, 800);
    await back;
    console.log(
      `frames with raw TeX: ${onNew} on the next formula slide, ${onRevisit} going back to a typeset one (goal ${GOALS.rawFrames})`,
    );
  } finally {
    await context.close();
    gzip.close();
  }
}

async function section(name, run) {
  // BENCH_ONLY="quiz bank" (comma-separated section names) takes only those figures.
  if (process.env.BENCH_ONLY && !process.env.BENCH_ONLY.split(',').includes(name)) return;
  try {
    await run();
  } catch (e) {
    console.log(`\n== ${name}: not measured (${String(e?.message ?? e).split('\n')[0]})`);
  }
}

export async function interactionFigures() {
  const standIn = await startStandIn();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    await control('reset', {});
    const seed = (await control('state')).quiz?.quizzes ?? [];
    // a touch screen, so the player is driven by taps as on a phone
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    page.setDefaultTimeout(20_000);
    const cdp = await page.context().newCDPSession(page);
    await signIn(page);
    await section('player', () => playerFigures(page, cdp, seed));
    await section('heap', () => heapFigures(page, cdp, seed));
    await section('quiz bank', () => bankFigures(page, cdp, seed, { control, navigate, throttle, questions, quantile, mean, ms }));
    await section('formula renderer', () => texFigures(page));
    await section('formula first use', () => texFirstUseFigures(browser));
  } finally {
    await browser.close();
    process.kill(-standIn.pid);
  }
}
