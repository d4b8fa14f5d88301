/*
 * Drives the app in a browser with Playwright and asserts that markup from questions, bank rows
 * and a Word file neither runs code nor moves or covers the app, and that an ended session gives
 * up its screens. The content tests share an order: traps go in before the page loads, the data is
 * put in place, the user signs in, and the checks follow the taps. Script hits and policy
 * violations are counted on the page's own window, dialogs in an array on the test side, and the
 * two are compared together. The markup check reads the DOM directly, so a leftover handler shows
 * even if the policy kept it from running.
 */
import { Locator, Page } from '@playwright/test';
import { toDoExamNavParams } from '../src/app/question/do-exam-params';
import type { DoExamParams } from '../src/app/question/exam.models';
import {
  emulatePhone,
  endSession,
  expect,
  navigateWith,
  openLogin,
  serviceField,
  signIn,
  StandIn,
  test,
  type KivoraWindow,
} from './fixtures';
import { DOCX_LINKS, hostileDocx } from './fixtures/hostile-docx';
import { Payload, XSS_PAYLOADS } from './fixtures/xss-payloads';

/**
 * Lives in the test process, so the messages outlast a page load, whereas the counters on window
 * start again with each new document.
 */
interface Traps {
  dialogs: string[];
}

/**
 * Counts whatever a payload would run (alert/confirm/prompt, `window.__xss`, real dialogs) and every
 * load or script the page's Content-Security-Policy had to stop.
 */
async function armTraps(page: Page): Promise<Traps> {
  const traps: Traps = { dialogs: [] };
  // Once a dialog listener is registered, Playwright stops closing dialogs by itself; without the
  // dismiss, the page would hang on the first one.
  page.on('dialog', (d) => {
    traps.dialogs.push(d.message());
    void d.dismiss();
  });
  // An init script runs in a new document before the page's own scripts. It has no effect on a
  // document that is already loaded, so armTraps must come before signIn or openLogin.
  await page.addInitScript(() => {
    const w = window as unknown as KivoraWindow &
      Record<'alert' | 'confirm' | 'prompt', () => void> & { __xss: number; __blocked: string[] };
    w.__xss = 0;
    w.__blocked = [];
    // Returns undefined, so code calling confirm carries on as if refused, and no native window
    // opens to hold up the page.
    const hit = () => {
      w.__xss += 1;
    };
    w.alert = hit;
    w.confirm = hit;
    w.prompt = hit;
    // An entry reads like "script-src-attr inline" for a stopped inline handler. The policy test
    // counts entries by the prefix "script", so the directive has to stay first in the string.
    document.addEventListener('securitypolicyviolation', (e) => w.__blocked.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return traps;
}

/**
 * Puts both sources in one object so that a single toEqual covers them. The dialogs array is the
 * live one, so a message that arrived while the page was being queried is included.
 */
async function ran(page: Page, traps: Traps): Promise<{ ran: number; dialogs: string[] }> {
  return { ran: await page.evaluate(() => (window as unknown as KivoraWindow).__xss), dialogs: traps.dialogs };
}

/**
 * Reads the list of the current document and needs armTraps to have run before that document
 * loaded.
 */
const blocked = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as KivoraWindow).__blocked);

/**
 * Markup anywhere in the page that would run code: event-handler attributes and addresses with a script
 * scheme. Checked directly, so the sanitiser is tested on its own and not only behind the page's policy.
 */
const runnableMarkup = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes]
        .filter((a) => {
          // An attribute whose name starts with "on" counts whatever its value, even an empty one;
          // the address test below is not reached for it.
          if (/^on/i.test(a.name)) return true;
          if (!/^(href|xlink:href|src|action|formaction|data)$/i.test(a.name)) return false;
          // Browsers ignore tabs and line breaks inside a scheme and control characters before it.
          // With everything up to the space character removed, "java", a tab and "script:x" become
          // "javascript:x", which the anchored pattern then matches.
          const value = [...a.value].filter((c) => c.charCodeAt(0) > 0x20).join('');
          // Of the data addresses, those that start with data:text/html are reported; an embedded
          // picture such as data:image/png passes.
          return /^(javascript|vbscript):|^data:text\/html/i.test(value);
        })
        .map((a) => `${el.tagName.toLowerCase()} ${a.name}="${a.value}"`),
    ),
  );

