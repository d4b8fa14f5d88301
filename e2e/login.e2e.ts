import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, fill, openLogin, signIn, STAND_IN, test, toastText, type KivoraWindow } from './fixtures';

const LOGIN = 'MobileLogin/LoginNoCheckOnline';

/** Every string value the page keeps in localStorage and in every IndexedDB database. */
async function everythingStored(page: Page): Promise<string> {
  // Runs inside the page, since localStorage and IndexedDB belong to the app's origin. The
  // collected text is searched with not.toContain, so localStorage keys are gathered along with
  // the values.
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out.push(k, localStorage.getItem(k) ?? '');
    }
    const dbs = await indexedDB.databases();
    for (const info of dbs) {
      if (!info.name) continue;
      const db: IDBDatabase = await new Promise((res, rej) => {
        // Opened without a version number, which takes the database as it stands and starts no
        // upgrade.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values: unknown[] = await new Promise((res) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => res([]);
        });
        // JSON.stringify alone would turn an ArrayBuffer into {}. The replacer writes buffers as
        // comma-separated byte numbers, so the bytes 1 and 2 appear as "1,2".
        out.push(
          JSON.stringify(values, (_k, v) =>
            v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Array.from(new Uint8Array(v as ArrayBuffer)).join(',') : v,
          ),
        );
      }
      // An open connection could block the app from upgrading or deleting the database later.
      db.close();
    }
    // Line breaks keep neighbouring values apart, so two unrelated pieces can't join into a match.
    return out.join('\n');
  });
}

