// The tutoring list as a user reaches it from the side menu: paging, the day filter and the row actions.
import type { Page } from '@playwright/test';
import { alertText, closeAlert, expect, navigateWith, serviceField, setServiceField, signIn, test, type StandIn } from './fixtures';

const PAGING = 'MobileLogin/GetListTutorSchedulePaging';

async function openTutoring(page: Page): Promise<void> {
  // The clock is set before the app loads, so the calendar opens on a known month. Months count
  // from 0 in `Date`, so 2 is March, and the days the tests click are in view.
  await page.clock.install({ time: new Date(2026, 2, 4, 10, 0) });
  await signIn(page, 'acme', 'learner', 'learn123');
  await setServiceField(page, 'isTutorVexa', 1);
  await page.locator('ion-menu-button:visible').first().click();
  // The anchored pattern accepts the word alone, with spaces around it, so a longer entry that
  // contains 'Tutoring' is not clicked.
  await page.locator('ion-menu ion-item', { hasText: /^\s*Tutoring\s*$/ }).click();
  await expect(page).toHaveURL(/\/lms-tutor-schedule$/);
  // Thirty rows are one full page. Waiting for them means the first paging request has been
  // answered, and later tests rely on that when they index or count requests.
  await expect(rows(page)).toHaveCount(30);
}

const rows = (page: Page) => page.locator('app-lms-tutor-schedule [data-testid="tutoring-row"]');
const row = (page: Page, id: number) => page.locator(`app-lms-tutor-schedule [data-testid="tutoring-row"][data-id="${id}"]`);
const query = (r: { url: string }) => r.url.split('?')[1];
/**
 * Gives the query strings of the paging requests so far, so index 0 is the load on opening and
 * later entries follow the user's actions.
 */
const pages = async (standIn: StandIn) => (await standIn.received(PAGING)).map(query);
const day = (page: Page, iso: string) => page.locator(`app-calendar-view td.fc-daygrid-day[data-date="${iso}"]`).click();

