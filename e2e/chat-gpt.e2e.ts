// The AI chat: a handed-over question, its echo over the broker, and the streamed answer from the relay stand-in.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { alertText, expect, navigateWith, signIn, test } from './fixtures';
import { environment as developmentSettings } from '../src/environments/environment.development';
import { PROVIDER_KEY } from '../dev-server/chat-completion';

const QUESTION = 'What is the area of a circle?';
/**
 * Builds the navigation state a screen passes to the chat. The question is given twice, at the top
 * level and inside `dataRoom`.
 */
const handOff = (question: string) => ({
  Name: 'Chat AI',
  Change: 'alpha_chat_gpt',
  Img: 'assets/imgs/Chat-GPT-icon.png',
  ContenChat: question,
  dataRoom: {
    UserId: 'chat_gpt',
    GivenName: 'Chat AI',
    Picture: 'assets/imgs/Chat-GPT-icon.png',
    Change: 'alpha_chat_gpt',
    ContenChat: question,
  },
});

/**
 * Matches question and answer bubbles alike, in page order, so `nth(1)` is the answer to the first
 * question.
 */
const bubbles = (page: Page) => page.locator('app-chat-gpt [data-testid="bubble"]');

test.describe('AI chat', () => {
  test('a handed-over question: one question bubble, one answer growing with the cursor; the relay got the prompt and the question', async ({
    page,
    standIn,
  }) => {
    // A pause of 250 ms between chunks stretches the answer long enough for the cursor and the
    // partial text to be seen. With a fast stream the checks below could come too late.
    await standIn.patch({ ai: { chunkDelayMs: 250 } });
    await signIn(page, 'acme', 'alpha', 'alpha123');
    await navigateWith(page, '/chat-gpt', { state: handOff(QUESTION) });

    await expect(page.locator('app-chat-gpt .bubble.own [data-testid="bubble-text"]')).toHaveText(QUESTION);
    const answer = page.locator('#makingGptAnswer');
    await expect(answer.locator('.blinking-cursor')).toBeVisible();
    await expect(answer.locator('.content')).toContainText('About');
    // The id marks the bubble only while it is being written, so its disappearance is the sign
    // that the answer is finished.
    await expect(page.locator('#makingGptAnswer')).toHaveCount(0, { timeout: 10_000 });
    await expect(bubbles(page)).toHaveCount(2);
    await expect(bubbles(page).nth(1).locator('.content')).toContainText('has the area');
    await expect(page.locator('app-chat-gpt .blinking-cursor')).toHaveCount(0);

    const [asked] = await standIn.received('v1/chat/completions');
    expect(asked.headers['authorization']).toBe('Bearer ' + developmentSettings.openAIToken);
    // `toEqual` on the whole list proves that the system prompt comes first and that nothing else,
    // such as earlier chat, is sent along.
    expect(JSON.parse(asked.body).messages).toEqual([
      { role: 'system', content: 'You are a helpful assistant.' },
      { role: 'user', content: QUESTION },
    ]);

    // back to the screen it came from and forward again through the history: nothing is asked again
    await page.goBack();
    // Going forward brings the page back with the same history state, which still contains the
    // question, so a page that simply acted on its state would ask it a second time.
    await page.goForward();
    await expect(page.locator('app-chat-gpt').last()).toBeVisible();
    // Allows time for an unwanted second request to show up; checking the count at once would
    // prove little.
    await page.waitForTimeout(800);
    expect(await standIn.received('v1/chat/completions')).toHaveLength(1);
  });

  test('text typed during the round trip is not what is asked, and stays in the input', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'alpha', 'alpha123');
    await navigateWith(page, '/chat-gpt', { state: handOff('') });
    const input = page.getByTestId('message-input');
    await input.fill('First question');
    await page.getByTestId('send').click();
    // Filled straight after the send, before the answer is complete. The request must carry the
    // text as it was at the click, and the finished answer must not clear the field.
    await input.fill('typed meanwhile');
    await expect(page.locator('#makingGptAnswer')).toHaveCount(0, { timeout: 10_000 });
    await expect(bubbles(page)).toHaveCount(2);
    const [asked] = await standIn.received('v1/chat/completions');
    expect(JSON.parse(asked.body).messages.at(-1)).toEqual({ role: 'user', content: 'First question' });
    await expect(input).toHaveValue('typed meanwhile');
  });

  test('a stream cut off mid-answer ends the bubble with what arrived and says so', async ({ page, standIn }) => {
    await standIn.patch({ ai: { cutAfter: 2, chunkDelayMs: 50 } });
    await signIn(page, 'acme', 'alpha', 'alpha123');
    await navigateWith(page, '/chat-gpt', { state: handOff(QUESTION) });
    expect(await alertText(page)).toBe('The answer was cut off. What arrived is shown; ask again for the rest.');
    await expect(page.locator('#makingGptAnswer')).toHaveCount(0);
    await expect(bubbles(page).nth(1).locator('.content')).toContainText('About');
    await expect(page.locator('app-chat-gpt .blinking-cursor')).toHaveCount(0);
  });

  test('an AI answer\u2019s markup runs nothing', async ({ page }) => {
    await signIn(page, 'acme', 'alpha', 'alpha123');
    // The image source cannot load, so the `onerror` handler would set `__xss` if the markup were
    // rendered as it stands.
    await navigateWith(page, '/chat-gpt', { state: handOff('<img src=x onerror="window.__xss=1">') });
    await expect(page.locator('#makingGptAnswer')).toHaveCount(0, { timeout: 10_000 });
    await expect(bubbles(page)).toHaveCount(2);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  });
});

// Works on the built files and needs no browser page. Just the top level of the directory is read,
// as `readdirSync` does not descend into folders.
test('the production build holds neither the development relay token nor the provider key', () => {
  const dir = join(__dirname, '..', 'dist', 'kivora', 'browser');
  let files: string[];
  try {
    files = readdirSync(dir).filter((f) => /\.(js|html|json)$/.test(f));
  } catch {
    // Skipping inside a running test already stops it; the `return` after it lets the type checker
    // see that `files` is assigned below.
    test.skip(true, 'no production build in dist/kivora/browser');
    return;
  }
  for (const f of files) {
    const text = readFileSync(join(dir, f), 'utf8');
    // Comparing a boolean keeps a whole bundle out of the failure output, and the second argument
    // names the file instead.
    expect(text.includes(developmentSettings.openAIToken), f).toBe(false);
    expect(text.includes(PROVIDER_KEY), f).toBe(false);
  }
});
