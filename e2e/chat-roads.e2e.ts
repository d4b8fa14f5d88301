// The chat roads as a user takes them: from the side menu, out of a room and back in, and a second user
// signing in on the same phone after the first signed out.
import type { Browser, Page } from '@playwright/test';
import { expect, setServiceField, signIn, test } from './fixtures';

/**
 * A context of its own gives each user separate cookies and storage, so two can be signed in at
 * once. The caller has to close it.
 */
async function user(browser: Browser, name: string, password: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signIn(page, 'acme', name, password);
  return page;
}

/**
 * Ionic keeps pages that were left in the outlet, marked as hidden, so the button is looked for in
 * the page on show and not in one beneath it.
 */
async function menu(page: Page, entry: RegExp): Promise<void> {
  const item = page.locator('ion-menu ion-item', { hasText: entry });
  const button = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button:visible');
  // `count()` answers at once without waiting. Callers should first have waited for the screen
  // they are on, or a button still to come is missed and the other branch is taken.
  if (await button.count()) await button.first().click();
  else
    // screens without a menu button open the side menu by the edge swipe; an open during the last close is not taken
    await expect(async () => {
      // The whole block is retried: each attempt opens the menu and allows 1.5 s for the entry, so
      // several attempts fit into the 10 s.
      await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
      await expect(item).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 10_000 });
  await item.click();
}

async function openRoom(page: Page): Promise<void> {
  // The anchored expression is needed because a plain text filter ignores case and matches
  // substrings, and would find the 'AI chat' entry too.
  await menu(page, /^\s*Chat\s*$/);
  await expect(page).toHaveURL(/\/chat-list$/);
  await page.locator('app-chat-list [data-testid="chat-row"]', { hasText: 'PAVEX' }).first().locator('.row-open').click();
  await expect(page.locator('app-chat ion-title')).toHaveText('PAVEX');
  // Waits until the room is no longer shown as offline, so that a message sent next has a live
  // connection.
  await expect(page.getByTestId('chat-offline')).toHaveCount(0);
}

async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('message-input').fill(text);
  await page.getByTestId('send').click();
}

const texts = (page: Page, host: string) => page.locator(`${host} [data-testid="bubble-text"]`);

/** Channels this page's chat clients are subscribed to, from the subscribe and unsubscribe replies it got. */
function subscriptions(page: Page): () => Map<string, number> {
  // Net count per channel: a subscribe adds 1 and an unsubscribe takes 1 away. One subscription
  // gives 1, a second without a release gives 2, and a released one gives 0.
  const open = new Map<string, number>();
  const read = (text: string) => {
    let replies: Array<{ channel?: string; subscription?: string | string[]; successful?: boolean }>;
    try {
      // A reply may be a single object or a list, so both are brought to a list. Text that is not
      // JSON is ignored by the catch.
      const body = JSON.parse(text);
      replies = Array.isArray(body) ? body : [body];
    } catch {
      return;
    }
    for (const r of replies) {
      // Other channels, such as ordinary chat messages, get step 0 and are skipped by the next
      // line, together with refused subscriptions.
      const step = r.channel === '/meta/subscribe' ? 1 : r.channel === '/meta/unsubscribe' ? -1 : 0;
      if (!step || !r.successful) continue;
      // `subscription` may be absent, one name or several; `concat` turns all three into a list,
      // an empty one if it is absent.
      for (const s of ([] as string[]).concat(r.subscription ?? [])) open.set(s, (open.get(s) ?? 0) + step);
    }
  };
  // the client answers over long polling or, once it has upgraded, over a web socket
  page.on('response', async (response) => {
    // The body can no longer be read once the page has moved on, so a failed read becomes an empty
    // text, which `read` then drops.
    if (response.url().includes('websync.ashx')) read(await response.text().catch(() => ''));
  });
  page.on('websocket', (ws) => {
    if (ws.url().includes('websync.ashx')) ws.on('framereceived', (frame) => read(String(frame.payload)));
  });
  // Returns a function over the live map, so each call sees the replies received up to then and
  // can be used inside a poll.
  return () => open;
}

