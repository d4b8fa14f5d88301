/*
 * Drives the exam editing screens in a real browser and checks both what the user sees and what is
 * sent. A test signs in as a teacher, takes a practice test record from the standIn fixture's
 * state, hands it to the editor as navigation state and then works through data-testid hooks.
 * Saves are judged by the request body, the alert and the number of RELOAD_MY_EXAM messages
 * counted inside the page. The second half opens four editors through one table of openers and
 * runs the same picture upload in their description sheets.
 */
import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, KivoraWindow, navigateWith, signIn, StandIn, test, toastText } from './fixtures';
import { browserHears } from './web-speech';

const HEARD = 'Bring a calculator';

const EDITOR = 'app-lms-exam-edit';

type Bus = { subscribe(name: string, fn: () => void): unknown };

/** Counts what the app publishes on one channel from now on. */
async function countPublished(page: Page, channel: string): Promise<() => Promise<number>> {
  // The counter sits on the browser's window because the subscriber runs in the page and cannot
  // reach a variable of the test process. Loading a new document after this call would discard
  // both the counter and the subscription.
  await page.evaluate((name) => {
    const w = window as unknown as KivoraWindow & { __published?: Record<string, number> };
    // Counters of other channels survive, while this one restarts at 0. A second call for the same
    // channel would leave two subscribers adding to it, so call it once per channel.
    w.__published = { ...(w.__published ?? {}), [name]: 0 };
    (w.kivoraDebug.service as unknown as Bus).subscribe(name, () => (w.__published![name] += 1));
  }, channel);
  // Gives back a reader, not a number: the count is fetched from the page at the moment of the
  // call, without waiting for late messages.
  return () => page.evaluate((name) => (window as unknown as { __published: Record<string, number> }).__published[name], channel);
}