test.describe('company selection', () => {
  test('a PIN typed in capitals picks the company stored in small letters', async ({ page, standIn }) => {
    await signIn(page, 'ACME', 'learner', 'learn123');
    const [req] = await standIn.received(LOGIN);
    expect(req.server).toBe('acme');
    expect(req.url).toBe('/c/acme/MobileLogin/LoginNoCheckOnline');
    expect(req.contentType).toBe('application/x-www-form-urlencoded');
    expect(req.headers['accept']).toBe('application/x-www-form-urlencoded');
    expect(req.body).toBe('Username=learner&Password=learn123&token=');
    await expect(page.locator('.display-name')).toHaveText('Lan Nguyen');
  });

  test("an empty PIN uses the product's server, logo, background and name", async ({ page, standIn }) => {
    await openLogin(page);
    // The company's name is shown first and then the PIN is cleared, so the test covers a return
    // to the product and not just its initial look.
    await fill(page, 'pin', 'acme');
    await page.locator('ion-input[name="pin"] input').blur();
    await expect(page.locator('.company')).toHaveText('Acme Learning');
    await fill(page, 'pin', '');
    await fill(page, 'username', 'demo');
    await fill(page, 'password', 'demo123');
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    const [req] = await standIn.received(LOGIN);
    expect(req.server).toBe('product');
    expect(req.url).toBe('/MobileLogin/LoginNoCheckOnline');
  });

  test('the product look shows while no PIN is typed', async ({ page }) => {
    await openLogin(page);
    await expect(page.locator('.company')).toHaveText('Kivora');
    await expect(page.locator('img.logo')).toHaveAttribute('src', 'assets/imgs/logo_kivora.png');
    const bg = await page.locator('ion-content.login-content').evaluate((el) => (el as HTMLElement).style.background);
    expect(bg).toContain('/assets/imgs/background.png');
  });

  test('a changed company list is stored and announced about a second later; an equal one is not', async ({ page, standIn }) => {
    // First visit: nothing stored, so the list is fetched, stored and announced (openLogin closes it).
    await openLogin(page);
    expect((await standIn.received('MobileLogin/GetListCompanyPin')).length).toBe(1);

    // An unknown PIN with an unchanged server list: refreshed, equal, so no announcement; the PIN is wrong.
    await fill(page, 'pin', 'initech');
    await fill(page, 'username', 'learner');
    await fill(page, 'password', 'learn123');
    await page.locator('ion-button.sign-in').click();
    expect(await alertText(page)).toBe('No company has this PIN. Please check it.');
    await closeAlert(page);
    // Longer than the delay of about a second before an announcement, so no alert now means that
    // none is coming.
    await page.waitForTimeout(1300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The second request proves that the unknown PIN did cause a refresh, whose equal result
    // stayed silent.
    expect((await standIn.received('MobileLogin/GetListCompanyPin')).length).toBe(2);

    // The server now knows the PIN: the new list is stored, announced after ~1 s, and the next tap signs in.
    const state = await standIn.state();
    // The known companies are passed along with the new one, because the final check expects acme
    // and globex as well. The new company points at acme's server, where the learner's account
    // exists.
    await standIn.companies([
      ...state.companies,
      { ServerCode: 'initech', ServerAddress: `${STAND_IN}/c/acme/`, Logo: '', Background: '', Company: 'Initech' },
    ]);
    const before = Date.now();
    await page.locator('ion-button.sign-in').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('The company list has been updated.');
    // Real time, started before the tap. The bound of 900 ms allows a little slack under the delay
    // of about 1 s.
    expect(Date.now() - before).toBeGreaterThanOrEqual(900);
    await closeAlert(page);
    await expect(page.locator('.company')).toHaveText('Initech');
    // The earlier tap ended with the updated list, so signing in takes one more.
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    const stored = await page.evaluate(() =>
      (window as unknown as KivoraWindow).kivoraDebug.service.get<Array<{ ServerCode: string }>>('listCompanyPin'),
    );
    expect(stored.map((c) => c.ServerCode)).toEqual(['acme', 'globex', 'initech']);
  });
});

test.describe('sign-in failures', () => {
  test('wrong credentials and a failed transport each show their message; the screen stays usable', async ({ page, standIn }) => {
    await openLogin(page);
    await fill(page, 'pin', 'acme');
    await fill(page, 'username', 'learner');
    await fill(page, 'password', 'wrong');
    await page.locator('ion-button.sign-in').click();
    expect(await toastText(page)).toBe('Wrong user name or password.');
    // The old toast must be gone first, or the next toastText could read this message again.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

    await standIn.next(LOGIN, { mode: 'fail' });
    await fill(page, 'password', 'learn123');
    await page.locator('ion-button.sign-in').click();
    expect(await toastText(page)).toBe('Cannot connect to the server. Please try again.');
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

    // An answer that isn't JSON is treated like a lost connection: same message, although the
    // server replied.
    await standIn.next(LOGIN, { mode: 'notjson' });
    await page.locator('ion-button.sign-in').click();
    expect(await toastText(page)).toBe('Cannot connect to the server. Please try again.');

    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
  });

  test('empty fields and refused characters are caught before any request', async ({ page, standIn }) => {
    await openLogin(page);
    await page.locator('ion-button.sign-in').click();
    expect(await alertText(page)).toBe('Please enter your user name and password.');
    await closeAlert(page);
    await fill(page, 'username', 'learner<script>');
    await fill(page, 'password', 'x');
    await page.locator('ion-button.sign-in').click();
    expect(await alertText(page)).toBe('The user name, password or PIN contains characters that are not allowed.');
    expect(await standIn.received(LOGIN)).toHaveLength(0);
  });

  test('a password with markup, symbols and non-Latin letters reaches the server byte-exact', async ({ page, standIn }) => {
    // &, =, + and % have a meaning of their own in a form body, and &nbsp; would become a space if
    // something treated the text as markup.
    const password = '&nbsp;+%&=# Mật khẩu 密码';
    const state = await standIn.state();
    // Puts the new password on the first user and hands the others back unchanged. The sign-in
    // below uses learner, so that user has to come first in the seed.
    const [first, ...rest] = state.shell.users;
    await standIn.patch({ shell: { users: [{ ...first, Password: password }, ...rest] } });
    await openLogin(page);
    await fill(page, 'pin', 'acme');
    await fill(page, 'username', 'learner');
    await fill(page, 'password', password);
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    const [req] = await standIn.received(LOGIN);
    // In form encoding a space becomes + and a real plus %2B, while non-ASCII letters go as UTF-8
    // bytes: ậ takes three, %E1%BA%AD.
    expect(req.body).toBe('Username=learner&Password=%26nbsp%3B%2B%25%26%3D%23+M%E1%BA%ADt+kh%E1%BA%A9u+%E5%AF%86%E7%A0%81&token=');
    expect(new URLSearchParams(req.body).get('Password')).toBe(password);
  });
});

test.describe('remembered password', () => {
  test('remember on: the password is filled in next time and not readable in storage', async ({ page }) => {
    await openLogin(page);
    await fill(page, 'pin', 'acme');
    await fill(page, 'username', 'learner');
    await fill(page, 'password', 'learn123');
    await page.locator('ion-checkbox[name="remember"]').click();
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    expect(await everythingStored(page)).not.toContain('learn123');

    // A fresh load discards what the app held in memory, so the filled fields come from storage.
    await page.goto('/login');
    await expect(page.locator('ion-input[name="password"] input')).toHaveValue('learn123');
    await expect(page.locator('ion-input[name="username"] input')).toHaveValue('learner');
    await expect(page.locator('ion-input[name="pin"] input')).toHaveValue('acme');
  });

  test('remember off: nothing is kept', async ({ page }) => {
    await openLogin(page);
    await fill(page, 'pin', 'acme');
    await fill(page, 'username', 'learner');
    await fill(page, 'password', 'learn123');
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    const stored = await everythingStored(page);
    expect(stored).not.toContain('learn123');
    await page.goto('/login');
    // The user name is kept even so. Waiting for it first shows that the form has been filled, so
    // the empty password below is a result and not a field still waiting.
    await expect(page.locator('ion-input[name="username"] input')).toHaveValue('learner');
    await expect(page.locator('ion-input[name="password"] input')).toHaveValue('');
  });
});

test('the language choice switches the texts at once and survives a reload', async ({ page, standIn }) => {
  await openLogin(page);
  await expect(page.locator('ion-button.sign-in')).toHaveText('Sign in');
  await page.locator('.language-button').click();
  await page.locator('ion-item[data-code="vi"]').click();
  await expect(page.locator('ion-button.sign-in')).toHaveText('Đăng nhập');
  await expect(page.locator('.language-list')).toHaveCount(0);
  await standIn.waitFor('MobileLogin/GetListLanguage');
  await page.reload();
  await expect(page.locator('ion-button.sign-in')).toHaveText('Đăng nhập');
  await page.locator('.language-button').click();
  await expect(page.locator('ion-item[data-code="vi"] .checkmark-outline')).toBeVisible();
  await expect(page.locator('ion-item[data-code="en"] .checkmark-outline')).toBeHidden();
});

test('a one-time code request is refused with its title, or opens the code screen', async ({ page, standIn }) => {
  await openLogin(page);
  await fill(page, 'pin', 'acme');
  await fill(page, 'username', 'learner');
  await fill(page, 'password', 'x');
  await standIn.next('MobileLogin/SendOTP', { mode: 'refuse', title: 'Too many codes today.' });
  await page.locator('ion-button.otp').click();
  expect(await alertText(page)).toBe('Too many codes today.');
  await closeAlert(page);
  await page.locator('ion-button.otp').click();
  await expect(page).toHaveURL(/\/login-otp$/);
  const reqs = await standIn.received('MobileLogin/SendOTP');
  // Index 1 is the second, accepted request; the first was refused. The password typed is not part
  // of the body.
  expect(reqs[1].body).toBe('UserName=learner');
});

test('Enter pressed again while a sign-in runs sends one sign-in', async ({ page, standIn }) => {
  await openLogin(page);
  // hold the reply so the second and third Enter fall inside the running sign-in
  await page.route('**/MobileLogin/LoginNoCheckOnline', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await fill(page, 'pin', 'acme');
  await fill(page, 'username', 'learner');
  await fill(page, 'password', 'learn123');
  const password = page.locator('ion-input[name="password"] input');
  await password.press('Enter');
  await password.press('Enter');
  await password.press('Enter');
  await expect(page).toHaveURL(/\/dash-board$/);
  // This request follows the sign-in, so waiting for it keeps the counts from being taken too
  // early, before a duplicate could have gone out.
  await standIn.waitFor('MobileLogin/CheckDecentralized');
  expect(await standIn.received(LOGIN)).toHaveLength(1);
  expect(await standIn.received('MobileLogin/CheckDecentralized')).toHaveLength(1);
});

test('a server that never answers the sign-in ends in the connection message, and the screen is usable again', async ({ page }) => {
  // Installed ahead of the page so that the app's timeout runs on the fake clock.
  await page.clock.install();
  await openLogin(page);
  await page.route('**/MobileLogin/LoginNoCheckOnline', () => {
    // never answered
  });
  await fill(page, 'pin', 'acme');
  await fill(page, 'username', 'learner');
  await fill(page, 'password', 'learn123');
  await page.locator('ion-button.sign-in').click();
  // The pattern accepts any value, the empty one included, so this checks presence. A disabled
  // button proves that the sign-in is under way before time is moved.
  await expect(page.locator('ion-button.sign-in')).toHaveAttribute('disabled', /.*/);
  // Jumps 31 s at once, past the app's own limit, so the test needn't sit through it.
  await page.clock.fastForward(31_000);
  expect(await toastText(page)).toBe('Cannot connect to the server. Please try again.');
  await expect(page.locator('ion-button.sign-in')).not.toHaveAttribute('disabled', /.*/);
});

test.describe('a remembered password is never shown', () => {
  // Leaves the page on the login screen with the secret filled in from storage.
  async function rememberAndReturn(page: Page): Promise<void> {
    await openLogin(page);
    await fill(page, 'pin', 'acme');
    await fill(page, 'username', 'learner');
    await fill(page, 'password', 'learn123');
    await page.locator('ion-checkbox[name="remember"]').click();
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    await page.goto('/login');
    await expect(page.locator('ion-input[name="password"] input')).toHaveValue('learn123');
  }

  const password = (page: Page) => page.locator('ion-input[name="password"] input');
  const eye = (page: Page) => page.locator('ion-button.show-password');

  test('the eye reveals nothing; a keystroke replaces the secret, and what was typed can be shown', async ({ page }) => {
    await rememberAndReturn(page);
    await expect(eye(page)).toHaveAttribute('disabled', /.*/);
    // even a click forced through the disabled button leaves the field a password field
    await eye(page).dispatchEvent('click');
    // dispatchEvent delivers the event without checking that the button can be clicked; click()
    // would wait for it to become enabled.
    await expect(password(page)).toHaveAttribute('type', 'password');

    await password(page).click();
    // With the caret at the end, plain typing would give learn123x. The expected value x shows
    // that the whole secret was replaced, not added to.
    await page.keyboard.press('End');
    await page.keyboard.type('x');
    await expect(password(page)).toHaveValue('x');
    await expect(eye(page)).not.toHaveAttribute('disabled', /.*/);
    await eye(page).click();
    await expect(password(page)).toHaveAttribute('type', 'text');
    await expect(password(page)).toHaveValue('x');
  });

  test('text put in without a keystroke (a paste) replaces the secret too', async ({ page }) => {
    await rememberAndReturn(page);
    await password(page).focus();
    // insertText raises an input event but no key events, so a replacement tied to keydown alone
    // would miss it.
    await page.keyboard.insertText('pasted');
    await expect(password(page)).toHaveValue('pasted');
    await eye(page).click();
    await expect(password(page)).toHaveAttribute('type', 'text');
    await expect(password(page)).toHaveValue('pasted');
  });

  test('the remembered password still signs in untouched', async ({ page, standIn }) => {
    await rememberAndReturn(page);
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    const logins = await standIn.received(LOGIN);
    // The last entry, because rememberAndReturn has already signed in once.
    expect(logins[logins.length - 1].body).toBe('Username=learner&Password=learn123&token=');
  });
});

test.describe('a company address that may not carry a password', () => {
  // One test per address. They differ in what rules them out: an unencrypted scheme on a numeric
  // host and on a named one, no scheme at all, and a scheme that would run script.
  for (const [what, address] of [
    ['plain http on another host', 'http://192.0.2.10:8101/c/acme/'],
    ['plain http on a name', 'http://acme.example/'],
    ['a relative path', '/c/acme/'],
    ['a script address', 'javascript:alert(1)//'],
  ] as const) {
    test(`${what}: the PIN is refused and nothing is sent`, async ({ page, standIn }) => {
      const state = await standIn.state();
      await standIn.companies([
        ...state.companies,
        { ServerCode: 'plain', ServerAddress: address, Logo: '', Background: '', Company: 'Plain Ltd' },
      ]);
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('LoginNoCheckOnline') || (r.postData() ?? '').includes('learn123')) sent.push(r.url());
      });
      await openLogin(page);
      await fill(page, 'pin', 'plain');
      await fill(page, 'username', 'learner');
      await fill(page, 'password', 'learn123');
      await page.locator('ion-button.sign-in').click();
      expect(await alertText(page)).toBe('No company has this PIN. Please check it.');
      await closeAlert(page);
      // The refusal must also end the busy state, or the second sign-in below could not start.
      await expect(page.locator('ion-button.sign-in')).not.toHaveAttribute('disabled', /.*/);
      await expect(page.locator('ion-button.sign-in ion-spinner')).toHaveCount(0);
      expect(sent).toEqual([]);
      expect(await standIn.received(LOGIN)).toHaveLength(0);

      // a company on an allowed server still signs in from the same screen
      await fill(page, 'pin', 'acme');
      await page.locator('ion-button.sign-in').click();
      await expect(page).toHaveURL(/\/dash-board$/);
    });
  }
});

