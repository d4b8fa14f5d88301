/*
 * Checks the token manager page by acting as a signed-in teacher and comparing the requests that
 * reach `standIn` with what the screen then shows. `openTokens` brings the page to a settled state
 * with two accounts, and most tests start from it. The listing tests can't, because their prepared
 * answer has to be in place before the page asks for its list. Insert and update bodies are
 * checked key by key, in order, while refused or empty answers are checked by their message and by
 * what stays on screen.
 */
import type { Page } from '@playwright/test';
import { alertText, closeAlert, expect, navigateWith, signIn, test } from './fixtures';

/**
 * Both the plain insert and the Google request must carry exactly these keys in this order. The
 * update body is a different list: it puts HostClaimCode before the Sdk keys, adds
 * DefaultFolderId, and ends with Id instead of CreatedBy.
 */
const INSERT_KEYS = [
  'ServiceType',
  'AccountCode',
  'AccountName',
  'Email',
  'Type',
  'Key',
  'AccountNumber',
  'ApiSecret',
  'SdkKey',
  'SdkSecret',
  'HostClaimCode',
  'Token',
  'CredentialsJson',
  'CreatedBy',
];

async function openTokens(page: Page): Promise<void> {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/token-manager', {});
  await expect(page).toHaveURL(/\/token-manager$/);
  // Two rows are the accounts `standIn` starts with. Waiting for them means the listing has been
  // answered before a test clicks anything or prepares the next answer.
  await expect(page.locator('app-token-manager .token-row')).toHaveCount(2);
  // Ionic keeps this class on a page that is still waiting to be shown, so its absence tells that
  // the page has begun to appear.
  await expect(page.locator('app-token-manager')).not.toHaveClass(/ion-page-invisible/);
}

async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`app-token-manager ion-select[name="${select}"]`).click();
  await page.locator('ion-select-popover ion-radio', { hasText: option }).click();
  // The popover covers the page until it is removed, and a click on the next field could land on
  // its backdrop.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/**
 * The name sits on the Ionic element, while the value lives in the native control inside it. `:is`
 * lets one helper serve both single-line and multi-line fields.
 */
const field = (page: Page, name: string) => page.locator(`app-token-manager [name="${name}"] :is(input, textarea)`);

const tokenRow = (page: Page, id: number) => page.locator(`app-token-manager .token-row[data-token-id="${id}"]`);