test.describe('practice test editor', () => {
  test('the update goes exactly as the form holds it, then one reload of the exam lists', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    const reloads = await countPublished(page, 'RELOAD_MY_EXAM');
    const state = await standIn.state();
    // Index 2 is the record with Id 3 that the expected body describes. Its questions are dropped,
    // so the navigation state holds just the test's own fields.
    const { questions: _q, ...model } = (state['exam'] as { practiceTests: Array<Record<string, unknown>> }).practiceTests[2];
    // Both flags go in as true, yet the expected body has them false. This pins that a save does
    // not simply pass the incoming flags through.
    await navigateWith(page, '/lms-exam-edit', { state: { ...model, ViewResult: true, Rework: true } });
    // Ionic keeps this class on an entering page until it may be shown, so the wait stops the test
    // from acting on a screen that is still hidden.
    await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-invisible/);
    await standIn.waitFor('MobileLogin/GetListAllSubject');

    await page.locator(`${EDITOR} [data-testid="exam-name"] input`).fill('Draft & notes');
    // An empty total mark must stop the save with a toast. The name typed before it has to survive
    // that failed attempt.
    await page.locator(`${EDITOR} [data-testid="exam-mark-total"] input`).fill('');
    await page.locator(`${EDITOR} [data-testid="exam-save"]`).click();
    expect(await toastText(page)).toBe('Please enter the total mark.');
    await page.locator(`${EDITOR} [data-testid="exam-mark-total"] input`).fill('20');
    await page.locator(`${EDITOR} [data-testid="exam-num-quiz"] input`).fill('5');
    await page.locator(`${EDITOR} [data-testid="exam-save"]`).click();

    // Takes the first update received. Had the blocked save above sent one, its empty MarkTotal
    // would land here and fail the comparison.
    const [sent] = await standIn.waitFor('MobileLogin/UpdatePracticeTestJson');
    expect(sent.contentType).toContain('application/json');
    // Types matter here: MarkTotal and NumQuiz were typed and travel as strings, while Duration
    // and MarkPass stay numbers. The ampersand in the title must arrive unescaped.
    expect(JSON.parse(sent.body)).toEqual({
      Id: 3,
      PracticeTestCode: 'PT-003',
      PracticeTestTitle: 'Draft & notes',
      Description: ' ',
      HashTag: '',
      Duration: 5,
      Unit: 'MINUTE',
      Level: 'EASY',
      MarkPass: 0,
      MarkTotal: '20',
      NumQuiz: '5',
      Status: 'CREATED',
      SubjectCode: 'ENG',
      ViewResult: false,
      IsPublished: false,
      Rework: false,
      WorkSequence: false,
      IsOffline: false,
      CreatedBy: 'teacher',
    });
    // toEqual ignores key order, so the position is checked apart: after Id, code, title and
    // Description, HashTag is the fifth key, index 4.
    expect(Object.keys(JSON.parse(sent.body))[4]).toBe('HashTag');
    expect(await alertText(page)).toBe('Updated.');
    await closeAlert(page);
    // Exactly 1 catches a missing reload as well as a doubled one.
    expect(await reloads()).toBe(1);
    // still open, with what was typed
    await expect(page.locator(`${EDITOR} [data-testid="exam-name"] input`)).toHaveValue('Draft & notes');
    const after = await standIn.state();
    // Reading the state again shows that the update reached the stored record, beyond having been
    // sent.
    expect((after['exam'] as { practiceTests: Array<Record<string, unknown>> }).practiceTests[2]['PracticeTestTitle']).toBe(
      'Draft & notes',
    );
  });

  test("the description sheet takes voice: off the phone the browser's recogniser puts what it heard into the description", async ({
    page,
    standIn,
  }) => {
    // Arranged before signing in, so recognition is ready long before the sheet opens. HEARD is
    // then followed through three places: the heard line, the editor and the form's preview.
    await browserHears(page, HEARD);
    await signIn(page, 'acme', 'teacher', 'teach123');
    const state = await standIn.state();
    const { questions: _q, ...model } = (state['exam'] as { practiceTests: Array<Record<string, unknown>> }).practiceTests[2];
    await navigateWith(page, '/lms-exam-edit', { state: model });
    await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-invisible/);
    await page.locator(`${EDITOR} [data-testid="edit-description"]`).click();
    const sheet = page.locator('ion-modal.comment-sdk-sheet');
    await expect(sheet.locator('.ql-editor')).toBeVisible();
    await sheet.locator('[data-testid="comment-mic"]').click();
    await expect(sheet.locator('[data-testid="comment-heard"]')).toHaveText(HEARD);
    // The heard text is first shown beside the editor; it is looked for in the editor after the
    // stop, and in the form after the confirm. The order of these steps is therefore part of the
    // test.
    await sheet.locator('[data-testid="comment-mic-stop"]').click();
    await expect(sheet.locator('.ql-editor')).toContainText(HEARD);
    await sheet.locator('[data-testid="comment-confirm"]').click();
    await expect(page.locator(`${EDITOR} [data-testid="description-preview"]`)).toContainText(HEARD);
  });

  test('a refused save shows its Title and keeps the form; no reload', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    const reloads = await countPublished(page, 'RELOAD_MY_EXAM');
    const state = await standIn.state();
    const { questions: _q, ...model } = (state['exam'] as { practiceTests: Array<Record<string, unknown>> }).practiceTests[0];
    await navigateWith(page, '/lms-exam-edit', { state: model });
    await standIn.waitFor('MobileLogin/GetListAllSubject');
    await page.locator(`${EDITOR} [data-testid="exam-hashtag"] input`).fill('#kept');
    // Set up before the click, because it applies to the next call of this endpoint; set
    // afterwards, it would race with the save.
    await standIn.next('MobileLogin/UpdatePracticeTestJson', { mode: 'refuse', title: 'The test is in use' });
    await page.locator(`${EDITOR} [data-testid="exam-save"]`).click();
    expect(await alertText(page)).toBe('The test is in use');
    await closeAlert(page);
    expect(await reloads()).toBe(0);
    await expect(page.locator(`${EDITOR} [data-testid="exam-hashtag"] input`)).toHaveValue('#kept');
  });

  test('opened without a test it says so and goes back, sending nothing', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/lms-exam-edit', {});
    expect(await alertText(page)).toBe('Cannot connect to the server. Please try again.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/dash-board$/);
    // An absence cannot be waited for, so it is checked last, once the return to the dashboard is
    // complete.
    expect(await standIn.received('MobileLogin/UpdatePracticeTestJson')).toHaveLength(0);
  });
});

