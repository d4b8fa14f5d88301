// Replies a broken or hostile company server may send, against sign-in, opening a bank question and the
// answer trace: each ends in its message (or, for the background trace, in nothing), with no spinner left
// and the app still working.
import { Page } from '@playwright/test';
import { toDoExamNavParams } from '../src/app/question/do-exam-params';
import type { DoExamParams } from '../src/app/question/exam.models';
import { alertText, closeAlert, expect, fill, navigateWith, openLogin, serviceField, signIn, StandIn, test, toastText } from './fixtures';

const LOGIN = 'MobileLogin/LoginNoCheckOnline';
const SINGLE = 'MobileLogin/GetSingleQuiz';
const TRACE = 'MobileLogin/TrackDilligenceJson';
const CONNECT_ERROR = 'Cannot connect to the server. Please try again.';

/** One bad reply: a body the stand-in sends, one of its failure modes, or no answer at all. */
type Bad = { mode: 'reply'; body: unknown } | { mode: 'fail' } | { mode: 'notjson' } | 'silence';

/** Replies of every action: not a record, not JSON, an error status, nothing. */
const ANY_ACTION: Array<[string, Bad]> = [
  ['a JSON text where a record is expected', { mode: 'reply', body: '"text"' }],
  ['a number', { mode: 'reply', body: 42 }],
  ['a list', { mode: 'reply', body: [{ Error: false, Object: { Id: 1 } }] }],
  ['a 500', { mode: 'fail' }],
  ['a body that is not JSON', { mode: 'notjson' }],
  ['silence', 'silence'],
];

/**
 * The well-formed user. The sign-in cases spread it and spoil one field at a time, so a failing
 * case points at that field.
 */
const USER = { Id: 1, UserName: 'learner', GivenName: 'Lan Nguyen', Email: 'lan@acme.example', Picture: '', Gender: 1 };

/**
 * Bodies that are valid JSON but have the wrong shape for a sign-in, followed by the general
 * cases. The order matters: 'silence' comes last through `ANY_ACTION`, so the request counts of
 * the earlier cases have no gap.
 */
const SIGN_IN: Array<[string, Bad]> = [
  ['an Object that is text', { mode: 'reply', body: { Error: false, Title: '', Object: 'text', ID: 1 } }],
  ['a user nested one level down', { mode: 'reply', body: { Error: false, Title: '', Object: { User: USER }, ID: 1 } }],
  ['a Picture that is an object', { mode: 'reply', body: { Error: false, Title: '', Object: { ...USER, Picture: { url: 'x' } }, ID: 1 } }],
  ['an Id that is an object', { mode: 'reply', body: { Error: false, Title: '', Object: { ...USER, Id: { value: 1 } }, ID: 1 } }],
  ['a name that is a list', { mode: 'reply', body: { Error: false, Title: '', Object: { ...USER, GivenName: ['Lan'] }, ID: 1 } }],
  ['Error as the text "false"', { mode: 'reply', body: { Error: 'false', Title: '', Object: USER, ID: 1 } }],
  ['a refusal whose Title is an object', { mode: 'reply', body: { Error: true, Title: { text: 'no' }, Object: null, ID: 2 } }],
  ...ANY_ACTION,
];

/**
 * A usable question record. The cases below either nest it or replace one field with a value of
 * another type.
 */
const QUESTION = { Code: 'QZ-001', IsAlreadyDone: false, LmsTaskCode: 'TASK-001', Content: '<p>x</p>', JsonData: '[]' };

const OPEN_QUESTION: Array<[string, Bad]> = [
  ['a record nested one level down', { mode: 'reply', body: { Quiz: QUESTION } }],
  ['a Code that is an object', { mode: 'reply', body: { ...QUESTION, Code: { v: 'QZ-001' } } }],
  ['an answer list that is an object', { mode: 'reply', body: { ...QUESTION, JsonData: { rows: [] } } }],
  ['a done flag that is text', { mode: 'reply', body: { ...QUESTION, IsAlreadyDone: 'yes' } }],
  ['an envelope whose Object is text', { mode: 'reply', body: { Error: false, Title: '', Object: 'text', ID: 1 } }],
  ['null', { mode: 'reply', body: null }],
  ...ANY_ACTION,
];

