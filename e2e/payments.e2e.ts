// Coin top-up and the payment history: gateways, the store's coin product and its report.
import type { Page } from '@playwright/test';
import { alertText, closeAlert, emulatePhone, expect, navigateWith, serviceField, signIn, signInHere, STAND_IN, test } from './fixtures';
import { en, opened, recordWindows } from './dashboard-helpers';

async function openTopUp(page: Page): Promise<void> {
  // Ionic keeps earlier pages in the document and marks them hidden, so the selector has to leave
  // those out to match a single dashboard.
  const dashboard = page.locator('app-dash-board:not(.ion-page-hidden)');
  // the page kept from before may still have its menu open
  if (!(await dashboard.locator('.function-panel').isVisible())) await dashboard.locator('ion-button.function-menu').click();
  await dashboard.locator('.function-panel .tile[data-page="/payment-methods"]').click();
  await expect(page).toHaveURL(/\/payment-methods$/);
}

const amount = (page: Page) => page.locator('app-payment-methods input[name="money"]');

test.describe('top-up: gateways in a browser', () => {
  test('VNPay says it needs the installed app and sends nothing', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openTopUp(page);
    await amount(page).fill('25');
    await page.locator('.gateway.vnpay').click();
    expect(await alertText(page)).toBe(en('NOTI.NOTI_PAYMENT_INSTALLED_APP_ONLY'));
    expect(await standIn.received('MobileLogin/VNPayInPut')).toHaveLength(0);
  });

  // Blank, zero, negative, fractional and non-numeric input, each as its own test. JSON.stringify
  // keeps the blank one visible in the title as a pair of quotes.
  for (const text of ['', '0', '-3', '2.5', 'abc']) {
    test(`an amount of ${JSON.stringify(text)} sends nothing and says why`, async ({ page, standIn }) => {
      await signIn(page, 'acme', 'learner', 'learn123');
      await openTopUp(page);
      await amount(page).fill(text);
      await page.locator('.gateway.zalopay').click();
      expect(await alertText(page)).toBe(en('PAYMENT.TS_AMOUNT_INVALID'));
      await closeAlert(page);
      // The ZaloPay alert is already closed here, so the one closed next has to come from this
      // tap: Stripe refuses the amount as well.
      await page.locator('.gateway.stripe').click();
      await closeAlert(page);
      expect(await standIn.received('MobileLogin/ZaloInput')).toHaveLength(0);
      expect(await standIn.received('MobileLogin/StripeInput')).toHaveLength(0);
    });
  }

  test('ZaloPay and Stripe name the payer and open the gateway page', async ({ page, standIn }) => {
    // Has to be in place before a gateway is tapped, because the windows are read back later
    // through opened.
    await recordWindows(page);
    await signIn(page, 'acme', 'learner', 'learn123');
    await openTopUp(page);
    await amount(page).fill('25');
    // 25 coins cost 2500 VND, which is 100 VND a coin.
    await expect(page.locator('.amount .cost')).toContainText('2500 VND');
    await page.locator('.gateway.zalopay').click();
    const [zalo] = await standIn.waitFor('MobileLogin/ZaloInput');
    // The server is sent the number of coins, 25, and not the 2500 VND shown on the screen.
    expect(zalo.body).toBe('points=25&userName=learner');
    // Polled because the window opens only some time after the request has been seen.
    await expect.poll(() => opened(page)).toEqual([`${STAND_IN}/gateway/zalopay?points=25`]);
    await page.locator('.gateway.stripe').click();
    const [stripe] = await standIn.waitFor('MobileLogin/StripeInput');
    expect(stripe.body).toBe('points=25&userName=learner');
    // The list still holds the ZaloPay window, so a length of two means Stripe opened exactly one
    // more.
    await expect.poll(() => opened(page)).toHaveLength(2);
  });

  // Pairs the button's class with the server action behind it, so one test body covers the refusal
  // for both gateways.
  for (const [gateway, action] of [
    ['zalopay', 'MobileLogin/ZaloInput'],
    ['stripe', 'MobileLogin/StripeInput'],
  ]) {
    test(`a refused ${gateway} payment shows the server text and opens nothing`, async ({ page, standIn }) => {
      await recordWindows(page);
      await signIn(page, 'acme', 'learner', 'learn123');
      await openTopUp(page);
      await amount(page).fill('5');
      // The refusal must be queued before the tap, or the request would get the ordinary reply.
      await standIn.next(action, { mode: 'refuse', title: 'Gateway closed.' });
      await page.locator(`.gateway.${gateway}`).click();
      expect(await alertText(page)).toBe('Gateway closed.');
      expect(await opened(page)).toEqual([]);
    });
  }

  test('a bank guide shows the account from the settings', async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openTopUp(page);
    await page.locator('.bank').first().click();
    await expect(page.locator('.guide .account-number')).toHaveText('0000111122223');
  });
});

