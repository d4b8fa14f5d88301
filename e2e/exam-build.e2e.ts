import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, KivoraWindow, navigateWith, signIn, StandIn, test, toastText } from './fixtures';

const BUILDER = 'app-lms-exam-add';
const PICKER = 'app-lms-exam-add-quiz';

/** Picks an entry of an ion-select (popover interface) by its shown text. */
async function choose(page: Page, testId: string, text: string): Promise<void> {
  await page.locator(`${BUILDER} [data-testid="${testId}"]`).click();
  await page.locator('ion-popover ion-radio').getByText(text, { exact: true }).click();
  // The closing popover still covers the form, so the next field is touched only once it is gone.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function type(page: Page, testId: string, value: string): Promise<void> {
  await page.locator(`${BUILDER} [data-testid="${testId}"] input`).fill(value);
}

async function openBuilder(page: Page): Promise<void> {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/lms-exam-add', {});
  await expect(page.locator(BUILDER)).toBeVisible();
  // The builder may already count as visible while Ionic's page transition holds it back; input is
  // safe to begin once this class is gone.
  await expect(page.locator(BUILDER)).not.toHaveClass(/ion-page-invisible/);
}

/** Fills the whole header and saves it. */
async function saveHeader(
  page: Page,
  standIn: StandIn,
  h: { code: string; duration: string; unit: string; numQuiz: string; mark: string },
) {
  await type(page, 'exam-name', 'Fractions & ratios');
  await type(page, 'exam-code', h.code);
  await type(page, 'exam-duration', h.duration);
  await choose(page, 'exam-unit', h.unit);
  await type(page, 'exam-mark-total', h.mark);
  await type(page, 'exam-num-quiz', h.numQuiz);
  await choose(page, 'exam-subject', 'Mathematics');
  await choose(page, 'exam-status', 'Active');
  await choose(page, 'exam-level', 'Easy');
  await page.locator(`${BUILDER} [data-testid="exam-save"]`).click();
  // Both the request and the toast are awaited, because questions delivered before the header is
  // saved are turned away with 'Please save the test first.'
  await standIn.waitFor('MobileLogin/InsertPracticeTestJson');
  expect(await toastText(page)).toBe('Saved.');
}

/** Hands a picker delivery to the builder as the picker publishes it. */
async function deliver(page: Page, codes: string[]): Promise<void> {
  // Publishes on the app's own event service inside the page, so the builder must already be open
  // to hear it. The list is passed in as an argument, since the function runs in the browser and
  // can't see the test's variables. The codes double as question text.
  await page.evaluate((list) => {
    const service = (window as unknown as KivoraWindow).kivoraDebug.service as unknown as { publish(n: string, d: unknown): void };
    service.publish(
      'CHOOSE_EXAM_QUIZ_MULTI',
      list.map((c) => ({
        Code: c,
        SubjectCode: 'MATH',
        SubjectName: 'Mathematics',
        ContentDecode: c,
        Type: 'QUIZ_SING_CH',
        QuestionMedia: '',
      })),
    );
  }, codes);
}

/**
 * Reads every row's time and mark as drawn, in list order and without the surrounding blanks.
 */
const detailMeta = async (page: Page) =>
  (await page.locator(`${BUILDER} [data-testid="detail-meta"]`).allTextContents()).map((t) => t.trim());