test.describe('start picture', () => {
  test('the logo shows before the app has run and goes once the first screen is in', async ({ page }) => {
    // hold the app bundle back: only the start page itself can paint meanwhile
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before anything calls it; the !
    // in its declaration tells the compiler as much.
    const held = new Promise<void>((r) => (release = r));
    // Tied to the bundle's file name: main-, some characters without a slash, then .js. If the
    // build named it otherwise, nothing would be held back.
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // commit returns as soon as the navigation has been accepted. Waiting for load would hang,
    // since the load event waits for the held script.
    await page.goto('/login', { waitUntil: 'commit' });
    const splash = page.locator('.start-splash');
    await expect(splash.locator('img')).toBeVisible();
    await expect(splash).toHaveAttribute('aria-hidden', 'true');
    release();
    await expect(page.locator('ion-button.sign-in')).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('after a reload it goes again, and the signed-in screens never show it', async ({ page }) => {
    await openLogin(page);
    await page.reload();
    await expect(page.locator('ion-button.sign-in')).toBeVisible();
    await expect(page.locator('.start-splash')).toHaveCount(0);
    await signIn(page, 'acme', 'learner', 'learn123');
    await expect(page.locator('.display-name')).toBeVisible();
    // Checked after the name is visible, so the signed-in screen is really up.
    await expect(page.locator('.start-splash')).toHaveCount(0);
  });
});
