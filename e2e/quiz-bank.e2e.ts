import { Page } from '@playwright/test';
import { alertText, atStandIn, closeAlert, expect, navigateWith, serviceField, signIn, STAND_IN, StandIn, test } from './fixtures';

const LIST = 'MobileLogin/GetListQuizBank';

/** Opens the quiz bank through the side menu and waits for its first page. */
async function openBank(page: Page): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
  await expect(page).toHaveURL(/\/lms-quiz$/);
  // Ten rows is one full page of the unfiltered list. Tests that open the bank with a filter
  // cannot use this helper, since their first page may be shorter.
  await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(10);
  // The menu has closed and the page's entry transition is over before the first tap.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-lms-quiz')).not.toHaveClass(/ion-page-invisible/);
}

/**
 * The attribute carries the row's Id, not its IdQuiz. The two differ for row 10, whose question is
 * requested as 110.
 */
const row = (page: Page, id: number) => page.locator(`app-lms-quiz .quiz-row[data-quiz-id="${id}"]`);

/**
 * Gives the ids in DOM order and only for rows that are drawn at the moment, so on a long list the
 * result is a window and not the whole list.
 */
const rowIds = (page: Page) =>
  page.locator('app-lms-quiz .quiz-row').evaluateAll((rs) => rs.map((r) => Number(r.getAttribute('data-quiz-id'))));