test.describe('exam builder', () => {
  test('the header goes in order; a delivery shares out the time and mark', async ({ page, standIn }) => {
    await openBuilder(page);
    await page.locator(`${BUILDER} [data-testid="exam-save"]`).click();
    expect(await toastText(page)).toBe('Please enter the test name.');

    // The shares are worked out from the planned 4 questions, not from the 3 delivered below: 60 /
    // 4 = 15 minutes each, and 10 / 4 = 2.5, which comes out as a whole mark of 2. Dividing by 3
    // would give 20 minutes instead.
    await saveHeader(page, standIn, { code: 'PT-NEW', duration: '60', unit: 'Minutes', numQuiz: '4', mark: '10' });
    const [insert] = await standIn.received('MobileLogin/InsertPracticeTestJson');
    // Comparing the key list as an array checks the order in which the fields are sent, which an
    // object comparison would ignore.
    expect(Object.keys(JSON.parse(insert.body))).toEqual([
      'PracticeTestCode',
      'PracticeTestTitle',
      'Description',
      'Duration',
      'Unit',
      'Level',
      'MarkPass',
      'MarkTotal',
      'NumQuiz',
      'Status',
      'SubjectCode',
      'HashTag',
      'ViewResult',
      'IsPublished',
      'Rework',
      'WorkSequence',
      'IsOffline',
      'CreatedBy',
    ]);
    expect(JSON.parse(insert.body)).toMatchObject({
      PracticeTestCode: 'PT-NEW',
      PracticeTestTitle: 'Fractions & ratios',
      Unit: 'MINUTE',
      CreatedBy: 'teacher',
    });

    await deliver(page, ['QZ-001', 'QZ-002', 'QZ-003']);
    const [sent] = await standIn.waitFor('MobileLogin/UpdateListQuestion');
    // Order counts from 1 and follows the order of the delivery.
    expect(
      JSON.parse(sent.body).map((r: Record<string, unknown>) => [r['QuestCode'], r['Order'], r['Duration'], r['Unit'], r['Mark']]),
    ).toEqual([
      ['QZ-001', 1, 15, 'MINUTE', 2],
      ['QZ-002', 2, 15, 'MINUTE', 2],
      ['QZ-003', 3, 15, 'MINUTE', 2],
    ]);
    await standIn.waitFor('MobileLogin/GetListDetailQuestion');
    // The rows are drawn some time after the list has been asked for again, so their text is
    // polled instead of read once.
    await expect.poll(() => detailMeta(page)).toEqual(['15 Minutes · Mark 2', '15 Minutes · Mark 2', '15 Minutes · Mark 2']);
  });

  test('reached from the menu, the header is saved once: the save is then off, and the question list is still sent on each change', async ({
    page,
    standIn,
  }) => {
    // Goes through the menu and the two list pages instead of jumping straight to the builder, so
    // the builder is entered with what those pages hand it.
    await signIn(page, 'acme', 'teacher', 'teach123');
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Exam bank' }).click();
    await page.locator('app-lms-exam [data-testid="open-my-exam"]').click();
    await page.locator('app-lms-my-exam [data-testid="add-exam"]').click();
    await expect(page.locator(BUILDER)).not.toHaveClass(/ion-page-invisible/);

    await saveHeader(page, standIn, { code: 'PT-ONCE', duration: '60', unit: 'Minutes', numQuiz: '2', mark: '10' });
    const save = page.locator(`${BUILDER} [data-testid="exam-save"]`);
    await expect(save).toHaveAttribute('disabled', '');
    // Playwright would wait for a disabled button to become enabled and then time out. Forcing the
    // click lets the test show that the tap has no effect.
    await save.click({ force: true });
    await deliver(page, ['QZ-001', 'QZ-002']);
    expect(await alertText(page)).toBe('Updated.');
    await closeAlert(page);
    await standIn.waitFor('MobileLogin/GetListDetailQuestion');
    await page.locator(`${BUILDER} [data-testid="detail-row"]`).nth(1).click();
    // With 60 minutes for 2 questions each starts at 30. Setting the second to 20 makes 50 in all,
    // which is within the test's time and is therefore accepted.
    await page.locator('ion-modal [data-testid="mapping-duration"]').fill('20');
    await page.locator('ion-modal [data-testid="mapping-save"]').click();
    expect(await alertText(page)).toBe('Updated.');
    await closeAlert(page);
    // One list from the delivery and one from the sheet. The header count below stays at 1 in
    // spite of the forced click.
    expect(await standIn.received('MobileLogin/UpdateListQuestion')).toHaveLength(2);
    expect(await standIn.received('MobileLogin/InsertPracticeTestJson')).toHaveLength(1);
  });

  // One hour over 3 questions is less than an hour each, so the share is given as 20 minutes. Five
  // hours over 3 is about 1.67 hours, and the expected share is 1 hour with the unit kept, not 100
  // minutes.
  for (const [duration, unit, expected] of [
    ['1', 'Hours', { Duration: 20, Unit: 'MINUTE' }],
    ['5', 'Hours', { Duration: 1, Unit: 'HOUR' }],
  ] as const) {
    test(`${duration} ${unit} over 3 questions gives ${expected.Duration} ${expected.Unit} a question`, async ({ page, standIn }) => {
      await openBuilder(page);
      await saveHeader(page, standIn, { code: 'PT-H' + duration, duration, unit, numQuiz: '3', mark: '3' });
      await deliver(page, ['QZ-001', 'QZ-002', 'QZ-003']);
      const [sent] = await standIn.waitFor('MobileLogin/UpdateListQuestion');
      // A total mark of 3 over 3 questions gives 1 each, whatever the unit of time.
      for (const row of JSON.parse(sent.body)) expect(row).toMatchObject({ ...expected, Mark: 1 });
    });
  }

  test('the detail sheet keeps the total time; deletes wait for the save and a refused one keeps the row', async ({ page, standIn }) => {
    await openBuilder(page);
    // Only the number of questions is filled in and nothing is saved, so the delivery that follows
    // has no stored test to belong to and must be refused.
    await type(page, 'exam-num-quiz', '3');
    await deliver(page, ['QZ-001']);
    expect(await alertText(page)).toBe('Please save the test first.');
    await closeAlert(page);

    // 60 minutes over 3 questions gives 20 each, the starting point for the limit tried below.
    await saveHeader(page, standIn, { code: 'PT-RULE', duration: '60', unit: 'Minutes', numQuiz: '3', mark: '3' });
    await deliver(page, ['QZ-001', 'QZ-002', 'QZ-003']);
    expect(await alertText(page)).toBe('Updated.');
    await closeAlert(page);
    await standIn.waitFor('MobileLogin/GetListDetailQuestion');
    // Three rows, not four: the QZ-001 delivered before the save was not kept.
    await expect(page.locator(`${BUILDER} [data-testid="detail-row"]`)).toHaveCount(3);

    const sheetDuration = page.locator('ion-modal [data-testid="mapping-duration"]');
    // The other two questions take 40 minutes together. With 21 the total is 61 and is refused;
    // with 20 it is exactly 60 and still fits, so the limit itself is allowed.
    for (const [value, fits] of [
      ['21', false],
      ['20', true],
    ] as const) {
      await page.locator(`${BUILDER} [data-testid="detail-row"]`).nth(2).click();
      await expect(sheetDuration).toBeVisible();
      await sheetDuration.fill(value);
      await page.locator('ion-modal [data-testid="mapping-save"]').click();
      if (!fits) {
        expect(await alertText(page)).toBe('The questions together would take longer than the test.');
        await closeAlert(page);
        // The only list sent so far is the one from the delivery, so the refused value never left
        // the page.
        expect(await standIn.received('MobileLogin/UpdateListQuestion')).toHaveLength(1);
      }
    }
    await standIn.waitFor('MobileLogin/UpdateListQuestion', 2);
    expect(await alertText(page)).toBe('Updated.');
    await closeAlert(page);
    // The list is read back after the accepted change. Waiting for that second read keeps the
    // delete below from meeting rows that are about to be redrawn.
    await standIn.waitFor('MobileLogin/GetListDetailQuestion', 2);

    await standIn.next('MobileLogin/DeleteQuestion', { mode: 'refuse', title: 'This question is in use' });
    await page.locator(`${BUILDER} [data-testid="detail-delete"]`).first().click();
    expect(await alertText(page)).toBe('This question is in use');
    await closeAlert(page);
    // All three rows are still there, so a row may leave the list only when the server has agreed.
    await expect(page.locator(`${BUILDER} [data-testid="detail-row"]`)).toHaveCount(3);
  });
});

