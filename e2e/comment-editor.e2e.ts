import { Page } from '@playwright/test';
import type { ScriptedSpeechRecognition } from '../src/app/providers/speech-recognition.bridge';
import { alertText, atStandIn, closeAlert, emulatePhone, expect, navigateWith, signIn, test } from './fixtures';
import { browserHears, browserWithoutSpeech, webSpeechLog } from './web-speech';

/** The scripted recogniser the non-production build puts on the page. */
const speech = () => (window as unknown as { kivoraSpeech: ScriptedSpeechRecognition }).kivoraSpeech;

const UPLOAD = 'MobileLogin/InsertObjectFileSubject';
const OCR = 'v3/text';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * These are functions of the page because each test gets a page of its own. A locator is looked up
 * afresh at every use, so it still works after the sheet has been closed and opened again.
 */
const sheet = (page: Page) => page.locator('ion-modal.comment-sdk-sheet');
const editor = (page: Page) => sheet(page).locator('.ql-editor');

/** Opens the creation screen and the comment sheet on the question text. */
async function openSheet(page: Page): Promise<void> {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/add-quiz', {});
  // The route can change while Ionic is still bringing the page in, and until then the page
  // carries this class. Clicking the placeholder before the class is gone could hit a page that is
  // not ready.
  await expect(page.locator('app-add-quiz')).not.toHaveClass(/ion-page-invisible/);
  await page.locator('app-add-quiz [data-testid="question-placeholder"]').click();
  await expect(editor(page)).toBeVisible();
}

async function pick(page: Page, button: string, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The wait is registered before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and registering it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).locator(`[data-testid="${button}"]`).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test.describe('comment editor', () => {
  test('a picture goes up and shows; its formula comes back typeset, and only once', async ({ page, standIn }) => {
    // The editor logs a failed import for any module it is asked for and does not have.
    const failedImports: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('Cannot import')) failedImports.push(m.text());
    });
    await openSheet(page);
    await pick(page, 'comment-image', 'dot.png', 'image/png', PNG);
    const [upload] = await standIn.waitFor(UPLOAD);
    expect(upload.body).toBe(`fileUpload=<file dot.png ${PNG.length}>&ModuleName=SUBJECT&IsMore=false&CreatedBy=teacher`);
    expect(await alertText(page)).toBe('The file has been uploaded.');
    await closeAlert(page);
    const img = editor(page).locator('img');
    await expect(img).toHaveAttribute('src', atStandIn(/\/uploads\/.*dot\.png$/));
    // The expression gives false while the picture is still loading and 0 if it could not be
    // decoded. The value 1 therefore proves that the one-pixel picture was really fetched from the
    // address in src, not just that the tag exists.
    expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(1);

    await img.click();
    await sheet(page).locator('[data-testid="comment-latex"]').click();
    // The recognised formulas are typeset by the editor, the words between them stay words.
    const formulas = editor(page).locator('.ql-formula');
    await expect(formulas).toHaveCount(2);
    expect(await formulas.evaluateAll((fs) => fs.map((f) => f.getAttribute('data-value')))).toEqual(['x^{2}+2 x+1=0', 'x=-1']);
    await expect(formulas.first().locator('.katex')).toBeVisible();
    await expect(editor(page)).toContainText('Solve');
    await expect(editor(page)).not.toContainText('\\(');
    const [ocr] = await standIn.waitFor(OCR);
    expect(JSON.parse(ocr.body).src).toBe(await img.getAttribute('src'));
    // The recognised text is kept on the picture itself. The second press of the formula button
    // below must find the work already done and send no new request.
    await expect(img).toHaveAttribute('data-latex', /Solve/);
    await sheet(page).locator('[data-testid="comment-latex"]').click();
    // A request that must not happen cannot be waited for, so the test leaves a repeated one time
    // to arrive before it counts.
    await page.waitForTimeout(300);
    expect(await standIn.received(OCR)).toHaveLength(1);

    await sheet(page).locator('[data-testid="comment-confirm"]').click();
    await expect(page.locator('app-add-quiz [data-testid="question-content"] img')).toBeVisible();
    // The editor typesets with KaTeX, while the question on the page behind it is typeset by
    // MathJax. Finding two containers here shows that both formulas survived the way out of the
    // editor.
    await expect(page.locator('app-add-quiz [data-testid="question-content"] mjx-container')).toHaveCount(2);
    expect(failedImports).toEqual([]);
  });

  test('a video plays in place in the text', async ({ page, standIn }) => {
    await openSheet(page);
    // The content is not a playable film, so the test can check the element and its address but
    // not playback.
    await pick(page, 'comment-video', 'clip.mp4', 'video/mp4', Buffer.from('not really a film'));
    await standIn.waitFor(UPLOAD);
    await closeAlert(page);
    const video = editor(page).locator('video');
    await expect(video).toHaveAttribute('controls', '');
    await expect(video).toHaveAttribute('src', /clip\.mp4$/);
    await sheet(page).locator('[data-testid="comment-confirm"]').click();
    await expect(page.locator('app-add-quiz [data-testid="question-content"] video[controls]')).toHaveCount(1);
  });

  test('a refused upload shows its Title and inserts nothing', async ({ page, standIn }) => {
    await openSheet(page);
    // The answer is queued before the file is picked, because the upload starts as soon as the
    // chooser gets its file.
    await standIn.next(UPLOAD, { mode: 'refuse', title: 'Storage is full.' });
    await pick(page, 'comment-image', 'dot.png', 'image/png', PNG);
    expect(await alertText(page)).toBe('Storage is full.');
    await closeAlert(page);
    await expect(editor(page).locator('img')).toHaveCount(0);
  });
});