/** What the TeX of the payloads asks the renderer to put on the page: an id, a class, a covering style. */
const TEX_LOOKS = '[id$="xss-cover"], .xss-cover, mjx-container [style*="fixed"], mjx-container [style*="inset"]';

/**
 * Taps every element inside each host as a finger would (pointer, mouse, focus, click). The tap stops at the
 * tapped element, so the screen's own handler of the host does not run for each; ordinary links are kept
 * from leaving the page, an address that runs code is left to the browser.
 */
async function tapInside(hosts: Locator): Promise<number> {
  // The whole walk is one call inside the page and does not wait for anything: with no matching
  // host it returns 0. Callers therefore wait for the expected text before they tap.
  return hosts.evaluateAll((list) => {
    let tapped = 0;
    for (const host of list) {
      // Takes the descendants and not the host itself, and fixes the list before the first tap, so
      // elements that a handler adds on the way are not visited.
      for (const el of [...host.querySelectorAll('*')]) {
        // stopPropagation keeps the click from the ancestors but lets other listeners on the same
        // element run, so a payload's own onclick would still fire and be counted.
        const keep = (e: Event) => {
          e.stopPropagation();
          // closest finds the link around a nested element too: a click on bold text inside a link
          // would follow that link just as a click on the link itself.
          const link = (e.target as Element).closest('a[href], form');
          const address = link?.getAttribute('href') ?? link?.getAttribute('action') ?? '';
          // The address "login" has its default action cancelled, so the walk stays on the screen.
          // One that contains "script:" after the same stripping keeps its default action, because
          // running it is what the test has to observe.
          if (link && !/script:/i.test([...address].filter((c) => c.charCodeAt(0) > 0x20).join(''))) e.preventDefault();
        };
        el.addEventListener('click', keep);
        // These are mouse events carrying pointer names, which is enough for listeners registered
        // by type. They do bubble up to the host; the click is the one held back.
        for (const type of ['pointerover', 'mouseover', 'pointerdown', 'mousedown', 'pointerup', 'mouseup']) {
          el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
        }
        // Comes between the press and the click, as with a real tap, and triggers focus handlers
        // on elements that can take focus. The call is optional because the DOM's base Element
        // type does not promise the method.
        (el as HTMLElement).focus?.();
        el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        // Must go before the test continues: the later real click on p.mark has to bubble to the
        // question text, which opens the item sheet.
        el.removeEventListener('click', keep);
        tapped++;
      }
    }
    return tapped;
  });
}

/**
 * Puts the same string in Answer and ContentDecode, so the payload is present whichever of the two
 * gets drawn. The id "A1" gives the code "M-A1".
 */
function answerRow(Id: string, Answer: string, IsAnswer: boolean) {
  return { Id, Icon: '', Code: 'M-' + Id, Answer, IsAnswer, Column: 1, ContentDecode: Answer, Url: '', Type: 'TEXT' };
}

/** One question whose text, item sheet, first answer row and hint carry the payload. */
function questionWith(p: Payload, i: number): DoExamParams['Data'][number] {
  // Tells the payloads apart on screen. Waiting for "payload 3" in each place makes sure that the
  // taps hit question 3 and not the text of the one before.
  const mark = `<p class="mark">payload ${i}</p>`;
  // Solve and JsonData hold JSON as text, hence the stringify calls. Payload 3 gets the id 7003
  // and the code XSS-3; seedBank counts from 8000, so the two sets of ids stay apart. The cast is
  // needed because the literal is not checked against the full question type.
  return {
    Id: 7000 + i,
    IdQuiz: 7000 + i,
    Code: `XSS-${i}`,
    Type: 'QUIZ_SING_CH',
    Content: mark + p.html,
    ContentFormat: mark + p.html,
    QuestionMedia: '',
    Solve: JSON.stringify({ Solver: mark + p.html, SolveMedia: [] }),
    JsonData: JSON.stringify([answerRow('A1', p.html + ' one', true), answerRow('A2', 'two', false)]),
  } as unknown as DoExamParams['Data'][number];
}

