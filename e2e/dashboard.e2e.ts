// The dashboard after sign-in: badges, menu, lists and their hand-offs, the course gate and the shift.
import type { Page } from '@playwright/test';
import {
  alertText,
  closeAlert,
  emulatePhone,
  expect,
  navigateWith,
  serviceField,
  signIn,
  signInHere,
  STAND_IN,
  test,
  toastText,
} from './fixtures';
import { en, opened, recordWindows } from './dashboard-helpers';

/**
 * Reads the state of the current history entry, where a screen finds what the dashboard handed
 * over. Callers wait for the new URL first; read too early, it would still be the dashboard's own
 * state.
 */
const historyState = (page: Page) => page.evaluate(() => history.state as Record<string, unknown>);

/** The open message boxes, oldest first, then closes them all. */
async function expectMessages(page: Page, texts: string[]): Promise<void> {
  // Given an array, toHaveText checks the number of boxes and their order as well as the texts, so
  // an extra message fails here.
  const boxes = page.locator('ion-alert .alert-message');
  await expect(boxes).toHaveText(texts);
  // Closes from the last box, which lies on top of the others, with one click for each expected
  // text. The count of 0 below confirms that none is left to cover the page for the next click.
  for (let i = 0; i < texts.length; i++) await page.locator('ion-alert').last().locator('button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * The group head is a toggle: the same call opens a closed group and closes an open one.
 */
async function openGroup(page: Page, key: string): Promise<void> {
  await page.locator(`.group[data-group="${key}"] .group-head`).click();
}

test.describe('dashboard: counters and menu', () => {
  test('counts 1 to 9 set the five badges, the page counters and the app-icon badge; 0 shows none', async ({ page, standIn }) => {
    // Patched before the sign-in, because the dashboard asks for its counters when it loads. The
    // key '101' is the user id that the request below sends as userId=101. Nine different values
    // make a mixed-up counter visible.
    await standIn.patch({
      dashboard: {
        notifications: {
          '101': {
            countProjects: 1,
            countContract: 2,
            countContractPo: 3,
            countSupplier: 4,
            countCustomer: 5,
            countItem: 6,
            countCard: 7,
            countWF: 8,
            countMeeting: 9,
          },
        },
      },
    });
    await signIn(page, 'acme', 'learner', 'learn123');
    const [sent] = await standIn.waitFor('MobileLogin/GetCountNotification');
    expect(sent.body).toBe('userId=101');
    // These four counters stand on the page itself; the other five are badges on tiles inside the
    // groups and are checked further down.
    for (const [count, text] of [
      ['countItem', '6'],
      ['countCard', '7'],
      ['countWF', '8'],
      ['countMeeting', '9'],
    ]) {
      await expect(page.locator(`.count[data-count="${count}"] span`)).toHaveText(text);
    }
    // 1 + 2 + ... + 9 = 45: the icon badge carries the sum of all nine counters. The array records
    // the values set, so [45] also says that it was set once up to this point and not raised step
    // by step.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { kivoraBadge: { counts: number[] } }).kivoraBadge.counts))
      .toEqual([45]);

    // a tile at 0 (the project group's reports) shows no badge
    const badges: Array<[string, string[]]> = [
      ['contract', ['2', '3']],
      ['project', ['', '1']],
      ['supplier', ['4']],
      ['customer', ['5']],
    ];
    for (const [group, texts] of badges) {
      await openGroup(page, group);
      const tiles = page.locator(`.group[data-group="${group}"] .tile`);
      // The count is awaited first because evaluateAll reads the tiles present at that moment
      // without waiting. A tile with no badge element yields '', which is what the first project
      // tile must give.
      await expect(tiles).toHaveCount(texts.length);
      expect(await tiles.evaluateAll((ts) => ts.map((t) => t.querySelector('.badge')?.textContent?.trim() ?? ''))).toEqual(texts);
    }
  });

  test('a server that does not answer leaves the menu usable and shows that loading goes on', async ({ page }) => {
    // The route handler checks this flag every 100 ms and passes the request on once it is false.
    // The answer is thus held back for as long as the test needs, without a fixed delay.
    let held = true;
    // The route must be in place before the sign-in, which is what triggers the request.
    await page.route(/MobileLogin\/GetCountNotification/, async (route) => {
      while (held) await new Promise((r) => setTimeout(r, 100));
      await route.continue();
    });
    await signIn(page, 'acme', 'learner', 'learn123');
    await expect(page.locator('app-dash-board ion-progress-bar.loading')).toBeVisible();
    await expect(page.locator('.group[data-group="contract"] .group-head')).toBeVisible();
    await page.locator('ion-button.function-menu').click();
    // Means at least one tile: the menu has to open while the counters are still outstanding.
    await expect(page.locator('.function-panel .tile')).not.toHaveCount(0);
    // Lets the held request go on to the server; the progress bar must then disappear.
    held = false;
    await expect(page.locator('app-dash-board ion-progress-bar.loading')).toHaveCount(0);
  });

  test('the function menu opened twice closes with tab 1 selected; a group twice keeps tab 2', async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // Reads the selected flags of the five menu links from the app's service, not from the page.
    // Positions count from 0, so "tab 1" in the title is the second flag and "tab 2" the third.
    const tabs = async () => (await serviceField<Array<{ selected: boolean }>>(page, 'menuLinks')).map((l) => l.selected);
    await page.locator('ion-button.function-menu').click();
    await expect(page.locator('.function-panel')).toBeVisible();
    expect(await tabs()).toEqual([false, false, true, false, false]);
    await page.locator('ion-button.function-menu').click();
    await expect(page.locator('.function-panel')).toHaveCount(0);
    // Closing the function menu moves the selection from position 2 to position 1.
    expect(await tabs()).toEqual([false, true, false, false, false]);

    // a group opened from the function menu replaces it
    await page.locator('ion-button.function-menu').click();
    await openGroup(page, 'contract');
    await expect(page.locator('.function-panel')).toHaveCount(0);
    await expect(page.locator('.group[data-group="contract"] .tile')).toHaveCount(2);
    await openGroup(page, 'contract');
    await expect(page.locator('.group[data-group="contract"] .tile')).toHaveCount(0);
    // Closing a group, unlike closing the function menu, leaves position 2 selected.
    expect(await tabs()).toEqual([false, false, true, false, false]);
  });

  test('a multi-chart tile opens its permitted pages in order; none permitted shows the permission toast', async ({ page, standIn }) => {
    // Works through an init script, so it comes before the sign-in. The addresses are then
    // collected in an array and no real window opens.
    await recordWindows(page);
    await signIn(page, 'acme', 'learner', 'learn123');
    // The permitted pages must have been asked for before a tile is tapped, since the tap depends
    // on them.
    await standIn.waitFor('MobileLogin/GetListFuncationAPI');
    const [asked] = await standIn.received('MobileLogin/GetListFuncationAPI');
    // The body begins with a question mark, as a query string would, and the comparison includes
    // it.
    expect(asked.body).toBe('?userId=101&funcationCode=DASHBOARD_MOBILE');
    await openGroup(page, 'project');
    await page.locator('.group[data-group="project"] .tile').nth(0).click();
    const host = `${STAND_IN}/c/acme/`;
    // toEqual on the array checks the order too: the project chart has to open before the revenue
    // chart.
    await expect.poll(() => opened(page)).toEqual([host + 'Admin/DashBoardProject/Mobile', host + 'Admin/DashBoardRevenue/Mobile']);
    await expect(page.locator('.tile.checked')).toHaveCount(1);

    // the projects chart is not among the permitted pages
    await page.locator('.group[data-group="project"] .tile').nth(1).click();
    expect(await toastText(page)).toBe(en('DashBoardPage.CHECK_PERMISSION'));
    // Still the two addresses from the first tile, so the refused one opened nothing.
    expect(await opened(page)).toHaveLength(2);
  });

  test('with no page permitted a multi-chart tile opens nothing', async ({ page, standIn }) => {
    await recordWindows(page);
    // Takes away all permitted pages. The test then taps the same first project tile that opens
    // two pages in the test above, so the permissions alone make the difference.
    await standIn.patch({ dashboard: { functionApis: {} } });
    await signIn(page, 'acme', 'learner', 'learn123');
    await standIn.waitFor('MobileLogin/GetListFuncationAPI');
    await openGroup(page, 'project');
    await page.locator('.group[data-group="project"] .tile').nth(0).click();
    expect(await toastText(page)).toBe(en('DashBoardPage.CHECK_PERMISSION'));
    expect(await opened(page)).toEqual([]);
  });
});

test.describe('dashboard: ways in', () => {
  test('each tile of the function menu opens its screen', async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('ion-button.function-menu').click();
    // The pages are read from the tiles and compared with the full list, order included. The loop
    // then follows the same values, so a new tile has to be added to the list before its screen is
    // tried.
    const pages = await page.locator('.function-panel .tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-page') ?? ''));
    expect(pages).toEqual([
      '/lms-quiz',
      '/lms-exam',
      '/lms-exam-schedule',
      '/view-course',
      '/lms-subject-course-list',
      '/course-ware',
      '/edms-file-server',
      '/tutor-resources',
      '/setting',
      '/language',
      '/account',
      '/payment-methods',
      '/payment-history',
      '/notification-list',
    ]);
    for (const route of pages) {
      // Ionic keeps earlier pages in the DOM and marks them hidden. Without the :not() a second
      // dashboard would match as well, and the click would fail for having two targets.
      await page.locator(`app-dash-board:not(.ion-page-hidden) .function-panel .tile[data-page="${route}"]`).click();
      await expect(page).toHaveURL(new RegExp(route + '$'));
      // A route that only leads to the placeholder screen has the right URL, so the URL check
      // alone is not enough.
      await expect(page.locator('app-not-ready')).toHaveCount(0);
      await navigateWith(page, '/dash-board', {});
      await expect(page).toHaveURL(/\/dash-board$/);
      const dashboard = page.locator('app-dash-board:not(.ion-page-hidden)');
      // The menu may still be open after the return. It is a toggle, so tapping the button without
      // looking would close an open one.
      if (!(await dashboard.locator('.function-panel').isVisible())) await dashboard.locator('ion-button.function-menu').click();
    }
  });
});

