import { readFileSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { pairItems, pairLayout } from '../src/app/question/players/pair-logic';
import { drag, choose, writeText } from './editor-helpers';
import { alertText, atStandIn, closeAlert, expect, signIn, STAND_IN, StandIn, test } from './fixtures';

const INSERT = 'MobileLogin/InsertQuizJson';
const LIST = 'MobileLogin/GetListQuizBank';
/**
 * The order and the keys both matter: the tests compare this list as JSON text and replace the
 * picture's entry by its position, between video and voice.
 */
const EMPTY_MEDIA = [
  { Code: 'VIDEO', Check: false, Url: '', Name: '', MimeType: '', Parent: '' },
  { Code: 'IMAGE', Check: false, Url: '', Name: '', MimeType: '', Parent: '' },
  { Code: 'VOICE', Check: false, Url: '', Name: '', MimeType: '', Parent: '' },
];

/** Opens the creation screen from the quiz bank. */
async function openCreation(page: Page): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
  await expect(page).toHaveURL(/\/lms-quiz$/);
  // Waiting for the ten rows makes sure that the bank's first list request is over before a test
  // counts such requests.
  await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(10);
  // The menu and the page are both animated. Tapping before the menu has closed and the page is
  // shown could hit the wrong element or none.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-lms-quiz')).not.toHaveClass(/ion-page-invisible/);
  await page.locator('app-lms-quiz [data-testid="add-quiz"]').click();
  await expect(page).toHaveURL(/\/add-quiz$/);
  await expect(page.locator('app-add-quiz')).not.toHaveClass(/ion-page-invisible/);
}

/** A row as the creation screen writes it: the defaults, then the text. */
const row = (Id: string, text: string | null, code: string, extra: Record<string, unknown> = {}) => ({
  Id,
  Icon: '',
  Code: code,
  Answer: text === null ? '' : `<p>${text}</p>`,
  IsAnswer: false,
  Column: 1,
  ContentDecode: text ?? '',
  Url: '',
  MimeType: '',
  Parent: '',
  Type: 'TEXT',
  FileName: '',
  JsonCanvas: '',
  ...extra,
});

/**
 * The two functions belong together: whatever answer enters on the screen, rows has to predict, in
 * the same order. The codes are passed in because the screen makes them up anew for each question.
 */
interface KindCase {
  kind: string;
  /** Fills the answer part of the screen. */
  answer(page: Page, s: Locator): Promise<void>;
  /** The expected rows, given the codes the screen made. */
  rows(codes: string[]): unknown[];
}

/**
 * Adds one row per text. The newest row is the last one with a placeholder, so the texts keep
 * their order and the rows are saved as A1, A2 and so on.
 */
async function addRows(s: Locator, ...texts: string[]): Promise<void> {
  const page = s.page();
  for (const t of texts) {
    await s.locator('[data-testid="add-answer"]').click();
    await writeText(page, s.locator('[data-testid="answer-placeholder"]').last(), t);
  }
}

