import type { Page } from '@playwright/test';
import { alertText, closeAlert, expect, signIn, test } from './fixtures';

const SHARE = 'MobileLogin/UpdateQuizPermission';

async function openBank(page: Page): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
  await expect(page).toHaveURL(/\/lms-quiz$/);
  await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(10);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-lms-quiz')).not.toHaveClass(/ion-page-invisible/);
}

/** My quizzes, opened from the bank's header. */
async function openMyQuiz(page: Page): Promise<void> {
  await page.locator('app-lms-quiz [data-testid="my-quiz"]').click();
  await expect(page).toHaveURL(/\/lms-my-quiz$/);
  await expect(page.locator('app-lms-my-quiz .my-row')).toHaveCount(10);
  await expect(page.locator('app-lms-my-quiz')).not.toHaveClass(/ion-page-invisible/);
}

const myRow = (page: Page, id: number) => page.locator(`app-lms-my-quiz .my-row[data-quiz-id="${id}"]`);

test.describe('my quizzes', () => {
  test('lists the own questions with their counts', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openBank(page);
    await openMyQuiz(page);
    const [count] = await standIn.waitFor('MobileLogin/CountMyQuizAssignAndVoluntary');
    expect([...new URLSearchParams(count.body).keys()]).toEqual([
      'subjectCode',
      'lectureCode',
      'level',
      'ratingMin',
      'ratingMax',
      'isTutorVexa',
      'fromDatePara',
      'toDatePara',
      'createdBy',
      'userName',
    ]);
    const [list] = await standIn.waitFor('MobileLogin/GetMyQuiz');
    expect(new URLSearchParams(list.body).get('userName')).toBe('teacher');
    await expect(page.locator('[data-testid="my-count"]')).toContainText('Questions: 27');
  });

  test('the rows after the first page come as the user scrolls to the foot of the list', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openBank(page);
    await openMyQuiz(page);
    const list = page.locator('app-lms-my-quiz [data-testid="my-rows"]');
    await list.hover();
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(list).toHaveAttribute('data-count', '27', { timeout: 500 });
    }).toPass();
    expect(await page.locator('app-lms-my-quiz .my-row').count()).toBeLessThan(27);
    const pages = (await standIn.received('MobileLogin/GetMyQuiz')).map((r) => new URLSearchParams(r.body).get('pageNum'));
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('a kept copy opens from the copy with no request; another with the reply of the server', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openBank(page);
    await page.locator('app-lms-quiz .quiz-row[data-quiz-id="2"] [data-testid="keep-offline"]').click();
    expect(await alertText(page)).toBe('Saved for offline use.');
    await closeAlert(page);
    await openMyQuiz(page);

    const before = (await standIn.received('MobileLogin/GetSingleQuiz')).length;
    await myRow(page, 2).locator('.row-open').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    expect(await page.evaluate(() => history.state)).toMatchObject({ Title: '2', ObjectCode: 'QZ-002', OldPage: 'lms-quiz' });
    expect(await standIn.received('MobileLogin/GetSingleQuiz')).toHaveLength(before);

    // The server's record has changed since the list was loaded: the player gets the new one.
    await page.goBack();
    await expect(page).toHaveURL(/\/lms-my-quiz$/);
    const state = await standIn.state();
    const quizzes = (state['quiz'] as { quizzes: Array<Record<string, unknown>> }).quizzes;
    const answers = JSON.stringify([{ Answer: '<p>twenty</p>', IsAnswer: true, Code: 'A' }]);
    await standIn.patch({ quiz: { quizzes: quizzes.map((q) => (q['Id'] === 10 ? { ...q, JsonData: answers } : q)) } });
    await myRow(page, 10).locator('.row-open').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    const [single] = (await standIn.received('MobileLogin/GetSingleQuiz')).slice(before);
    expect(single.url).toBe('/c/acme/MobileLogin/GetSingleQuiz?quizId=110&userName=teacher');
    const handed = await page.evaluate(() => history.state);
    expect(handed).toMatchObject({ Title: '10', ObjectCode: 'QZ-010', OldPage: 'lms-my-quiz' });
    expect(handed.Downloaded).toBeUndefined();
    expect(JSON.parse(handed.Data)[0].JsonData).toBe(answers);
  });

  test('a question is deleted only after the confirmation, and the list starts again', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openBank(page);
    await openMyQuiz(page);
    await myRow(page, 10).locator('[data-testid="my-delete"]').click();
    await expect(page.locator('[data-testid="confirm-question"]')).toHaveText('Do you really want to delete this item?');
    await page.locator('[data-testid="confirm-no"]').click();
    await expect(page.locator('[data-testid="confirm-question"]')).toHaveCount(0);
    expect(await standIn.received('MobileLogin/DeleteQuiz')).toHaveLength(0);

    const lists = (await standIn.received('MobileLogin/GetMyQuiz')).length;
    await myRow(page, 10).locator('[data-testid="my-delete"]').click();
    await page.locator('[data-testid="confirm-yes"]').click();
    expect(await alertText(page)).toBe('Deleted.');
    await closeAlert(page);
    const [del] = await standIn.waitFor('MobileLogin/DeleteQuiz');
    expect(del.url).toBe('/c/acme/MobileLogin/DeleteQuiz?id=110');
    await standIn.waitFor('MobileLogin/GetMyQuiz', lists + 1);
    await expect(myRow(page, 10)).toHaveCount(0);

    await standIn.next('MobileLogin/DeleteQuiz', { mode: 'refuse', title: 'The question is used in an exam.' });
    await myRow(page, 11).locator('[data-testid="my-delete"]').click();
    await page.locator('[data-testid="confirm-yes"]').click();
    expect(await alertText(page)).toBe('The question is used in an exam.');
    await closeAlert(page);
    await expect(myRow(page, 11)).toHaveCount(1);
  });

  test('share as text hands the question and its answers to the share sheet as plain text', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (d: { text: string }) => void shared.push(d.text), configurable: true });
    });
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openBank(page);
    await openMyQuiz(page);
    await myRow(page, 1).locator('[data-testid="my-share"]').click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('Share');
    await page.locator('ion-action-sheet button', { hasText: 'Share as text' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).toBe(1);
    const text = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared[0]);
    expect(text).toContain('What is 1 + 1?');
    expect(text).not.toMatch(/<[a-z/]/i);
  });

  test('the share list: "All" stands alone, and removing the last entry sends "[]"', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openBank(page);
    await openMyQuiz(page);
    await myRow(page, 1).locator('[data-testid="my-share"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Share in the app' }).click();
    await expect(page).toHaveURL(/\/share-quiz$/);
    await expect(page.locator('[data-testid="share-question"]')).toContainText('What is 1 + 1?');
    const [load] = await standIn.waitFor('MobileLogin/GetUserShareQuizPermission');
    expect(load.body).toBe('id=1');
    const entries = page.locator('app-share-quiz [data-testid="share-entry"]');
    await expect(entries).toHaveCount(1);

    await page.locator('app-share-quiz [data-testid="share-candidate"]', { hasText: 'Lan Nguyen' }).click();
    await expect(entries).toHaveCount(2);
    await page.locator('app-share-quiz [data-testid="share-candidate"]', { hasText: 'Everybody' }).click();
    await expect(entries).toHaveCount(1);
    await expect(entries).toContainText('Everybody');
    let sent = await standIn.waitFor(SHARE, 2);
    expect(new URLSearchParams(sent[1].body).get('Share')).toBe(JSON.stringify([{ UserName: 'All', GivenName: 'Everybody' }]));

    await entries.locator('[data-testid="share-remove"]').click();
    await expect(entries).toHaveCount(0);
    sent = await standIn.waitFor(SHARE, 3);
    const last = new URLSearchParams(sent[2].body);
    expect([...last.keys()]).toEqual(['Id', 'UpdatedBy', 'Share']);
    expect(last.get('Share')).toBe('[]');
  });
});