/** Scrolls the page and then the bank's own list to their foot, as a thumb would. */
async function scrollToFoot(page: Page): Promise<void> {
  // There are two scrollers, one inside ion-content and one around the rows. ion-content hides its
  // own in a shadow root, so its method is used, with a duration of 0 to jump without animation.
  // The rows' scroller is moved directly afterwards.
  await page
    .locator('app-lms-quiz ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await page.locator('app-lms-quiz [data-testid="rows"]').evaluate((v) => v.scrollTo({ top: v.scrollHeight }));
}

/** The form body of a list request as ordered pairs. */
const pairs = (body: string) => [...new URLSearchParams(body)];
/**
 * A missing key gives null and an empty value gives an empty string, so a check can tell the two
 * apart.
 */
const field = (body: string, key: string) => new URLSearchParams(body).get(key);

async function listCalls(standIn: StandIn): Promise<number> {
  return (await standIn.received(LIST)).length;
}

test.describe('quiz bank: opening a question', () => {
  // For question 1 the choice numbered 1 is right and the one numbered 0 is wrong. The third value
  // is what IsCorrect must be in the request that reports the answer.
  for (const [verdict, choice, right] of [
    ['a right answer', 1, true],
    ['a wrong answer', 0, false],
  ] as const) {
    test(`one request end to end with ${verdict}`, async ({ page, standIn }) => {
      await signIn(page, 'acme', 'learner', 'learn123');
      await openBank(page);

      await row(page, 1).locator('.row-open').click();
      const [single] = await standIn.waitFor('MobileLogin/GetSingleQuiz');
      expect(single.url).toBe('/c/acme/MobileLogin/GetSingleQuiz?quizId=1&userName=learner');
      // The parameters travel in the address, so the body must be empty.
      expect(single.body).toBe('');
      await expect(page).toHaveURL(/\/do-exam$/);
      const handed = await page.evaluate(() => history.state);
      // The flags and the title are handed over as strings, so 'false' is compared as text.
      // toMatchObject leaves room for further keys such as Data, which is checked separately.
      expect(handed).toMatchObject({
        Type: 'QUIZ',
        Title: '1',
        ObjectCode: 'QZ-001',
        IsAlreadyDone: 'false',
        LmsTaskCode: 'TASK-001',
        Downloaded: 'false',
        OldPage: 'lms-quiz',
      });
      // Data is itself JSON text holding a list, here with the one record that was opened.
      expect(JSON.parse(handed.Data).map((q: { Id: number }) => q.Id)).toEqual([1]);
      await expect(page.locator('app-do-exam .question-text')).toContainText('What is 1 + 1?');

      // Taken before the answer is checked, because the reload that follows the trace may start at
      // any time after that tap.
      const listsBefore = await listCalls(standIn);
      await page.locator(`app-do-exam button.choice[data-choice="${choice}"]`).click();
      await page.locator('app-do-exam [data-testid="check"]').click();
      await expect(page.locator('app-do-exam [data-testid="verdict"]')).toBeVisible();

      const [trace] = await standIn.waitFor('MobileLogin/TrackDilligenceJson');
      expect(trace.contentType).toContain('application/json');
      // The trace is nested JSON: the body holds sListDilligence as a string, and each item in it
      // holds ObjectResult as a string again. Each layer needs its own parse, and the typeof
      // checks make sure that no layer is sent as a plain object or list.
      const envelope = JSON.parse(trace.body);
      expect(Object.keys(envelope)).toEqual(['sListDilligence', 'UserName']);
      expect(envelope.UserName).toBe('learner');
      expect(typeof envelope.sListDilligence).toBe('string');
      const items = JSON.parse(envelope.sListDilligence);
      expect(items).toHaveLength(1);
      expect(Object.keys(items[0])).toEqual(['ObjectType', 'ObjectCode', 'ObjectResult']);
      expect(items[0]).toMatchObject({ ObjectType: 'QUIZ', ObjectCode: 'QZ-001' });
      expect(typeof items[0].ObjectResult).toBe('string');
      const results = JSON.parse(items[0].ObjectResult);
      expect(results).toHaveLength(1);
      // Compared as an array, so a key that is added, dropped or moved fails the test even if the
      // values are right.
      expect(Object.keys(results[0])).toEqual([
        'Id',
        'StartTime',
        'EndTime',
        'UserResult',
        'CorrectResult',
        'IsCorrect',
        'Device',
        'SessionCode',
        'NumSuggest',
        'TaskCode',
        'QuizType',
        'QuizObjCode',
      ]);
      // TaskCode must equal the LmsTaskCode handed to the player earlier, which shows that the
      // code travels from the bank into the result.
      expect(results[0]).toMatchObject({
        Id: 1,
        IsCorrect: right,
        Device: 'MOBILE',
        NumSuggest: 0,
        TaskCode: 'TASK-001',
        QuizType: 'QUIZ_SING_CH',
        QuizObjCode: 'QZ-001',
      });
      // The times change with each run, so only their shape is checked: two-digit groups, a
      // four-digit year and a time with seconds.
      expect(results[0].StartTime).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
      expect(results[0].EndTime).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);

      // The trace's reply announces "CREATE_NEW_QUIZ": the bank, still open beneath, reloads.
      await expect.poll(() => listCalls(standIn)).toBeGreaterThan(listsBefore);

      await page.locator('app-do-exam [data-testid="ok"]').click();
      await expect(page).toHaveURL(/\/result-exam$/);
      const [progress] = await standIn.waitFor('MobileLogin/UpdateQuizProgess');
      expect(progress.contentType).toContain('application/x-www-form-urlencoded');
      expect(progress.body).toBe('createdBy=learner&userNameFilter=learner&quizCodeFilter=QZ-001');
      // "RELOAD_BANK_QUIZ" after the progress: the list is asked again.
      await expect
        .poll(async () => {
          // A count would not do here, since the trace has already caused a reload. The sequence
          // number shows that the latest list request came after the progress request.
          const lists = await standIn.received(LIST);
          return lists[lists.length - 1].seq;
        })
        .toBeGreaterThan(progress.seq);
    });
  }
});