const CASES: KindCase[] = [
  {
    kind: 'QUIZ_SING_CH',
    // The rows on the screen count from 0 and the saved Ids from 1: marking row 0 makes A1 the
    // right answer.
    answer: async (page, s) => {
      await addRows(s, '4', '5');
      await s.locator('[data-row="0"] [data-testid="mark"]').click();
    },
    rows: (c) => [row('A1', '4', c[0], { IsAnswer: true }), row('A2', '5', c[1])],
  },
  {
    kind: 'QUIZ_MUL_CH',
    answer: async (page, s) => {
      await addRows(s, '2', '3', '9');
      await s.locator('[data-row="0"] [data-testid="mark"]').click();
      await s.locator('[data-row="1"] [data-testid="mark"]').click();
    },
    rows: (c) => [row('A1', '2', c[0], { IsAnswer: true }), row('A2', '3', c[1], { IsAnswer: true }), row('A3', '9', c[2])],
  },
  {
    kind: 'QUIZ_NO_CH_FILL_WORD',
    // This kind has its single answer row from the start, so nothing is added. The row is saved as
    // the right answer and with an empty code.
    answer: async (page, s) => writeText(page, s.locator('[data-testid="answer-placeholder"]'), 'four'),
    rows: () => [row('A1', 'four', '', { IsAnswer: true })],
  },
  {
    kind: 'QUIZ_NO_CH_REPLY_WORD',
    // Even an untouched answer is saved as one row, with no text and an empty Type.
    answer: async () => undefined,
    rows: () => [row('A1', null, '', { IsAnswer: true, Type: '' })],
  },
  {
    kind: 'QUIZ_VEXA_FILL_WORD',
    // Here the row has to be added by hand; it gets a code like a choice does, but is not marked
    // as the right answer.
    answer: async (page, s) => addRows(s, 'four'),
    rows: (c) => [row('A1', 'four', c[0])],
  },
  {
    kind: 'QUIZ_VEXA_REPLY_WORD',
    answer: async (page, s) => addRows(s, 'any'),
    rows: (c) => [row('A1', 'any', c[0])],
  },
  {
    kind: 'QUIZ_SORT_ARRANGE',
    // The rows are the items to be sorted, and the right order is set in a separate editor that
    // must be saved before the question is.
    answer: async (page, s) => {
      await addRows(s, 'one', 'two');
      await s.locator('[data-testid="open-answer-editor"]').click();
      // Items count from 0, so item 1 is the row A2, as the next check confirms.
      await drag(page, s.locator('.sort-item[data-item="1"]'), s.locator('.sort-slot[data-slot="0"]'));
      await expect(s.locator('.sort-slot[data-slot="0"]')).toContainText('A2');
      await page.locator('app-add-quiz [data-testid="answer-editor-save"]').click();
    },
    // The order is saved as an extra third row. In [2,0] the first place holds item 2, which was
    // dragged there, and the 0 stands for the second place, left empty.
    rows: (c) => [
      row('A1', 'one', c[0]),
      row('A2', 'two', c[1]),
      row('A3', null, c[2], { Answer: '[2,0]', ContentDecode: '[2,0]', IsAnswer: true, Type: '' }),
    ],
  },
  {
    kind: 'QUIZ_PAIRS_ELEMENT',
    // Both rows start in column 1, so the second has to be switched to column 2 before the two can
    // form a pair.
    answer: async (page, s) => {
      await addRows(s, 'cat', 'meow');
      await s.locator('[data-row="1"] [data-testid="column"]').click();
      await s.locator('[data-testid="open-answer-editor"]').click();
      const canvas = s.locator('app-pair-player canvas').last();
      // The position read next exists only for a canvas that is on the screen.
      await expect(canvas).toBeVisible();
      const box = (await canvas.boundingBox())!;
      // The items are painted on a canvas and have no elements to select. Their places are worked
      // out with the player's own layout function from the same two columns and the canvas width,
      // so the taps follow any change of that layout.
      const layout = pairLayout(pairItems([{ Column: 1 }, { Column: 2 }]), Math.round(box.width));
      // Taps A2 first and A1 second, each in the centre of its box, which is saved as the pair
      // "2-1". The layout's positions are relative to the canvas, so the canvas's own place on the
      // page is added.
      for (const id of [2, 1]) {
        const b = layout.find((l) => l.id === id)!;
        await page.mouse.click(box.x + b.left + b.width / 2, box.y + b.top + b.height / 2);
      }
      await page.locator('app-add-quiz [data-testid="answer-editor-save"]').click();
    },
    rows: (c) => [
      row('A1', 'cat', c[0]),
      row('A2', 'meow', c[1], { Column: 2 }),
      row('A3', null, c[2], { Answer: '["2-1"]', ContentDecode: '["2-1"]', IsAnswer: true, Type: '' }),
    ],
  },
];

/**
 * Waits for an insert to arrive and returns the body of the first one, also when a test sends
 * several.
 */
async function insertBody(standIn: StandIn): Promise<Record<string, unknown>> {
  const [got] = await standIn.waitFor(INSERT);
  return JSON.parse(got.body);
}