test.describe('chat roads', () => {
  test('two messages in a row arrive once each, in order; leaving the room and coming back keeps one subscription', async ({ browser }) => {
    const alpha = await user(browser, 'alpha', 'alpha123');
    const beta = await user(browser, 'beta', 'beta123');
    // Attached before the room is opened, because listeners do not hear earlier replies and the
    // room's first subscribe would be missing from the count.
    const subs = subscriptions(alpha);
    await openRoom(alpha);
    await openRoom(beta);

    await say(alpha, 'one');
    await say(alpha, 'two');
    // Given a list, `toHaveText` checks number, order and text together, so a doubled or swapped
    // message fails here.
    await expect(texts(beta, 'app-chat')).toHaveText(['one', 'two']);
    await expect(texts(alpha, 'app-chat')).toHaveText(['one', 'two']);

    await alpha.locator('app-chat ion-back-button').click();
    await expect(alpha).toHaveURL(/\/chat-list$/);
    await alpha.locator('app-chat-list [data-testid="chat-row"]', { hasText: 'PAVEX' }).first().locator('.row-open').click();
    // Exactly one room page may exist: a leftover one from the first visit would also match the
    // bubble locators.
    await expect(alpha.locator('app-chat')).toHaveCount(1);
    // the two come back from the log, once
    await expect(texts(alpha, 'app-chat')).toHaveText(['one', 'two']);
    await expect(alpha.getByTestId('chat-offline')).toHaveCount(0);

    await say(beta, 'three');
    await expect(texts(alpha, 'app-chat')).toHaveText(['one', 'two', 'three']);
    // A duplicate delivery might arrive a little later than the first, so the count is checked
    // again after half a second.
    await alpha.waitForTimeout(500);
    await expect(texts(alpha, 'app-chat')).toHaveCount(3);
    // If the room is released on leaving, the sum is 1 - 1 + 1 = 1; if it is kept and reused, it
    // stays 1. A second subscription on top of the first would give 2.
    await expect.poll(() => subs().get('/chat/PAVEXCHAT')).toBe(1);
    await alpha.context().close();
    await beta.context().close();
  });

  test('a second user on the same phone sees none of the first one\u2019s rooms or answers, and the first one\u2019s room is closed', async ({
    page,
    standIn,
  }) => {
    // Attached before the sign-in here, so that subscriptions made right after it are counted too
    // and the later check for zero covers them.
    const subs = subscriptions(page);
    await signIn(page, 'acme', 'alpha', 'alpha123');
    await openRoom(page);
    await say(page, 'from alpha');
    await expect(texts(page, 'app-chat')).toHaveText(['from alpha']);

    await menu(page, /^\s*AI chat\s*$/);
    await expect(page).toHaveURL(/\/chat-gpt$/);
    await say(page, 'What is two plus two?');
    await expect(page.locator('app-chat-gpt .bubble.own [data-testid="bubble-text"]')).toHaveText('What is two plus two?');
    await expect(page.locator('app-chat-gpt .bubble:not(.own)')).toHaveCount(1);
    // Signing out waits for the finished answer, so there is a complete answer of the first user
    // that could wrongly turn up for the second.
    await expect(page.locator('#makingGptAnswer')).toHaveCount(0, { timeout: 10_000 });

    await menu(page, /^\s*Log out\s*$/);
    await expect(page).toHaveURL(/\/login$/);
    // Counts the channels that still have a positive sum. It must reach zero on the login page,
    // before the second user signs in.
    await expect.poll(() => [...subs().values()].filter((n) => n > 0).length).toBe(0);

    await signIn(page, 'acme', 'beta', 'beta123');
    await menu(page, /^\s*AI chat\s*$/);
    await expect(page).toHaveURL(/\/chat-gpt$/);
    // Gives old bubbles time to appear; without the pause the check for none would pass on a page
    // that is still loading.
    await page.waitForTimeout(500);
    await expect(page.locator('app-chat-gpt [data-testid="bubble"]')).toHaveCount(0);
    const history = await standIn.received('MobileLogin/GetLogMessage');
    // The log also holds the first user's requests, so the last entry is the one made for the
    // second user.
    expect(history[history.length - 1].body).toContain('channel=beta_chat_gpt');

    await menu(page, /^\s*Chat\s*$/);
    await expect(page).toHaveURL(/\/chat-list$/);
    await expect(page.locator('app-chat-list [data-testid="chat-row"] .row-name', { hasText: 'Beta Lin' })).toHaveCount(0);
    const lists = await standIn.received('MobileLogin/GetListUserChat');
    expect(lists[lists.length - 1].body).toBe('userName=beta');
    // only beta's own subscriptions are open, none of alpha's AI room
    expect(subs().get('/chat/alpha_chat_gpt') ?? 0).toBe(0);
  });

  test('the chat list and the meeting rooms carry the quick work strip while it is on', async ({ page }) => {
    await signIn(page, 'acme', 'alpha', 'alpha123');
    // Both screens go through the same round: no strip at first, a strip once `showList` is set,
    // then the flag is cleared so the next screen starts without one.
    for (const [entry, host] of [
      [/^\s*Chat\s*$/, 'app-chat-list'],
      [/^\s*Meeting rooms\s*$/, 'app-zoom-call'],
    ] as const) {
      await menu(page, entry);
      await expect(page.locator(host)).toBeVisible();
      await expect(page.locator(`${host} .quick-work`)).toHaveCount(0);
      await setServiceField(page, 'showList', true);
      await expect(page.locator(`${host} .quick-work`)).toBeVisible();
      await setServiceField(page, 'showList', false);
      // back to the screen with the menu button
      await page.locator(`${host} ion-back-button`).click();
      // The page must be gone before the next round, because `menu` looks for its button on the
      // visible page without waiting.
      await expect(page.locator(host)).toHaveCount(0);
    }
  });
});
