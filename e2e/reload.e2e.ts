// A reload (a phone restarts its web view often) keeps a remembered user signed in where they were.
import type { Page } from '@playwright/test';
import { expect, serviceField, signIn, test } from './fixtures';

const LOGIN = 'MobileLogin/LoginNoCheckOnline';

/**
 * The account is the same for every test here; only the remember choice differs, so differing
 * outcomes come down to that.
 */
function signInAs(page: Page, remember: boolean): Promise<void> {
  return signIn(page, 'acme', 'learner', 'learn123', { remember });
}

/**
 * Returns only once both the address and the screen have changed, so a reload that follows starts
 * from a settled deep screen.
 */
async function openQuizBankFromMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
  await expect(page).toHaveURL(/\/lms-quiz$/);
  await expect(page.locator('app-lms-quiz')).toBeVisible();
}

test.describe('reload', () => {
  test('remembered: a reload on a deep screen signs in again and lands there', async ({ page, standIn }) => {
    await signInAs(page, true);
    await openQuizBankFromMenu(page);
    // Taken after the first sign-in, so anything above this count was sent by the reload. With one
    // login so far, exactly two are expected afterwards.
    const before = (await standIn.received(LOGIN)).length;

    await page.reload();

    await expect(page).toHaveURL(/\/lms-quiz$/);
    await expect(page.locator('app-lms-quiz')).toBeVisible();
    expect(await serviceField(page, 'userName')).toBe('learner');
    // This list is read once, without retrying. The retried checks above come first, so the quiz
    // screen is already showing by now.
    const logins = await standIn.received(LOGIN);
    expect(logins).toHaveLength(before + 1);
    // The company code given at the first sign-in has to survive the reload too, since it is part
    // of the request's path.
    expect(logins[logins.length - 1].url).toContain('/c/acme/');
    expect(logins[logins.length - 1].body).toBe('Username=learner&Password=learn123&token=');
    // the menu works for the user signed in again
    await openQuizBankFromMenu(page);
  });

  test('remembered: a start at the bare address opens the dashboard signed in', async ({ page }) => {
    await signInAs(page, true);
    // A goto loads the document afresh, so the name on the dashboard cannot be left over from
    // memory of the earlier page.
    await page.goto('/');
    await expect(page).toHaveURL(/\/dash-board$/);
    await expect(page.locator('.user-name')).toHaveText('learner');
  });

  test('not remembered: a reload lands on the login screen and signs nobody in', async ({ page, standIn }) => {
    await signInAs(page, false);
    await openQuizBankFromMenu(page);
    const before = (await standIn.received(LOGIN)).length;

    await page.reload();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-button.sign-in')).toBeVisible();
    // long enough for the start-up's sign-in, had it wrongly run
    await page.waitForTimeout(1500);
    // Checked a second time because the first check passes as soon as the login screen shows, and
    // a late sign-in could still move on from it.
    await expect(page).toHaveURL(/\/login$/);
    expect(await standIn.received(LOGIN)).toHaveLength(before);
  });

  test('remembered, then logged out: a reload does not sign in again', async ({ page, standIn }) => {
    await signInAs(page, true);
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item.logout').click();
    await expect(page).toHaveURL(/\/login$/);
    // Counted after the logout, so the deliberate sign-in above is not mistaken for one made at
    // start-up.
    const before = (await standIn.received(LOGIN)).length;

    // Asks for an inner route by a full page load, so the app starts again and has to turn the
    // logged-out user back to the login screen.
    await page.goto('/home');

    await expect(page).toHaveURL(/\/login$/);
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/login$/);
    expect(await standIn.received(LOGIN)).toHaveLength(before);
    // the remembered password is still offered on the login screen
    await expect(page.locator('ion-input[name="password"] input')).toHaveValue('learn123');
  });
});
