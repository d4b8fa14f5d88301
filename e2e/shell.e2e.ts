/*
 * Checks the frame around the screens: menu, footer, logout, the tap guard for ended sessions, and
 * the formula renderer's habit of touching only what it is given. Most tests sign in, act through
 * the menu or the bare page, and then look at the route, the service's fields or the requests the
 * server received. The tap guard is tried with phone emulation and without it, since only on a
 * phone does it redirect.
 */
import {
  emulatePhone,
  endSession,
  expect,
  fill,
  navigateWith,
  setServiceField,
  signIn,
  test,
  toastText,
  type KivoraWindow,
} from './fixtures';

test.describe('signed in: menu, footer and logout', () => {
  test('the home screen shows the user; the menu and footer open their routes', async ({ page }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await expect(page.locator('.display-name')).toHaveText('Minh Tran');
    await expect(page.locator('.user-name')).toHaveText('teacher');

    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-item', { hasText: 'Quiz bank' })).toBeVisible();
    // entry 5 (classes) is shown to teachers
    await expect(menu.locator('ion-item', { hasText: 'My classes' })).toBeVisible();
    // the stream switch carries its label (the menu is made at sign-in, before the whole translation file is in)
    await expect(menu.locator('ion-toggle .label-text-wrapper')).toBeVisible();
    await expect(menu.locator('ion-toggle')).toHaveText('Open video streams');
    await menu.locator('ion-item', { hasText: 'Exam bank' }).click();
    await expect(page).toHaveURL(/\/lms-exam$/);
    await expect(page.locator('app-lms-exam')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/dash-board$/);
    await page.locator('app-tab-footer button.personal').click();
    await expect(page).toHaveURL(/\/personal$/);
  });

  test('the footer badge shows the connection count', async ({ page }) => {
    // The badge is expected even for a count of zero, where it shows 0 instead of disappearing.
    await signIn(page, 'acme', 'learner', 'learn123');
    await expect(page.locator('app-tab-footer .badge')).toHaveText('0');
  });

  test('logout sends the request, zeroes the counters and opens the login screen', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // Sets a counter to 4 first; otherwise the zero found after logout could simply be its
    // starting value.
    await setServiceField(page, 'countNotiTask', 4);
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item.logout').click();
    await expect(page).toHaveURL(/\/login$/);
    const [req] = await standIn.waitFor('MobileLogin/LogOut');
    // The user name travels in the query string and the body stays empty.
    expect(req.url).toBe('/c/acme/MobileLogin/LogOut?userName=learner');
    expect(req.body).toBe('');
    const counters = await page.evaluate(() =>
      (window as unknown as KivoraWindow).kivoraDebug.service.get<Record<string, number>>('countNotification'),
    );
    // The stored record has eight counters, and all must be zero. The field on the service is
    // checked separately because it is a second copy of the state.
    expect(Object.values(counters)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(await page.evaluate(() => (window as unknown as KivoraWindow).kivoraDebug.service.countNotiTask)).toBe(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('after a logout, a second user signed in on the same screen gets the menu of their own, also once the role comes late', async ({
    page,
  }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.menu-name')).toHaveText('Minh Tran');
    await menu.locator('ion-item.logout').click();
    await expect(page).toHaveURL(/\/login$/);

    // Added after the first sign-in, so the delay hits the second user alone. One second is meant
    // to bring the role in after the home screen is up, the case where a menu could keep the
    // teacher's entries.
    await page.route('**/MobileLogin/CheckDecentralized*', async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      await route.continue();
    });
    // The wait is started before the sign-in click and awaited later; started afterwards, it could
    // miss the response.
    const role = page.waitForResponse('**/MobileLogin/CheckDecentralized*');
    // Filled in on the screen the logout left, without a page load, so anything remaining from the
    // teacher would show.
    await fill(page, 'pin', 'acme');
    await fill(page, 'username', 'learner');
    await fill(page, 'password', 'learn123');
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    await expect(page.locator('.display-name')).toHaveText('Lan Nguyen');
    await role;
    // opened as the edge swipe opens it: no tap of the app's own redraws the menu first
    await menu.evaluate((m) => (m as unknown as { open(): Promise<boolean> }).open());
    // The name is checked first, which proves that the menu has been drawn for the new user; a
    // missing entry in an empty menu would prove nothing.
    await expect(menu.locator('.menu-name')).toHaveText('Lan Nguyen');
    await expect(menu.locator('ion-item', { hasText: 'My classes' })).toHaveCount(0);
    await expect(menu.locator('ion-item', { hasText: 'Settings' })).toBeVisible();
  });

  test('a failed logout request still signs out, after one toast', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // Makes the next logout request fail. The user must end on the login screen all the same, with
    // a single toast.
    await standIn.next('MobileLogin/LogOut', { mode: 'fail' });
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item.logout').click();
    expect(await toastText(page)).toBe('Cannot connect to the server. Please try again.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });
});

test.describe('tap guard', () => {
  test('as on a phone, a tap on a guarded screen after logout lands on the login screen with no way back', async ({ page }) => {
    // Comes before the sign-in, so the app runs as on a phone from the start of the session.
    await emulatePhone(page);
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item.logout').click();
    await expect(page).toHaveURL(/\/login$/);

    // Guarded routes are refused without a session; a screen still up when the session ends is left at the next tap.
    await navigateWith(page, '/home', {});
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, 'acme', 'learner', 'learn123');
    // Ends the session without leaving the screen, unlike the logout above, so the next tap is the
    // first chance to notice it.
    await endSession(page);
    // A bare position and not a control: the guard has to react to a tap wherever it lands.
    await page.mouse.click(200, 400);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-back-button')).toHaveCount(0);

    // The open routes stay where they are.
    await navigateWith(page, '/forgot-pass', {});
    await page.mouse.click(100, 400);
    // Staying put cannot be awaited, so a redirect gets 300 ms to happen before the route is
    // compared.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/forgot-pass$/);
  });

  test('in a browser the guard never redirects', async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // The same steps as in the test above but without emulatePhone, so the dash board must stay
    // although the session is gone.
    await endSession(page);
    await page.mouse.click(100, 300);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/dash-board$/);
  });
});

test('the formula renderer typesets only the elements a screen passes', async ({ page }) => {
  await page.goto('/login');
  // The debug hook appears once the app has started; calling it earlier would fail on an undefined
  // object.
  await page.waitForFunction(() => !!(window as unknown as Partial<KivoraWindow>).kivoraDebug);
  const result = await page.evaluate(async () => {
    const outside = document.createElement('p');
    outside.id = 'outside';
    // Chosen so that a page-wide pass would show: with single dollars as delimiters, "5 and "
    // would be taken for a formula, and x^2 certainly would.
    outside.textContent = 'costs $5 and $6, area $x^2$';
    // Keeps the text node itself. A template binding goes on writing to the node it was given, so
    // equal text in a new node would still break later updates; the identity check catches that.
    const bound = outside.firstChild;
    document.body.appendChild(outside);
    const host = document.createElement('div');
    host.innerHTML = '<p>a $y_1$ b</p>';
    document.body.appendChild(host);
    await (window as unknown as KivoraWindow).kivoraDebug.tex().typeset([host]);
    // the renderer's start-up has run by now; give a page-wide pass the chance to show itself
    await new Promise((r) => setTimeout(r, 300));
    return {
      hostTypeset: !!host.querySelector('mjx-container'),
      outsideTypeset: !!outside.querySelector('mjx-container'),
      outsideText: outside.textContent,
      sameTextNode: outside.firstChild === bound,
    };
  });
  expect(result).toEqual({ hostTypeset: true, outsideTypeset: false, outsideText: 'costs $5 and $6, area $x^2$', sameTextNode: true });
});
