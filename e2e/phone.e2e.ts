/*
 * Checks two things the app does on a phone, run here in a desktop browser: hiding the footer
 * while a keyboard is open, and keeping one device id over restarts. The keyboard is imitated by
 * overriding the visual viewport's height and sending its resize event, and the app's state is
 * read back through its debug hook.
 */
import { Page } from '@playwright/test';
import { expect, serviceField, signIn, test } from './fixtures';

/** Shrinks the visual viewport to `height` as an on-screen keyboard does (null: back to the window). */
async function visualViewportHeight(page: Page, height: number | null): Promise<void> {
  await page.evaluate((h) => {
    const viewport = window.visualViewport!;
    // The override sits on the object itself, so deleting it uncovers the browser's own height
    // again; that works only because it was defined as configurable.
    if (h === null) delete (viewport as unknown as { height?: number }).height;
    else Object.defineProperty(viewport, 'height', { configurable: true, get: () => h });
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

test.describe('phone shell in the browser', () => {
  test('the footer steps aside while a keyboard shrinks the visual viewport', async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    const footer = page.locator('app-tab-footer ion-footer');
    await expect(footer).toBeVisible();

    // 844 - 340 = 504 pixels stay visible.
    await visualViewportHeight(page, 844 - 340);
    await expect(footer).toHaveCount(0);
    expect(await serviceField(page, 'CheckInputKey')).toBe(true);

    await visualViewportHeight(page, null);
    await expect(footer).toBeVisible();
    expect(await serviceField(page, 'CheckInputKey')).toBe(false);
  });

  test('the device id is made once and the same after a restart', async ({ page }) => {
    await page.goto('/login');
    await page.waitForFunction(() => !!(window as unknown as { kivoraDebug?: { service: { uuid: string } } }).kivoraDebug?.service.uuid);
    const first = await serviceField<string>(page, 'uuid');
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    await page.reload();
    await page.waitForFunction(() => !!(window as unknown as { kivoraDebug?: { service: { uuid: string } } }).kivoraDebug?.service.uuid);
    expect(await serviceField<string>(page, 'uuid')).toBe(first);
  });
});
