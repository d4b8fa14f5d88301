/* global window, document, performance, requestAnimationFrame, PerformanceObserver */
// Long lists at 4× CPU, as on a modest phone: each list is given 1,000 rows by the stand-in, opened from
// the home screen, and read for the time to its first row, the DOM nodes a drawn row costs (shadow roots
// included) and the long tasks while the user scrolls it by wheel. Needs the e2e build in dist/e2e:
//   npx ng build --configuration e2e --output-path dist/e2e && flock /tmp/kivora-bench.lock node bench/lists.mjs
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { printTable } from './table.mjs';

const APP = 'http://localhost:8100';
const STAND_IN = 'http://127.0.0.1:8101';
const ROWS = 1000;
const SLOWDOWN = Number(process.env.CPU_SLOWDOWN) || 4;
const WHEEL_STEPS = 60;
/** The first row is read this many times, each in a new page, and the median printed. */
const RUNS = 3;

/** A courseware file record as the stand-in keeps it (the courseware bench uses it too). */
export const coursewareFile = (i) => ({
  Id: 50000 + i,
  FileID: `BF-${i}`,
  FileCode: `BCW-${i}`,
  FileName: `Bench worksheet ${i}.${i % 3 === 0 ? 'docx' : 'pdf'}`,
  FileTypePhysic: i % 3 === 0 ? '.docx' : '.pdf',
  MimeType: i % 3 === 0 ? 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' : 'application/pdf',
  Content: i % 5 === 0 ? `<p>Worksheet ${i}</p>` : '',
  Path: 'files/quiz-export.pdf',
  FileSize: 592,
  CreatedTime: '2026-03-01T08:00:00',
  CreatedBy: 'teacher',
  ReposType: 'SERVER',
  Price: i % 4 === 0 ? 2 : 0,
  IsEditable: i % 7 === 0,
  IsShared: false,
  IsPurchased: i % 11 === 0,
  HashTag: i % 2 ? '#bench' : '',
  SubjectCode: 'MATH',
  TempPath: 'files/quiz-export.pdf',
  ReadBy: [],
  AssignedTo: [],
});

const serverFile = (i) => ({
  FileID: `BF-${i}`,
  FileName: `Bench scan ${i}.${i % 3 === 0 ? 'docx' : 'pdf'}`,
  Path: `/learner/scans/${i % 10}`,
  CreatedTime: '2024-01-07T09:30:00',
  FileSize: 1000 + i * 4321,
});

/** The lists measured: where they open, what one row is, and the stand-in data that fills them. */
export const LISTS = [
  {
    name: 'file server',
    route: '/edms-file-server',
    row: 'app-edms-file-server [data-testid="file-server-row"]',
    state: { documents: { serverFiles: { learner: Array.from({ length: ROWS }, (_, i) => serverFile(i)) } } },
  },
  {
    // pages of ten, the next asked for near the foot: scrolling appends as it goes
    name: 'courseware',
    route: '/course-ware',
    row: 'app-course-ware [data-testid="document-row"]',
    state: { documents: { courseware: Array.from({ length: ROWS }, (_, i) => coursewareFile(i)) } },
  },
  {
    // pages of ten as well, made from the seeded tests
    name: 'exam bank',
    route: '/lms-exam',
    row: 'app-lms-exam .exam-row',
    state: (seed) => {
      const free = seed.exam.practiceTests.find((t) => !Number(t.Price));
      const tests = Array.from({ length: ROWS }, (_, i) => ({
        ...free,
        Id: 5000 + i,
        PracticeTestCode: `PT-BENCH-${i}`,
        PracticeTestTitle: `Bench test ${i}`,
      }));
      return { exam: { practiceTests: tests } };
    },
  },
];

async function startStandIn() {
  const child = spawn('npx', ['tsx', 'dev-server/main.ts', '--port', '8101', '--app', 'dist/e2e/browser', '--app-port', '8100'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${STAND_IN}/__control/state`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  process.kill(-child.pid);
  throw new Error('the stand-in did not start on :8101 (run the bench under flock /tmp/kivora-bench.lock)');
}

const patch = (state) =>
  fetch(`${STAND_IN}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(state) });

async function signIn(page) {
  await page.goto(`${APP}/login`);
  await page.locator('ion-alert button').first().click({ timeout: 15000 });
  await page.locator('ion-input[name="pin"] input').fill('acme');
  await page.locator('ion-input[name="username"] input').fill('learner');
  await page.locator('ion-input[name="password"] input').fill('learn123');
  await page.locator('ion-button.sign-in').click();
  await page.waitForURL(/\/dash-board$/);
  await page.waitForFunction(() => !!window.kivoraDebug);
}

/** Opens one list at the CPU slow-down and reads its figures. */
async function measure(browser, list) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page);
    await patch(typeof list.state === 'function' ? list.state(await (await fetch(`${STAND_IN}/__control/state`)).json()) : list.state);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    // From the navigation call to the first frame that holds a row.
    const firstRowMs = await page.evaluate(
      ([route, row]) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          const look = () => (document.querySelector(row) ? resolve(performance.now() - t0) : requestAnimationFrame(look));
          window.kivoraDebug.navigate(route, {});
          requestAnimationFrame(look);
        }),
      [list.route, list.row],
    );
    await page.waitForTimeout(1000);
    const nodes = await page.evaluate((row) => {
      const count = (n) => {
        let c = 1;
        for (const child of n.childNodes) c += count(child);
        if (n.shadowRoot) c += count(n.shadowRoot);
        return c;
      };
      const rows = [...document.querySelectorAll(row)];
      return { drawn: rows.length, perRow: rows.reduce((s, r) => s + count(r), 0) / Math.max(1, rows.length), page: count(document) };
    }, list.row);
    await page.evaluate(() => {
      window.benchTasks = [];
      new PerformanceObserver((l) => window.benchTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    });
    const box = await page.locator(list.row).first().boundingBox();
    await page.mouse.move(195, (box?.y ?? 300) + 20);
    for (let i = 0; i < WHEEL_STEPS; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.benchTasks);
    return { ...list, firstRowMs, nodes, tasks };
  } finally {
    await page.close();
  }
}

/** Figures of every list, as rows for the table printer. */
export async function figures() {
  const server = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const rows = [];
  try {
    for (const list of LISTS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, list));
      runs.sort((a, b) => a.firstRowMs - b.firstRowMs);
      const f = runs[Math.floor(RUNS / 2)];
      const longest = f.tasks.length ? Math.max(...f.tasks) : 0;
      rows.push(
        {
          key: `list-first-row:${f.name}`,
          figure: `${f.name}: first row, ${ROWS} rows, ${SLOWDOWN}× CPU, median of ${RUNS}`,
          value: `${f.firstRowMs.toFixed(0)} ms`,
          goal: '≤ 300 ms',
        },
        {
          key: `list-nodes:${f.name}`,
          figure: `${f.name}: DOM nodes a row`,
          value: `${f.nodes.perRow.toFixed(0)} (${f.nodes.drawn} rows drawn, ${f.nodes.page} in the page)`,
          goal: '≤ 40',
        },
        {
          key: `list-long-tasks:${f.name}`,
          figure: `${f.name}: long tasks while scrolling`,
          value: f.tasks.length ? `${f.tasks.length}, longest ${longest.toFixed(0)} ms` : 'none',
          goal: 'none',
        },
      );
    }
  } finally {
    await browser.close();
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }
  return { title: `long lists (e2e build on the stand-in, ${SLOWDOWN}× CPU)`, rows };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { title, rows } = await figures();
  printTable(title, rows);
}
