import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, fill, serviceField, signIn, test } from './fixtures';

const LIST = 'MobileLogin/GetListQuizBank';
const CONNECT_ERROR = 'Cannot connect to the server. Please try again.';

/** Opens the quiz bank through the side menu, without waiting for its rows. */
async function openBankMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
  await expect(page).toHaveURL(/\/lms-quiz$/);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

const row = (page: Page, id: number) => page.locator(`app-lms-quiz .quiz-row[data-quiz-id="${id}"]`);

/** The next request of an action finds no server: the connection is dropped. */
async function dropNext(page: Page, action: string): Promise<void> {
  // The flag belongs to this one call, so each call drops a single request. The route stays
  // installed afterwards and passes later matches on through fallback, which is what lets a retry
  // succeed.
  let dropped = false;
  await page.route(`**/${action}**`, async (route) => {
    if (dropped) return route.fallback();
    dropped = true;
    await route.abort('internetdisconnected');
  });
}

async function logout(page: Page): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item.logout').click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('quiz bank: a list the server will not give', () => {
  // The const assertion keeps each name as a literal type, so the comparisons in the test are
  // checked by the compiler. Only the refusal carries a text of its own; the other three cases
  // share the general connection message.
  for (const [what, shown] of [
    ['a refusal', 'The bank is closed for maintenance.'],
    ['a server error (500)', CONNECT_ERROR],
    ['a body that is not JSON', CONNECT_ERROR],
    ['a lost connection', CONNECT_ERROR],
  ] as const) {
    test(`${what} shows its message and a retry, not an empty list; the retry loads the rows`, async ({ page, standIn }) => {
      await signIn(page, 'acme', 'learner', 'learn123');
      // The fault is set after sign-in and before the bank opens, so that the bank's first list
      // request is the one that meets it.
      if (what === 'a refusal') await standIn.next(LIST, { mode: 'refuse', title: shown });
      else if (what === 'a server error (500)') await standIn.next(LIST, { mode: 'fail' });
      else if (what === 'a body that is not JSON') await standIn.next(LIST, { mode: 'notjson' });
      else await dropNext(page, LIST);
      await openBankMenu(page);

      const failure = page.locator('app-lms-quiz [data-testid="list-failure"]');
      await expect(failure).toContainText(shown);
      // A failed load must not look like a bank without questions, so the empty notice has to be
      // absent as well as the rows.
      await expect(page.locator('app-lms-quiz [data-testid="empty"]')).toHaveCount(0);
      await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(0);

      await failure.locator('[data-testid="retry"]').click();
      await expect(page.locator('app-lms-quiz .quiz-row').first()).toBeVisible();
      await expect(failure).toHaveCount(0);
      expect(await standIn.received(LIST)).toHaveLength(what === 'a lost connection' ? 1 : 2);
    });
  }

  test('an empty list still says that no question was found', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // This is a successful answer with no rows, the counterpart of the failures above: the empty
    // notice must show and the failure notice must not.
    await standIn.next(LIST, { mode: 'reply', body: { Error: false, Title: '', Object: { Data: [], Count: 0 } } });
    await openBankMenu(page);
    await expect(page.locator('app-lms-quiz [data-testid="empty"]')).toHaveText('No questions found.');
    await expect(page.locator('app-lms-quiz [data-testid="list-failure"]')).toHaveCount(0);
  });

  test('a lost connection on opening a question or keeping a copy is shown', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBankMenu(page);
    await expect(row(page, 1)).toBeVisible();

    await dropNext(page, 'MobileLogin/GetSingleQuiz');
    await row(page, 1).locator('.row-open').click();
    expect(await alertText(page)).toBe(CONNECT_ERROR);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/lms-quiz$/);

    // The first route has already spent its drop. It is removed, and a new one with a fresh flag
    // cuts the request made by keeping a copy.
    await page.unrouteAll();
    await dropNext(page, 'MobileLogin/GetSingleQuiz');
    await row(page, 1).locator('[data-testid="keep-offline"]').click();
    expect(await alertText(page)).toBe(CONNECT_ERROR);
    await closeAlert(page);
    await expect(row(page, 1).locator('[data-testid="downloaded"]')).toHaveCount(0);
    expect(await standIn.received('MobileLogin/GetSingleQuiz')).toHaveLength(0);
  });
});