// ---------------------------------------------------------------- the description sheet's picture and video buttons

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Opens an exam editor as its own list opens it; gives the screen's element name. */
const EXAM_EDITORS: Array<[string, (page: Page, standIn: StandIn) => Promise<string>]> = [
  [
    'new schedule',
    async (page) => {
      await navigateWith(page, '/lms-exam-schedule-add', {});
      return 'app-lms-exam-schedule-add';
    },
  ],
  [
    'schedule editor',
    async (page) => {
      await navigateWith(page, '/lms-exam-schedule', {});
      // This editor is reached through a row of its list, so the name returned is that of the
      // screen opened by the click, not of the list.
      await page.locator('app-lms-exam-schedule [data-testid="row-edit"]').first().click();
      return 'app-lms-exam-schedule-edit';
    },
  ],
  [
    'exam builder',
    async (page) => {
      await navigateWith(page, '/lms-exam-add', {});
      return 'app-lms-exam-add';
    },
  ],
  [
    'practice test editor',
    async (page, standIn) => {
      const { questions: _q, ...model } = ((await standIn.state())['exam'] as { practiceTests: Array<Record<string, unknown>> })
        .practiceTests[0];
      await navigateWith(page, '/lms-exam-edit', { state: model });
      return EDITOR;
    },
  ],
];

test.describe('exam editors’ description sheet', () => {
  // Registers one test per table entry while the file is being loaded, so a new editor needs just
  // another entry.
  for (const [name, open] of EXAM_EDITORS) {
    test(`the ${name}: the picture button puts an uploaded picture into the description`, async ({ page, standIn }) => {
      await signIn(page, 'acme', 'teacher', 'teach123');
      const screen = await open(page, standIn);
      await expect(page.locator(screen)).not.toHaveClass(/ion-page-invisible/);
      // Selectors are scoped to the opened screen because Ionic can keep the previous page in the
      // DOM, where the same test id could match too.
      await page.locator(`${screen} [data-testid="edit-description"]`).click();
      const sheet = page.locator('ion-modal.comment-sdk-sheet');
      await expect(sheet.locator('.ql-editor')).toBeVisible();
      // Listening starts before the click, or the event could be missed. It is not awaited yet,
      // since the chooser appears only after the click on the next line.
      const chooser = page.waitForEvent('filechooser');
      await sheet.locator('[data-testid="comment-image"]').click();
      await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
      await standIn.waitFor('MobileLogin/InsertObjectFileSubject');
      expect(await alertText(page)).toBe('The file has been uploaded.');
      await closeAlert(page);
      // Matching the end of the address keeps the test independent of the folder or host the
      // upload is given.
      await expect(sheet.locator('.ql-editor img')).toHaveAttribute('src', /dot\.png$/);
    });
  }

  test('the practice test editor: the video button puts an uploaded video into the description', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    // Index 3 is the practice test editor's entry; reordering the table would make this test open
    // another screen.
    const screen = await EXAM_EDITORS[3][1](page, standIn);
    await page.locator(`${screen} [data-testid="edit-description"]`).click();
    const sheet = page.locator('ion-modal.comment-sdk-sheet');
    await expect(sheet.locator('.ql-editor')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('[data-testid="comment-video"]').click();
    // The bytes need not be playable: the test ends at the upload and the address of the video
    // element.
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film') });
    await standIn.waitFor('MobileLogin/InsertObjectFileSubject');
    expect(await alertText(page)).toBe('The file has been uploaded.');
    await closeAlert(page);
    await expect(sheet.locator('.ql-editor video')).toHaveAttribute('src', /clip\.mp4$/);
  });
});