test.describe('tutoring list', () => {
  test('page 1 is public, scrolling appends page 2, the counter shows the total', async ({ page, standIn }) => {
    await openTutoring(page);
    expect(await pages(standIn)).toEqual(['TimeDay=&userName=learner&userFilter=&pageCurrent=1&pageLength=30']);
    await expect(page.locator('[data-testid="tutoring-counter"]')).toHaveText('[ Sessions : 70 ]');
    // A duration of 0 jumps to the end without animation, and reaching the end is what asks for
    // the next page.
    await page.locator('app-lms-tutor-schedule ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(60);
    expect((await pages(standIn))[1]).toBe('TimeDay=&userName=learner&userFilter=&pageCurrent=2&pageLength=30');
    // `nth` counts from 0, so 30 is the first row after the first page. Finding 7031 there shows
    // that page 2 was added below page 1 instead of replacing it.
    await expect(rows(page).nth(30)).toHaveAttribute('data-id', '7031');
  });

  test('a day narrows the list, closing the calendar empties the day; the badge is 25 px per session', async ({ page, standIn }) => {
    await openTutoring(page);
    await page.locator('[data-testid="calendar-toggle"]').click();
    await expect(page.locator('td[data-date="2026-03-05"] .day-badge')).toHaveText('2');
    // Two sessions at 25 px each give a width of 50 px.
    await expect(page.locator('td[data-date="2026-03-05"] .day-badge')).toHaveAttribute('style', /width: 50px/);
    await day(page, '2026-03-05');
    await expect(rows(page)).toHaveCount(2);
    // The day is sent in day/month/year order with its slashes encoded as `%2F`, and the page
    // number starts again at 1.
    expect((await pages(standIn))[1]).toBe('TimeDay=05%2F03%2F2026&userName=learner&userFilter=&pageCurrent=1&pageLength=30');
    await expect(row(page, 7009)).toBeVisible();

    await page.locator('[data-testid="calendar-toggle"]').click();
    await expect(rows(page)).toHaveCount(30);
    // Closing the calendar sends a third request with an empty TimeDay, which brings back the full
    // first page.
    expect((await pages(standIn))[2]).toBe('TimeDay=&userName=learner&userFilter=&pageCurrent=1&pageLength=30');
  });

  test('a delayed page of the day chosen before never shows', async ({ page, standIn }) => {
    // Only the first day clicked is slowed, by 1500 ms, so its reply arrives after that of the
    // second day.
    await standIn.patch({ tutoring: { delayDays: { '05/03/2026': 1500 } } });
    await openTutoring(page);
    await page.locator('[data-testid="calendar-toggle"]').click();
    await day(page, '2026-03-05');
    await day(page, '2026-03-06');
    await expect(row(page, 7011)).toBeVisible();
    await expect.poll(async () => (await pages(standIn)).length).toBe(3);
    // Waiting 2000 ms outlasts the 1500 ms delay, so the late reply has had time to arrive when
    // the rows are read. A page that took replies in order of arrival would show the first day's
    // sessions here.
    await page.waitForTimeout(2000);
    expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(['7011', '7012']);
  });
});

test.describe('tutoring gate and row actions', () => {
  test('up to the balance buys once, lowers it and reloads page 1; above it mails, a null price asks nothing', async ({
    page,
    standIn,
  }) => {
    await openTutoring(page);
    await row(page, 7001).locator('[data-testid="row-register"]').click();
    const [bought] = await standIn.waitFor('MobileLogin/PurchaseSchedule');
    expect(bought.url).toBe('/c/acme/MobileLogin/PurchaseSchedule?userName=learner&id=7001');
    // The balance is polled because the purchase request can be recorded before the app has
    // handled its answer.
    await expect.poll(() => serviceField<number>(page, 'Balance')).toBe(8);
    await expect.poll(async () => (await pages(standIn)).length).toBe(2);
    // The trailing `&` ties the match to page 1; without it, pages 10 to 19 would match too.
    expect((await pages(standIn))[1]).toContain('pageCurrent=1&');
    await expect(row(page, 7001).locator('[data-testid="row-join"]')).toBeVisible();

    // a free row passes the gate with no request of its own
    await row(page, 7003).locator('[data-testid="row-register"]').click();
    await expect(row(page, 7003).locator('.price')).toHaveCount(0);
    // Nothing can be awaited when no request is expected, so a short pause gives an unwanted one
    // time to show up before the counts are compared. The list still stands at two paging
    // requests, so the free row causes no reload.
    await page.waitForTimeout(300);
    expect(await standIn.received('MobileLogin/PurchaseSchedule')).toHaveLength(1);
    expect(await standIn.received('MobileLogin/SendEmailBalance')).toHaveLength(0);
    expect(await pages(standIn)).toHaveLength(2);

    await row(page, 7007).locator('[data-testid="row-register"]').click();
    await standIn.waitFor('MobileLogin/SendEmailBalance');
    await alertText(page);
    await closeAlert(page);
    // The count is still 1 from the first row, so this row led to the mail alone and no purchase.
    expect(await standIn.received('MobileLogin/PurchaseSchedule')).toHaveLength(1);
  });

  test('delete only after confirming', async ({ page, standIn }) => {
    await openTutoring(page);
    await row(page, 7002).locator('[data-testid="row-delete"]').click();
    await page.locator('[data-testid="confirm-no"]').click();
    // The dialog has to be gone before the row is used again, otherwise `confirm-yes` might be
    // sought in the one that is closing.
    await expect(page.locator('app-message-confirm')).toHaveCount(0);
    expect(await standIn.received('MobileLogin/DeleteTutoringSession')).toHaveLength(0);

    await row(page, 7002).locator('[data-testid="row-delete"]').click();
    await page.locator('[data-testid="confirm-yes"]').click();
    const [removed] = await standIn.waitFor('MobileLogin/DeleteTutoringSession');
    expect(removed.url).toBe('/c/acme/MobileLogin/DeleteTutoringSession?username=learner&id=7002');
    await alertText(page);
    await closeAlert(page);
    await expect(row(page, 7002)).toHaveCount(0);
  });

  for (const [what, button, route] of [
    ['edit', 'row-edit', '/lms-tutor-schedule-edit'],
    ['notify', 'row-notify', '/send-noti-tutor'],
  ] as const) {
    test(`${what} hands the whole record as navigation state, no password in the address`, async ({ page, standIn }) => {
      await openTutoring(page);
      await row(page, 7002).locator(`[data-testid="${button}"]`).click();
      const [item] = await standIn.waitFor('MobileLogin/GetItemTutoringSession');
      expect(item.url).toBe('/c/acme/MobileLogin/GetItemTutoringSession?id=7002&meetingId=8007002');
      // The pattern ends at the route, so a query string after it would fail the test.
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      expect(page.url()).not.toContain('pw-7002');
      // Angular's router stores navigation state in `history.state`, which lets the test read the
      // whole record, password included, without it being part of the address.
      const state = await page.evaluate(() => history.state as Record<string, unknown>);
      expect([state['Id'], state['Password'], state['HostKey']]).toEqual([7002, 'pw-7002', '107002']);
      if (what === 'edit') await expect(page.locator('app-lms-tutor-schedule-edit app-session-form')).toBeVisible();
    });
  }

  test('a failed item request stays on the list', async ({ page, standIn }) => {
    await openTutoring(page);
    await standIn.next('MobileLogin/GetItemTutoringSession', { mode: 'fail' });
    await row(page, 7002).locator('[data-testid="row-edit"]').click();
    await standIn.waitFor('MobileLogin/GetItemTutoringSession');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // The toast is awaited first, so by now the failure has been handled and the address shows
    // that no navigation followed.
    await expect(page).toHaveURL(/\/lms-tutor-schedule$/);
  });
});

test('the tutoring tab of the tutor resources opens on the sessions the user teaches', async ({ page, standIn }) => {
  await signIn(page, 'acme', 'learner', 'learn123');
  await navigateWith(page, '/tutor-resources', {});
  await page.locator('[data-testid="tab-lesson"]').click();
  await expect(page.locator('app-comp-lesson [data-testid="tutoring-row"]')).toHaveCount(30);
  // Here `userFilter` holds the user's name, while the list reached from the menu sends it empty.
  // That one parameter narrows the same endpoint to the user's own sessions.
  expect(await pages(standIn)).toEqual(['TimeDay=&userName=learner&userFilter=learner&pageCurrent=1&pageLength=30']);
});
