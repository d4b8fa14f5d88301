/* global window, document, performance, requestAnimationFrame, PerformanceObserver */
// Figures of the running app against the stand-in (the e2e build, as the browser tests serve it): the
// player's slide changes by kind over a 200-question test at 1× and 4× CPU, the quiz bank's appended
// pages, and heap kept per question opened and closed. It drives the app through its screens and the
// debug hook (`window.kivoraDebug`) only; a figure that cannot be taken is printed as such.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { toDoExamNavParams } from '../src/app/question/do-exam-params.ts';
import { bankFigures } from './bank.mjs';

const APP = 'http://localhost:8100';
const STAND_IN = 'http://127.0.0.1:8101';
const APP_DIR = 'dist/e2e/browser';
const QUESTIONS = 200;
const HEAP_QUESTIONS = 10;
const CANVAS_KINDS = ['QUIZ_GAME', 'QUIZ_PAIRS_ELEMENT'];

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

/** Clicks the pager's "next" and waits until the next slide is on screen and a frame has been drawn. */
function nextSlide(page) {
  return page.evaluate(async (sel) => {
    const slide = () => document.querySelector(sel.slide);
    const before = slide()?.getAttribute('data-slide');
    const next = [...document.querySelectorAll(sel.pagerButtons)].pop();
    if (!next) return NaN;
    const t0 = performance.now();
    next.click();
    return new Promise((resolve) => {
      const tick = () => {
        const now = slide()?.getAttribute('data-slide');
        if (now !== undefined && now !== before) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        else if (performance.now() - t0 > 10_000) resolve(NaN);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }, SEL);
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
      const t = await nextSlide(page);
      const kind = data[i].Type ?? 'unknown';
      (byKind[kind] ??= []).push(t);
    }
    await throttle(cdp, 1);
    out[rate] = byKind;
    await leavePlayer(page);
  }
  const kinds = [...new Set([...Object.keys(out[1]), ...Object.keys(out[4])])].sort();
  console.log(`\n== player: slide change by kind over a ${QUESTIONS}-question test (click "next" until drawn)`);
  const widths = [30, 6, 12, 12, 12, 12];
  console.log(pad(['kind', 'n', 'median 1×', 'p95 1×', 'median 4×', 'p95 4×'], widths));
  for (const k of kinds) {
    const a = (out[1][k] ?? []).filter(Number.isFinite);
    const b = (out[4][k] ?? []).filter(Number.isFinite);
    const mark = CANVAS_KINDS.includes(k) ? ' (canvas)' : '';
    console.log(
      pad([k + mark, a.length, ms(quantile(a, 0.5)), ms(quantile(a, 0.95)), ms(quantile(b, 0.5)), ms(quantile(b, 0.95))], widths),
    );
  }
  const canvas4 = CANVAS_KINDS.flatMap((k) => out[4][k] ?? []).filter(Number.isFinite);
  console.log(`canvas slides at 4×: p95 ${ms(quantile(canvas4, 0.95))} (goal ≤ 100 ms)`);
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
    files.push(`   ${(size / 1024).toFixed(1).padStart(6)} kB ${path.slice('/assets/mathjax/'.length)}`);
  }
  console.log(`\n== formula renderer: ${fetched.size} files, ${(bytes / 1024).toFixed(1)} kB gzip -9 (goal ≤ 350 kB)`);
  console.log(files.join('\n'));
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
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(20_000);
    const cdp = await page.context().newCDPSession(page);
    await signIn(page);
    await section('player', () => playerFigures(page, cdp, seed));
    await section('heap', () => heapFigures(page, cdp, seed));
    await section('quiz bank', () => bankFigures(page, cdp, seed, { control, navigate, throttle, questions, quantile, mean, ms }));
    await section('formula renderer', () => texFigures(page));
  } finally {
    await browser.close();
    process.kill(-standIn.pid);
  }
}
