import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, navigateWith, signIn, test } from './fixtures';

const LIST = 'MobileLogin/GetListLmsTestBody';
/**
 * The host tag limits the search to one page, because Ionic can keep the page underneath in the
 * DOM and both lists use the same row class.
 */
const row = (page: Page, host: string, id: number) => page.locator(`${host} .exam-row[data-exam-id="${id}"]`);

async function openMyExams(page: Page): Promise<void> {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/lms-my-exam', {});
  await expect(row(page, 'app-lms-my-exam', 1)).toBeVisible();
  // A row can count as visible while Ionic still holds the entering page back with this class, so
  // a tap before it is gone could miss.
  await expect(page.locator('app-lms-my-exam')).not.toHaveClass(/ion-page-invisible/);
}

async function openBank(page: Page): Promise<void> {
  await signIn(page, 'acme', 'learner', 'learn123');
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Exam bank' }).click();
  await expect(page).toHaveURL(/\/lms-exam$/);
  await expect(row(page, 'app-lms-exam', 6)).toBeVisible();
  // The menu overlaps the page until it has closed, and a tap on a row would land on it instead.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-lms-exam')).not.toHaveClass(/ion-page-invisible/);
}

test.describe('my exams', () => {
  test('a finished test is neither edited nor deleted; a draft or paused one is not shared', async ({ page, standIn }) => {
    await openMyExams(page);
    const my = 'app-lms-my-exam';
    // Test 4 is the finished one, refused for editing and deleting; tests 3 and 5 are refused for
    // sharing. Each alert is closed before the next round, since it would cover the rows.
    for (const [id, action, message] of [
      [4, 'exam-edit', 'This test is finished and can no longer be changed.'],
      [4, 'exam-delete', 'This test is finished and can no longer be changed.'],
      [3, 'exam-share', 'This test is not active yet, so it cannot be shared.'],
      [5, 'exam-share', 'This test is not active yet, so it cannot be shared.'],
    ] as const) {
      await row(page, my, id).locator(`[data-testid="${action}"]`).click();
      expect(await alertText(page)).toBe(message);
      await closeAlert(page);
    }
    // No request of either kind was received, so the refusals are decided in the app before the
    // server is asked.
    expect(await standIn.received('MobileLogin/GetItemExam')).toHaveLength(0);
    expect(await standIn.received('MobileLogin/DeletePracticeTest')).toHaveLength(0);
    // The finished test can still be shared: being finished blocks changes only.
    await row(page, my, 4).locator('[data-testid="exam-share"]').click();
    await expect(page).toHaveURL(/\/share-exam$/);
    await expect(page.locator('[data-testid="share-exam-title"]')).toHaveText('Finished contest');
  });

  test('a kept copy opens with no request, also after a reload', async ({ page, standIn }) => {
    await openMyExams(page);
    await row(page, 'app-lms-my-exam', 1).locator('[data-testid="exam-keep"]').click();
    await standIn.waitFor('MobileLogin/GetTestQuiz');
    // The copy is written right after the reply.
    await page.waitForTimeout(500);
    // The reload drops everything held in memory, so whatever opens the test afterwards has to
    // come from storage that outlasts it.
    await page.reload();
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/lms-my-exam', {});
    await expect(row(page, 'app-lms-my-exam', 1)).toBeVisible();
    await expect(page.locator('app-lms-my-exam')).not.toHaveClass(/ion-page-invisible/);
    await row(page, 'app-lms-my-exam', 1).locator('[data-testid="exam-start"]').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    // The one request is the one made by keeping the copy; starting the test added none.
    expect(await standIn.received('MobileLogin/GetTestQuiz')).toHaveLength(1);
    const handed = await page.evaluate(() => history.state);
    expect(handed).toMatchObject({ Type: 'PRACTICE', IdTest: '1', ObjectCode: 'PT-001', OldPage: 'lms-my-exam' });
    // The handed state has no Downloaded entry, although the test was opened from a kept copy.
    expect(handed.Downloaded).toBeUndefined();
  });

  test("a kept copy is its keeper's: the same user name of another company opens the test from the server", async ({ page, standIn }) => {
    // Test 1 becomes learner's own, so the learner of either company lists it among their tests.
    const exam = (await standIn.state())['exam'] as { practiceTests: Array<Record<string, unknown>> };
    // The whole list is sent back with only the creator of test 1 changed, so the other tests keep
    // their values.
    await standIn.patch({ exam: { practiceTests: exam.practiceTests.map((t) => (t['Id'] === 1 ? { ...t, CreatedBy: 'learner' } : t)) } });
    const openMine = async (pin: string, pass: string) => {
      await signIn(page, pin, 'learner', pass);
      await navigateWith(page, '/lms-my-exam', {});
      await expect(row(page, 'app-lms-my-exam', 1)).toBeVisible();
      await expect(page.locator('app-lms-my-exam')).not.toHaveClass(/ion-page-invisible/);
    };
    // Counts over the whole test, across both companies, so the later figures include the request
    // made by keeping the copy.
    const asked = async () => (await standIn.received('MobileLogin/GetTestQuiz')).length;

    await openMine('acme', 'learn123');
    await row(page, 'app-lms-my-exam', 1).locator('[data-testid="exam-keep"]').click();
    await standIn.waitFor('MobileLogin/GetTestQuiz');
    // The copy is written right after the reply.
    await page.waitForTimeout(500);
    await navigateWith(page, '/home', {});
    await page.locator('app-home ion-menu-button').click();
    await page.locator('ion-menu ion-item.logout').click();
    // The login page is awaited so that the second company's sign-in doesn't start while the first
    // session is still closing.
    await expect(page).toHaveURL(/\/login$/);

    await openMine('globex', 'globex123');
    await row(page, 'app-lms-my-exam', 1).locator('[data-testid="exam-start"]').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    // One request from keeping the copy at acme and one from starting the test at globex. A count
    // of 1 would mean that the other company's learner had been given the kept copy.
    expect(await asked()).toBe(2);
    expect(await page.evaluate(() => history.state)).toMatchObject({ Type: 'PRACTICE', IdTest: '1', ObjectCode: 'PT-001' });

    // The keeper still opens their copy with no request.
    await page.reload();
    await openMine('acme', 'learn123');
    await row(page, 'app-lms-my-exam', 1).locator('[data-testid="exam-start"]').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    // Unchanged from the globex start, so the acme learner's copy was neither replaced nor removed
    // by the other sign-in.
    expect(await asked()).toBe(2);
  });

  test('the delete dialog: a double tap asks once; no sends nothing; a refusal and a failure keep the list', async ({ page, standIn }) => {
    await openMyExams(page);
    const del = () => row(page, 'app-lms-my-exam', 3).locator('[data-testid="exam-delete"]').click();
    await row(page, 'app-lms-my-exam', 3).locator('[data-testid="exam-delete"]').dblclick();
    await expect(page.locator('app-message-confirm')).toHaveCount(1);
    // The check above passes as soon as one dialog is up. The pause gives a second one time to
    // appear before the count is taken again.
    await page.waitForTimeout(300);
    await expect(page.locator('app-message-confirm')).toHaveCount(1);
    await page.locator('[data-testid="confirm-no"]').click();
    await expect(page.locator('app-message-confirm')).toHaveCount(0);
    expect(await standIn.received('MobileLogin/DeletePracticeTest')).toHaveLength(0);

    for (const [mode, message] of [
      ['refuse', 'Not while it is assigned'],
      ['fail', 'Cannot connect to the server. Please try again.'],
    ] as const) {
      // Only a refusal carries its own title, which the alert must repeat. A failed request has no
      // text from the server, so the app's connection message is expected.
      await standIn.next('MobileLogin/DeletePracticeTest', mode === 'refuse' ? { mode, title: message } : { mode });
      await del();
      await page.locator('[data-testid="confirm-yes"]').click();
      expect(await alertText(page)).toBe(message);
      await closeAlert(page);
      await expect(row(page, 'app-lms-my-exam', 3)).toBeVisible();
    }
    // One request for each confirmed round, the refused and the failed. The dialog answered with
    // no adds nothing to the count.
    expect(await standIn.received('MobileLogin/DeletePracticeTest')).toHaveLength(2);
  });
});

