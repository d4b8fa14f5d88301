import type { Page } from '@playwright/test';
import {
  alertText,
  closeAlert,
  emulatePhone,
  expect,
  navigateWith,
  serviceField,
  setServiceField,
  signIn,
  STAND_IN,
  test,
  type KivoraWindow,
} from './fixtures';
import { everythingStored } from './stored-values';

const UPDATE = 'MobileLogin/UpdateProfile';
const HOST = `${STAND_IN}/c/acme/`;

/**
 * The address changes before the page is ready to use: Ionic keeps ion-page-invisible on an
 * entering page until the transition shows it, so the tests are held back until that class is
 * gone.
 */
async function openAccount(page: Page): Promise<void> {
  await navigateWith(page, '/account', {});
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.locator('app-account')).not.toHaveClass(/ion-page-invisible/);
}

const nameInput = (page: Page) => page.locator('app-account ion-input[name="displayName"] input');

async function save(page: Page): Promise<void> {
  await page.locator('[data-testid="save-profile"]').click();
}

function signInRemembered(page: Page, remember: boolean): Promise<void> {
  return signIn(page, 'acme', 'teacher', 'teach123', { remember });
}

test.describe('profile', () => {
  // Takes both sides of the limit. The refused name goes first, because the check for zero
  // requests would be useless once the valid save has sent one.
  test('a display name of 50 characters is saved, 51 refused before any request', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openAccount(page);
    await expect(nameInput(page)).toHaveValue('Minh Tran');

    await nameInput(page).fill('n'.repeat(51));
    await save(page);
    expect(await alertText(page)).toBe('The display name can have at most 50 characters.');
    await closeAlert(page);
    expect(await standIn.received(UPDATE)).toHaveLength(0);

    await nameInput(page).fill('n'.repeat(50));
    await save(page);
    expect(await alertText(page)).toBe('Your profile has been saved.');
    await closeAlert(page);
    const [req] = await standIn.waitFor(UPDATE);
    // The array comparison fixes the order as well as the set of fields, so an added, dropped or
    // moved form field fails here.
    expect([...new URLSearchParams(req.body).keys()]).toEqual(['id', 'giveName', 'phone', 'mail']);
    expect(new URLSearchParams(req.body).get('giveName')).toBe('n'.repeat(50));
    expect(await serviceField(page, 'displayName')).toBe('n'.repeat(50));
  });

  test('an empty display name is named before a missing e-mail; a name with "&" arrives whole', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openAccount(page);
    await nameInput(page).fill('');
    await page.locator('app-account ion-input[name="email"] input').fill('');
    await save(page);
    expect(await alertText(page)).toBe('Please enter a display name.');
    await closeAlert(page);

    // The ampersand, equals sign and plus sign have a meaning in a form body. Sent unescaped, the
    // name would end at the ampersand and the plus sign would come back as a space.
    await nameInput(page).fill('Tom & Jerry = 1+1');
    await page.locator('app-account ion-input[name="email"] input').fill('tom@acme.test');
    await save(page);
    expect(await alertText(page)).toBe('Your profile has been saved.');
    const [req] = await standIn.waitFor(UPDATE);
    const form = new URLSearchParams(req.body);
    expect(form.get('giveName')).toBe('Tom & Jerry = 1+1');
    expect(form.get('mail')).toBe('tom@acme.test');
    expect(form.get('id')).toBe('102');
  });

  test('remember off: after a save no password is kept anywhere', async ({ page, standIn }) => {
    await signInRemembered(page, false);
    await openAccount(page);
    await save(page);
    expect(await alertText(page)).toBe('Your profile has been saved.');
    await closeAlert(page);
    await standIn.waitFor(UPDATE);
    // Runs after the update request has arrived, so it sees what the save itself left in storage
    // and not just the state after sign-in.
    expect(await everythingStored(page)).not.toContain('teach123');
    const saved = await page.evaluate(() => (window as unknown as KivoraWindow).kivoraDebug.service.get('userLogin'));
    expect(saved).toEqual({ userName: 'teacher', PinCode: 'acme', check: false, host: HOST });
    // goto loads the app afresh, so the login form is filled from stored data and not from the
    // memory of the running page.
    await page.goto('/login');
    await expect(page.locator('ion-input[name="username"] input')).toHaveValue('teacher');
    await expect(page.locator('ion-input[name="password"] input')).toHaveValue('');
  });

  test('remember on: after a save the password is only in the secure store', async ({ page, standIn }) => {
    await signInRemembered(page, true);
    await openAccount(page);
    await save(page);
    expect(await alertText(page)).toBe('Your profile has been saved.');
    await closeAlert(page);
    await standIn.waitFor(UPDATE);
    // The absence here and the refilled password field below belong together: the password must
    // come from a store that everythingStored does not read.
    expect(await everythingStored(page)).not.toContain('teach123');
    const saved = await page.evaluate(() => (window as unknown as KivoraWindow).kivoraDebug.service.get('userLogin'));
    expect(saved).toEqual({ userName: 'teacher', PinCode: 'acme', check: true, host: HOST });
    await page.goto('/login');
    await expect(page.locator('ion-input[name="password"] input')).toHaveValue('teach123');
  });

  // Each row holds the test title, the value put into img and the src expected for it; an empty
  // img stands for no avatar.
  for (const [what, img, shown] of [
    ['an absolute avatar address is shown as it is', 'https://cdn.example.test/face.png', 'https://cdn.example.test/face.png'],
    ['a relative avatar address is shown below the host', 'uploads/face.png', `${HOST}uploads/face.png`],
    ['no avatar shows the default picture', '', 'assets/imgs/avatarmen.png'],
  ]) {
    test(what, async ({ page }) => {
      await signIn(page, 'acme', 'teacher', 'teach123');
      await setServiceField(page, 'img', img);
      await openAccount(page);
      await expect(page.locator('[data-testid="avatar"]')).toHaveAttribute('src', shown);
    });
  }

  test('a picture from the library is uploaded in one piece and becomes the avatar', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openAccount(page);
    await page.locator('[data-testid="change-avatar"]').click();
    // Left without await on purpose: the wait must be in place before the click that opens the
    // chooser, or the event could pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Choose from the library' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    expect(await alertText(page)).toBe('Your picture has been changed.');
    await closeAlert(page);
    const [req] = await standIn.waitFor('MobileLogin/UpdateImage');
    expect(req.contentType).toMatch(/^multipart\/form-data/);
    const local = /^image=<file ([0-9a-f-]+\.png) 8>&image=\1&id=102$/.exec(req.body);
    expect(local, req.body).not.toBeNull();
    const path = (await serviceField<string>(page, 'img')) ?? '';
    expect(path).toMatch(/^uploads\//);
    await expect(page.locator('[data-testid="avatar"]')).toHaveAttribute('src', HOST + path);
  });

  for (const [what, mode, message] of [
    ['a refused save shows its own message', 'refuse', 'Your profile could not be saved.'],
    ['a failed save says the server is out of reach', 'fail', 'Cannot connect to the server. Please try again.'],
  ] as const) {
    test(`${what} and keeps the form`, async ({ page, standIn }) => {
      await signIn(page, 'acme', 'teacher', 'teach123');
      await openAccount(page);
      // Queued before the save, since it applies to the next update request. The title is sent
      // along, yet the expected alert is the screen's own text, unlike a refused deletion, which
      // shows the server's title.
      await standIn.next(UPDATE, mode === 'refuse' ? { mode, title: 'Not today' } : { mode });
      await nameInput(page).fill('Someone Else');
      await save(page);
      expect(await alertText(page)).toBe(message);
      await closeAlert(page);
      await expect(nameInput(page)).toHaveValue('Someone Else');
      // The form keeps the edit while the service keeps the old name: a save that did not succeed
      // must not reach the shared user data.
      expect(await serviceField(page, 'displayName')).toBe('Minh Tran');
    });
  }
});