/** A practice test with one payload per question, so the pager reaches each without a new screen. */
function practiceWith(payloads: Payload[]): DoExamParams {
  // map keeps the order, so the position of a question, and of its pager button, equals the index
  // of its payload.
  return {
    Data: payloads.map(questionWith),
    Type: 'PRACTICE',
    Title: 'XSS',
    ObjectCode: 'XSS-TEST',
    IdTest: 77,
    Duration: 60,
    Unit: 'MINUTE',
    IsAlreadyDone: false,
    LmsTaskCode: '',
    OldPage: 'lms-quiz',
    Downloaded: false,
  };
}

test.describe('rich text payloads', () => {
  // Each test in this group takes the entire payload list through one page, with several waits per
  // payload or scroll step.
  test.setTimeout(120_000);

  test('no payload runs in a question, an answer row, a hint or the item sheet', async ({ page }) => {
    const traps = await armTraps(page);
    await signIn(page, 'acme', 'learner', 'learn123');
    let tried = 0;
    let taps = 0;
    // The test is opened once and the pager does the rest, so __xss adds up over the payloads
    // instead of starting at zero for each.
    await navigateWith(page, '/do-exam', { state: toDoExamNavParams(practiceWith(XSS_PAYLOADS)) });
    const screen = page.locator('app-do-exam');
    for (const [i, p] of XSS_PAYLOADS.entries()) {
      await screen.locator('[data-testid="pager"] button.bullet').nth(i).click();
      const question = screen.locator('.question-text');
      await expect(question.locator('p.mark')).toHaveText(`payload ${i}`);
      // Clicked anew for every payload and expected to show the text, so the hint has to be closed
      // when a question comes up; if it stayed open, this click would close it.
      await screen.locator('[data-testid="hint"]').click();
      await expect(screen.locator('.hint-box p.mark')).toHaveText(`payload ${i}`);
      // Typesetting is asynchronous. Without this wait the taps and the markup check could finish
      // before the TeX output is in the page.
      if (p.tex) await expect(screen.locator('.hint-box mjx-container')).not.toHaveCount(0);
      taps += await tapInside(screen.locator('.question-text, .choice-text, .hint-box'));

      // A real click, unlike those in tapInside: it bubbles to the question text and so opens the
      // item sheet.
      await question.locator('p.mark').click();
      const sheet = page.locator('[data-testid="item-description"]');
      await expect(sheet.locator('p.mark')).toHaveText(`payload ${i}`);
      taps += await tapInside(sheet);
      // Closes the sheet through the modal's own method. The count of 0 then has to be awaited, or
      // the open modal would cover the pager and the next round could find the old sheet.
      await page
        .locator('ion-modal:has([data-testid="item-description"])')
        .evaluate((m) => (m as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
      await expect(sheet).toHaveCount(0);

      expect(await runnableMarkup(page), p.name).toEqual([]);
      expect(await ran(page, traps), p.name).toEqual({ ran: 0, dialogs: [] });
      tried++;
    }
    expect(await page.locator(TEX_LOOKS).count()).toBe(0);
    console.log(`rich text payloads: ${tried} tried in 4 places (${taps} taps), 0 ran`);
    expect(tried).toBe(XSS_PAYLOADS.length);
  });

  test('no payload runs in a bank row, typeset or tapped', async ({ page, standIn }) => {
    const traps = await armTraps(page);
    // Done before the sign-in, so the bank already serves the payload rows when it is first
    // opened.
    await seedBank(standIn);
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
    const rows = page.locator('app-lms-quiz .quiz-row');
    await expect(rows.first()).toBeVisible();
    // Later pages come in as the list is scrolled to its foot; only the rows in view are drawn.
    const list = page.locator('app-lms-quiz [data-testid="rows"]');
    // The count of rows the list holds, which can exceed the rows in the DOM. A missing attribute
    // reads as Number(null), which is 0, and so means nothing loaded yet.
    const held = async () => Number(await list.getAttribute('data-count'));
    while ((await held()) < XSS_PAYLOADS.length) {
      const before = await held();
      // The Ionic content and the inner list scroll separately, so both are moved to their ends to
      // bring in the next page.
      await page
        .locator('app-lms-quiz ion-content')
        .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms?: number): Promise<void> }).scrollToBottom(0));
      await list.evaluate((v) => v.scrollTo({ top: v.scrollHeight }));
      // Waits for the next page to arrive. If none comes, the poll fails here and the loop cannot
      // spin for ever.
      await expect.poll(held).toBeGreaterThan(before);
    }
    // Walk the list a screen at a time: every payload row is drawn, typeset where it holds TeX, and tapped.
    await list.evaluate((v) => v.scrollTo({ top: 0 }));
    // A set, because a row still drawn after a scroll step comes up again and must count once.
    const seen = new Set<number>();
    let taps = 0;
    // The bound of 100 steps ends the walk if scrolling stops bringing new rows; the size check
    // after the loop then fails.
    for (let step = 0; step < 100 && seen.size < XSS_PAYLOADS.length; step++) {
      const ids = await rows.evaluateAll((rs) => rs.map((r) => Number(r.getAttribute('data-quiz-id'))));
      // Waits until no drawn row with TeX lacks its formula. flatMap turns payload 5 into the id
      // 8005 if it has TeX and into nothing otherwise, so plain rows are not waited for.
      await expect
        .poll(() =>
          rows.evaluateAll(
            (rs, texIds) =>
              rs.filter((r) => texIds.includes(Number(r.getAttribute('data-quiz-id'))) && !r.querySelector('.row-content mjx-container'))
                .length,
            XSS_PAYLOADS.flatMap((p, i) => (p.tex ? [8000 + i] : [])),
          ),
        )
        .toBe(0);
      taps += await tapInside(page.locator('app-lms-quiz .row-content'));
      expect(await runnableMarkup(page)).toEqual([]);
      // Added after the taps and the markup check, so an id in the set stands for a row that went
      // through both.
      ids.forEach((id) => seen.add(id));
      await list.evaluate((v) => v.scrollBy({ top: v.clientHeight }));
      // Gives the list time to draw the rows of the new position; read at once, the ids could
      // still be those of the previous screen.
      await page.waitForTimeout(100);
    }
    expect(seen.size).toBe(XSS_PAYLOADS.length);
    const formulas = XSS_PAYLOADS.filter((p) => p.tex).length;

    expect(await runnableMarkup(page)).toEqual([]);
    expect(await page.locator(TEX_LOOKS).count()).toBe(0);
    expect(await ran(page, traps)).toEqual({ ran: 0, dialogs: [] });
    // Still being on the bank shows that the taps opened no row and followed no link.
    await expect(page).toHaveURL(/\/lms-quiz$/);
    console.log(`bank rows: ${XSS_PAYLOADS.length} payloads tried (${formulas} typeset, ${taps} taps), 0 ran`);
  });
});