test.describe('quiz picker', () => {
  test('tick A, B, untick A, tick C: the builder gets [B, C]; ticked rows stay on top once', async ({ page, standIn }) => {
    await openBuilder(page);
    // These figures give the shares checked at the end: 60 / 2 = 30 minutes and 10 / 2 = 5 marks a
    // question.
    await saveHeader(page, standIn, { code: 'PT-PICK', duration: '60', unit: 'Minutes', numQuiz: '2', mark: '10' });
    await page.locator(`${BUILDER} [data-testid="open-picker"]`).click();
    await expect(page).toHaveURL(/\/lms-exam-add-quiz$/);
    const rows = page.locator(`${PICKER} [data-testid="picker-row"]`);
    await expect(rows).toHaveCount(10);
    const tick = (code: string) =>
      page.locator(`${PICKER} [data-testid="picker-row"][data-code="${code}"] [data-testid="picker-tick"]`).click();
    // Reads the codes in the order of the rows in the page, so it shows both the sorting and any
    // repeats.
    const codes = () => rows.evaluateAll((rs) => rs.map((r) => r.getAttribute('data-code')));
    const first = await codes();
    // The third code is taken from the fifth row on purpose: it can stand second after the search
    // only if ticked rows are really moved to the top.
    const [a, b, c] = [first[0]!, first[1]!, first[4]!];
    await tick(a);
    await tick(b);
    // The second tap on the same row takes its tick away, which leaves the second code first in
    // the order of ticking.
    await tick(a);
    await tick(c);

    await page.locator(`${PICKER} [data-testid="picker-search"]`).click();
    // The first request comes from opening the picker and the next from the search button.
    await expect.poll(async () => (await standIn.received('MobileLogin/GetListQuizBank')).length).toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await codes()).slice(0, 2)).toEqual([b, c]);
    const after = await codes();
    // A ticked row lifted to the top must not turn up a second time among the results; a repeated
    // code would make the set smaller than the list.
    expect(new Set(after).size).toBe(after.length);

    await page.locator(`${PICKER} [data-testid="picker-confirm"]`).click();
    await expect(page).toHaveURL(/\/lms-exam-add$/);
    const [sent] = await standIn.waitFor('MobileLogin/UpdateListQuestion');
    const body = JSON.parse(sent.body);
    // The questions arrive in the order in which they were ticked, without the one that was
    // unticked.
    expect(body.map((r: Record<string, unknown>) => r['QuestCode'])).toEqual([b, c]);
    expect(Object.keys(body[0])).toEqual([
      'QuestCode',
      'Content',
      'PracticeTestCode',
      'Duration',
      'Unit',
      'UnitName',
      'Order',
      'Mark',
      'CreatedBy',
    ]);
    expect(body[0]).toMatchObject({ PracticeTestCode: 'PT-PICK', Duration: 30, Unit: 'MINUTE', Order: 1, Mark: 5, CreatedBy: 'teacher' });
  });

  test('a double tap on the confirm hands the ticks over once and leaves only the picker', async ({ page, standIn }) => {
    await openBuilder(page);
    await saveHeader(page, standIn, { code: 'PT-TWICE', duration: '60', unit: 'Minutes', numQuiz: '2', mark: '10' });
    await page.locator(`${BUILDER} [data-testid="open-picker"]`).click();
    const rows = page.locator(`${PICKER} [data-testid="picker-row"]`);
    await expect(rows).toHaveCount(10);
    await rows.first().locator('[data-testid="picker-tick"]').click();
    // Each confirm both delivers the ticks and goes back. If the second tap counted, the list
    // would be sent twice and the second step back would leave the builder as well.
    await page.locator(`${PICKER} [data-testid="picker-confirm"]`).dblclick();
    await standIn.waitFor('MobileLogin/GetListDetailQuestion');
    // Leaves time for a second delivery or a second step back to show before the address and the
    // count are checked.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/lms-exam-add$/);
    expect(await standIn.received('MobileLogin/UpdateListQuestion')).toHaveLength(1);
    await expect(page.locator(`${BUILDER} [data-testid="detail-row"]`)).toHaveCount(1);
  });

  test("scrolling to the list's foot appends the next pages; only rows in view are drawn and ticks stay", async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/lms-exam-add-quiz', {});
    const list = page.locator(`${PICKER} [data-testid="picker-list"]`);
    const rows = page.locator(`${PICKER} [data-testid="picker-row"]`);
    await expect(rows).toHaveCount(10);
    // The first row's code is remembered so that the same question can be recognised when the list
    // returns to the top.
    const first = (await rows.first().getAttribute('data-code'))!;
    await rows.first().locator('[data-testid="picker-tick"]').click();
    await expect(rows.first()).toHaveClass(/ticked/);
    // Each page adds 10 questions to those already loaded, so page 2 brings the count to 20 and
    // page 3 to 30.
    for (const [pageNum, count] of [
      [2, 20],
      [3, 30],
    ] as const) {
      await list.evaluate((v) => v.scrollTo({ top: v.scrollHeight }));
      // data-count tells how many questions are loaded, not how many rows are drawn. Waiting for
      // it also makes sure that the page just asked for has arrived before the last request is
      // read.
      await expect(list).toHaveAttribute('data-count', String(count));
      const lists = await standIn.received('MobileLogin/GetListQuizBank');
      // This request body is form-encoded, so it is read as URL parameters and the page number
      // comes out as a string.
      expect(new URLSearchParams(lists[lists.length - 1].body).get('pageNum')).toBe(String(pageNum));
    }
    const drawn = await rows.evaluateAll((rs) => rs.map((r) => r.getAttribute('data-code')));
    // Thirty questions are loaded but fewer rows exist, so the rows out of view are left out of
    // the page. The drawn ones must still be distinct.
    expect(drawn.length).toBeLessThan(30);
    expect(new Set(drawn).size).toBe(drawn.length);
    // Going back to the top has the first rows drawn again, so their ticks have to come from the
    // kept selection and not from the old elements.
    await list.evaluate((v) => v.scrollTo({ top: 0 }));
    await expect(rows.first()).toHaveAttribute('data-code', first);
    // a redrawn row shows its tick (Ionic moves the button's aria attributes inward at load)
    await expect(rows.first()).toHaveClass(/ticked/);
  });

  test('a question that wraps gets a row of its own height, and the rows below start under it', async ({ page, standIn }) => {
    // The sentence is repeated four times to force several lines; the closing question appears
    // once and serves to find the row.
    const long = 'A train leaves the station at nine and travels at sixty kilometres an hour; '.repeat(4) + 'when does it arrive?';
    const { quiz } = (await standIn.state()) as unknown as { quiz: { quizzes: Array<Record<string, unknown>> } };
    // Only the first question is changed, in both its HTML and its plain text, so the row is long
    // whichever of the two is shown.
    const quizzes = quiz.quizzes.map((q, i) => (i === 0 ? { ...q, Content: `<p>${long}</p>`, ContentDecode: long } : q));
    await standIn.patch({ quiz: { quizzes } });
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/lms-exam-add-quiz', {});
    const rows = page.locator(`${PICKER} [data-testid="picker-row"]`);
    await expect(rows).toHaveCount(10);
    const tall = rows.filter({ hasText: 'when does it arrive?' });
    const content = tall.locator('.content');
    await expect(content).toBeVisible();
    // All sizes are taken in one call in the page, so no scrolling or redrawing can come between
    // them.
    const box = await tall.evaluate((row) => {
      const text = row.querySelector('.content') as HTMLElement;
      const next = row.nextElementSibling as HTMLElement | null;
      return {
        row: row.getBoundingClientRect().height,
        hidden: text.scrollHeight - text.clientHeight,
        textBottom: text.getBoundingClientRect().bottom,
        rowBottom: row.getBoundingClientRect().bottom,
        nextTop: next?.getBoundingClientRect().top ?? Infinity,
      };
    });
    expect(box.row).toBeGreaterThan(88);
    expect(box.hidden).toBe(0);
    expect(box.textBottom).toBeLessThanOrEqual(box.rowBottom);
    // Allows one pixel for fractional positions: a row ending at 200.4 and the next starting at
    // 199.6 still count as not overlapping.
    expect(box.nextTop).toBeGreaterThanOrEqual(box.rowBottom - 1);
  });

  test('a row\'s share list: "All" then a named user is refused', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/lms-exam-add-quiz', {});
    const row = page.locator(`${PICKER} [data-testid="picker-row"]`).first();
    await expect(row).toBeVisible();
    await row.locator('[data-testid="picker-share"]').click();
    await standIn.waitFor('MobileLogin/GetUserShareQuizPermission');
    const sheet = page.locator('app-share-list');
    await sheet.locator('[data-testid="share-candidate"]', { hasText: 'Everybody' }).click();
    const [saved] = await standIn.waitFor('MobileLogin/UpdateQuizPermission');
    // 'Everybody' is stored as a single entry with the user name 'All'. The list is JSON inside a
    // form field, so it is unpacked twice.
    expect(JSON.parse(new URLSearchParams(saved.body).get('Share')!)).toEqual([{ UserName: 'All', GivenName: 'Everybody' }]);
    await sheet.locator('[data-testid="share-candidate"]', { hasText: 'Lan Nguyen' }).click();
    expect(await alertText(page)).toBe('It is already shared with everybody.');
    await closeAlert(page);
    // The named user was refused without a request: the one save is that of 'Everybody', and the
    // sheet still shows only that entry.
    expect(await standIn.received('MobileLogin/UpdateQuizPermission')).toHaveLength(1);
    await expect(sheet.locator('[data-testid="share-entry"]')).toHaveCount(1);
  });
});