test.describe('comment editor: a pasted picture', () => {
  /** Pastes a one-pixel PNG into the text, as the clipboard would hand it over. */
  async function pastePicture(page: Page): Promise<void> {
    await editor(page).click();
    // This function runs in the browser, where Node's Buffer does not exist. The bytes therefore
    // travel as base64 text and are turned back into a File there.
    await editor(page).evaluate((el, b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const data = new DataTransfer();
      data.items.add(new File([bytes], 'pasted.png', { type: 'image/png' }));
      // The event has to bubble to reach a listener placed on an ancestor of the text, and has to
      // be cancelable for a handler to be able to suppress the browser's own paste.
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, PNG.toString('base64'));
  }

  test('goes up and shows in the text', async ({ page, standIn }) => {
    await openSheet(page);
    await pastePicture(page);
    await standIn.waitFor(UPLOAD);
    await expect(editor(page).locator('img')).toHaveAttribute('src', /pasted\.png$/);
  });

  // The two cases differ in where the text comes from: a refusal shows the Title sent by the
  // server, while a failed request has none and falls back to the app's own sentence.
  for (const [what, mode, shown] of [
    ['refused', { mode: 'refuse', title: 'Storage is full.' }, 'Storage is full.'],
    ['failing', { mode: 'fail' }, 'The answer file could not be uploaded. Please try again.'],
  ] as const) {
    test(`whose upload is ${what} is told, and nothing is inserted`, async ({ page, standIn }) => {
      await openSheet(page);
      await standIn.next(UPLOAD, mode);
      await pastePicture(page);
      expect(await alertText(page)).toBe(shown);
      await closeAlert(page);
      await expect(editor(page).locator('img')).toHaveCount(0);
    });
  }
});

test.describe('voice input', () => {
  // Six words, 33 characters in all: long enough that the line showing what was heard drops the
  // first word and puts dots in its place.
  const heard = 'abcde fghij klmno pqrst uvwxy z12';

  test("off the phone a browser's own recogniser listens and the words land in the editor", async ({ page }) => {
    await browserHears(page, 'two plus two');
    await openSheet(page);
    await sheet(page).locator('[data-testid="comment-mic"]').click();
    await expect(sheet(page).locator('[data-testid="comment-heard"]')).toHaveText('two plus two');
    // While listening, the words stand in the sheet's own line. They enter the editor when the
    // microphone is stopped.
    await expect(editor(page)).not.toContainText('two plus two');
    await sheet(page).locator('[data-testid="comment-mic-stop"]').click();
    await expect(editor(page)).toHaveText('two plus two');
    expect(await webSpeechLog(page)).toEqual({ starts: 1, stops: 1, lang: 'en-US', interimResults: true, continuous: true });
  });

  test('off the phone a browser without speech recognition says so and inserts nothing', async ({ page }) => {
    await browserWithoutSpeech(page);
    await openSheet(page);
    await sheet(page).locator('[data-testid="comment-mic"]').click();
    expect(await alertText(page)).toBe('Voice input is not available here.');
    await closeAlert(page);
    await expect(sheet(page).locator('[data-testid="comment-listening"]')).toHaveCount(0);
    await expect(editor(page)).toHaveText('');
  });

  test('on the phone, without permission it only asks', async ({ page }) => {
    await emulatePhone(page);
    await openSheet(page);
    // Putting the function into a template string inserts its source text, which the page then
    // evaluates and calls. It must therefore not use anything from this module, and it works only
    // once the page has put the recogniser in place.
    await page.evaluate(`(${speech})().grant(false)`);
    await sheet(page).locator('[data-testid="comment-mic"]').click();
    // The log must hold exactly these two calls, so a start despite the refused permission would
    // fail here as well.
    await expect.poll(() => page.evaluate(`(${speech})().asked.join()`)).toBe('hasPermission,requestPermission');
    await expect(sheet(page).locator('[data-testid="comment-listening"]')).toHaveCount(0);
  });

  test('on the phone partial results show shortened and the final text lands in the editor', async ({ page }) => {
    await emulatePhone(page);
    await openSheet(page);
    await sheet(page).locator('[data-testid="comment-mic"]').click();
    await expect(sheet(page).locator('[data-testid="comment-listening"]')).toBeVisible();
    expect(await page.evaluate(`(${speech})().lastOptions`)).toEqual({
      language: 'en-US',
      popup: false,
      partialResults: true,
    });
    await page.evaluate(`(${speech})().say('abcde fghij')`);
    await expect(sheet(page).locator('[data-testid="comment-heard"]')).toHaveText('abcde fghij');
    // Two candidates are given for the same speech. The checks below match the whole text, so the
    // second candidate may show neither in the heard line nor in the editor.
    await page.evaluate(`(${speech})().say(${JSON.stringify(heard)}, 'other')`);
    await expect(sheet(page).locator('[data-testid="comment-heard"]')).toHaveText('... fghij klmno pqrst uvwxy z12');
    await expect(editor(page)).not.toContainText('abcde');
    await sheet(page).locator('[data-testid="comment-mic-stop"]').click();
    // The shortening is for display alone: the editor receives the six words in full.
    await expect(editor(page)).toHaveText(heard);
    await expect(sheet(page).locator('[data-testid="comment-listening"]')).toHaveCount(0);
  });
});

test.describe('voice input: the microphone is never left on', () => {
  const starts = (page: Page) => page.evaluate(`(${speech})().asked.filter((a) => a === 'start').length`);
  const listening = (page: Page) => page.evaluate(`(${speech})().listening`);

  test('a quick double tap starts the recogniser once', async ({ page }) => {
    await emulatePhone(page);
    await openSheet(page);
    // Both taps land before the first one's permission check answers.
    await sheet(page)
      .locator('[data-testid="comment-mic"]')
      .evaluate((mic: HTMLElement) => {
        // Both clicks run in one synchronous task, so no answer to the permission check can come
        // between them. A guard that is set only after that answer would let both through.
        mic.click();
        mic.click();
      });
    await expect(sheet(page).locator('[data-testid="comment-listening"]')).toBeVisible();
    await page.waitForTimeout(200);
    expect(await starts(page)).toBe(1);
  });

  test('closing the sheet while listening stops it; the sheet opens again idle', async ({ page }) => {
    await emulatePhone(page);
    await openSheet(page);
    await sheet(page).locator('[data-testid="comment-mic"]').click();
    await expect(sheet(page).locator('[data-testid="comment-listening"]')).toBeVisible();
    await page.evaluate(`(${speech})().say('never kept')`);
    await sheet(page).locator('[data-testid="comment-cancel"]').click();
    await expect(sheet(page)).toBeHidden();
    // Stopping may finish after the sheet has disappeared, so the state is polled instead of read
    // once.
    await expect.poll(() => listening(page)).toBe(false);

    await page.locator('app-add-quiz [data-testid="question-placeholder"]').click();
    await expect(editor(page)).toBeVisible();
    await expect(sheet(page).locator('[data-testid="comment-mic"]')).toBeVisible();
    await expect(sheet(page).locator('[data-testid="comment-listening"]')).toHaveCount(0);
    await expect(editor(page)).not.toContainText('never kept');
  });

  test('leaving the editor while listening stops it', async ({ page }) => {
    await emulatePhone(page);
    await openSheet(page);
    await sheet(page).locator('[data-testid="comment-mic"]').click();
    await expect(sheet(page).locator('[data-testid="comment-listening"]')).toBeVisible();
    // back to the screen the editor was opened from, the first after sign-in
    await navigateWith(page, '/dash-board', {});
    await expect(page).toHaveURL(/\/dash-board$/);
    await expect.poll(() => listening(page)).toBe(false);
  });
});

test('the whiteboard opens with the exact hand-off record', async ({ page }) => {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/add-quiz', {});
  await expect(page.locator('app-add-quiz')).not.toHaveClass(/ion-page-invisible/);
  await page.locator('app-add-quiz [data-testid="draw-question"]').click();
  await expect(page).toHaveURL(/\/drawing-canvas$/);
  // Angular's router adds navigationId to the history state, and its value depends on how many
  // navigations came before. It is taken out so that the rest can be compared as a whole.
  const { navigationId: _n, ...state } = await page.evaluate(() => history.state);
  void _n;
  // The comparison covers the whole record, so a field added to the hand-off fails here just as a
  // missing one does.
  expect(state).toEqual({
    id: '',
    JsonCanvas: '',
    type: 'quiz_content',
    createdBy: 'teacher',
    isLocalOnly: true,
    channelExport: 'QUIZ_CONTENT_DRAW',
    channelCanvas: 'QUIZ_JSON_CANVAS',
    UpdateContentApi: '',
    UpdateCanvasApi: '',
  });
});