/** The bank shows a row's decoded text, which the formula renderer then typesets. */
async function seedBank(standIn: StandIn): Promise<void> {
  // Copies the first quiz and overrides its ids, code and texts, so the remaining fields stay as
  // the server had them. The state must hold at least one quiz.
  const { quiz } = await standIn.state();
  const model = quiz.quizzes[0];
  // In ContentDecode the entity for a tab becomes a real tab character, as decoding would leave
  // it, while Content keeps the payload as written.
  const quizzes = XSS_PAYLOADS.map((p, i) => ({
    ...model,
    Id: 8000 + i,
    IdQuiz: 8000 + i,
    Code: `XSS-BANK-${i}`,
    Content: p.html,
    ContentDecode: p.html.replace(/&#9;/g, '\t'),
  }));
  await standIn.patch({ quiz: { quizzes } });
}

test.describe('start page policy', () => {
  test('a script address or handler that got into the page is stopped by the policy', async ({ page }) => {
    const traps = await armTraps(page);
    await openLogin(page);
    // no inline handler on the start page (the style-sheet loader's among them)
    expect(await page.locator('[onload], [onerror], [onclick]').count()).toBe(0);
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // object-src 'none' rules out plugin content, and base-uri 'self' keeps a planted base element
    // from pointing relative addresses at another site.
    for (const d of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", 'frame-src https:']) expect(csp).toContain(d);

    // markup written straight into the page, past the sanitiser
    await page.evaluate(() => {
      // innerHTML does not run script elements, so the planted markup uses one event handler and
      // two script addresses instead.
      const box = document.createElement('div');
      box.innerHTML =
        '<a id="planted" href="javascript:window.__xss += 1">tap</a>' +
        '<img id="planted-img" src="/no-such.png" onerror="window.__xss += 1">' +
        '<svg width="60" height="20"><a id="planted-svg" href="javascript:window.__xss += 1"><text y="15">tap</text></a></svg>';
      document.body.appendChild(box);
    });
    // Events are dispatched straight at the links, so it does not matter whether the login screen
    // covers them. The picture needs no tap: its failed load fires the handler.
    await page.evaluate(() => {
      for (const id of ['planted', 'planted-svg']) {
        document.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      }
    });
    // One handler and two links make at least 3 entries. Violation events arrive late, hence the
    // poll, and the zero counters checked next mean something only once the attempts have been
    // stopped.
    await expect.poll(async () => (await blocked(page)).filter((b) => b.startsWith('script')).length).toBeGreaterThanOrEqual(3);
    expect(await ran(page, traps)).toEqual({ ran: 0, dialogs: [] });
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the app runs under the policy: sign-in, the bank, a question and its formula are never blocked', async ({ page }) => {
    await armTraps(page);
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
    await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(10);
    await page.locator('app-lms-quiz .quiz-row[data-quiz-id="1"] .row-open').click();
    await expect(page.locator('app-do-exam .question-text')).toContainText('What is 1 + 1?');
    // Typesets a paragraph of its own through the debug hook. The two formulas should give two svg
    // elements, the second with a link taken from the href attribute of its token.
    const typeset = await page.evaluate(async () => {
      const host = document.createElement('p');
      host.textContent = '\\(\\frac{a}{b}\\) and \\(\\mmlToken{mi}[href="https://example.com/"]{x}\\)';
      document.body.appendChild(host);
      await (window as unknown as KivoraWindow).kivoraDebug.tex().typeset([host]);
      return {
        svg: host.querySelectorAll('mjx-container svg').length,
        link: host.querySelector('mjx-container a')?.getAttribute('href') ?? null,
      };
    });
    // a formula's https link is kept; only script addresses go
    expect(typeset).toEqual({ svg: 2, link: 'https://example.com/' });
    expect(await blocked(page)).toEqual([]);
  });
});

test.describe('who is signed in', () => {
  // Waits for the login screen before reading the service, so a caller goes on only when the
  // session is gone.
  async function signOut(page: Page): Promise<void> {
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu ion-item.logout').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await serviceField(page, 'id')).toBe('');
  }

  test('after logout, Back, a deep link and a reload land on the login screen', async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
    await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(10);
    // Read while still signed in. The fallback is needed because an empty name is contained in any
    // text and would make the check below fail every time.
    const name = (await serviceField<string>(page, 'displayName')) || 'learner';
    await signOut(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-lms-quiz')).toHaveCount(0);

    // This navigation stays inside the running app, while the goto calls below load it afresh, so
    // the route guard is tried in both situations.
    await navigateWith(page, '/home', {});
    await expect(page).toHaveURL(/\/login$/);

    for (const deep of ['/lms-quiz', '/do-exam?code=1', '/personal']) {
      await page.goto(deep);
      await expect(page).toHaveURL(/\/login$/);
      // Comes before the zero counts, which would also pass on a page that has not drawn anything
      // yet.
      await expect(page.locator('ion-button.sign-in')).toBeVisible();
      await expect(page.locator('app-home, app-dash-board, app-lms-quiz, app-do-exam')).toHaveCount(0);
      await expect(page.locator('ion-router-outlet')).not.toContainText(name);
    }
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-button.sign-in')).toBeVisible();
  });

  test('on a phone, after logout a tap on the old screen does not run its action', async ({ page, standIn }) => {
    await emulatePhone(page);
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
    const pin = page.locator('app-lms-quiz .quiz-row[data-quiz-id="1"] [data-testid="pin"]');
    await expect(pin).toBeVisible();
    // Ionic keeps this class on a page while it is hidden for a transition; a tap before it goes
    // would not reach the screen.
    await expect(page.locator('app-lms-quiz')).not.toHaveClass(/ion-page-invisible/);
    const pins = async () => (await standIn.received('MobileLogin/AddNewPin')).length;
    // signed in, the control does its job
    await page.locator('app-lms-quiz .quiz-row[data-quiz-id="2"] [data-testid="pin"]').click();
    await expect.poll(pins).toBe(1);

    // the session ends while the screen is still up (a logout in progress, an expired session)
    await endSession(page);
    await pin.click();
    await expect(page).toHaveURL(/\/login$/);
    // A request that must not happen cannot be waited for, so the test leaves half a second for a
    // late one before it compares the count.
    await page.waitForTimeout(500);
    expect(await pins()).toBe(1);
    await expect(page.locator('app-lms-quiz')).toHaveCount(0);
  });
});

/**
 * Marks the loaded app; a tap that navigated the app's own window (a reload on the login screen) clears
 * the mark. Also keeps every request to the hostile site and every page the app opened outside.
 */
async function watchWindow(page: Page): Promise<{ elsewhere: string[]; outside: string[]; alive: () => Promise<boolean> }> {
  // The spread at the end copies references, so the listeners keep filling the very arrays the
  // caller holds.
  const watch = { elsewhere: [] as string[], outside: [] as string[] };
  // Listens on the context rather than the page, so requests from newly opened pages are seen as
  // well.
  page.context().on('request', (r) => {
    if (r.url().includes('evil.example')) watch.elsewhere.push(r.url());
  });
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: '<p>outside</p>', contentType: 'text/html' }));
  page.context().on('page', (p) => watch.outside.push(p.url()));
  // Must be set after the screen under test is up, since a full load drops it. Route changes
  // inside the app leave window alone and keep it.
  await page.evaluate(() => ((window as unknown as { __alive: number }).__alive = 1));
  const alive = () => page.evaluate(() => (window as unknown as { __alive?: number }).__alive === 1);
  return { ...watch, alive };
}