test.describe('quiz bank: paid questions', () => {
  test('a paid question with enough coins is bought once, the balance drops and the list reloads', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    // The balance is loaded in the background after the bank opens, so it is polled until the 20
    // coins have arrived.
    await expect.poll(() => serviceField<number>(page, 'Balance')).toBe(20);
    await expect(row(page, 6).locator('[data-testid="price"]')).toHaveText('15 coins');

    const listsBefore = await listCalls(standIn);
    // The second tap of the double click must not start another purchase. The checks below expect
    // one purchase and one request for the question.
    await row(page, 6).locator('.row-open').dblclick();
    await expect(page).toHaveURL(/\/do-exam$/);
    const purchases = await standIn.received('MobileLogin/PurchaseItem');
    expect(purchases).toHaveLength(1);
    expect(purchases[0].url).toBe('/c/acme/MobileLogin/PurchaseItem?userName=learner&code=QZ-006&type=QUIZ&value=15');
    // 20 coins less the price of 15 leaves 5, both in the app's own field and in the server's
    // state.
    expect(await serviceField<number>(page, 'Balance')).toBe(5);
    expect((await standIn.state()).balances.learner).toBe(5);
    await expect.poll(() => listCalls(standIn)).toBeGreaterThan(listsBefore);
    expect(await standIn.received('MobileLogin/GetSingleQuiz')).toHaveLength(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/lms-quiz$/);
    // The mark can come only from the reloaded list, so this also shows that the reload reached
    // the page beneath the player.
    await expect(row(page, 6).locator('[data-testid="badge-purchased"]')).toBeVisible();
  });

  test('too few coins in a browser: the server is asked to e-mail the user, and the message says so', async ({ page, standIn }) => {
    // Set before sign-in, so the first balance the app reads is already 3, which is below the
    // price of 15 for question 6.
    await standIn.patch({ balances: { learner: 3 } });
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    await expect.poll(() => serviceField<number>(page, 'Balance')).toBe(3);

    await row(page, 6).locator('.row-open').click();
    const [mail] = await standIn.waitFor('MobileLogin/SendEmailBalance');
    expect(mail.url).toBe('/c/acme/MobileLogin/SendEmailBalance?userName=learner');
    expect(await alertText(page)).toBe('You do not have enough coins for this quiz. We have sent you an e-mail about topping up.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/lms-quiz$/);
    // The lack of coins has to stop the chain before anything is bought or any question is
    // requested.
    expect(await standIn.received('MobileLogin/PurchaseItem')).toHaveLength(0);
    expect(await standIn.received('MobileLogin/GetSingleQuiz')).toHaveLength(0);
  });
});

test.describe('quiz bank: a balance that cannot be read', () => {
  // The two cases fail at different points: in the first the request itself fails, in the second a
  // successful answer carries a word where a number belongs.
  for (const [what, answer] of [
    ['a failed read', { mode: 'fail' }],
    ['a balance that is no number', { mode: 'reply', body: { Error: false, Title: '', Object: 'plenty', ID: 0 } }],
  ] as const) {
    test(`${what}: a paid row buys nothing, e-mails nothing and says the server is out of reach`, async ({ page, standIn }) => {
      await signIn(page, 'acme', 'learner', 'learn123');
      // The bank's read on opening and the gate's second try both get it.
      await standIn.next('MobileLogin/GetUserBalance', answer, 2);
      await openBank(page);
      await row(page, 6).locator('.row-open').click();
      expect(await alertText(page)).toBe('Cannot connect to the server. Please try again.');
      await closeAlert(page);
      // An unreadable balance stays null and is not turned into 0. A 0 would count as too few
      // coins and lead to the e-mail, which the checks below rule out.
      expect(await serviceField(page, 'Balance')).toBeNull();
      expect(await standIn.received('MobileLogin/GetUserBalance')).toHaveLength(2);
      expect(await standIn.received('MobileLogin/PurchaseItem')).toHaveLength(0);
      expect(await standIn.received('MobileLogin/SendEmailBalance')).toHaveLength(0);
      await expect(page).toHaveURL(/\/lms-quiz$/);
    });
  }
});

test.describe('quiz bank: offline copy', () => {
  test('a kept copy opens with no request and Downloaded true, also after a reload', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    await row(page, 2).locator('[data-testid="keep-offline"]').click();
    expect(await alertText(page)).toBe('Saved for offline use.');
    await closeAlert(page);
    await expect(row(page, 2).locator('[data-testid="downloaded"]')).toBeVisible();
    expect(await standIn.received('MobileLogin/GetSingleQuiz')).toHaveLength(1);

    // Shared by the opening before the reload and the one after it, so both must pass the same
    // checks. It expects the bank to be on screen and leaves the page at the player.
    const openCopy = async () => {
      const before = (await standIn.received()).length;
      await row(page, 2).locator('.row-open').click();
      await expect(page).toHaveURL(/\/do-exam$/);
      const handed = await page.evaluate(() => history.state);
      expect(handed).toMatchObject({
        Type: 'QUIZ',
        Title: '2',
        ObjectCode: 'QZ-002',
        IsAlreadyDone: 'true',
        Downloaded: 'true',
        OldPage: 'lms-quiz',
      });
      await expect(page.locator('app-do-exam .question-text')).toContainText('Which numbers are even?');
      // Nothing was asked of the server to open it.
      const since = (await standIn.received()).slice(before).map((r) => r.action);
      // The bank may still be reading the balance in the background, so that action is left out;
      // any other request would mean that the copy was not enough.
      expect(since.filter((a) => a !== 'MobileLogin/GetUserBalance')).toEqual([]);
    };

    await openCopy();

    // A reload drops all that the app holds in memory, so the copy can only open afterwards if it
    // was written to the browser's storage.
    await page.reload();
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    await openCopy();
    // Still the one request made when the copy was kept, in spite of two openings and a reload.
    expect(await standIn.received('MobileLogin/GetSingleQuiz')).toHaveLength(1);
  });
});