/**
 * Both an accepted and a refused trace appear here with an unusable Title, since neither may lead
 * to a message during the run.
 */
const ANSWER_TRACE: Array<[string, Bad]> = [
  ['a Title that is a list', { mode: 'reply', body: { Error: false, Title: ['Saved'], Object: null, ID: 1 } }],
  ['a refusal whose Title is an object', { mode: 'reply', body: { Error: true, Title: { text: 'no' }, Object: null, ID: 0 } }],
  ['an envelope nested one level down', { mode: 'reply', body: { Object: { Error: false, Title: 'Saved' } } }],
  ...ANY_ACTION,
];

/**
 * `tried` goes up before a step and `handled` after it, so a step that throws leaves the two apart
 * in the closing line. They are module variables and therefore count per worker process.
 */
let tried = 0;
let handled = 0;

test.afterAll(() => {
  console.log(`bad replies on this worker: ${tried} tried, ${handled} handled`);
});

/**
 * Routes the action through the stand-in, except while `hold.on`: then its request is never answered.
 * Returns the switch.
 */
async function holdable(page: Page, action: string): Promise<{ on: boolean }> {
  // An object rather than a plain boolean, because the route handler below must see later changes
  // made by the caller.
  const hold = { on: false };
  // A handler that neither continues, fulfils nor aborts leaves the request pending, which is how
  // silence is produced. The trailing `*` lets the pattern match a query string as well.
  await page.route(`**/${action}*`, (route) => (hold.on ? undefined : route.continue()));
  return hold;
}

async function arm(standIn: StandIn, action: string, bad: Bad, hold: { on: boolean }): Promise<void> {
  hold.on = bad === 'silence';
  if (bad !== 'silence') await standIn.next(action, bad);
}

/** Past the request time-out of the e2e build (30 s). */
async function outwait(page: Page, bad: Bad): Promise<void> {
  // Moves the page's fake clock 31 s on, just past the 30 s limit, without waiting in real time.
  // It needs `page.clock.install()` to have run in the test.
  if (bad === 'silence') await page.clock.fastForward(31_000);
}

/**
 * Removes the toast of one case before the next begins; otherwise the next `toastText` could read
 * the old message and pass without a new one.
 */
async function dismissToast(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).dismiss())));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

test('sign-in: every bad reply signs nobody in, shows the connection message and leaves the form usable', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  // The clock is installed before the first load so that the timers the app creates belong to the
  // fake clock.
  await page.clock.install();
  await openLogin(page);
  const hold = await holdable(page, LOGIN);
  await fill(page, 'pin', 'acme');
  await fill(page, 'username', 'learner');
  await fill(page, 'password', 'learn123');
  const button = page.locator('ion-button.sign-in');

  // The same form is used for all cases without a reload, so a button left disabled or a spinner
  // left running by one reply also breaks the next.
  for (const [name, bad] of SIGN_IN) {
    tried++;
    await test.step(name, async () => {
      await arm(standIn, LOGIN, bad, hold);
      await button.click();
      await outwait(page, bad);
      expect(await toastText(page)).toBe(CONNECT_ERROR);
      await dismissToast(page);
      await expect(button).not.toHaveAttribute('disabled', /.*/);
      await expect(button.locator('ion-spinner')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      // An empty id in the app's service shows that no part of the bad user record was taken over,
      // even where the record held a valid Id.
      expect(await serviceField(page, 'id')).toBe('');
    });
    handled++;
  }

  hold.on = false;
  await button.click();
  await expect(page).toHaveURL(/\/dash-board$/);
  await expect(page.locator('.display-name')).toHaveText('Lan Nguyen');
  expect(await standIn.received(LOGIN)).toHaveLength(SIGN_IN.length);
});

/** Opens the quiz bank through the side menu and waits for its first page. */
async function openBank(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
  await expect(page).toHaveURL(/\/lms-quiz$/);
  await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(10);
  // The closing menu and the page transition must both be over, or a click on a row could land on
  // something still moving above it.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-lms-quiz')).not.toHaveClass(/ion-page-invisible/);
}

/**
 * Picks the row by its quiz id and not by position, so it does not depend on the order of the
 * list.
 */
const openButton = (page: Page, id: number) => page.locator(`app-lms-quiz .quiz-row[data-quiz-id="${id}"] .row-open`);