test.describe('question creation', () => {
  for (const c of CASES) {
    test(`a ${c.kind} question is inserted with the exact body`, async ({ page, standIn }) => {
      await signIn(page, 'acme', 'teacher', 'teach123');
      await openCreation(page);
      const s = page.locator('app-add-quiz');
      await choose(page, s.locator('[data-testid="subject"]'), 'Mathematics');
      await s.locator(`[data-kind="${c.kind}"]`).click();
      await writeText(page, s.locator('[data-testid="question-placeholder"]'), 'What is 2 + 2?');
      await c.answer(page, s);
      await s.locator('[data-testid="save-question"]').click();

      const body = await insertBody(standIn);
      // The codes are read from the body and fed back into the expected rows. This checks where
      // each code stands, while its value may be anything.
      const codes = (JSON.parse(String(body['JsonData'])) as Array<{ Code: string }>).map((r) => r.Code);
      // The question's code is likewise compared with itself here; its form is checked further
      // down. JsonData and Solve are compared as text, so the order of keys inside them counts.
      expect(body).toEqual({
        Code: body['Code'],
        Content: '<p>What is 2 + 2?</p>',
        JsonCanvas: '',
        SubjectCode: 'MATH',
        Type: c.kind,
        Level: '',
        Unit: '',
        HashTag: '',
        Duration: '',
        Solve: JSON.stringify({ Solver: '', SolveMedia: EMPTY_MEDIA }),
        JsonData: JSON.stringify(c.rows(codes)),
        CreatedBy: 'teacher',
      });
      // The comparison above ignores the order of the outer keys, so it is checked here on its
      // own.
      expect(Object.keys(body)).toEqual([
        'Code',
        'Content',
        'JsonCanvas',
        'SubjectCode',
        'Type',
        'Level',
        'Unit',
        'HashTag',
        'Duration',
        'Solve',
        'JsonData',
        'CreatedBy',
      ]);
      expect(String(body['Code'])).toMatch(/^[0-9a-f-]{36}$/);
      await expect(page).toHaveURL(/\/lms-quiz$/);
    });
  }

  test('the bank reloads after an insert and the new question plays', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openCreation(page);
    // Counted before the save, so that the wait below is met by a new list request and not by the
    // one that opening the bank made.
    const lists = (await standIn.received(LIST)).length;
    const s = page.locator('app-add-quiz');
    await choose(page, s.locator('[data-testid="subject"]'), 'Algebra');
    await choose(page, s.locator('[data-testid="lecture"]'), 'Linear equations');
    await s.locator('[data-kind="QUIZ_SING_CH"]').click();
    await writeText(page, s.locator('[data-testid="question-placeholder"]'), 'Pick the even number');
    // Borrows the single-choice case's way of answering, which fits because the same kind was
    // chosen above.
    await CASES[0].answer(page, s);
    await s.locator('[data-testid="save-question"]').click();
    const body = await insertBody(standIn);
    expect(body['LectureCode']).toBe('LEC-ALG-1');
    // The lecture is optional and, when chosen, comes fourth, right after the question's text and
    // drawing; without one, as in the cases above, the key is missing.
    expect(Object.keys(body).indexOf('LectureCode')).toBe(3);

    await expect(page).toHaveURL(/\/lms-quiz$/);
    // the insert's own Title, in the message box the editors use
    expect(await alertText(page)).toBe('Question created');
    await closeAlert(page);
    await standIn.waitFor(LIST, lists + 1);
    const first = page.locator('app-lms-quiz .quiz-row').first();
    // The new question is expected at the top of the bank.
    await expect(first).toContainText('Pick the even number');
    await first.locator('.row-open').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    await expect(page.locator('app-do-exam .question-text')).toContainText('Pick the even number');
  });

  test('a save without a subject is refused and sends nothing', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openCreation(page);
    const s = page.locator('app-add-quiz');
    await writeText(page, s.locator('[data-testid="question-placeholder"]'), 'No subject');
    await s.locator('[data-testid="save-question"]').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Please choose a subject.');
    expect(await standIn.received(INSERT)).toHaveLength(0);
  });

  test('an answer picture picked on a row goes up before the insert and its address is saved', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openCreation(page);
    const s = page.locator('app-add-quiz');
    await choose(page, s.locator('[data-testid="subject"]'), 'Mathematics');
    await s.locator('[data-kind="QUIZ_SING_CH"]').click();
    await writeText(page, s.locator('[data-testid="question-placeholder"]'), 'Which is round?');
    await addRows(s, 'square');
    // The second row gets no text: its answer will be the picture alone.
    await s.locator('[data-testid="add-answer"]').click();
    const chooser = page.waitForEvent('filechooser');
    await s.locator('[data-row="1"] [data-testid="answer-attach"]').click();
    await (await chooser).setFiles({ name: 'circle.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await expect(s.locator('[data-row="1"] [data-testid="answer-file"]')).toHaveText('circle.png');
    await s.locator('[data-row="1"] [data-testid="mark"]').click();

    // Only the first upload fails, so saving a second time without changing anything can go
    // through.
    await standIn.next('MobileLogin/InsertObjectFileSubject', { mode: 'fail' });
    await s.locator('[data-testid="save-question"]').click();
    expect(await alertText(page)).toBe('The answer file could not be uploaded. Please try again.');
    await closeAlert(page);
    // The order is upload first, insert second. A failed upload must therefore leave no question
    // behind that points to a missing file.
    expect(await standIn.received(INSERT)).toHaveLength(0);

    await s.locator('[data-testid="save-question"]').click();
    const uploads = await standIn.waitFor('MobileLogin/InsertObjectFileSubject', 2);
    // Entry 1 is the second attempt, after the failed one. The 3 is the size in bytes of the
    // content "png" given above.
    expect(uploads[1].body).toBe('fileUpload=<file circle.png 3>&ModuleName=SUBJECT&IsMore=false&CreatedBy=teacher');
    const rows = JSON.parse(String((await insertBody(standIn))['JsonData']));
    // The attached file changes the row's Type from TEXT to IMAGE, while the row without a file
    // keeps its own.
    expect(rows[1]).toMatchObject({ Type: 'IMAGE', FileName: 'circle.png', MimeType: 'image/png', IsAnswer: true });
    expect(rows[1].Url).toMatch(atStandIn(/\/uploads\/.*circle\.png$/));
    expect(rows[0]).toMatchObject({ Type: 'TEXT', Url: '' });
  });
});

