// Connections between two users in two browser contexts; a request reaches the other device through the socket.
import type { Browser, Page } from '@playwright/test';
import { alertText, closeAlert, expect, signIn, test } from './fixtures';

const screen = 'app-lms-student-manager';

/** Signs in, gives the device a push token of its own (a browser has none) and opens connections from the footer. */
async function user(browser: Browser, name: string, password: string): Promise<Page> {
  // Each user gets a separate browser context, because two sign-ins in one context would share
  // cookies and storage and one would replace the other.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, 'acme', name, password);
  // The tokens differ by user, device-alpha and device-beta, and are set before the connections
  // page opens. With equal tokens the two devices could not be told apart.
  await page.evaluate((token) => {
    (window as unknown as { kivoraDebug: { service: { tokenDeceive: string } } }).kivoraDebug.service.tokenDeceive = token;
  }, 'device-' + name);
  await page.locator('app-tab-footer button.connect').first().click();
  await expect(page).toHaveURL(/\/lms-student-manager$/);
  await expect(page.locator(`${screen} ion-title`)).toHaveText('Connections');
  return page;
}

/**
 * Counts the waiting-list requests in the browser's own resource timings. The count belongs to the
 * loaded document: moving between routes keeps it, a full page load starts it again from zero.
 */
const loads = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('GetListConnectionWait')).length);

async function openDirectory(page: Page, search: string): Promise<void> {
  await page.locator(`${screen} [data-testid="toggle-search"]`).click();
  await page.locator(`${screen} [data-testid="user-search"]`).fill(search);
}

test.describe('connections', () => {
  test('a request reloads the other user\u2019s lists through the socket, not the sender\u2019s own; accept and delete reload the acting side', async ({
    browser,
    standIn,
  }) => {
    const alpha = await user(browser, 'alpha', 'alpha123');
    const beta = await user(browser, 'beta', 'beta123');
    // Both sides must have finished their first load before the request goes out. Otherwise the
    // later count of 2 could not be read as one first load plus one reload.
    await expect.poll(() => loads(beta)).toBe(1);
    await expect.poll(() => loads(alpha)).toBe(1);

    // The search is typed in capitals although the user is called beta, so this also checks that
    // case does not matter.
    await openDirectory(alpha, 'BET');
    await expect(alpha.locator(`${screen} [data-testid="directory-user"] .person-name`)).toHaveText(['beta']);
    await alpha.locator(`${screen} [data-testid="request"]`).click();
    expect(await alertText(alpha)).toBe('Done: your connections have been updated.');
    await closeAlert(alpha);
    const [asked] = await standIn.received('MobileLogin/InsertStudent');
    expect(asked.body).toBe('keyword=beta&content=&userName=alpha');
    await expect(alpha.locator(`${screen} [data-testid="sent"]`)).toBeVisible();

    // beta hears of it: its waiting tab shows alpha; alpha reloaded once, for its own request, not for the echo
    await beta.locator(`${screen} [data-testid="tab-waiting"]`).click();
    await expect(beta.locator(`${screen} [data-testid="waiting"] .person-name`)).toHaveText(['alpha']);
    await expect(beta.locator(`${screen} [data-testid="badge-waiting"]`)).toHaveText('1');
    // An unwanted extra reload can be noticed only by giving it time to happen, hence the fixed
    // wait before the exact count.
    await alpha.waitForTimeout(500);
    expect(await loads(alpha)).toBe(2);

    await beta.locator(`${screen} [data-testid="accept"]`).click();
    expect(await alertText(beta)).toBe('Done: your connections have been updated.');
    await closeAlert(beta);
    await beta.locator(`${screen} [data-testid="tab-connected"]`).click();
    await expect(beta.locator(`${screen} [data-testid="connected"] .person-name`)).toHaveText(['alpha']);
    await expect(beta.locator(`${screen} [data-testid="badge-connected"]`)).toHaveText('1');

    await beta.locator(`${screen} [data-testid="remove"]`).click();
    expect(await alertText(beta)).toBe('Removed.');
    await closeAlert(beta);
    await expect(beta.locator(`${screen} [data-testid="connected"]`)).toHaveCount(0);
    // With no connection left the badge is gone altogether; it does not stay with a zero.
    await expect(beta.locator(`${screen} [data-testid="badge-connected"]`)).toHaveCount(0);
    // These contexts were created by hand in user(), so the test closes them itself.
    await alpha.context().close();
    await beta.context().close();
  });

  test('"ALP" finds alpha; a direct message is logged on alpha_beta; a refused one shows an error', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'beta', 'beta123');
    await page.locator('app-tab-footer button.connect').first().click();
    await openDirectory(page, 'ALP');
    await expect(page.locator(`${screen} [data-testid="directory-user"] .person-name`)).toHaveText(['alpha']);

    // Writes one message through the comment sheet and returns once its editor has left the page.
    // Without that last wait, the next call could find the closing sheet and type into it.
    const write = async (text: string) => {
      await page.locator(`${screen} [data-testid="write"]`).click();
      const editor = page.locator('ion-modal.comment-sdk-sheet .ql-editor');
      await expect(editor).toBeVisible();
      await editor.click();
      await page.keyboard.type(text);
      await page.locator('ion-modal.comment-sdk-sheet [data-testid="comment-confirm"]').click();
      await expect(editor).toHaveCount(0);
    };
    await write('Hello alpha');
    const [logged] = await standIn.waitFor('MobileLogin/InsertLogMessage');
    // The channel is alpha_beta although beta is the sender, so the name is not simply sender
    // first. Other fields of the record are left open by toMatchObject.
    expect(JSON.parse(logged.body)).toMatchObject({ Channel: 'alpha_beta', User: 'beta', GivenName: 'Beta Lin', CreatedBy: 'beta' });
    expect(JSON.parse(logged.body).Content).toContain('Hello alpha');

    // Each queued answer serves one request, so it is set right before the message it is meant
    // for. The refusal carries a Title that is shown as it stands; the failure has no such text
    // and gives the app's own sentence.
    await standIn.next('MobileLogin/InsertLogMessage', { mode: 'refuse', title: 'The log is full.' });
    await write('Second');
    expect(await alertText(page)).toBe('The log is full.');
    await closeAlert(page);
    await standIn.next('MobileLogin/InsertLogMessage', { mode: 'fail' });
    await write('Third');
    expect(await alertText(page)).toBe('The message was not sent. Please try again.');
  });
});
