// Chat rooms with two users in two browser contexts, live over the stand-in's broker.
import type { Browser, Page } from '@playwright/test';
import { alertText, closeAlert, expect, signIn, STAND_IN, test } from './fixtures';
import { browserHears } from './web-speech';

/**
 * The broker's name for the room. The log requests use the same key without the '/chat/' prefix.
 */
const CHANNEL = '/chat/PAVEXCHAT';

interface Published {
  channel: string;
  data: Record<string, unknown>;
}

async function user(browser: Browser, name: string, password: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, 'acme', name, password);
  return page;
}

/** From the menu to the chat list, then the PAVEX group room. */
async function openRoom(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click();
  // The expression is anchored at both ends so that the 'AI chat' entry does not match as well.
  await page.locator('ion-menu ion-item', { hasText: /^\s*Chat\s*$/ }).click();
  await expect(page).toHaveURL(/\/chat-list$/);
  await page.locator('app-chat-list [data-testid="chat-row"]', { hasText: 'PAVEX' }).first().locator('.row-open').click();
  await expect(page.locator('app-chat ion-title')).toHaveText('PAVEX');
  await expect(page.getByTestId('message-input')).toBeVisible();
  // A message sent while the room is offline takes the resend path, so the tests start from a
  // connected room.
  await expect(page.getByTestId('chat-offline')).toHaveCount(0);
}

/**
 * Returns after the click without waiting for delivery; the caller has to wait for the bubble.
 */
async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('message-input').fill(text);
  await page.getByTestId('send').click();
}

async function published(page: Page): Promise<Published[]> {
  return (await page.request.get(`${STAND_IN}/__control/published?channel=${encodeURIComponent(CHANNEL)}`)).json();
}

const bubbles = (page: Page) => page.locator('app-chat [data-testid="bubble-text"]');