/**
 * Real files are needed here because the player has to decode them; the three made-up bytes used
 * above would never load as a picture. The path is relative to the directory the tests are started
 * from.
 */
const SEED_FILES = 'dev-server/seed/files/';
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(SEED_FILES + 'lesson-photo.png') };
const VIDEO = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(SEED_FILES + 'lesson-video.mp4') };
const VOICE = { name: 'meow.wav', mimeType: 'audio/wav', buffer: readFileSync(SEED_FILES + 'lesson-sound.wav') };

/** Picks a file through the chooser that a tap opens. */
async function pick(page: Page, opener: Locator, file: typeof PICTURE): Promise<void> {
  // Listening has to begin before the tap, because the chooser's event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(file);
}

/** The question saved, back on the bank: its new row opens in the player. */
async function playNewest(page: Page, standIn: StandIn, lists: number): Promise<void> {
  await expect(page).toHaveURL(/\/lms-quiz$/);
  // The message about the insert lies over the bank and has to go before a row can be tapped.
  await closeAlert(page);
  // The count comes from the caller, taken before the save. Without this wait the first row could
  // still be an older question.
  await standIn.waitFor(LIST, lists + 1);
  await page.locator('app-lms-quiz .quiz-row').first().locator('.row-open').click();
  await expect(page).toHaveURL(/\/do-exam$/);
}

/** The address of a file the stand-in just stored, as a picture shows it. */
async function uploaded(img: Locator, name: string): Promise<string> {
  // The server puts a number of its own choosing before the file name, so the address can only be
  // matched by pattern and is then read from the element.
  await expect(img).toHaveAttribute('src', new RegExp(`^${STAND_IN}/uploads/\\d+-${name}$`));
  const src = (await img.getAttribute('src'))!;
  await expectDrawn(img, src);
  return src;
}

/** A picture that has loaded: drawn from the address, not an empty frame. */
async function expectDrawn(img: Locator, src: string): Promise<void> {
  await expect(img).toHaveAttribute('src', src);
  // A picture that failed to load also counts as complete, but its natural width is 0. Only both
  // conditions together show that something was drawn.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
}