test.describe('deleting the account', () => {
  test('confirmed: the account goes, the saved login with it, and a guarded tap lands on the login screen', async ({ page, standIn }) => {
    await emulatePhone(page);
    // Remember is on so that a saved login exists; without one, the checks for its removal would
    // prove nothing.
    await signInRemembered(page, true);
    await openAccount(page);
    await page.locator('[data-testid="delete-account"]').click();
    await expect(page.locator('[data-testid="confirm-question"]')).toHaveText(
      'Do you really want to delete your account? This cannot be undone.',
    );
    await page.locator('[data-testid="confirm-yes"]').click();
    await expect(page).toHaveURL(/\/login$/);
    const [req] = await standIn.waitFor('MobileLogin/DeleteProfile');
    expect(req.body).toBe('id=102');
    expect(await serviceField(page, 'id')).toBe('');
    expect(await page.evaluate(() => (window as unknown as KivoraWindow).kivoraDebug.service.get('userLogin'))).toBeNull();
    await expect(page.locator('ion-input[name="password"] input')).toHaveValue('');

    // The account route is asked for again without a login and must end on the login screen. The
    // click then goes to a bare point, so it reaches whatever lies on top there.
    await navigateWith(page, '/account', {});
    await expect(page).toHaveURL(/\/login$/);
    await page.mouse.click(200, 400);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a refused deletion shows its Title and stays', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openAccount(page);
    await standIn.next('MobileLogin/DeleteProfile', { mode: 'refuse', title: 'Close your classes first.' });
    await page.locator('[data-testid="delete-account"]').click();
    await page.locator('[data-testid="confirm-yes"]').click();
    expect(await alertText(page)).toBe('Close your classes first.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/account$/);
    expect(await serviceField(page, 'id')).toBe(102);
  });
});

test('the two-factor screen draws the enrolment text as a QR code and shows the key', async ({ page }) => {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/tfa-setup', {
    state: { qrInfo: 'otpauth://totp/Kivora:teacher?secret=JBSWY3DPEHPK3PXP', authenticatorKey: 'JBSW Y3DP EHPK 3PXP' },
  });
  await expect(page).toHaveURL(/\/tfa-setup$/);
  await expect(page.locator('[data-testid="tfa-key"]')).toHaveText('JBSW Y3DP EHPK 3PXP');
  const qr = page.locator('[data-testid="tfa-qr"]');
  await expect.poll(() => qr.evaluate((c) => (c as HTMLCanvasElement).width)).toBe(300);
  // Dark modules were drawn: the middle row of the code holds black pixels.
  const dark = await qr.evaluate((c) => {
    const canvas = c as HTMLCanvasElement;
    // One row of pixels comes back with four bytes each, so 300 pixels give 1200 bytes and the
    // step of 4 in the loop looks at the red byte of each pixel.
    const row = canvas.getContext('2d')!.getImageData(0, 150, canvas.width, 1).data;
    let n = 0;
    for (let i = 0; i < row.length; i += 4) if (row[i] === 0) n++;
    return n;
  });
  expect(dark).toBeGreaterThan(10);
});

test('the two-factor screen opened from the account screen, with no enrolment handed over, says none is set up', async ({ page }) => {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await openAccount(page);
  await page.locator('[data-testid="open-tfa"]').click();
  await expect(page).toHaveURL(/\/tfa-setup$/);
  await expect(page.locator('[data-testid="tfa-none"]')).toHaveText('Two-step verification is not set up for this account.');
  // The text above has been waited for first; on a screen still empty, these two negative checks
  // would pass at once.
  await expect(page.locator('app-tfa-setup')).not.toContainText('Two-step verification is on');
  await expect(page.locator('app-tfa-setup canvas, app-tfa-setup pre')).toHaveCount(0);
});