test.describe('quiz bank: filters and paging', () => {
  test('the subject tree filters the list and adds the subject to the wish list', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    await expect(page.locator('[data-testid="wish-subject"], .wish-subject')).toHaveText(['Mathematics']);

    const listsBefore = await listCalls(standIn);
    await page.locator('app-lms-quiz [data-testid="subject-tree"]').click();
    const modal = page.locator('ion-modal app-tree-category');
    await modal.locator('button.tree-title', { hasText: 'Physics' }).click();
    // The tree is closed with the button in its header; the new filter shows in the list request
    // that the check below waits for.
    await modal.locator('ion-header ion-buttons[slot="start"] ion-button').click();

    await expect.poll(() => listCalls(standIn)).toBeGreaterThan(listsBefore);
    const lists = await standIn.received(LIST);
    const last = lists[lists.length - 1].body;
    expect(field(last, 'subjectCode')).toBe('PHYS');
    // A new filter has to start again at page 1, whatever page had been reached before.
    expect(field(last, 'pageNum')).toBe('1');
    await expect(page.locator('[data-testid="subject-title"]')).toHaveText('Physics');
    await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(9);

    const [wish] = await standIn.waitFor('MobileLogin/UpdateWishList');
    // The chosen subject is added after the one already on the wish list, and the comma between
    // them is encoded as %2C.
    expect(wish.url).toBe('/c/acme/MobileLogin/UpdateWishList?userName=learner&listSubject=MATH%2CPHYS&updatedBy=learner');
    expect(await alertText(page)).toBe('The wish list has been saved.');
    await closeAlert(page);
    await expect(page.locator('.wish-subject')).toHaveText(['Mathematics', 'Physics']);
  });

  test('the two assignment marks exclude each other and apply at the next search', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    // Notes the count before the tap and waits for it to grow, so the body returned belongs to
    // this search and not to an earlier list request.
    const search = async () => {
      const before = await listCalls(standIn);
      await page.locator('app-lms-quiz [data-testid="search"]').click();
      await expect.poll(() => listCalls(standIn)).toBeGreaterThan(before);
      const lists = await standIn.received(LIST);
      return lists[lists.length - 1].body;
    };

    // Marking alone does not load the list; the mark is sent with the search that follows.
    await page.locator('[data-testid="mark-assignment"]').click();
    let body = await search();
    expect([field(body, 'onlyAssignment'), field(body, 'onlyShared')]).toEqual(['true', 'false']);
    await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(3);
    expect(await rowIds(page)).toEqual([1, 10, 19]);

    await page.locator('[data-testid="mark-shared"]').click();
    // Checked before the next search: the first mark goes out as soon as the second is set, with
    // no answer from the server needed.
    await expect(page.locator('[data-testid="mark-assignment"]')).not.toHaveClass(/checkbox-checked/);
    body = await search();
    expect([field(body, 'onlyAssignment'), field(body, 'onlyShared')]).toEqual(['false', 'true']);
    await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(3);
    expect(await rowIds(page)).toEqual([9, 29, 35]);
    await expect(page.locator('app-lms-quiz [data-testid="badge-shared"]')).toHaveCount(3);
    // Fixes the names and the order of all 17 form fields. pairs keeps the order and any repeated
    // key, which an object built from the body would lose.
    expect(pairs(body).map(([k]) => k)).toEqual([
      'subjectCode',
      'lectureCode',
      'level',
      'ratingMin',
      'ratingMax',
      'isTutorVexa',
      'fromDatePara',
      'toDatePara',
      'createdBy',
      'userName',
      'content',
      'latex',
      'groupBySubject',
      'onlyAssignment',
      'onlyShared',
      'pageLength',
      'pageNum',
    ]);
  });

  test('scrolling to the foot appends the second and the third page', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    const rows = page.locator('app-lms-quiz [data-testid="rows"]');
    // With ten rows a page, page 2 brings the total to 20 and page 3 to 30. The total is awaited
    // before the next scroll, so each pass starts from the foot of a finished list.
    for (const [pageNum, count] of [
      [2, 20],
      [3, 30],
    ] as const) {
      await scrollToFoot(page);
      await expect(rows).toHaveAttribute('data-count', String(count));
      const lists = await standIn.received(LIST);
      expect(field(lists[lists.length - 1].body, 'pageNum')).toBe(String(pageNum));
    }
    // Only the rows in view are drawn, in order, none twice: the rows about the old foot, where the thumb is.
    const shown = await rowIds(page);
    // The expected list is built from the first id drawn: if that is 15, the rows must read 15,
    // 16, 17 and so on. A gap, a repeat or a wrong order breaks the match.
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => shown[0] + i));
    // Row 20 was the last one before page 3 arrived. It must still be drawn, or the list would
    // have jumped away from where the user was.
    expect(shown).toContain(20);
    expect(shown.length).toBeLessThan(30);
  });
});