test.describe('token manager', () => {
  test('the list shows each account with its creation date', async ({ page }) => {
    await openTokens(page);
    await expect(tokenRow(page, 1)).toContainText('1. School Drive');
    await expect(tokenRow(page, 1)).toContainText('20/12/2026');
    await expect(tokenRow(page, 2)).toContainText('2. Class Zoom');
  });

  test('a new Mathpix account goes to InsertApiToken with CreatedBy, keys in order, values unchanged', async ({ page, standIn }) => {
    await openTokens(page);
    // With no service chosen the click must stop at the message; the empty request list confirms
    // that nothing was posted.
    await page.locator('[data-testid="token-insert"]').click();
    expect(await alertText(page)).toBe('Please choose a service.');
    await closeAlert(page);
    expect(await standIn.received('MobileLogin/InsertApiToken')).toHaveLength(0);

    await choose(page, 'serviceType', 'Mathpix');
    await choose(page, 'tokenType', 'API key');
    await field(page, 'AccountName').fill('Formulas');
    // These values hold characters that mean something in a form body: a bare `+` decodes to a
    // space, `&` starts a new pair and `%` opens an escape. They come back unchanged only if the
    // app encoded them before sending.
    await field(page, 'ApiKey').fill('k+y&1=2');
    await field(page, 'Token').fill('t o+k%en');
    await page.locator('[data-testid="token-insert"]').click();
    expect(await alertText(page)).toBe('The account has been added.');
    await closeAlert(page);
    const [req] = await standIn.waitFor('MobileLogin/InsertApiToken');
    const form = new URLSearchParams(req.body);
    expect([...form.keys()]).toEqual(INSERT_KEYS);
    expect(form.get('ServiceType')).toBe('MATHPIX_ACCOUNT');
    expect(form.get('Type')).toBe('API_KEY');
    expect(form.get('Key')).toBe('k+y&1=2');
    expect(form.get('Token')).toBe('t o+k%en');
    expect(form.get('CreatedBy')).toBe('teacher');
    await expect(page.locator('app-token-manager .token-row')).toHaveCount(3);
    // After a successful insert the list has grown from two rows to three and the form is empty
    // again for the next account.
    await expect(field(page, 'AccountName')).toHaveValue('');
  });

  test('a new Google account goes to GetGoogleCredential and the returned address opens', async ({ page, standIn, context }) => {
    await openTokens(page);
    await choose(page, 'serviceType', 'Google');
    await field(page, 'AccountName').fill('Home Drive');
    // The listener is set up before the click and awaited later. Started after the click, it could
    // miss a tab that had already opened.
    const opened = context.waitForEvent('page');
    await page.locator('[data-testid="token-insert"]').click();
    expect(await alertText(page)).toBe('Saved.');
    const [req] = await standIn.waitFor('MobileLogin/GetGoogleCredential');
    expect([...new URLSearchParams(req.body).keys()]).toEqual(INSERT_KEYS);
    const consent = await opened;
    expect(consent.url()).toMatch(/\/consent\/google\?account=\d+$/);
    // A Google account takes the credential route instead of the plain insert, so the insert
    // endpoint must stay untouched.
    expect(await standIn.received('MobileLogin/InsertApiToken')).toHaveLength(0);
  });

  test('changing a Zoom account sends the update body with its Id; an unknown token type stays empty', async ({ page, standIn }) => {
    await openTokens(page);
    await tokenRow(page, 2).locator('[data-testid="token-open"]').click();
    const [item] = await standIn.waitFor('MobileLogin/GetItemToken');
    expect(item.url).toBe('/c/acme/MobileLogin/GetItemToken?id=2');
    await expect(field(page, 'AccountName')).toHaveValue('Class Zoom');
    await expect(field(page, 'HostClaimCode')).toHaveValue('777');
    const tokenType = page.locator('app-token-manager ion-select[name="tokenType"]');
    // The selected value is a property of the Ionic element, not an attribute, so it is read
    // inside the browser. `?? null` folds undefined into null, and either one counts as no
    // selection.
    expect(await tokenType.evaluate((el) => (el as HTMLElement & { value?: unknown }).value ?? null)).toBeNull();
    await expect(page.locator('app-token-manager ion-select[name="serviceType"]')).toContainText('Zoom');
    await expect(tokenRow(page, 2)).toHaveClass(/loaded/);

    await field(page, 'AccountName').fill('Class Zoom 2');
    await page.locator('[data-testid="token-update"]').click();
    expect(await alertText(page)).toBe('Saved.');
    const [req] = await standIn.waitFor('MobileLogin/GetZoomCredential');
    const form = new URLSearchParams(req.body);
    // Saving an opened account sends its Id as the last key, and DefaultFolderId is present even
    // when empty.
    expect([...form.keys()]).toEqual([
      'ServiceType',
      'AccountCode',
      'AccountName',
      'Email',
      'Type',
      'Key',
      'AccountNumber',
      'ApiSecret',
      'HostClaimCode',
      'SdkKey',
      'SdkSecret',
      'Token',
      'DefaultFolderId',
      'CredentialsJson',
      'Id',
    ]);
    expect(form.get('Id')).toBe('2');
    expect(form.get('DefaultFolderId')).toBe('');
    expect(form.get('AccountName')).toBe('Class Zoom 2');
    // The raw body is searched, so neither a key nor a value may contain this name.
    expect(req.body).not.toContain('RefreshToken');
  });

  test('a refused default toggle shows the plain message and keeps the list', async ({ page, standIn }) => {
    await openTokens(page);
    await tokenRow(page, 1).locator('[data-testid="token-open"]').click();
    await expect(field(page, 'AccountName')).toHaveValue('School Drive');
    // Opening the Drive account also triggers a folder request. Waiting for it keeps that traffic
    // out of the way before the refusal is prepared.
    await standIn.waitFor('MobileLogin/GetListFolderDrive');
    await standIn.next('MobileLogin/ToggleGoogleTokenDefault', { mode: 'refuse', title: 'No' });
    await tokenRow(page, 1).locator('[data-testid="token-default"]').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Message');
    // The refusal carries the title 'No', yet the user must see the page's own wording. Compare
    // the listing tests below, where the server's title is what gets shown.
    expect(await alertText(page)).toBe('The change could not be made.');
    await closeAlert(page);
    const [toggle] = await standIn.waitFor('MobileLogin/ToggleGoogleTokenDefault');
    expect(toggle.body).toBe('id=1');
    await expect(page.locator('app-token-manager .token-row')).toHaveCount(2);
  });

  test('the secret fields hide their values, never their labels', async ({ page }) => {
    await openTokens(page);
    await field(page, 'Token').fill('tok-123');
    // `-webkit-text-security` is an inherited property, so setting it on the whole field would
    // turn the label into dots too. Reading the computed style of each part separately shows that
    // the mask sits on the text box alone.
    const security = (name: string, part: string) =>
      page
        .locator(`app-token-manager ion-textarea[name="${name}"] ${part}`)
        .evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-text-security'));
    for (const name of ['Token', 'RefreshToken', 'CredentialJson']) {
      expect(await security(name, 'textarea:not(.cloned-input)')).toBe('disc');
      expect(await security(name, '.label-text')).toBe('none');
    }
    await expect(page.locator('app-token-manager ion-textarea[name="Token"] .label-text')).toHaveText('Web token');
  });

  // Each entry gives a test name, the prepared answer and the text expected on screen. `as const`
  // keeps the mode strings as literal types instead of widening them to string.
  for (const [what, answer, shown] of [
    ['a refused listing shows its Title', { mode: 'refuse', title: 'Token storage is switched off.' }, 'Token storage is switched off.'],
    [
      'a listing answered with no list shows the connection message',
      { mode: 'reply', body: { Error: false } },
      'Cannot connect to the server. Please try again.',
    ],
    ['an empty list says there are no accounts', { mode: 'reply', body: [] }, 'No accounts yet.'],
  ] as const) {
    test(what, async ({ page, standIn }) => {
      await signIn(page, 'acme', 'teacher', 'teach123');
      // The answer must be queued between sign-in and navigation, since opening the page is what
      // sends the listing request.
      await standIn.next('MobileLogin/GetTokenManagers', answer);
      await navigateWith(page, '/token-manager', {});
      // One selector accepts either the failure or the empty notice, so the text decides which
      // case was met. An empty array counts as an answer; an object without a list counts as a
      // failure.
      await expect(page.locator('app-token-manager :is([data-testid="token-list-failure"], [data-testid="token-list-empty"])')).toHaveText(
        shown,
      );
      await expect(page.locator('app-token-manager .token-row')).toHaveCount(0);
    });
  }
  for (const [what, answer, shown] of [
    ['a refused account shows its Title', { mode: 'refuse', title: 'This account is locked.' }, 'This account is locked.'],
    [
      'an account answered with nothing shows the connection message',
      { mode: 'reply', body: { Error: false, Object: null } },
      'Cannot connect to the server. Please try again.',
    ],
  ] as const) {
    test(`opening one account: ${what}, and the form stays empty`, async ({ page, standIn }) => {
      await openTokens(page);
      // The list must load normally first, because the row to click comes from it; only the
      // request for the single account gets the prepared answer.
      await standIn.next('MobileLogin/GetItemToken', answer);
      await tokenRow(page, 2).locator('[data-testid="token-open"]').click();
      expect(await alertText(page)).toBe(shown);
      await closeAlert(page);
      // A failed load must not leave the form half filled, as a later save would then work on
      // values that belong to no opened account.
      await expect(field(page, 'AccountName')).toHaveValue('');
    });
  }
});
