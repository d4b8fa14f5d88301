/*
 * Exercises the settings, language and notification screens and checks what they leave behind: CSS
 * variables on the body, stored values and the requests sent. Every test begins signed in as the
 * same learner, through the shared hook. Saved fonts are read back from the computed style of the
 * body, before and after a reload, and the chosen language from the app's own store.
 */
import { expect, navigateWith, signIn, test } from './fixtures';

/**
 * Builds source text for page.evaluate to run in the browser. The value of a custom property can
 * carry the space after its colon, hence the trim; a variable that is not set gives an empty
 * string.
 */
const bodyVar = (name: string) => `getComputedStyle(document.body).getPropertyValue('${name}').trim()`;

test.describe('settings, language and notifications', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
  });

  test('the menu opens the settings; fonts per area are CSS variables kept after a reload', async ({ page }) => {
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await page.locator('ion-item.open-lms-setting').click();
    await expect(page.locator('.not-ready-path')).toHaveText('/lms-setting');
    await page.goBack();
    await page.locator('ion-item.open-font-setting').click();
    await expect(page).toHaveURL(/\/device-setting$/);

    const menu = page.locator('section.area[data-area="menu"]');
    // The area is opened by its title first, so that its inputs can be filled.
    await menu.locator('ion-item.area-title').click();
    await menu.locator('input.font-size').fill('21');
    await menu.locator('input.font-color').fill('#aa0000');
    const body = page.locator('section.area[data-area="body"]');
    await body.locator('ion-item.area-title').click();
    // The body area is divided into groups, and the group becomes part of the variable's name: 19
    // typed here turns up as 19px in --body-control-font-size.
    await body.locator('[data-group="control"] input.font-size').fill('19');

    await page.locator('ion-button.save-setting').click();
    // Saving is not instant, so the first variable is polled; the others can then be read
    // directly. The header was not edited and must still have its 17px.
    await expect.poll(() => page.evaluate(bodyVar('--menu-font-size'))).toBe('21px');
    expect(await page.evaluate(bodyVar('--menu-font-color'))).toBe('#aa0000');
    expect(await page.evaluate(bodyVar('--body-control-font-size'))).toBe('19px');
    expect(await page.evaluate(bodyVar('--header-font-size'))).toBe('17px');

    // A reload drops the styles set on the body, so the sizes can come back only from what was
    // saved.
    await page.reload();
    await expect.poll(() => page.evaluate(bodyVar('--menu-font-size'))).toBe('21px');
    expect(await page.evaluate(bodyVar('--body-control-font-size'))).toBe('19px');
  });

  test('a size out of range is refused, naming the area, and nothing is kept', async ({ page }) => {
    await navigateWith(page, '/device-setting', {});
    const header = page.locator('section.area[data-area="header"]');
    await header.locator('ion-item.area-title').click();
    // Well above the limit of 72, so the save has to stop at the alert and leave the variable at
    // 17px.
    await header.locator('input.font-size').fill('300');
    await page.locator('ion-button.save-setting').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Headers: the size must be a whole number from 6 to 72.');
    expect(await page.evaluate(bodyVar('--header-font-size'))).toBe('17px');
  });

  test('the language page ticks one row and switches the texts', async ({ page }) => {
    await navigateWith(page, '/language', {});
    await expect(page.locator('app-language ion-title')).toHaveText('Language');
    await expect(page.locator('.language-row .tick')).toHaveCount(1);
    await expect(page.locator('.language-row[data-code="en"] .tick')).toHaveCount(1);
    await page.locator('.language-row[data-code="fr"]').click();
    await expect(page.locator('app-language ion-title')).toHaveText('Langue');
    // Counted again after the switch: the tick must have moved from the English row, not been
    // added to a second one.
    await expect(page.locator('.language-row .tick')).toHaveCount(1);
    await expect(page.locator('.language-row[data-code="fr"] .tick')).toHaveCount(1);
    expect(
      await page.evaluate(() =>
        (window as unknown as { kivoraDebug: { service: { get(k: string): Promise<unknown> } } }).kivoraDebug.service.get('language'),
      ),
    ).toEqual({ language: 'fr' });
  });

  test('notifications are grouped by day, newest first', async ({ page, standIn }) => {
    await navigateWith(page, '/notification-list', {});
    await expect(page.locator('.day-marker')).toHaveText(['05/03/2026', '04/03/2026', '03/03/2026']);
    const first = page.locator('section.day').first();
    // Within a day the order is newest first as well, so 14:40 stands above 09:05.
    await expect(first.locator('.time')).toHaveText(['14:40', '09:05']);
    await expect(first.locator('.message').first()).toHaveText('Homework 3 was marked.');
    const [sent] = await standIn.waitFor('MobileLogin/GetListNotification');
    expect(sent.body).toBe('userName=learner');
  });
});