test.describe('dashboard: lists and hand-offs', () => {
  test('12 courses show 10 and 9 subjects make slides of 4, 4 and 1', async ({ page, standIn }) => {
    const base = (await standIn.state())['courses'] as { courses: Array<Record<string, unknown>> };
    // Takes the third course of the server's own data as a pattern, so the copies have every field
    // a course needs. Only Id (900 to 911), CourseCode (CS-MANY-0 to CS-MANY-11) and IsPublic are
    // set anew.
    const courses = Array.from({ length: 12 }, (_, i) => ({ ...base.courses[2], Id: 900 + i, CourseCode: `CS-MANY-${i}`, IsPublic: true }));
    const subjects = Array.from({ length: 9 }, (_, i) => ({ Id: 90 + i, Code: `S${i}`, Title: `Subject ${i}`, ParentId: null }));
    // The wish list holds subject codes per user, so all nine codes S0 to S8 are entered for the
    // learner; the slides show wished subjects.
    await standIn.patch({ courses: { courses }, quiz: { subjects, wishList: { learner: subjects.map((s) => s.Code) } } });
    await signIn(page, 'acme', 'learner', 'learn123');
    const [sent] = await standIn.waitFor('MobileLogin/GetListCourseMobile');
    expect(sent.url).toBe('/c/acme/MobileLogin/GetListCourseMobile?userName=learner&isPublic=true&isMonthFilter=true');
    // The server holds 12 courses and the dashboard shows 10 of them, beginning with CS-MANY-0.
    await expect(page.locator('.course')).toHaveCount(10);
    await expect(page.locator('.course').first()).toHaveAttribute('data-code', 'CS-MANY-0');
    // Four subjects go on a slide: 9 = 4 + 4 + 1, which makes three slides, the last one partly
    // filled.
    await expect(page.locator('.wish-list .slide')).toHaveCount(3);
    expect(await page.locator('.wish-list .slide').evaluateAll((s) => s.map((x) => x.querySelectorAll('.subject').length))).toEqual([
      4, 4, 1,
    ]);
  });

  test('a random quiz previews its first paragraph and opens the player from the dashboard', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    const preview = page.locator('.quiz-row[data-id="501"] .preview');
    await expect(preview).toHaveText('1. What is 1 + 1?');
    // The picture of the question must not appear in the preview, in this row or in that of quiz
    // 502.
    await expect(preview.locator('img')).toHaveCount(0);
    await expect(page.locator('.quiz-row[data-id="502"] .preview img')).toHaveCount(0);
    await page.locator('.quiz-row[data-id="501"]').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    const [single] = await standIn.received('MobileLogin/GetSingleQuiz');
    expect(single.url).toBe('/c/acme/MobileLogin/GetSingleQuiz?quizId=1&userName=learner');
    const state = await historyState(page);
    // The values arrive as texts: Title is the row's id '501' and Downloaded is the word 'false',
    // not a boolean. OldPage names the screen the player was opened from.
    expect([state['Type'], state['Title'], state['OldPage'], state['ObjectCode'], state['Downloaded']]).toEqual([
      'QUIZ',
      '501',
      'dash-board',
      'QZ-001',
      'false',
    ]);
    // Data is a JSON text and has to be parsed. It holds a list even for one question, here the
    // one with Id 501.
    expect(JSON.parse(String(state['Data'])).map((q: { Id: number }) => q.Id)).toEqual([501]);
  });

  test('a class row opens the class forum with the class found; an unknown class shows the server text', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // Applies to the next call of this action only, so the first tap is refused and the second, on
    // the same row, gets the normal answer.
    await standIn.next('MobileLogin/GetItemClassWithCode', { mode: 'refuse', title: 'Class not found.' });
    await page.locator('.class-row[data-code="CL-MATH-10"]').click();
    expect(await alertText(page)).toBe('Class not found.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/dash-board$/);

    await page.locator('.class-row[data-code="CL-MATH-10"]').click();
    await expect(page).toHaveURL(/\/lms-class-forum$/);
    const asked = await standIn.received('MobileLogin/GetItemClassWithCode');
    // The refused request is recorded as well, so the last entry is the one that belongs to the
    // second tap.
    expect(asked.at(-1)?.url).toBe('/c/acme/MobileLogin/GetItemClassWithCode?classCode=CL-MATH-10');
    // Picks out the four fields of the class, because the history state may hold further keys that
    // do not matter here.
    const { id, classCode, className, countUserApproved } = await historyState(page);
    expect({ id, classCode, className, countUserApproved }).toEqual({
      id: 11,
      classCode: 'CL-MATH-10',
      className: 'Math 10A',
      countUserApproved: 24,
    });
  });
});