test('opening a bank question: every bad reply opens nothing, leaves no overlay, and the rows still open', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await signIn(page, 'acme', 'learner', 'learn123');
  await openBank(page);
  const hold = await holdable(page, SINGLE);

  // The index serves as a request count: case 0 waits for the first logged request, case 1 for the
  // second, and so on.
  for (const [index, [name, bad]] of OPEN_QUESTION.entries()) {
    tried++;
    await test.step(name, async () => {
      await arm(standIn, SINGLE, bad, hold);
      await openButton(page, 1).click();
      // For silence this wait cannot succeed, as the request is held in the browser; the rejection
      // is swallowed and `outwait` then runs the request into its time limit.
      await standIn.waitFor(SINGLE, index + 1).catch(() => undefined);
      await outwait(page, bad);
      // The `typeof` test also narrows the type, because 'silence' is a plain string without a
      // `mode`.
      if (typeof bad === 'object' && bad.mode === 'reply') {
        // a reply that is no usable question is shown as the connection failure it amounts to
        expect(await alertText(page)).toBe(CONNECT_ERROR);
        await closeAlert(page);
      } else {
        // a lost request opens nothing; a message for it, where the bank shows one, is closed here
        await page.waitForTimeout(300);
        // `count()` does not wait, hence the 300 ms above it. An alert left open would cover the
        // rows for the next case.
        if ((await page.locator('ion-alert').count()) > 0) await closeAlert(page);
      }
      await expect(page).toHaveURL(/\/lms-quiz$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
    handled++;
  }

  // Nothing stayed busy: another row opens, with the question the server gives.
  hold.on = false;
  // The last case was silence and left the hold on, so it has to be released before this request
  // can get an answer.
  await openButton(page, 2).click();
  await expect(page).toHaveURL(/\/do-exam$/);
  // The flag is expected as the text 'false', the form it has in the navigation state, and not as
  // a boolean.
  expect(await page.evaluate(() => history.state)).toMatchObject({ ObjectCode: 'QZ-002', Downloaded: 'false' });
});

test('the answer trace: every bad reply is dropped quietly and the run goes on', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const state = await standIn.state();
  const [first] = (state['quiz'] as { quizzes: Array<Record<string, unknown>> }).quizzes;
  // One question per bad reply, each answered and checked in turn: one trace each.
  const run: DoExamParams = {
    Data: ANSWER_TRACE.map((_, i) => ({ ...first, Id: 900 + i })) as unknown as DoExamParams['Data'],
    Type: 'QUIZ',
    Title: 900,
    ObjectCode: String(first['Code']),
    IsAlreadyDone: false,
    LmsTaskCode: '',
    OldPage: 'lms-quiz',
    Downloaded: false,
  };
  await signIn(page, 'acme', 'learner', 'learn123');
  // The route is in place before the exam page opens, so even the first trace passes through it.
  const hold = await holdable(page, TRACE);
  await navigateWith(page, '/do-exam', { state: toDoExamNavParams(run) });
  await expect(page.locator('app-do-exam [data-testid="slide"]')).toBeVisible();

  for (const [index, [name, bad]] of ANSWER_TRACE.entries()) {
    tried++;
    await test.step(name, async () => {
      await arm(standIn, TRACE, bad, hold);
      // Waiting for this slide number also proves that the previous OK moved the run on, whatever
      // its trace came back with.
      await expect(page.locator(`app-do-exam [data-testid="slide"][data-slide="${index}"]`)).toBeVisible();
      await page.locator('app-do-exam button.choice[data-choice="1"]').click();
      await page.locator('app-do-exam [data-testid="check"]').click();
      await expect(page.locator('app-do-exam [data-testid="verdict"]')).toBeVisible();
      // Makes sure the bad reply was really requested before the absence of an alert is checked. A
      // silent trace is not logged, so waiting for it would fail the step.
      if (bad !== 'silence') await standIn.waitFor(TRACE, index + 1);
      // a background trace shows nothing, whatever came back
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.locator('app-do-exam [data-testid="ok"]').click();
    });
    handled++;
  }
  // Reached after the OK on the ninth slide, while the last trace is still unanswered: the result
  // page does not depend on it.
  await expect(page).toHaveURL(/\/result-exam$/);
});