test.describe('quiz bank: formula from a picture', () => {
  // The smallest valid PNG: one transparent pixel.
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

  test('the picture is uploaded and recognised; the TeX lands in the formula search field', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    // The file is set on the input itself, so no file chooser of the system has to be handled.
    await page
      .locator('app-lms-quiz [data-testid="input-image"]')
      .setInputFiles({ name: 'formula.png', mimeType: 'image/png', buffer: PNG });

    const [upload] = await standIn.waitFor('MobileLogin/InsertObjectFileSubject');
    expect(upload.contentType).toContain('multipart/form-data');
    expect(upload.body).toBe(`fileUpload=<file formula.png ${PNG.length}>&ModuleName=SUBJECT&IsMore=false&CreatedBy=learner`);
    const [ocr] = await standIn.waitFor('v3/text');
    expect(ocr.server).toBe('ocr');
    // The recogniser gets the address of the uploaded file and not the picture itself, so the
    // upload must have been answered first. The digits before the name differ from run to run,
    // hence the pattern.
    expect(JSON.parse(ocr.body)).toEqual({
      src: expect.stringMatching(atStandIn(/\/uploads\/\d+-formula\.png$/)),
      formats: ['text', 'data'],
      data_options: { include_asciimath: true },
    });
    expect(await alertText(page)).toBe('The file has been uploaded.');
    await closeAlert(page);
    // The value sits in the native textarea inside the Ionic element. The doubled backslashes
    // stand for single ones, so the TeX delimiters and the line break are expected unchanged.
    await expect(page.locator('app-lms-quiz ion-textarea[name="txtLatext"] textarea')).toHaveValue(
      'Solve \\( x^{2}+2 x+1=0 \\)\nthen \\( x=-1 \\)',
    );
  });
});

test.describe("quiz bank: the question asked is the row's question", () => {
  test('a row whose Id differs from its IdQuiz asks by IdQuiz and hands over its Id', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    await row(page, 10).locator('.row-open').click();
    const [single] = await standIn.waitFor('MobileLogin/GetSingleQuiz');
    // Row 10 has IdQuiz 110, and that is what the server is asked for. The Title handed over below
    // is the Id, 10.
    expect(single.url).toBe('/c/acme/MobileLogin/GetSingleQuiz?quizId=110&userName=learner');
    await expect(page).toHaveURL(/\/do-exam$/);
    const handed = await page.evaluate(() => history.state);
    expect(handed).toMatchObject({ Title: '10', ObjectCode: 'QZ-010', OldPage: 'lms-quiz' });
    await expect(page.locator('app-do-exam .question-text')).toContainText('What is 10 + 10?');
  });

  test('its offline copy is kept under its Id and opens with no request', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    await row(page, 10).locator('[data-testid="keep-offline"]').click();
    expect(await alertText(page)).toBe('Saved for offline use.');
    await closeAlert(page);
    const [single] = await standIn.waitFor('MobileLogin/GetSingleQuiz');
    expect(single.url).toBe('/c/acme/MobileLogin/GetSingleQuiz?quizId=110&userName=learner');
    await row(page, 10).locator('.row-open').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    // The copy was fetched as 110 but is found again through the row with Id 10. If the two
    // numbers were mixed up, the opening would miss the copy and ask the server a second time.
    expect(await page.evaluate(() => history.state)).toMatchObject({ Title: '10', ObjectCode: 'QZ-010', Downloaded: 'true' });
    expect(await standIn.received('MobileLogin/GetSingleQuiz')).toHaveLength(1);
  });
});