test.describe('exam bank', () => {
  test('a paid test is bought once with type TEST, then starts as practice', async ({ page, standIn }) => {
    await openBank(page);
    await row(page, 'app-lms-exam', 6).locator('[data-testid="exam-start"]').click();
    const [bought] = await standIn.waitFor('MobileLogin/PurchaseItem');
    // Everything travels in the query, so comparing the full address fixes the names, the order
    // and the values of the parameters.
    expect(bought.url).toBe('/c/acme/MobileLogin/PurchaseItem?userName=learner&code=PT-PAID-01&type=TEST&value=10');
    await expect(page).toHaveURL(/\/do-exam$/);
    // Counted only after the exam page has opened, when a repeated purchase on the way there would
    // show.
    expect(await standIn.received('MobileLogin/PurchaseItem')).toHaveLength(1);
    const handed = await page.evaluate(() => history.state);
    // The id and the duration are handed over as strings, '6' and '10', so a number here would not
    // match.
    expect(handed).toMatchObject({
      Type: 'PRACTICE',
      IdTest: '6',
      Title: 'Paid revision: fractions / ratios',
      ObjectCode: 'PT-PAID-01',
      Duration: '10',
      Unit: 'MINUTE',
      OldPage: 'lms-exam',
    });
  });

  for (const [mode, message] of [
    ['refuse', 'Purchases are closed'],
    ['fail', 'Cannot connect to the server. Please try again.'],
  ] as const) {
    test(`a purchase ${mode === 'refuse' ? 'refused' : 'failed'} says so and keeps the list`, async ({ page, standIn }) => {
      await openBank(page);
      await standIn.next('MobileLogin/PurchaseItem', mode === 'refuse' ? { mode, title: message } : { mode });
      await row(page, 'app-lms-exam', 6).locator('[data-testid="exam-start"]').click();
      expect(await alertText(page)).toBe(message);
      await closeAlert(page);
      await expect(page).toHaveURL(/\/lms-exam$/);
      await expect(row(page, 'app-lms-exam', 6)).toBeVisible();
      // The questions are not fetched when the purchase did not go through.
      expect(await standIn.received('MobileLogin/GetTestQuiz')).toHaveLength(0);
    });
  }

  test('the search form round trip, in text and formula mode; entering without a search keeps the list', async ({ page, standIn }) => {
    await openBank(page);
    const form = 'app-lms-quiz-search';
    for (const mode of ['text', 'formula'] as const) {
      const before = (await standIn.received(LIST)).length;
      await page.locator('app-lms-exam [data-testid="view-search"]').click();
      await expect(page.locator(form)).toBeVisible();
      await expect(page.locator(form)).not.toHaveClass(/ion-page-invisible/);
      if (mode === 'formula') await page.locator(`${form} [data-testid="mode-formula"]`).click();
      // A plus, an ampersand, a hash and a backslash would be altered by careless URL or string
      // handling; the text has to reach the request body unchanged.
      await page.locator(`${form} [data-testid="search-field"] input`).fill('x + y & #1 \\pi');
      await page.locator(`${form} [data-testid="search-rating"]`).click();
      // A range is picked first and then taken back with 'Any', so both bounds have to return to
      // -1 instead of keeping 2 and 3.
      await page.locator('ion-popover ion-radio').getByText('2 – 3 ★', { exact: true }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await page.locator(`${form} [data-testid="search-rating"]`).click();
      await page.locator('ion-popover ion-radio').getByText('Any', { exact: true }).click();
      // Assignment is tapped before shared, and only shared is expected to be on afterwards.
      await page.locator(`${form} [data-testid="search-assignment"]`).click();
      await page.locator(`${form} [data-testid="search-shared"]`).click();
      await page.locator(`${form} [data-testid="search-go"]`).click();
      await expect(page).toHaveURL(/\/lms-exam$/);
      const handed = await page.evaluate(() => history.state);
      // The navigation state holds strings such as '-1' and 'false', while the request body below
      // needs real numbers and booleans. Checking both covers the conversion between them.
      expect(handed).toMatchObject({ IsSearch: 'true', RatingMin: '-1', RatingMax: '-1', OnlyAssignment: 'false', OnlyShared: 'true' });
      const sent = await standIn.waitFor(LIST, before + 1);
      const body = JSON.parse(sent[sent.length - 1].body);
      expect(body).toMatchObject({ ratingMin: -1, ratingMax: -1, onlyAssignment: false, onlyShared: true, pageNum: 1 });
      // The mode decides which field gets the text: testName in text mode, latex in formula mode.
      // The other one must be empty, which also shows that the second round doesn't carry over the
      // first.
      expect([body.testName, body.latex]).toEqual(mode === 'text' ? ['x + y & #1 \\pi', ''] : ['', 'x + y & #1 \\pi']);
    }
    const count = (await standIn.received(LIST)).length;
    await navigateWith(page, '/lms-exam', {});
    // Gives an unwanted list request time to arrive; without the pause the count would be compared
    // too early to notice it.
    await page.waitForTimeout(500);
    expect(await standIn.received(LIST)).toHaveLength(count);
  });
});