test.describe('chat room', () => {
  test('a message shows once for the sender, on its echo, and once for the peer; it is logged in field order', async ({
    browser,
    standIn,
  }) => {
    const alpha = await user(browser, 'alpha', 'alpha123');
    const beta = await user(browser, 'beta', 'beta123');
    await openRoom(alpha);
    await openRoom(beta);

    await say(alpha, 'Hello beta');
    await expect(bubbles(alpha)).toHaveText(['Hello beta']);
    await expect(bubbles(beta)).toHaveText(['Hello beta']);
    await expect(alpha.getByTestId('message-input')).toHaveValue('');
    // The checks above pass as soon as one bubble is there. A second copy, one from sending and
    // one from the echo, could follow a moment later, so the count is taken again.
    await alpha.waitForTimeout(300);
    await expect(bubbles(alpha)).toHaveCount(1);
    await expect(bubbles(beta)).toHaveCount(1);
    await expect(beta.locator('.bubble:not(.own) .bubble-name')).toHaveText('Alpha Ray');

    const [message] = await published(alpha);
    // `toMatchObject` ignores the order of fields, so the order is compared through the key list.
    // JSON text keeps named keys in the order in which they were written.
    expect(Object.keys(message.data)).toEqual(['type', 'from', 'locationMessage', 'userName', 'name', 'text', 'avatar', 'time']);
    expect(message.data).toMatchObject({
      type: 999,
      from: 'driver',
      locationMessage: { driverId: 103 },
      userName: 'alpha',
      text: 'Hello beta',
    });
    const [log] = await standIn.received('MobileLogin/InsertLogMessage');
    // The body is a JSON text and not a form, unlike the history request, which is compared as a
    // query string further down.
    const logged = JSON.parse(log.body);
    expect(Object.keys(logged)).toEqual(['Channel', 'Content', 'User', 'Image', 'GivenName', 'CreatedBy', 'Time']);
    expect(logged).toMatchObject({
      Channel: 'PAVEXCHAT',
      Content: 'Hello beta',
      User: 'alpha',
      GivenName: 'Alpha Ray',
      CreatedBy: 'alpha',
    });
    await alpha.context().close();
    await beta.context().close();
  });

  test('a peer\u2019s script, handler or javascript: link runs nothing; a long message does not break the room', async ({ browser }) => {
    const alpha = await user(browser, 'alpha', 'alpha123');
    const beta = await user(browser, 'beta', 'beta123');
    await openRoom(alpha);
    await openRoom(beta);
    // Each payload would set `__xss` to a different number, so a failure tells which one ran: 1
    // for the handler, 2 for the script, 3 for the link.
    await say(beta, '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>');
    await say(beta, '<a href="javascript:window.__xss=3">look</a>');
    // 5000 characters without a blank give the browser no ordinary place to break the line, which
    // would widen the room if the style did not force one.
    await say(beta, 'x'.repeat(5000));
    await expect(bubbles(alpha)).toHaveCount(3);
    // The link has to be clicked, since a javascript: address does nothing until it is followed.
    await alpha.locator('app-chat .bubble-text a').click();
    await alpha.waitForTimeout(300);
    expect(await alpha.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    // Content wider than its box means sideways scrolling. One pixel is allowed because both
    // widths are rounded to whole numbers.
    const width = await alpha.locator('app-chat #chat').evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
    expect(width).toBe(true);
    await alpha.context().close();
    await beta.context().close();
  });

  test('three history entries, newest first, show oldest at the top; an image message publishes one image and logs it', async ({
    page,
    standIn,
  }) => {
    // Builds one log record from the same sender; the entries differ just in text and time, so
    // their order on screen can be read from the text.
    const entry = (Content: string, TimeChat: string) => ({
      Channel: 'PAVEXCHAT',
      Content,
      User: 'beta',
      Image: '',
      GivenName: 'Beta Lin',
      CreatedBy: 'beta',
      Time: '',
      TimeChat,
    });
    // Seeded before the room is opened, because the history is requested on entry. The times run
    // 09:00, 09:05, 09:10, and the bubbles are expected in that order.
    await standIn.patch({
      chat: { log: [entry('first', '01/03/2026 09:00:00'), entry('second', '01/03/2026 09:05:00'), entry('third', '01/03/2026 09:10:00')] },
    });
    await signIn(page, 'acme', 'alpha', 'alpha123');
    await openRoom(page);
    await expect(bubbles(page)).toHaveText(['first', 'second', 'third']);
    const [history] = await standIn.received('MobileLogin/GetLogMessage');
    expect(history.body).toBe('channel=PAVEXCHAT&CurrentPageView=1&Length=20');
    // The record holds a date and a time with seconds; the bubble shows hours and minutes.
    await expect(page.locator('app-chat .bubble-time').first()).toHaveText('09:00');

    // The file is made in memory and put straight into the input, so no system file dialog and no
    // image on disk are needed.
    await page
      .getByTestId('image-input')
      .setInputFiles({ name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    expect(await alertText(page)).toBe('The file has been uploaded.');
    await closeAlert(page);
    await expect(page.locator('app-chat .bubble.own .bubble-text img')).toHaveCount(1);
    const [message] = await published(page);
    // Anchored at both ends: the text must be one image tag with an absolute address and nothing
    // before or after it.
    expect(message.data['text']).toMatch(/^<img src="https?:\/\/[^"]+">$/);
    const logs = await standIn.received('MobileLogin/InsertLogMessage');
    // The log must hold the very text that was published, or the image would look different when
    // the room is loaded from history.
    expect(JSON.parse(logs[logs.length - 1].body).Content).toBe(message.data['text']);
  });

  test('leaving marks that room read only; the invitation names the room by its key', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'alpha', 'alpha123');
    // Stores two rooms in the app's own service before the room is opened. The second is a
    // control: its 'kept' value shows later whether leaving touched more than the room in
    // question.
    await page.evaluate(() =>
      (window as unknown as { kivoraDebug: { service: { set(k: string, v: unknown): Promise<void> } } }).kivoraDebug.service.set(
        'LIST_USER_CHAT',
        [
          { Change: 'PAVEXCHAT', LastReadTime: '' },
          { Change: 'OTHER', LastReadTime: 'kept' },
        ],
      ),
    );
    await openRoom(page);
    await page.getByTestId('open-invite').click();
    await page.getByTestId('invite-user').selectOption({ label: 'Beta Lin' });
    // Selecting the same user again is meant to be refused; the alert and the single entry in the
    // request below both prove it.
    await page.getByTestId('invite-user').selectOption({ label: 'Beta Lin' });
    expect(await alertText(page)).toBe('This user is already on the list.');
    await closeAlert(page);
    await page.getByTestId('invite-send').click();
    expect(await alertText(page)).toBe('The invitation has been sent.');
    await closeAlert(page);
    const [invite] = await standIn.received('MobileLogin/InviteMeeting');
    // `toEqual` allows no further fields, so the invitation carries the room key, one invited user
    // and the sender, and nothing more.
    expect(JSON.parse(invite.body)).toEqual({
      RoomID: 'PAVEXCHAT',
      ListUserMeeting: [{ UserId: 104, UserName: 'beta', GivenName: 'Beta Lin' }],
      CreatedBy: 'alpha',
    });

    await page.goBack();
    // The read time is written some time after the page is left, so it is polled. The pattern asks
    // just for four digits and a dash at the start, as the exact moment is not known.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window as unknown as { kivoraDebug: { service: { get(k: string): Promise<Array<{ LastReadTime: string }>> } } }
          ).kivoraDebug.service.get('LIST_USER_CHAT'),
        ),
      )
      .toEqual([
        { Change: 'PAVEXCHAT', LastReadTime: expect.stringMatching(/^\d{4}-/) },
        { Change: 'OTHER', LastReadTime: 'kept' },
      ]);
  });

  test('a message typed while the broker is away is shown as not sent, and goes out once when tapped again', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'alpha', 'alpha123');
    await openRoom(page);
    await page.request.post(`${STAND_IN}/__control/pubsub-stop`);
    // The client needs a while to notice that the broker is gone, hence 15 s. Sending before the
    // notice would test a different state.
    await expect(page.getByTestId('chat-offline')).toBeVisible({ timeout: 15_000 });
    await say(page, 'while away');
    await expect(page.getByTestId('resend')).toBeVisible({ timeout: 15_000 });
    await expect(bubbles(page)).toHaveText(['while away']);
    await page.request.post(`${STAND_IN}/__control/pubsub-start`);
    // The second attempt waits for the connection, otherwise the tap could fail like the first
    // one.
    await expect(page.getByTestId('chat-offline')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('resend').click();
    await expect(page.getByTestId('resend')).toHaveCount(0);
    await expect(bubbles(page)).toHaveText(['while away'], { timeout: 10_000 });
    // Counts by text among everything published in the room: 0 would mean the tap sent nothing, 2
    // that the first attempt went out as well.
    await expect.poll(() => published(page).then((p) => p.filter((m) => m.data['text'] === 'while away').length)).toBe(1);
    // logged once, when it was first sent
    expect((await standIn.received('MobileLogin/InsertLogMessage')).length).toBe(1);
  });

  test('voice input puts what was heard into the message field, and the spinner stops it', async ({ page }) => {
    // Set up ahead of the sign-in, so the prepared speech result is in place before the app is
    // loaded.
    await browserHears(page, 'see you at nine');
    await signIn(page, 'acme', 'alpha', 'alpha123');
    await openRoom(page);
    await page.getByTestId('voice').click();
    // The stop button is there only while listening, so this click also shows that the first one
    // started it.
    await page.getByTestId('voice-stop').click();
    await expect(page.getByTestId('message-input')).toHaveValue('see you at nine');
    await expect(page.getByTestId('voice')).toBeVisible();
  });

  test('the chat list filters by name in any case and lists the fixed group rooms first', async ({ page }) => {
    await signIn(page, 'acme', 'alpha', 'alpha123');
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: /^\s*Chat\s*$/ }).click();
    const rows = page.locator('app-chat-list [data-testid="chat-row"] .row-name');
    await expect(rows.first()).toHaveText('PAVEX');
    await expect(rows.nth(1)).toHaveText('App K908 PAVEX');
    // Typed in capitals although the names have "an" in small letters. Every expected name
    // contains it somewhere; the two group rooms do not and drop out.
    await page.getByTestId('chat-search').fill('AN');
    await expect(rows).toHaveText(['Lan Nguyen', 'Minh Tran', 'Dung Manager', 'Giang Staff']);
  });

  test('the broker stopped and started again: the room says offline, reconnects, and the next message arrives once', async ({
    browser,
  }) => {
    const alpha = await user(browser, 'alpha', 'alpha123');
    const beta = await user(browser, 'beta', 'beta123');
    await openRoom(alpha);
    await openRoom(beta);
    // Both users share one broker, so a single stop cuts off both, whichever page sends the
    // request.
    await alpha.request.post(`${STAND_IN}/__control/pubsub-stop`);
    await expect(alpha.getByTestId('chat-offline')).toBeVisible({ timeout: 15_000 });
    await alpha.request.post(`${STAND_IN}/__control/pubsub-start`);
    await expect(alpha.getByTestId('chat-offline')).toHaveCount(0, { timeout: 15_000 });
    // The receiver must be connected again too before anything is said, or the message could pass
    // it by.
    await expect(beta.getByTestId('chat-offline')).toHaveCount(0, { timeout: 15_000 });
    await say(alpha, 'back again');
    await expect(bubbles(beta)).toHaveText(['back again'], { timeout: 10_000 });
    await expect(bubbles(alpha)).toHaveText(['back again']);
    // A client that subscribed again without giving up its old subscription would get the message
    // twice, so the count is repeated after a pause.
    await beta.waitForTimeout(500);
    await expect(bubbles(beta)).toHaveCount(1);
    // These contexts were opened by hand through `browser`, so the test closes them itself.
    await alpha.context().close();
    await beta.context().close();
  });
});