test.describe('top-up: in the installed app', () => {
  test('closing the ZaloPay page refreshes the balance', async ({ page, standIn }) => {
    await emulatePhone(page);
    await signIn(page, 'acme', 'learner', 'learn123');
    await openTopUp(page);
    await amount(page).fill('10');
    // Earlier steps may have asked for the balance already, so the test compares with this count
    // and not with a fixed number.
    const before = (await standIn.received('MobileLogin/GetUserBalance')).length;
    // Listening starts before the tap and is awaited after it; a popup that opened in between
    // would otherwise be missed.
    const popup = page.waitForEvent('popup');
    await page.locator('.gateway.zalopay').click();
    const gateway = await popup;
    // A new window can still show a blank address when its event arrives, so the address is
    // polled.
    await expect.poll(() => gateway.url()).toContain('/gateway/zalopay?points=10');
    await gateway.close();
    // Closing the window is the only step since the address check, so the one extra balance
    // request is the app's answer to it.
    await expect.poll(async () => (await standIn.received('MobileLogin/GetUserBalance')).length).toBe(before + 1);
  });
});

test.describe('top-up: the store', () => {
  test('an approved purchase is reported once, finished after acceptance, credited and listed', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openTopUp(page);
    // a second build of the screen adds no second set of handlers
    await navigateWith(page, '/dash-board', {});
    await openTopUp(page);
    await page.locator('ion-button.store-purchase').click();
    await expect(page).toHaveURL(/\/payment-history$/);
    const reports = await standIn.received('MobileLogin/AppleOutput');
    // The top-up screen was opened twice before the purchase. Handlers registered once per opening
    // would have sent two reports here.
    expect(reports).toHaveLength(1);
    expect(reports[0].contentType).toContain('application/json');
    const record = JSON.parse(reports[0].body);
    // The list of keys fixes their order in the body as well as their presence, so reordering the
    // record breaks this test.
    expect(Object.keys(record)).toEqual([
      'TransactionCode',
      'TransactionType',
      'Type',
      'Amount',
      'Currency',
      'TransactionLog',
      'Status',
      'Coin',
      'CreatedBy',
    ]);
    // One store product: 10 coins for 0.99 USD, credited to the user who bought it.
    expect([record.TransactionType, record.Coin, record.Amount, record.Currency, record.CreatedBy]).toEqual([
      'APPLE',
      10,
      0.99,
      'USD',
      'learner',
    ]);
    // The learner starts with 20 coins, so 20 + 10 = 30. The app's own figure is polled because it
    // may follow the server's, which is read directly afterwards.
    await expect.poll(() => serviceField(page, 'Balance')).toBe(30);
    expect((await standIn.state()).balances['learner']).toBe(30);
    await expect(page.locator('.log-row .code')).toHaveText(`${record.TransactionCode} - [APPLE]`);
    await expect(page.locator('.log-row .coin')).toHaveText('+ 10 Coin');
    // An empty list means the store no longer holds the purchase, so it will not be handed back at
    // the next start.
    expect(await page.evaluate(() => localStorage.getItem('kivoraStoreUnfinished'))).toBe('[]');
  });

  test('the purchase button tapped twice buys once', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openTopUp(page);
    // The second tap follows at once, while the first purchase may still be running.
    await page.locator('ion-button.store-purchase').dblclick();
    await expect(page).toHaveURL(/\/payment-history$/);
    await expect(page.locator('.log-row')).toHaveCount(1);
    expect(await standIn.received('MobileLogin/AppleOutput')).toHaveLength(1);
    // 20 + 10 = 30; a second purchase would have made it 40.
    expect((await standIn.state()).balances['learner']).toBe(30);
  });

  test('a cancelled purchase closes the overlay and reports nothing', async ({ page, standIn }) => {
    // Set before the app loads, so that the store already finds the outcome of the next purchase
    // when the button is tapped.
    await page.addInitScript(() => localStorage.setItem('kivoraStoreNext', 'cancel'));
    await signIn(page, 'acme', 'learner', 'learn123');
    await openTopUp(page);
    await page.locator('ion-button.store-purchase').click();
    // Both checks together show that the screen can be used again: no overlay covers it and the
    // button accepts another try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-button.store-purchase')).toBeEnabled();
    expect(await standIn.received('MobileLogin/AppleOutput')).toHaveLength(0);
  });

  test('a report lost in transport stays unfinished and is reported again after a reload, credited once', async ({ page, standIn }) => {
    // The remembered sign-in is what lets the reload further down come back to the same screen
    // without a login.
    await signIn(page, 'acme', 'learner', 'learn123', { remember: true });
    await openTopUp(page);
    // Applies to the next report only; the one sent after the reload gets the ordinary reply.
    await standIn.next('MobileLogin/AppleOutput', { mode: 'fail' });
    await page.locator('ion-button.store-purchase').click();
    expect(await alertText(page)).toBe(`${en('NOTI.NOTI_CONNECT_SERVER_ERROR')} ${en('PAYMENT.TS_PURCHASE_UNFINISHED')}`);
    await closeAlert(page);
    // The purchase must stay in the store's list for as long as the server has not accepted the
    // report. That entry is the only thing that brings it back later, and the balance is still 20.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kivoraStoreUnfinished'))) ?? '[]')).toHaveLength(1);
    expect((await standIn.state()).balances['learner']).toBe(20);

    await page.reload();
    // The order matters: the reload first returns to the top-up screen, and the purchase handed
    // back there then leads to the history without a tap.
    await expect(page).toHaveURL(/\/payment-methods$/);
    await expect(page).toHaveURL(/\/payment-history$/);
    const reports = await standIn.received('MobileLogin/AppleOutput');
    expect(reports).toHaveLength(2);
    // The same transaction code in both reports ties the second to the first. The balance
    // therefore ends at 30 and the history has one row.
    expect(JSON.parse(reports[0].body).TransactionCode).toBe(JSON.parse(reports[1].body).TransactionCode);
    expect((await standIn.state()).balances['learner']).toBe(30);
    await expect(page.locator('.log-row')).toHaveCount(1);
  });

  test('a purchase left unfinished and handed back after another user signed in is credited to its buyer', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openTopUp(page);
    await standIn.next('MobileLogin/AppleOutput', { mode: 'fail' });
    await page.locator('ion-button.store-purchase').click();
    // Called only to wait for the failure alert, whose text the test before this one checks.
    await alertText(page);
    await closeAlert(page);

    // signed out and in again on the same screen, as a second user of the phone would
    await page.goBack();
    await page.locator('app-dash-board:not(.ion-page-hidden) ion-menu-button').click();
    await page.locator('ion-menu ion-item.logout').click();
    await expect(page).toHaveURL(/\/login$/);
    await signInHere(page, 'acme', 'teacher', 'teach123', { remember: true });
    // the store hands unfinished purchases back when it starts with the app
    await page.reload();
    await page.locator('ion-button.function-menu').click();
    await page.locator('.function-panel .tile[data-page="/payment-methods"]').click();
    // No purchase button is tapped this time: opening the top-up screen is enough to end up on the
    // history.
    await expect(page).toHaveURL(/\/payment-history$/);
    const reports = await standIn.received('MobileLogin/AppleOutput');
    // The second report goes out while the teacher is signed in and must still name the learner,
    // so the buyer has to be kept with the purchase.
    expect(reports.map((r) => JSON.parse(r.body).CreatedBy)).toEqual(['learner', 'learner']);
    const { balances } = await standIn.state();
    // The learner gets 20 + 10 = 30, and the teacher's 100 shows that no coins went to the account
    // signed in at the time.
    expect([balances['learner'], balances['teacher']]).toEqual([30, 100]);
  });
});

test.describe('payment history', () => {
  test('no transactions shows the empty text', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('ion-button.function-menu').click();
    await page.locator('.function-panel .tile[data-page="/payment-history"]').click();
    await expect(page.locator('.no-history')).toHaveText(en('PAYMENT_HISTORY.HTML_NO_HISTORY'));
    await expect(page.locator('.log-row')).toHaveCount(0);
    const [asked] = await standIn.waitFor('MobileLogin/GetListPaymentLog');
    // The history is asked for in pages of 20, counted from 1.
    expect(asked.body).toBe('userName=learner&pageNo=1&pageSize=20');
  });
});