test.describe('dashboard: course gate', () => {
  test('a price equal to the balance buys the course, leaves 0 and opens the lesson', async ({ page, standIn }) => {
    // The course costs 15, so this is the boundary: 15 is enough and 15 - 15 leaves 0. The test
    // below uses 14, one coin short.
    await standIn.patch({ balances: { learner: 15 } });
    await signIn(page, 'acme', 'learner', 'learn123');
    // a course without a cover shows the app's default one; another its own from the server
    await expect(page.locator('.course[data-code="CS-OWNED-01"] img.cover')).toHaveAttribute('src', 'assets/imgs/course-cover.svg');
    await expect(page.locator('.course[data-code="CS-PAID-01"] img.cover')).toHaveAttribute(
      'src',
      `${STAND_IN}/c/acme/files/acme-logo.svg`,
    );
    await page.locator('.course[data-code="CS-PAID-01"] .course-lectures').click();
    await expect(page).toHaveURL(/\/lesson$/);
    const bought = await standIn.received('MobileLogin/PurchaseItem');
    // Comparing the whole list of URLs proves a single purchase with the right code and price; two
    // requests would fail.
    expect(bought.map((r) => r.url)).toEqual(['/c/acme/MobileLogin/PurchaseItem?userName=learner&code=CS-PAID-01&type=COURSE&value=15']);
    // Reads the balance the app itself keeps, which has to follow the purchase without a new
    // sign-in.
    expect(await serviceField<number>(page, 'Balance')).toBe(0);
    const state = await historyState(page);
    expect([state['CourseCode'], state['CourseName'], state['SubjectCode']]).toEqual(['CS-PAID-01', 'Physics of motion', 'PHYS']);
  });

  test('one coin short asks the server to e-mail the user and says so', async ({ page, standIn }) => {
    await standIn.patch({ balances: { learner: 14 } });
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('.course[data-code="CS-PAID-01"] .course-lectures').click();
    const [mail] = await standIn.waitFor('MobileLogin/SendEmailBalance');
    expect(mail.url).toBe('/c/acme/MobileLogin/SendEmailBalance?userName=learner');
    expect(await alertText(page)).toBe(en('LMS_LECTURE.TS_NOTI_BUY_COIN_EMAIL'));
    // Checked after the alert has been read, when the gate has already decided against buying.
    expect(await standIn.received('MobileLogin/PurchaseItem')).toHaveLength(0);
  });
});