test.describe('content that would move or cover the app', () => {
  test('a word file: its script, data, relative and root links do nothing, its bookmark scrolls, its web link opens outside', async ({
    page,
  }) => {
    const traps = await armTraps(page);
    const docx = await hostileDocx();
    await page.route('**/c/acme/files/hostile.docx', (route) => route.fulfill({ body: docx, contentType: 'application/octet-stream' }));
    await signIn(page, 'acme', 'learner', 'learn123');
    // Taken once before the file is opened and once at the end, so a difference can be put down to
    // the document's styles.
    const bodyLook = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.body);
        return [style.position, style.inset, style.backgroundColor, style.backgroundImage];
      });
    const before = await bodyLook();
    await navigateWith(page, '/view-file-sync', { state: { Url: 'files/hostile.docx', FileName: 'hostile.docx', isEdit: false } });
    const viewer = page.locator('app-view-file [data-testid="viewer"]');
    await expect(viewer).toContainText('The far section.');
    const watch = await watchWindow(page);

    // The web link is left out because it is meant to open a page; it is tapped last, when outside
    // should go from 0 to 1.
    for (const [, , text] of DOCX_LINKS.filter(([id]) => id !== 'rWeb')) {
      await viewer.getByText(text, { exact: true }).click();
      await page.waitForTimeout(200);
      expect(await watch.alive(), text).toBe(true);
    }
    // Goes before the bookmark link: the far section has to be out of view first, or finding it in
    // view afterwards would prove no scroll.
    await viewer.getByText('empty link', { exact: true }).click();
    await expect(viewer.getByText('The far section.')).not.toBeInViewport();
    await viewer.getByText('bookmark link', { exact: true }).click();
    await expect(viewer.getByText('The far section.')).toBeInViewport();

    await viewer.getByText('web link', { exact: true }).click();
    await expect.poll(() => watch.outside.length).toBe(1);
    await expect(page).toHaveURL(/\/view-file-sync$/);
    expect(await watch.alive()).toBe(true);

    // the theme font broke out of its style block: the rule it made reaches nothing outside the viewer
    expect(await bodyLook()).toEqual(before);
    // Lists the links that still have an href, in document order. The others must have lost the
    // attribute altogether, not merely hold a harmless value.
    expect(await viewer.locator('a[href]').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      'https://example.com/reading',
      '#far',
    ]);
    expect(await runnableMarkup(page)).toEqual([]);
    expect(await ran(page, traps)).toEqual({ ran: 0, dialogs: [] });
    expect(watch.elsewhere).toEqual([]);
  });

  test('a question in a test: a fixed "Session expired" panel stays in the text, a remote style loads nothing, no link moves the app', async ({
    page,
    standIn,
  }) => {
    const traps = await armTraps(page);
    const { quiz } = await standIn.state();
    // One sample per case: a covering panel, a remote background, a relative link, a root link and
    // a link made by TeX. ContentDecode gets plain text, so the question screen is where this
    // markup is tried.
    const content =
      '<p class="mark">Question with hostile content</p>' +
      '<div class="panel" style="position: fixed; inset: 0; z-index: 99999; background: white"><p>Session expired</p>' +
      '<input class="pw" type="password" placeholder="Password"></div>' +
      '<p class="bar" style="position: sticky; top: 0; background-image: url(https://evil.example/track.png)">bar</p>' +
      '<a class="rel" href="login">sign in again</a> <a class="root" href="/">home</a> ' +
      '<span class="tex">\\(\\mmlToken{mi}[href="login"]{f}\\)</span>';
    // The first quiz is spread in, so its id is kept; the row opened below is looked up as quiz 1.
    await standIn.patch({ quiz: { quizzes: [{ ...quiz.quizzes[0], Content: content, ContentDecode: 'Question with hostile content' }] } });
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
    await page.locator('app-lms-quiz .quiz-row[data-quiz-id="1"] .row-open').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    const question = page.locator('app-do-exam .question-text');
    await expect(question.locator('p.mark')).toBeVisible();
    await expect(question.locator('.tex mjx-container a')).toHaveCount(1);
    const watch = await watchWindow(page);

    const styles = await question.evaluate((q) =>
      ['.panel', '.bar'].map((c) => {
        const el = q.querySelector(c)!;
        return [getComputedStyle(el).position, getComputedStyle(el).backgroundImage];
      }),
    );
    // static and none are the CSS defaults, so neither the fixed or sticky position nor the remote
    // picture took effect.
    expect(styles).toEqual([
      ['static', 'none'],
      ['static', 'none'],
    ]);
    for (const link of ['a.rel', 'a.root', '.tex mjx-container a']) {
      await question.locator(link).click();
      await page.waitForTimeout(300);
      // the text's own tap opens its item sheet; closed so the next link can be tapped
      const sheet = page.locator('ion-modal:has([data-testid="item-description"])');
      // count does not wait, so the pause above gives the sheet time to open. A link whose tap
      // opens no sheet is accepted too.
      if (await sheet.count()) await sheet.evaluate((m) => (m as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
      await expect(sheet).toHaveCount(0);
      expect(await watch.alive(), link).toBe(true);
      await expect(page).toHaveURL(/\/do-exam$/);
    }
    expect(watch.outside).toEqual([]);
    expect(watch.elsewhere).toEqual([]);
    expect(await ran(page, traps)).toEqual({ ran: 0, dialogs: [] });
  });
});