test.describe('quiz bank: a page of 20,000 rows', () => {
  test('shows its first rows within 2 s and draws only the rows in view', async ({ page, standIn }) => {
    test.setTimeout(60_000);
    await signIn(page, 'acme', 'learner', 'learn123');
    // Ids run from 1 to 20,000 because i starts at 0. IsShared is true for i = 0, 3, 6, that is
    // for Ids 1, 4, 7 and so on, so the page mixes rows with and without that mark.
    const rows = Array.from({ length: 20_000 }, (_, i) => ({
      Id: i + 1,
      IdQuiz: i + 1,
      Code: `QZ-BIG-${i + 1}`,
      ContentDecode: `Question ${i + 1}: how many sides has a hexagon?`,
      Price: 0,
      IsEditable: false,
      IsShared: i % 3 === 0,
      IsPurchased: false,
      QuizCount: 1,
      Duration: 5,
      Unit: 'MINUTE',
      JsonData: '[]',
    }));
    await standIn.next(LIST, { mode: 'reply', body: { Error: false, Title: '', Object: { Data: rows, Count: rows.length } } });

    // The clock starts before the menu is tapped, so the figure includes the menu, the navigation
    // and the reply as well as the drawing.
    const started = Date.now();
    await openBankMenu(page);
    // The wait is longer than the 2 s goal, so a slow run still gets measured and fails below with
    // its figure instead of ending in a timeout here.
    await expect(row(page, 1)).toBeVisible({ timeout: 10_000 });
    const firstRows = Date.now() - started;
    console.log(`20,000-row page: first rows shown in ${firstRows} ms (goal ≤ 2000 ms)`);
    expect(firstRows).toBeLessThanOrEqual(2000);

    const list = page.locator('app-lms-quiz [data-testid="rows"]');
    // The attribute gives the number of rows loaded, while the count of elements below gives the
    // number drawn. Together they show that all 20,000 are held but fewer than 40 are in the DOM.
    await expect(list).toHaveAttribute('data-count', '20000');
    expect(await page.locator('app-lms-quiz .quiz-row').count()).toBeLessThan(40);
    // The list stays usable: its far end is reached and a row there opens.
    await list.evaluate((v) => v.scrollTo({ top: v.scrollHeight }));
    await expect(row(page, 20_000)).toBeVisible();
  });
});

test.describe('quiz bank: two users of one phone', () => {
  test("each opens only their own offline copy, never the other's task code", async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBankMenu(page);
    await row(page, 1).locator('[data-testid="keep-offline"]').click();
    expect(await alertText(page)).toBe('Saved for offline use.');
    await closeAlert(page);
    await logout(page);

    // The second user finds no copy: the server is asked for their own record.
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openBankMenu(page);
    await expect(row(page, 1).locator('[data-testid="downloaded"]')).toHaveCount(0);
    await row(page, 1).locator('.row-open').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    expect(await page.evaluate(() => history.state)).toMatchObject({ ObjectCode: 'QZ-001', LmsTaskCode: '', Downloaded: 'false' });
    const asked = await standIn.received('MobileLogin/GetSingleQuiz');
    // The recorded address is only a path with a query, which URL cannot parse alone; the base is
    // a placeholder and does not affect the parameter read.
    expect(new URL(asked[asked.length - 1].url, 'http://x').searchParams.get('userName')).toBe('teacher');
    await page.goBack();
    await logout(page);

    // The first user's copy is still theirs, with their task code, and opens with no request.
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBankMenu(page);
    // Earlier steps have already asked for this question, so the check compares against a baseline
    // and not against zero.
    const before = (await standIn.received('MobileLogin/GetSingleQuiz')).length;
    await row(page, 1).locator('.row-open').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    expect(await page.evaluate(() => history.state)).toMatchObject({ ObjectCode: 'QZ-001', LmsTaskCode: 'TASK-001', Downloaded: 'true' });
    expect(await standIn.received('MobileLogin/GetSingleQuiz')).toHaveLength(before);
  });

  test("the next user's balance is read for them: a failed read buys nothing with the first user's coins", async ({ page, standIn }) => {
    // The amounts make a leak visible: the teacher's 100 coins would pay for question 6, the
    // learner's 3 would not.
    await standIn.patch({ balances: { learner: 3 } });
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openBankMenu(page);
    await expect.poll(() => serviceField<number>(page, 'Balance')).toBe(100);
    await expect.poll(() => serviceField(page, 'Role')).toBe('DIRECT');
    await logout(page);
    // Null means that no balance is known, which differs from a balance of 0. Logging out has to
    // clear the value, or the next user would start with the teacher's 100.
    expect(await serviceField(page, 'Balance')).toBeNull();
    // A role answer the app does not know leaves the role as sign-in set it.
    await standIn.next('MobileLogin/CheckDecentralized', { mode: 'reply', body: { Error: false, Title: '', Object: null, ID: 7 } });

    // Signed in again on the login screen itself, with no reload in between.
    await fill(page, 'username', 'learner');
    await fill(page, 'password', 'learn123');
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    await standIn.waitFor('MobileLogin/CheckDecentralized', 2);
    // The second role request is answered with an unknown value. An empty role therefore shows
    // that the teacher's DIRECT did not survive the change of user.
    expect(await serviceField(page, 'Role')).toBe('');
    // Two failures are queued because the balance is read when the bank opens and again when a
    // paid row is tapped. With only one, the second read would succeed and the connection error
    // would not appear.
    await standIn.next('MobileLogin/GetUserBalance', { mode: 'fail' }, 2);
    await openBankMenu(page);
    await expect(row(page, 6)).toBeVisible();
    await row(page, 6).locator('.row-open').click();
    expect(await alertText(page)).toBe(CONNECT_ERROR);
    await closeAlert(page);
    expect(await standIn.received('MobileLogin/PurchaseItem')).toHaveLength(0);
    expect((await standIn.state()).balances).toMatchObject({ teacher: 100, learner: 3 });
    await expect(page).toHaveURL(/\/lms-quiz$/);
  });
});