test.describe('dashboard: course gate on an Android phone', () => {
  // Applies to every test of this group and has to be set before the page is created, which is why
  // it stands outside the test.
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
  });

  test('one coin short opens the top-up screen', async ({ page, standIn }) => {
    // Comes before the sign-in, so the app starts as on a phone.
    await emulatePhone(page);
    await standIn.patch({ balances: { learner: 14 } });
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('.course[data-code="CS-PAID-01"] .course-lectures').click();
    await expect(page).toHaveURL(/\/payment-methods$/);
    // The balance and the course are those of the browser test above, but here the top-up screen
    // takes the place of the e-mail.
    expect(await standIn.received('MobileLogin/SendEmailBalance')).toHaveLength(0);
  });
});

test.describe('dashboard: shift', () => {
  test('without a position the shift is sent with empty coordinates; check-in then check-out with the code', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await standIn.waitFor('MobileLogin/GetLastChkIn');
    // Before the first check-in there is no open shift, so only check-in is offered.
    await expect(page.locator('ion-button.check-out')).toHaveCount(0);
    await page.locator('ion-button.check-in').click();
    const [checkIn] = await standIn.waitFor('MobileLogin/CheckInShiftLog');
    // The anchors fix the order of all fields. Lat and Lon are present but empty, and imei may be
    // any value that is not empty, as it differs from run to run.
    expect(checkIn.body).toMatch(/^userName=learner&Lat=&Lon=&imei=[^&]+&note=$/);
    // the missing position is said, and the shift is sent without waiting for it to be read
    await expectMessages(page, [
      en('DashBoardPage.WEAK_CONNECTION_GEOLOCATION'),
      en('TIMEKEEPINGPAGE.TIMEKEEPINGPAGE_NOTI_CHECKIN_SUCCESS'),
    ]);
    // From here on the two buttons have changed places: an open shift can only be closed.
    await expect(page.locator('ion-button.check-in')).toBeHidden();
    await expect(page.locator('ion-button.check-out')).toBeVisible();
    await expect(page.locator('.shift .time-in')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    await expect(page.locator('.shift .time-out')).toHaveText('');
    // The code comes from the answer to the check-in. The app has to keep it, as the check-out
    // below sends it back.
    expect(await serviceField(page, 'ShiftCode')).toBe('SHIFT-0001');

    await page.locator('ion-button.check-out').click();
    const [checkOut] = await standIn.waitFor('MobileLogin/CheckOutShiftLog');
    // Same form as for the check-in, with ShiftCode between imei and note.
    expect(checkOut.body).toMatch(/^userName=learner&Lat=&Lon=&imei=[^&]+&ShiftCode=SHIFT-0001&note=$/);
    await expectMessages(page, [
      en('DashBoardPage.WEAK_CONNECTION_GEOLOCATION'),
      en('TIMEKEEPINGPAGE.TIMEKEEPINGPAGE_NOTI_CHECKOUT_SUCCESS'),
    ]);
    // The closed shift offers check-in again, while its end time stays on the screen.
    await expect(page.locator('ion-button.check-in')).toBeVisible();
    await expect(page.locator('.shift .time-out')).toHaveText(/^\d{2}\/\d{2}\/\d{4}/);
  });

  test("a second user signed in on the phone sees none of the first user's shift", async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await standIn.waitFor('MobileLogin/GetLastChkIn');
    await page.locator('ion-button.check-in').click();
    await expectMessages(page, [
      en('DashBoardPage.WEAK_CONNECTION_GEOLOCATION'),
      en('TIMEKEEPINGPAGE.TIMEKEEPINGPAGE_NOTI_CHECKIN_SUCCESS'),
    ]);
    // Makes sure the first user really has a shift on the screen; without that the empty fields
    // checked later would prove nothing.
    await expect(page.locator('.shift .time-in')).not.toHaveText('');

    // signed out and in again on the same screen, without a reload
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu ion-item.logout').click();
    await expect(page).toHaveURL(/\/login$/);
    // Signs in on the login page already shown. A reload would clear the app's memory, and with it
    // the very state this test looks for.
    await signInHere(page, 'acme', 'teacher', 'teach123');
    // The first request belonged to the learner; the second shows that the app asks again for the
    // teacher.
    await standIn.waitFor('MobileLogin/GetLastChkIn', 2);
    // The learner's dashboard may still be in the DOM as a hidden page, so only the visible one is
    // looked at.
    const shift = page.locator('app-dash-board:not(.ion-page-hidden) .shift');
    await expect(shift.locator('ion-button.check-in')).toBeVisible();
    await expect(shift.locator('.time-in')).toHaveText('');
    await expect(shift.locator('ion-button.check-out')).toHaveCount(0);
  });

  test('with a position the coordinates travel as decimal texts', async ({ page, standIn, context }) => {
    // Permission and position are both set before the sign-in, so the app has them whenever it
    // asks.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 21.03, longitude: 105.85 });
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('ion-button.check-in').click();
    const [checkIn] = await standIn.waitFor('MobileLogin/CheckInShiftLog');
    // The numbers keep their decimal point and digits: 21.03 and 105.85 arrive unchanged. The dots
    // are escaped in the pattern, so a comma in their place would fail.
    expect(checkIn.body).toMatch(/^userName=learner&Lat=21\.03&Lon=105\.85&imei=[^&]+&note=$/);
  });
});