test.describe('quiz bank: a question the server will not give', () => {
  // The refusal brings its own text. The empty record is a reply with no content to open, and it
  // is shown as a connection error.
  for (const [what, answer, shown] of [
    ['a refusal', { mode: 'refuse', title: 'This question is closed.' }, 'This question is closed.'],
    ['an empty record', { mode: 'reply', body: {} }, 'Cannot connect to the server. Please try again.'],
  ] as const) {
    test(`${what} opens nothing, keeps nothing and says why`, async ({ page, standIn }) => {
      await signIn(page, 'acme', 'learner', 'learn123');
      await openBank(page);
      // Two answers are queued, one for opening the row and one for keeping a copy. The third
      // request then gets the normal reply.
      await standIn.next('MobileLogin/GetSingleQuiz', answer, 2);

      await row(page, 1).locator('.row-open').click();
      expect(await alertText(page)).toBe(shown);
      await closeAlert(page);
      await expect(page).toHaveURL(/\/lms-quiz$/);

      await row(page, 1).locator('[data-testid="keep-offline"]').click();
      expect(await alertText(page)).toBe(shown);
      await closeAlert(page);
      await expect(row(page, 1).locator('[data-testid="downloaded"]')).toHaveCount(0);

      // Nothing broken was kept: the next opening asks the server again and plays the question.
      await row(page, 1).locator('.row-open').click();
      await expect(page).toHaveURL(/\/do-exam$/);
      expect(await page.evaluate(() => history.state)).toMatchObject({ ObjectCode: 'QZ-001', Downloaded: 'false' });
      // One refused opening, one refused copy and one successful opening make three. A count of
      // two would mean that the last opening was served from something kept on the device.
      expect(await standIn.received('MobileLogin/GetSingleQuiz')).toHaveLength(3);
    });
  }
});

test.describe('quiz bank: the search form hand-off', () => {
  // Stands for what the search form hands over as navigation state. The tests pass it on directly,
  // so the form itself is not opened.
  const search = { IsSearch: true, SubjectCode: 'PHYS', Content: '', Latex: '', OnlyAssignment: false, OnlyShared: false };

  test('is applied on a fresh entry', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await navigateWith(page, '/lms-quiz', { state: search });
    await expect(page).toHaveURL(/\/lms-quiz$/);
    // Looks through all list requests so far and not just the last, since the check only needs one
    // of them to carry the filter.
    await expect.poll(async () => (await standIn.received(LIST)).map((r) => field(r.body, 'subjectCode'))).toContain('PHYS');
    await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(9);
  });

  test('is applied on a return to the cached page', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    // Moving forward to another page leaves the bank in Ionic's page stack, so the later
    // navigation returns to the same instance.
    await navigateWith(page, '/home', {});
    await expect(page).toHaveURL(/\/home$/);
    const before = await listCalls(standIn);
    // A different subject from the other tests, so the request can be told apart from the
    // unfiltered list loaded when the bank was opened.
    await navigateWith(page, '/lms-quiz', { state: { ...search, SubjectCode: 'ENG' } });
    await expect(page).toHaveURL(/\/lms-quiz$/);
    await expect.poll(() => listCalls(standIn)).toBeGreaterThan(before);
    const lists = await standIn.received(LIST);
    expect(field(lists[lists.length - 1].body, 'subjectCode')).toBe('ENG');
    expect(field(lists[lists.length - 1].body, 'pageNum')).toBe('1');
    // The same page came back: its first show (the counts) ran once.
    expect(await standIn.received('MobileLogin/CountQuizAssignAndVoluntary')).toHaveLength(1);
  });

  test('is not applied again on Back, over a filter the user changed since', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await navigateWith(page, '/lms-quiz', { state: search });
    await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(9);
    await expect(page.locator('app-lms-quiz')).not.toHaveClass(/ion-page-invisible/);
    await page.locator('app-lms-quiz [data-testid="subject-tree"]').click();
    const modal = page.locator('ion-modal app-tree-category');
    await modal.locator('button.tree-title', { hasText: 'Mathematics' }).first().click();
    await modal.locator('ion-header ion-buttons[slot="start"] ion-button').click();
    // The change must have reached the server before going on; otherwise a late request of this
    // step could be taken for one caused by Back.
    await expect.poll(async () => field((await standIn.received(LIST)).at(-1)!.body, 'subjectCode')).toBe('MATH');
    // Choosing a subject also saves the wish list, which raises an alert that would cover the
    // rows. The loop closes whatever alerts are open and does nothing if there are none.
    while (await page.locator('ion-alert').count()) await page.locator('ion-alert button').last().click();
    const before = (await standIn.received(LIST)).length;

    // The rows now belong to the new filter, so the id is read from the page and not assumed.
    const firstId = Number(await page.locator('app-lms-quiz .quiz-row').first().getAttribute('data-quiz-id'));
    await row(page, firstId).locator('.row-open').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    await page.locator('app-do-exam [data-testid="back"]').click();
    await expect(page).toHaveURL(/\/lms-quiz$/);
    // The check below is that something does not happen, which cannot be polled for. The pause
    // gives a late reload time to show itself.
    await page.waitForTimeout(1000);
    const after = await standIn.received(LIST);
    // Only requests made after the baseline are examined. It passes if Back causes no request at
    // all, and also if the list is loaded again with the newer filter.
    expect(after.slice(before).map((r) => field(r.body, 'subjectCode'))).not.toContain('PHYS');
  });
});

