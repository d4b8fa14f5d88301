import { expect, navigateWith, signIn, STAND_IN, test } from './fixtures';

type Spoken = { text: string; rate: number; lang: string };
type SpeechWindow = {
  __spoken: Spoken[];
  kivoraDebug: { files(): { readDocument(f: unknown): Promise<boolean> } };
};

/**
 * The blank and the "#" in FileName are deliberate: both need escaping in a URL, and an unescaped
 * "#" would end the query there.
 */
const REPORT = { Id: 12, FileCode: 'F12', TaskCode: 'T1', FileName: 'my report #1.pdf', FileType: 'pdf', ReposType: 'FTP' };
/**
 * The empty third entry makes the two counts differ: four paragraphs are shown, but
 * `filter(Boolean)` leaves three texts to be spoken.
 */
const LINES = ['Fractions name parts of a whole.', 'The top number counts the parts.', '', 'The bottom number names their size.'];

test.describe('reading aloud', () => {
  test.beforeEach(async ({ page }) => {
    // A speechSynthesis stand-in: it records each utterance and ends it shortly after.
    await page.addInitScript(() => {
      // Init scripts run in the page before its own scripts on every load, so this must be
      // registered before the sign-in opens the app.
      const w = window as unknown as SpeechWindow;
      w.__spoken = [];
      class Utterance {
        rate = 1;
        lang = '';
        voice: unknown = null;
        onend: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor(readonly text: string) {}
      }
      const synth = {
        speak: (u: Utterance) => {
          w.__spoken.push({ text: u.text, rate: u.rate, lang: u.lang });
          // `onend` is looked up when the timer fires, not when `speak` is called, so a handler
          // attached just after `speak` still runs.
          setTimeout(() => u.onend?.(), 20);
        },
        cancel: () => undefined,
        getVoices: () => [],
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      };
      // Both names are defined as properties because `window.speechSynthesis` is a getter in the
      // browser and a plain assignment would not replace it.
      Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
      Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    });
    await signIn(page, 'acme', 'learner', 'learn123');
  });

  test('CRLF text becomes paragraphs read in order at rate 0.75; the temporary copy is removed', async ({ page, standIn }) => {
    await page.evaluate((file) => (window as unknown as SpeechWindow).kivoraDebug.files().readDocument(file), REPORT);
    await expect(page).toHaveURL(/\/audio-book$/);
    await expect(page.locator('app-audio-book ion-title')).toHaveText('my report #1.pdf');
    await expect(page.locator('app-audio-book .paragraph')).toHaveCount(4);
    expect(await page.locator('app-audio-book .paragraph').evaluateAll((ps) => ps.map((p) => p.textContent?.trim()))).toEqual(LINES);

    // Utterances end 20 ms after they start, so the list fills over time and has to be polled
    // before it is compared.
    await expect.poll(() => page.evaluate(() => (window as unknown as SpeechWindow).__spoken.length)).toBe(3);
    const spoken = await page.evaluate(() => (window as unknown as SpeechWindow).__spoken);
    expect(spoken).toEqual(LINES.filter(Boolean).map((text) => ({ text, rate: 0.75, lang: 'en' })));
    expect(spoken.some((s) => s.text.includes('\r'))).toBe(false);

    const [reading] = await standIn.received('MobileLogin/GetEpubContentReading');
    expect(new URL(reading.url, STAND_IN).searchParams.get('filePath')).toBe('tmp/my report #1.pdf');
    const [removed] = await standIn.waitFor('MobileLogin/DeleteTempFile');
    // This is the raw form body: "/" becomes %2F, a blank becomes "+", and "#" becomes %23.
    expect(removed.body).toBe('filePath=tmp%2Fmy+report+%231.pdf');
  });

  test('a filePath with blanks and "&" arrives whole', async ({ page, standIn }) => {
    // Unescaped, "&" would split the value into two parameters and "+" would be decoded as a
    // blank. `getAll` below shows that exactly one whole value arrived.
    const Url = 'tmp/notes & ideas = 1+1.epub';
    await navigateWith(page, '/audio-book', { state: { Url, FileName: 'notes & ideas.epub', Detail: { ...REPORT, FileType: 'epub' } } });
    await expect(page.locator('app-audio-book .paragraph')).toHaveCount(4);
    const [reading] = await standIn.waitFor('MobileLogin/GetEpubContentReading');
    expect(new URL(reading.url, STAND_IN).searchParams.getAll('filePath')).toEqual([Url]);
    const [removed] = await standIn.waitFor('MobileLogin/DeleteTempFile');
    expect(new URLSearchParams(removed.body).get('filePath')).toBe(Url);
  });

  test('a failed reading text reads nothing and keeps the temporary copy', async ({ page, standIn }) => {
    // The failure is armed before the navigation, because the page asks for the text while it
    // opens.
    await standIn.next('MobileLogin/GetEpubContentReading', { mode: 'fail' });
    await navigateWith(page, '/audio-book', { state: { Url: 'tmp/a.pdf', FileName: 'a.pdf', Detail: REPORT } });
    await expect(page.locator('app-audio-book .empty')).toHaveText('There is no text to read.');
    expect(await page.evaluate(() => (window as unknown as SpeechWindow).__spoken)).toEqual([]);
    expect(await standIn.received('MobileLogin/DeleteTempFile')).toEqual([]);
  });
});
