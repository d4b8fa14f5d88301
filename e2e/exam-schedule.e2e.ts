import { Page, Route } from '@playwright/test';
import { alertText, closeAlert, expect, fill, navigateWith, openLogin, setServiceField, signIn, STAND_IN, StandIn, test } from './fixtures';

const SCREEN = 'app-lms-exam-schedule-add';
/** Saturday 9 March 2024, 10:00 local: "today" on the schedule screen. */
const TODAY = new Date(2024, 2, 9, 10, 0);

/**
 * Picks an option of a popover choice by its exact text. Waiting for the popover to be gone keeps
 * the next tap from landing on it.
 */
async function choose(page: Page, testId: string, text: string): Promise<void> {
  await page.locator(`${SCREEN} [data-testid="${testId}"]`).click();
  await page.locator('ion-popover ion-radio').getByText(text, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Picks an entry of a searchable choice by its shown text. */
async function pick(page: Page, testId: string, text: string): Promise<void> {
  await page.locator(`${SCREEN} [data-testid="${testId}"]`).click();
  await page.locator('.ng-dropdown-panel .ng-option', { hasText: text }).first().click();
}

/**
 * The test id sits on a wrapper, so the input inside it is filled.
 */
async function type(page: Page, testId: string, value: string): Promise<void> {
  await page.locator(`${SCREEN} [data-testid="${testId}"] input`).fill(value);
}

/** acme's users: the teacher who signs in and three students. */
async function seedStudents(standIn: StandIn): Promise<void> {
  // The current users are read first so that the patch can carry the other servers' users and
  // acme's own teacher along. Only acme's remaining users are swapped for the three students,
  // which gives "All" a known result.
  const state = await standIn.state();
  const others = state.shell.users.filter((u) => u['server'] !== 'acme');
  const teacher = state.shell.users.find((u) => u['server'] === 'acme' && u['UserName'] === 'teacher');
  const student = (n: number) => ({
    server: 'acme',
    Id: 300 + n,
    UserName: 'u' + n,
    GivenName: 'Student ' + n,
    Password: 'x',
    UserType: 1,
  });
  await standIn.patch({ shell: { users: [...others, teacher, student(1), student(2), student(3)] } });
}

/**
 * The clock goes in before the sign-in so that the app starts on the chosen day. After install the
 * time runs on from 10:00, it does not stand still.
 */
async function openScreen(page: Page): Promise<void> {
  await page.clock.install({ time: TODAY });
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/lms-exam-schedule-add', {});
  await expect(page.locator(SCREEN)).toBeVisible();
  // Ionic keeps this class on a page that is not shown yet, so waiting for it to go avoids taps
  // during the entry.
  await expect(page.locator(SCREEN)).not.toHaveClass(/ion-page-invisible/);
}

/** Opens the screen with twelve practice tests (two pages); gives the pages asked so far, once page 1 came. */
async function openWithTwelveTests(page: Page, standIn: StandIn): Promise<() => Promise<Array<string | null>>> {
  // The index runs from 0 to 11, so the first test is PG-1 with Id 900 and the last is PG-12 with
  // Id 911.
  const tests = Array.from({ length: 12 }, (_, i) => ({
    Id: 900 + i,
    PracticeTestCode: 'PG-' + (i + 1),
    PracticeTestTitle: 'Paged test ' + (i + 1),
    SubjectCode: 'MATH',
  }));
  await standIn.patch({ exam: { practiceTests: tests } });
  await openScreen(page);
  // Reads the pageNo of each recorded request afresh on every call, so tests can poll it. Repeated
  // pages stay in the list, which is how a retry shows up.
  const pages = async () =>
    (await standIn.received('MobileLogin/GetListPractice')).map((r) => new URLSearchParams(r.url.split('?')[1]).get('pageNo'));
  // Page 1 must be in before a test scripts a failure or holds requests, otherwise that would hit
  // page 1 instead of page 2.
  await expect.poll(pages).toEqual(['1']);
  return pages;
}

// polled by the tests: read at once after a tap, the list can still be mid-update on a slow machine
const participants = async (page: Page) => (await page.locator(`${SCREEN} .participant-name`).allTextContents()).map((t) => t.trim());

/**
 * Fills everything the save asks for except the participants, which the test picks itself. The
 * ampersand in the title checks that the form body is encoded properly.
 */
async function fillForm(page: Page): Promise<void> {
  await type(page, 'schedule-title', 'March contest & review');
  await type(page, 'schedule-code', 'EX-MAR');
  await type(page, 'schedule-start', '09/03/2024 14:05');
  await type(page, 'schedule-end', '09/03/2024 15:00');
  await pick(page, 'schedule-subject', 'Mathematics');
  await choose(page, 'schedule-test', 'Mixed warm-up');
  await choose(page, 'schedule-level', 'Easy');
}

test.describe('exam schedule screen', () => {
  test('"ALL" lists U3, U2, U1 once; the save sends the schedule in order and a refusal keeps the form', async ({ page, standIn }) => {
    await seedStudents(standIn);
    await openScreen(page);
    await pick(page, 'schedule-student', 'All');
    // Each added student goes to the front, so taking u1, u2, u3 in turn gives 3, 2, 1.
    await expect.poll(() => participants(page)).toEqual(['Student 3', 'Student 2', 'Student 1']);
    // Student 2 is already in the list, so picking it again must neither add a second entry nor
    // move it.
    await pick(page, 'schedule-student', 'Student 2');
    await expect.poll(() => participants(page)).toEqual(['Student 3', 'Student 2', 'Student 1']);

    // Only participants are set at this point, so the save is stopped by the form check and no
    // insert request goes out.
    await page.locator(`${SCREEN} [data-testid="schedule-save"]`).click();
    expect(await alertText(page)).toBe('Please fill in the title, code, test, subject, level, start, end and at least one participant.');
    await closeAlert(page);
    expect(await standIn.received('MobileLogin/InsertExamSchedule')).toHaveLength(0);

    await fillForm(page);
    // The scripted answer serves one request only: the first save is refused and the second one
    // goes through.
    await standIn.next('MobileLogin/InsertExamSchedule', { mode: 'refuse', title: 'This exam code is already used.' });
    await page.locator(`${SCREEN} [data-testid="schedule-save"]`).click();
    expect(await alertText(page)).toBe('This exam code is already used.');
    await closeAlert(page);
    // After a refusal the user must be able to correct the entry, so the title and the
    // participants have to survive it.
    await expect(page.locator(`${SCREEN} [data-testid="schedule-title"] input`)).toHaveValue('March contest & review');
    await expect.poll(() => participants(page)).toEqual(['Student 3', 'Student 2', 'Student 1']);

    await page.locator(`${SCREEN} [data-testid="schedule-save"]`).click();
    expect(await alertText(page)).toBe('The schedule has been added.');
    await closeAlert(page);
    // The first of the two inserts is the refused one, so it is skipped.
    const [, insert] = await standIn.waitFor('MobileLogin/InsertExamSchedule', 2);
    // Compared as text, so the order of the students and of the two keys counts, and any extra key
    // on a student would fail.
    const list = JSON.stringify([
      { GivenName: 'Student 3', UserName: 'u3' },
      { GivenName: 'Student 2', UserName: 'u2' },
      { GivenName: 'Student 1', UserName: 'u1' },
    ]);
    // The shown choices turn into codes here: Mixed warm-up becomes PT-001, Mathematics MATH and
    // Easy EASY.
    const expected = new URLSearchParams([
      ['Title', 'March contest & review'],
      ['ExamCode', 'EX-MAR'],
      ['StartTime', '09/03/2024 14:05'],
      ['EndTime', '09/03/2024 15:00'],
      ['Description', ''],
      ['PracticeTestCode', 'PT-001'],
      ['ListUserJoined', list],
      ['BackgroundColor', '#3880ff'],
      ['BackgroundImage', ''],
      ['SubjectCode', 'MATH'],
      ['Status', 'ACTIVE'],
      ['Level', 'EASY'],
      ['CreatedBy', 'teacher'],
      ['TeacherManager', 'teacher'],
    ]);
    // Decoding both sides into name and value pairs ignores differences in escaping but still
    // checks the order of the fields and catches a missing, extra or doubled one.
    expect([...new URLSearchParams(insert.body)]).toEqual([...expected]);
    // the new schedule is in today's list; at 10:00 its start is refused with the exam group's message
    const saved = page.locator(`${SCREEN} [data-testid="day-row"]`, { hasText: 'March contest & review' });
    await expect(saved).toBeVisible();
    await saved.locator('[data-testid="day-row-start"]').click();
    expect(await alertText(page)).toBe('The exam has not started yet.');
    await closeAlert(page);
    // The window is checked before the quiz is asked for, so a start that comes too early costs no
    // request.
    expect(await standIn.received('MobileLogin/GetTestQuiz')).toHaveLength(0);
    // A successful save clears the form, in contrast to the refusal above.
    await expect(page.locator(`${SCREEN} [data-testid="schedule-title"] input`)).toHaveValue('');
    // inside the window the start opens the player, the teacher being no participant
    await page.clock.setFixedTime(new Date(2024, 2, 9, 14, 30));
    // 14:30 lies between the saved 14:05 and 15:00.
    await saved.locator('[data-testid="day-row-start"]').click();
    await expect(page).toHaveURL(/\/do-exam$/);
    // Matches only the listed keys, because the router may add its own to the history state.
    expect(await page.evaluate(() => history.state)).toMatchObject({ Type: 'EXAM', Title: 'March contest & review', ObjectCode: 'EX-MAR' });
    expect(await standIn.received('MobileLogin/UpdateExamScheduleStatus')).toHaveLength(0);
  });

  test('a participant taken out can be picked again, alone or with "ALL"', async ({ page, standIn }) => {
    await seedStudents(standIn);
    await openScreen(page);
    await pick(page, 'schedule-student', 'Student 2');
    // Student 2 is the only participant, so there is just one delete button to find.
    await page.locator(`${SCREEN} [data-testid="participant-delete"]`).click();
    await expect.poll(() => participants(page)).toEqual([]);
    await pick(page, 'schedule-student', 'Student 2');
    await expect.poll(() => participants(page)).toEqual(['Student 2']);
    // Picking "All" with Student 2 present puts Student 1 and then Student 3 in front, which gives
    // 3, 1, 2.
    await pick(page, 'schedule-student', 'All');
    // With three participants there are three delete buttons, so the one inside Student 1's row
    // has to be addressed.
    await page
      .locator(`${SCREEN} [data-testid="participant"]`, { hasText: 'Student 1' })
      .locator('[data-testid="participant-delete"]')
      .click();
    await expect.poll(() => participants(page)).toEqual(['Student 3', 'Student 2']);
    await pick(page, 'schedule-student', 'All');
    // Student 1 is the only one missing, so it is put in front while the other two keep their
    // places.
    await expect.poll(() => participants(page)).toEqual(['Student 1', 'Student 3', 'Student 2']);
  });

  test('a page of tests that failed is asked again by the next tap', async ({ page, standIn }) => {
    const pages = await openWithTwelveTests(page, standIn);

    // Scripted after page 1 has arrived, so the failure meets the request for page 2.
    await standIn.next('MobileLogin/GetListPractice', { mode: 'fail' });
    await page.locator(`${SCREEN} [data-testid="more-tests"]`).click();
    expect(await alertText(page)).toBe('Cannot connect to the server. Please try again.');
    await closeAlert(page);
    await page.locator(`${SCREEN} [data-testid="more-tests"]`).click();
    // The failed page must not count as loaded. If the page number had moved on, the last entry
    // would be 3 and page 2 would be lost.
    await expect.poll(pages).toEqual(['1', '2', '2']);
    await page.locator(`${SCREEN} [data-testid="schedule-test"]`).click();
    // Twelve entries mean that both pages are in the choice and the failed attempt added nothing.
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(12);
  });

  test('a second tap while a page of tests is on its way asks no page past it', async ({ page, standIn }) => {
    const pages = await openWithTwelveTests(page, standIn);

    // Requests parked by the route handler below. They stay unanswered until the test lets them
    // continue, which keeps the first tap's page on its way for as long as needed.
    const held: Route[] = [];
    let holding = true;
    // Set up after page 1 came, so only later pages are caught. While holding is true the handler
    // stores the route and returns without answering it.
    await page.route('**/MobileLogin/GetListPractice*', (route) => (holding ? void held.push(route) : route.continue()));
    const more = page.locator(`${SCREEN} [data-testid="more-tests"]`);
    await more.click();
    // The second tap is only meaningful once the first request is really under way.
    await expect.poll(() => held.length).toBe(1);
    await more.click();
    // Gives a wrongly sent second request time to show up. It would be held too, then released
    // below and seen in the list of pages.
    await page.waitForTimeout(300);
    // Switched off before the release, so that requests made from now on pass straight through.
    holding = false;
    for (const r of held.splice(0)) await r.continue();
    // Had the second tap been taken, a further page would follow the 2.
    await expect.poll(pages).toEqual(['1', '2']);
    await page.locator(`${SCREEN} [data-testid="schedule-test"]`).click();
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(12);
  });

  test('the calendar header speaks the app language', async ({ page }) => {
    await page.clock.install({ time: TODAY });
    await signIn(page, 'acme', 'teacher', 'teach123');
    // Set before the screen is opened, so its calendar is built with French from the start.
    await setServiceField(page, 'language', 'fr');
    await navigateWith(page, '/lms-exam-schedule-add', {});
    await expect(page.locator(`${SCREEN} .fc-toolbar-title`)).toHaveText('mars 2024');
    await expect(page.locator(`${SCREEN} .fc-today-button`)).toHaveText("Aujourd'hui");
  });

  test('the start field reads and takes day first; its calendar is in the app language and fills it in that format', async ({ page }) => {
    await page.clock.install({ time: TODAY });
    // Signs in by hand instead of through the helper, because the language is chosen on the login
    // page before the sign-in.
    await openLogin(page);
    await page.locator('.language-button').click();
    await page.locator('.language-list ion-item[data-code="fr"]').click();
    await fill(page, 'pin', 'acme');
    await fill(page, 'username', 'teacher');
    await fill(page, 'password', 'teach123');
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    await navigateWith(page, '/lms-exam-schedule-add', {});
    await expect(page.locator(SCREEN)).not.toHaveClass(/ion-page-invisible/);
    const start = page.locator(`${SCREEN} [data-testid="schedule-start"] input`);
    await expect(start).toHaveAttribute('placeholder', 'JJ/MM/AAAA HH:mm');
    const calendar = page.locator('ion-modal.smart-datetime-picker ion-datetime');
    // the screen may still be sliding in when the first tap comes
    await expect(async () => {
      // The button is tapped only while no picker exists, so a retry does not tap again behind one
      // that is still opening.
      if ((await calendar.count()) === 0) await page.locator(`${SCREEN} [data-testid="schedule-start-pick"]`).click();
      await expect(calendar).toBeVisible({ timeout: 2000 });
    }).toPass();
    await expect(calendar.locator('.calendar-month-year')).toContainText('mars 2024');
    await calendar.locator('button[data-day="12"][data-month="3"]').click();
    // The picker stays open after a day is tapped, so the choice has to be confirmed with its
    // French button.
    await calendar.getByText('Valider').click();
    await expect(calendar).toHaveCount(0);
    // The day and month are fixed, as 12 March read month first would give 03/12/2024. The time
    // may be any, as it is not chosen here.
    await expect(start).toHaveValue(/^12\/03\/2024 \d{2}:\d{2}$/);
    // typed day first, the field keeps it as typed and the month-first reading is refused
    await start.fill('13/03/2024 09:30');
    // The field judges typed text when it loses focus, so each entry is followed by a blur.
    await start.blur();
    await expect(start).toHaveValue('13/03/2024 09:30');
    // Read day first this is day 3 of month 13, which does not exist, so the field goes back to
    // its last valid value.
    await start.fill('03/13/2024 09:30');
    await start.blur();
    await expect(start).toHaveValue('13/03/2024 09:30');
  });

  test('calendar events come from all schedules; a chosen day asks its list and is titled MM-YYYY', async ({ page, standIn }) => {
    // The schedule has no participants and lies on another day than today, so its event can't come
    // from today's list.
    await standIn.patch({
      exam: {
        examSchedules: [
          {
            Id: 7,
            Title: 'Algebra final',
            ExamCode: 'EX-7',
            PracticeTestCode: 'PT-001',
            StartTime: '15/03/2024 09:00',
            EndTime: '15/03/2024 10:00',
            CreatedBy: 'teacher',
            participants: [],
          },
        ],
      },
    });
    await openScreen(page);
    const all = await standIn.waitFor('MobileLogin/GetAllExamSchedule');
    // The whole body is compared, so the request for all schedules carries the user and no day.
    expect(all[0].body).toBe('UserName=teacher');
    await expect(page.locator(`${SCREEN} .fc-event`, { hasText: 'Algebra final' })).toBeVisible();

    // Taps the strip at the top of the day cell, away from the event drawn in the same cell.
    await page.locator(`${SCREEN} .fc-daygrid-day[data-date="2024-03-15"] .fc-daygrid-day-top`).click();
    await expect(page.locator(`${SCREEN} [data-testid="day-title"]`)).toHaveText('03-2024');
    // Opening the screen already asks for one day's list, so the second request is the one for the
    // chosen day.
    const days = await standIn.waitFor('MobileLogin/GetListExamSchedule', 2);
    // The slashes of 15/03/2024 are sent percent-encoded as %2F.
    expect(days.at(-1)!.body).toBe('TimeDay=15%2F03%2F2024&UserName=teacher');
    await expect(page.locator(`${SCREEN} [data-testid="day-row"]`)).toHaveText(/Algebra final/);
  });

  test('a video goes up to the schedule upload and into the description; the preview shows it with the text', async ({ page, standIn }) => {
    await openScreen(page);
    await page.locator(`${SCREEN} [data-testid="edit-description"]`).click();
    const sheet = page.locator('ion-modal.comment-sdk-sheet');
    await expect(sheet.locator('.ql-editor')).toBeVisible();
    await sheet.locator('.ql-editor').fill('Bring a calculator.');
    // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
    // first would hang, and starting it after the click could miss the event.
    const pickVideo = async () => {
      const chooser = page.waitForEvent('filechooser');
      await sheet.locator('[data-testid="comment-video"]').click();
      await (await chooser).setFiles({ name: 'intro.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film') });
    };
    // a refusal carries its message inside Object
    await standIn.next('MobileLogin/UploadFile', { mode: 'reply', body: { Error: true, Object: { Title: 'Videos are switched off.' } } });
    await pickVideo();
    expect(await alertText(page)).toBe('Videos are switched off.');
    await closeAlert(page);
    // A refused upload must leave no video element behind in the text.
    await expect(sheet.locator('.ql-editor video')).toHaveCount(0);
    await pickVideo();
    // The first recorded upload is the refused one, so the second is examined.
    const [, upload] = await standIn.waitFor('MobileLogin/UploadFile', 2);
    // Only the start is matched, because the boundary that follows differs from one upload to the
    // next.
    expect(upload.contentType).toMatch(/^multipart\/form-data/);
    await expect(sheet.locator('.ql-editor video')).toHaveAttribute('src', /intro\.mp4$/);
    await sheet.locator('[data-testid="comment-confirm"]').click();
    await expect(page.locator(`${SCREEN} [data-testid="description-preview"]`)).toContainText('Bring a calculator.');
    await expect(page.locator(`${SCREEN} [data-testid="description-preview"] video`)).toHaveCount(1);
  });

  test('a video over 153,600 KiB is refused before any upload', async ({ page, standIn }) => {
    await openScreen(page);
    // Works on the input element directly, so no real file of that size is needed.
    await page.locator(`${SCREEN} [data-testid="video-input"]`).evaluate((input: HTMLInputElement) => {
      // One real byte with an overridden size: 160,000 KiB is above the limit of 153,600 KiB,
      // which is 150 times 1,024.
      const big = new File([new Uint8Array(1)], 'lesson.mp4', { type: 'video/mp4' });
      Object.defineProperty(big, 'size', { value: 160_000 * 1024 });
      // A minimal list with what a reader of input.files needs: index 0, a length and item().
      const files = { 0: big, length: 1, item: () => big } as unknown as FileList;
      // The input's own setter takes only a genuine FileList, so the property is redefined on this
      // element instead.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
    });
    expect(await alertText(page)).toBe('Please choose a picture no larger than 150 MB.');
    expect(await standIn.received('MobileLogin/UploadFile')).toHaveLength(0);
  });
});

// ---------------------------------------------------------------- entering a scheduled exam

const START = new Date(2024, 2, 9, 14, 5);
/**
 * Shared by the seeded record and the row handed to the routine, so that both name the same
 * schedule.
 */
const schedule = { Id: 5, Title: 'Spring exam', ExamCode: 'EX-5', PracticeTestCode: 'PT-001' };
/**
 * The same window of one hour under two pairs of names. It has to be kept in step with START, from
 * which the tests work out their moments.
 */
const windowTexts = {
  StartTime: '09/03/2024 14:05',
  EndTime: '09/03/2024 15:05',
  StartDate: '09/03/2024 14:05',
  EndDate: '09/03/2024 15:05',
};
/**
 * A missing Status means that the person has not joined yet, while JOINED blocks a second join.
 */
type Person = { GivenName: string; UserName: string; Status?: string };

/**
 * Also takes a plain string, so that a test can store a participant list that can't be read.
 */
async function seedSchedule(standIn: StandIn, people: Person[] | string): Promise<void> {
  await standIn.patch({ exam: { examSchedules: [{ ...schedule, ...windowTexts, CreatedBy: 'teacher', participants: people }] } });
}

/** Runs the routine as its callers do, at `at`, as the signed-in learner. */
async function enter(page: Page, at: Date, options: Record<string, unknown>): Promise<string> {
  // A fixed time makes the tests at the exact edges of the window possible: with a running clock,
  // the end would be passed before the check.
  await page.clock.setFixedTime(at);
  // The row carries no participants, so the routine has to take them from the server. The promise
  // settles when the routine ends; a test that expects an alert therefore closes it before
  // awaiting the result.
  return page.evaluate(
    ([row, o]) =>
      (window as unknown as { kivoraDebug: { enterSchedule(r: unknown, o: unknown): Promise<string> } }).kivoraDebug.enterSchedule(row, o),
    [{ ...schedule, ...windowTexts }, options] as const,
  );
}

/**
 * The mode decides whether participants are checked and marked, the group which wording the window
 * message has.
 */
const JOIN = { mode: 'join', group: 'meetingSchedule' };
const START_ROW = { mode: 'start', group: 'examContest' };
const lan = { GivenName: 'Lan Nguyen', UserName: 'learner' };

test.describe('scheduled exam start and join', () => {
  test.beforeEach(async ({ page }) => {
    // 65 minutes before the start, so being inside the window depends on the time that each test
    // passes to enter.
    await page.clock.install({ time: new Date(2024, 2, 9, 13, 0) });
    await signIn(page, 'acme', 'learner', 'learn123');
  });

  for (const [name, options, message] of [
    ['the start', START_ROW, 'The exam has not started yet.'],
    ['the join', JOIN, 'The meeting has not started yet.'],
  ] as const) {
    test(`${name} one minute early shows the window message and sends nothing`, async ({ page, standIn }) => {
      await seedSchedule(standIn, [lan]);
      // Counts all requests, not just one kind, so that any call made during the refused attempt
      // shows.
      const sent = (await standIn.received()).length;
      // Not awaited here, because the routine is still waiting behind its alert. At 60,000 ms
      // before the start the clock shows 14:04.
      const running = enter(page, new Date(START.getTime() - 60_000), options);
      expect(await alertText(page)).toBe(message);
      await closeAlert(page);
      expect(await running).toBe('outside-window');
      expect((await standIn.received()).length).toBe(sent);
    });
  }

  // Both edges belong to the window: 14:05 and, 60 minutes later, 15:05 still let the user in.
  for (const [name, at] of [
    ['exactly at the start', START],
    ['exactly at the end', new Date(START.getTime() + 60 * 60_000)],
  ] as const) {
    test(`a join ${name} goes on to the player`, async ({ page, standIn }) => {
      await seedSchedule(standIn, [lan]);
      expect(await enter(page, at, JOIN)).toBe('opened');
      await expect(page).toHaveURL(/\/do-exam$/);
    });
  }

  // An unreadable list counts as one without the user, so it gives the message for a
  // non-participant.
  for (const [name, people, message] of [
    ['a non-participant', [{ GivenName: 'Ann', UserName: 'ann' }], 'You are not a participant of this exam.'],
    ['a user already joined', [{ ...lan, Status: 'JOINED' }], 'You have already started this exam.'],
    ['an unreadable list', 'not a list', 'You are not a participant of this exam.'],
  ] as const) {
    test(`${name} is refused and nothing is marked`, async ({ page, standIn }) => {
      await seedSchedule(standIn, people as Person[] | string);
      // START lies inside the window, so the refusal can only come from the participant list.
      const running = enter(page, START, JOIN);
      expect(await alertText(page)).toBe(message);
      await closeAlert(page);
      await running;
      expect(await standIn.received('MobileLogin/UpdateExamScheduleStatus')).toHaveLength(0);
      await expect(page).not.toHaveURL(/\/do-exam$/);
    });
  }

  test('three participants, the user second: the status body exactly, then the player with the end date', async ({ page, standIn }) => {
    const ann = { GivenName: 'Ann', UserName: 'ann', Status: 'JOINED' };
    const cy = { GivenName: 'Cy', UserName: 'cy' };
    // The user stands in the middle, so a change to a neighbour or to the order would be noticed.
    await seedSchedule(standIn, [ann, lan, cy]);
    expect(await enter(page, START, JOIN)).toBe('opened');
    const [quiz] = await standIn.received('MobileLogin/GetExamQuiz');
    expect(quiz.url).toContain('MobileLogin/GetExamQuiz?practiceTestCode=PT-001&userName=learner&idExam=5');
    const [update] = await standIn.received('MobileLogin/UpdateExamScheduleStatus');
    // The whole list goes back, not just the user's entry. Ann's mark stays, Lan gets JOINED as
    // her last key and Cy is still without a Status.
    expect(update.body).toBe(
      new URLSearchParams([
        ['Id', '5'],
        ['ListUserJoined', JSON.stringify([ann, { ...lan, Status: 'JOINED' }, cy])],
        ['UpdatedBy', 'learner'],
      ]).toString(),
    );
    await expect(page).toHaveURL(/\/do-exam$/);
    expect(await page.evaluate(() => history.state)).toMatchObject({
      Type: 'EXAM',
      Title: 'Spring exam',
      ObjectCode: 'EX-5',
      OldPage: 'lms-exam-schedule',
      EndDate: '09/03/2024 15:05',
    });
  });

  // The mark has to be stored before the player opens, so both a refusal by the server and a lost
  // connection stop the join.
  for (const [name, mode, message] of [
    ['refused', { mode: 'refuse', title: 'The schedule is locked.' }, 'The schedule is locked.'],
    ['failed', { mode: 'fail' }, 'Cannot connect to the server. Please try again.'],
  ] as const) {
    test(`a ${name} status update keeps the player closed`, async ({ page, standIn }) => {
      await seedSchedule(standIn, [lan]);
      await standIn.next('MobileLogin/UpdateExamScheduleStatus', mode);
      const running = enter(page, START, JOIN);
      expect(await alertText(page)).toBe(message);
      await closeAlert(page);
      expect(await running).not.toBe('opened');
      await expect(page).not.toHaveURL(/\/do-exam$/);
    });
  }

  // The start mode differs from the join in three ways: it does not ask for participation, marks
  // nobody and passes no end date to the player.
  test('the start opens the player for a non-participant and sends no update', async ({ page, standIn }) => {
    await seedSchedule(standIn, [{ GivenName: 'Ann', UserName: 'ann' }]);
    expect(await enter(page, START, START_ROW)).toBe('opened');
    await expect(page).toHaveURL(/\/do-exam$/);
    expect(await standIn.received('MobileLogin/UpdateExamScheduleStatus')).toHaveLength(0);
    expect(await page.evaluate(() => history.state)).not.toHaveProperty('EndDate');
  });

  test('the stand-in keeps a mark that a later, older list lacks', async ({ page, standIn }) => {
    const bob = { GivenName: 'Bob', UserName: 'bob' };
    await seedSchedule(standIn, [lan, bob]);
    expect(await enter(page, START, JOIN)).toBe('opened');
    // bob's join read the list before Lan's mark arrived
    await page.request.post(`${STAND_IN}/c/acme/MobileLogin/UpdateExamScheduleStatus`, {
      form: { Id: '5', ListUserJoined: JSON.stringify([lan, { ...bob, Status: 'JOINED' }]), UpdatedBy: 'bob' },
    });
    const state = await standIn.state();
    const stored = (state['exam'] as { examSchedules: Array<{ participants: Person[] }> }).examSchedules[0].participants;
    // Bob's mark is added and Lan's is kept. Storing the posted list as it came would have wiped
    // hers.
    expect(stored.map((p) => p.Status)).toEqual(['JOINED', 'JOINED']);
  });
});