test('quiz bank: rows without a formula fetch nothing of the formula renderer; a row with one does', async ({ page, standIn }) => {
  const fetched: string[] = [];
  // Registered before sign-in, so files of the renderer that are fetched at any point from then on
  // are caught, not only those fetched by the bank.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/assets/mathjax/')) fetched.push(r.url());
  });
  await signIn(page, 'acme', 'learner', 'learn123');
  await openBank(page);
  // past the second after which the bank typesets its shown rows
  await page.waitForTimeout(1500);
  expect(fetched).toEqual([]);

  // the second page brings a row with one
  const { quizzes } = (await standIn.state()).quiz as { quizzes: Array<Record<string, unknown>> };
  // Row 11 is the first of the second page and has not been loaded yet, so changing it on the
  // server now is enough. The whole list is sent back with that one row replaced.
  await standIn.patch({ quiz: { quizzes: quizzes.map((q) => (q['Id'] === 11 ? { ...q, ContentDecode: 'Solve \\(x^2 = 4\\)' } : q)) } });
  await scrollToFoot(page);
  // mjx-container is the element MathJax puts in place of the TeX, so its presence shows that the
  // formula was typeset and not just loaded.
  await expect(row(page, 11).locator('.row-content mjx-container')).toHaveCount(1);
  expect(fetched.length).toBeGreaterThan(0);
});

test('quiz bank: a game row shows the game title, not its canvas text', async ({ page }) => {
  await signIn(page, 'acme', 'learner', 'learn123');
  await openBank(page);
  // toHaveText with a string compares the whole text, so any canvas text beside the title would
  // fail the test.
  await expect(row(page, 9).locator('.row-content')).toHaveText('Game question');
});

test.describe('quiz bank: PDF export in a browser', () => {
  test('opens the viewer, which draws the PDF from the address: the export itself fetches nothing', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await openBank(page);
    // Starts recording before the export is tapped. If the export fetched the file as well as the
    // viewer, the list would hold two entries.
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.pdf')) fetched.push(r.url());
    });

    await row(page, 1).locator('[data-testid="export-pdf"]').click();
    const [pdf] = await standIn.waitFor('MobileLogin/CreateQuizPdf');
    expect(pdf.url).toBe('/c/acme/MobileLogin/CreateQuizPdf?quizCode=QZ-001&numberQuiz=1');
    await expect(page).toHaveURL(/\/view-file-sync-pdf$/);
    // The address handed to the viewer is relative; the check on the fetched address below shows
    // it completed with the server and the tenant's path.
    expect(await page.evaluate(() => history.state)).toMatchObject({
      Url: 'files/quiz-export.pdf',
      FileName: 'quiz-export.pdf',
      isEdit: false,
    });
    // The canvas appears once the PDF has been fetched and drawn, so the list of fetches is
    // complete enough to compare after this wait.
    await expect(page.locator('app-view-file canvas.pdf-page')).toHaveCount(1);
    // one fetch, the viewer's own
    expect(fetched).toEqual([`${STAND_IN}/c/acme/files/quiz-export.pdf`]);
    // The waiting overlay has to be gone in the end, or it would keep covering the viewer.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