test.describe('question creation: media', () => {
  test('the question picture is kept: the player shows it and the editor reopens with it', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openCreation(page);
    // Taken while the bank's first list is already in, as playNewest needs it.
    const lists = (await standIn.received(LIST)).length;
    const s = page.locator('app-add-quiz');
    // the media buttons draw icons, never an image of a missing file
    await expect(s.locator('.media img')).toHaveCount(0);
    await expect(s.locator('.media ion-icon')).toHaveCount(3);
    await choose(page, s.locator('[data-testid="subject"]'), 'Mathematics');
    await s.locator('[data-kind="QUIZ_SING_CH"]').click();
    await writeText(page, s.locator('[data-testid="question-placeholder"]'), 'What does the photo show?');
    await pick(page, s.locator('[data-testid="media-image"]'), PICTURE);
    // The picture is stored as soon as it is picked, before the question is saved; the address
    // noted here must turn up unchanged in everything that follows.
    const address = await uploaded(s.locator('[data-testid="media-image"] img'), 'photo.png');
    await addRows(s, 'a lesson', 'a car');
    await s.locator('[data-row="0"] [data-testid="mark"]').click();
    await s.locator('[data-testid="save-question"]').click();

    const body = await insertBody(standIn);
    // The insert carries no media for the question. They follow in a request of their own, which
    // names the new question by its Id and code.
    expect(body).not.toHaveProperty('QuestionMedia');
    const [media] = await standIn.waitFor('MobileLogin/UpdateQuiz');
    const form = new URLSearchParams(media.body);
    const made = ((await standIn.state()).quiz as { quizzes: Array<{ Id: number }> }).quizzes[0];
    expect([form.get('Id'), form.get('Code')]).toEqual([String(made.Id), body['Code']]);
    // Only the middle entry is filled in; video and voice keep their blank entries, so the list
    // always has three places.
    expect(JSON.parse(form.get('QuestionMedia')!)).toEqual([
      EMPTY_MEDIA[0],
      { Code: 'IMAGE', Check: true, Url: address, Name: 'photo.png', MimeType: 'image/png', Parent: '' },
      EMPTY_MEDIA[2],
    ]);
    expect(await alertText(page)).toBe('Question created');

    await playNewest(page, standIn, lists);
    const player = page.locator('app-do-exam');
    await expect(player.locator('.question-text')).toContainText('What does the photo show?');
    // Shows that the address survived the way through the server: the player has it from the
    // stored question and not from the creation screen.
    await expectDrawn(player.locator('.question-media img'), address);

    await player.locator('[data-testid="edit-quiz"]').click();
    await expect(page).toHaveURL(/\/edit-quiz$/);
    const editor = page.locator('app-edit-quiz');
    await expect(editor.locator('[data-testid="question-content"]')).toContainText('What does the photo show?');
    await expectDrawn(editor.locator('[data-testid="media-image"] img'), address);
    // The close mark belongs to a picture that is set, so the editor has recognised it as the
    // question's own.
    await expect(editor.locator('[data-testid="media-image"] .close-mark')).toBeVisible();
  });

  test('when the picture cannot follow the insert the screen stays, and saving again stores it without a second question', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openCreation(page);
    const s = page.locator('app-add-quiz');
    await choose(page, s.locator('[data-testid="subject"]'), 'Mathematics');
    await s.locator('[data-kind="QUIZ_VEXA_REPLY_WORD"]').click();
    await writeText(page, s.locator('[data-testid="question-placeholder"]'), 'Describe the photo');
    await pick(page, s.locator('[data-testid="media-image"]'), PICTURE);
    const address = await uploaded(s.locator('[data-testid="media-image"] img'), 'photo.png');

    // The insert itself succeeds and only the request after it fails, so the question already
    // exists without its picture.
    await standIn.next('MobileLogin/UpdateQuiz', { mode: 'fail' });
    await s.locator('[data-testid="save-question"]').click();
    expect(await alertText(page)).toBe('Cannot connect to the server. Please try again.');
    await closeAlert(page);
    // Staying here keeps the picture at hand for another try; going back to the bank would lose
    // it.
    await expect(page).toHaveURL(/\/add-quiz$/);

    await s.locator('[data-testid="save-question"]').click();
    const updates = await standIn.waitFor('MobileLogin/UpdateQuiz', 2);
    // Two saves but a single insert: the screen has to remember that the question exists and send
    // only the media again.
    expect(await standIn.received(INSERT)).toHaveLength(1);
    const made = ((await standIn.state()).quiz as { quizzes: Array<{ Id: number; Code: string; QuestionMedia: string }> }).quizzes;
    // Looks for a second question with the same code in the stored list as well, independent of
    // the number of requests.
    expect(made.filter((q) => q.Code === made[0].Code)).toHaveLength(1);
    expect(new URLSearchParams(updates[1].body).get('Id')).toBe(String(made[0].Id));
    // Position 1 is the picture's place in the list of three.
    expect(JSON.parse(made[0].QuestionMedia)[1]).toMatchObject({ Code: 'IMAGE', Check: true, Url: address });
  });

  test('picture, video and voice answer rows are drawn in the player and a picture row reopens as its picture', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await openCreation(page);
    const lists = (await standIn.received(LIST)).length;
    const s = page.locator('app-add-quiz');
    await choose(page, s.locator('[data-testid="subject"]'), 'Mathematics');
    await s.locator('[data-kind="QUIZ_SING_CH"]').click();
    await writeText(page, s.locator('[data-testid="question-placeholder"]'), 'Which one is the cat?');
    // The index from entries is also the row's number on the screen, so each file goes to the row
    // just added for it.
    for (const [i, file] of [PICTURE, VIDEO, VOICE].entries()) {
      await s.locator('[data-testid="add-answer"]').click();
      await pick(page, s.locator(`[data-row="${i}"] [data-testid="answer-attach"]`), file);
      // Waits until the row shows the file's name, so the next row is not added while the choice
      // is still being taken in.
      await expect(s.locator(`[data-row="${i}"] [data-testid="answer-file"]`)).toHaveText(file.name);
    }
    await s.locator('[data-row="2"] [data-testid="mark"]').click();
    await s.locator('[data-testid="save-question"]').click();
    const rows: Array<{ Type: string; Url: string }> = JSON.parse(String((await insertBody(standIn))['JsonData']));
    // The type of each row follows from the file attached to it; nothing on the screen was set by
    // hand.
    expect(rows.map((r) => r.Type)).toEqual(['IMAGE', 'VIDEO', 'VOICE']);
    const [picture, video, voice] = rows.map((r) => r.Url);
    [PICTURE, VIDEO, VOICE].forEach((f, i) => expect(rows[i].Url).toMatch(new RegExp(`^${STAND_IN}/uploads/\\d+-${f.name}$`)));

    await playNewest(page, standIn, lists);
    const player = page.locator('app-do-exam');
    await expect(player.locator('.question-text')).toContainText('Which one is the cat?');
    await expectDrawn(player.locator('[data-choice="0"] img'), picture);
    // For the video the address alone is checked, while the audio below must also have loaded
    // something.
    await expect(player.locator('[data-choice="1"] video')).toHaveAttribute('src', video);
    await expect(player.locator('[data-choice="2"] audio')).toHaveAttribute('src', voice);
    // A ready state above 0 means that at least the length and format of the sound are known, so
    // the file was found and understood.
    await expect.poll(() => player.locator('[data-choice="2"] audio').evaluate((el: HTMLAudioElement) => el.readyState)).toBeGreaterThan(0);
    // A tap goes to the centre by default, where the audio controls could take it. Four pixels
    // from the corner it reaches the choice itself.
    await player.locator('[data-choice="2"]').click({ position: { x: 4, y: 4 } });
    await expect(player.locator('[data-choice="2"]')).toHaveClass(/checked/);

    await player.locator('[data-testid="edit-quiz"]').click();
    await expect(page).toHaveURL(/\/edit-quiz$/);
    const editor = page.locator('app-edit-quiz');
    // In the editor the picture row comes back as a picture, while the video row is shown by its
    // file name.
    await expectDrawn(editor.locator('[data-row="0"] [data-testid="answer-picture"]'), picture);
    await expect(editor.locator('[data-row="1"] [data-testid="answer-file"]')).toHaveText('clip.mp4');
  });
});
