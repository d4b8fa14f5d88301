/* global window, document, performance, requestAnimationFrame, PerformanceObserver */
// The quiz bank's figures: 25 pages appended by scrolling to the list's foot at 4× CPU (time a page,
// long tasks, DOM nodes a drawn row, shadow trees included), and the time to the first rows of one
// 20,000-row page. The bank draws only the rows in view, so a page counts as in when the list holds its
// rows and a frame has been drawn.

const BANK_PAGES = 25;
const BANK_PAGE_LENGTH = 10;
const HUGE_PAGE = 20_000;

const SEL = {
  bankRow: 'app-lms-quiz .quiz-row',
  bankContent: 'app-lms-quiz ion-content',
  bankList: 'app-lms-quiz [data-testid="rows"]',
};

/** `kit`: the bench's shared helpers (control, navigate, throttle, questions, quantile, mean, ms). */
export async function bankFigures(page, cdp, seed, kit) {
  const { control, navigate, throttle, questions, quantile, mean, ms } = kit;
  await control('state', { quiz: { quizzes: questions(seed, BANK_PAGES * BANK_PAGE_LENGTH + 5) } });
  await navigate(page, '/lms-quiz');
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 10, SEL.bankRow);
  await page.waitForTimeout(800);
  await throttle(cdp, 4);
  const pages = [];
  for (let p = 2; p <= BANK_PAGES; p++) {
    const got = await page.evaluate(
      async ([sel, want]) => {
        const long = [];
        const observer = new PerformanceObserver((list) => long.push(...list.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'longtask' });
        const held = () => Number(document.querySelector(sel.bankList)?.getAttribute('data-count') ?? 0);
        const t0 = performance.now();
        await document.querySelector(sel.bankContent)?.scrollToBottom(0);
        const list = document.querySelector(sel.bankList);
        list?.scrollTo({ top: list.scrollHeight });
        const done = await new Promise((resolve) => {
          const tick = () => {
            if (held() >= want) requestAnimationFrame(() => setTimeout(() => resolve(true), 0));
            else if (performance.now() - t0 > 15_000) resolve(false);
            else requestAnimationFrame(tick);
          };
          tick();
        });
        const time = performance.now() - t0;
        await new Promise((r) => setTimeout(r, 50));
        observer.disconnect();
        return { time: done ? time : NaN, long };
      },
      [SEL, p * BANK_PAGE_LENGTH],
    );
    pages.push(got);
  }
  await throttle(cdp, 1);
  const nodes = await page.evaluate((sel) => {
    // elements, text and comment nodes, inside the UI kit's shadow trees too
    const count = (root) => {
      let n = 0;
      const walk = (node) => {
        n++;
        if (node.shadowRoot) for (const c of node.shadowRoot.childNodes) walk(c);
        for (const c of node.childNodes) walk(c);
      };
      walk(root);
      return n;
    };
    const rows = [...document.querySelectorAll(sel.bankRow)];
    const per = rows.map(count);
    return {
      rows: rows.length,
      held: Number(document.querySelector(sel.bankList)?.getAttribute('data-count') ?? 0),
      perRow: per.reduce((a, b) => a + b, 0) / Math.max(1, per.length),
      document: count(document.documentElement),
    };
  }, SEL);
  const times = pages.map((p) => p.time);
  const ok = times.filter(Number.isFinite);
  const first5 = mean(times.slice(0, 5));
  const last5 = mean(times.slice(-5));
  const longTasks = pages.flatMap((p) => p.long);
  console.log(`\n== quiz bank: ${BANK_PAGES} pages of ${BANK_PAGE_LENGTH} rows appended by scrolling to the foot, CPU 4×`);
  console.log(`appended pages measured  ${ok.length} of ${pages.length}`);
  console.log(`per page, median / p95   ${ms(quantile(ok, 0.5))} / ${ms(quantile(ok, 0.95))}`);
  console.log(`first five / last five   ${ms(first5)} / ${ms(last5)}  (ratio ${(last5 / first5).toFixed(2)}×, goal ≤ 1.20×)`);
  console.log(
    `long tasks over 50 ms    ${longTasks.length} (${(longTasks.length / Math.max(1, pages.length)).toFixed(1)} a page, longest ${ms(Math.max(0, ...longTasks))})`,
  );
  console.log(
    `DOM nodes per row        ${nodes.perRow.toFixed(1)} over ${nodes.rows} rows drawn of ${nodes.held} held (goal ≤ 40); ${nodes.document} in the document`,
  );

  // One page of 20,000 rows, from the reload the bank listens for to its first row on screen, CPU 1×.
  // List fields only (a row as the list shows it), so the reply fits the stand-in's body limit.
  const huge = questions(seed, HUGE_PAGE).map((q) => ({
    Id: q.Id,
    IdQuiz: q.IdQuiz,
    Code: q.Code,
    Type: q.Type,
    ContentDecode: q.ContentDecode ?? q.Title ?? '',
    Price: 0,
    IsEditable: false,
    IsShared: false,
    IsPurchased: false,
    QuizCount: 1,
    Duration: q.Duration ?? 5,
    Unit: q.Unit ?? 'MINUTE',
    JsonData: '[]',
  }));
  await control('next', {
    action: 'MobileLogin/GetListQuizBank',
    times: 1,
    mode: 'reply',
    body: { Error: false, Title: '', Object: { Data: huge, Count: HUGE_PAGE } },
  });
  const t0 = Date.now();
  await page.evaluate(() => window.kivoraDebug.service.publish('RELOAD_BANK_QUIZ'));
  await page
    .locator(`${SEL.bankList}[data-count="${HUGE_PAGE}"] .quiz-row[data-quiz-id="1"]`)
    .waitFor({ state: 'visible', timeout: 60_000 });
  const first = Date.now() - t0;
  const drawn = await page.locator(SEL.bankRow).count();
  console.log(`20,000-row page          first rows in ${ms(first)} (goal ≤ 2000 ms), ${drawn} rows drawn`);
  await control('state', { quiz: { quizzes: seed } });
}
