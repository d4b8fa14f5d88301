// The road to the task card from the side menu, and the card's controls, for the task browser tests.
import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, signIn, StandIn } from './fixtures';

export const CARD = 'app-lms-task-add';

/** Signs in and opens the new task card from the side menu. */
export async function openTaskCard(page: Page, user = 'teacher', pass = 'teach123'): Promise<void> {
  await signIn(page, 'acme', user, pass);
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'New task' }).click();
  await expect(page).toHaveURL(/\/lms-task-add$/);
  await expect(page.locator(CARD)).not.toHaveClass(/ion-page-invisible/);
}

/** Creates the card with the header's create icon, once the default board is in; waits for its role. */
export async function createCard(page: Page, standIn: StandIn): Promise<string> {
  await standIn.waitFor('MobileLogin/GetListLmsList');
  await page.locator(`${CARD} [data-testid="card-create"]`).click();
  const [created] = await standIn.waitFor('MobileLogin/InsertCardLms');
  await standIn.waitFor('MobileLogin/GetRoleAssign');
  return created.body;
}

export async function tap(page: Page, testId: string): Promise<void> {
  await page.locator(`${CARD} [data-testid="${testId}"]`).click();
}

/** Chooses an entry of a popover select by its shown text. */
export async function choose(page: Page, testId: string, text: string): Promise<void> {
  await tap(page, testId);
  await page.locator('ion-popover ion-radio').getByText(text, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Picks an entry of a searchable select by its shown text. */
export async function pick(page: Page, testId: string, text: string): Promise<void> {
  await tap(page, testId);
  await page.locator('.ng-dropdown-panel .ng-option', { hasText: text }).first().click();
}

/** The open message box's text, then closes it. */
export async function seeAlert(page: Page, text: string): Promise<void> {
  expect(await alertText(page)).toBe(text);
  await closeAlert(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
