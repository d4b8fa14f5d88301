import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, KivoraWindow, navigateWith, signIn, STAND_IN, StandIn, test, toastText } from './fixtures';
import { browserHears } from './web-speech';

/**
 * One constant serves as both the text the faked recogniser returns and the text looked for in the
 * sheet and the preview, so the two cannot drift apart.
 */
const HEARD = 'Bring a calculator';

/**
 * Selectors are prefixed with the page's own tag because list and editor both use the test id
 * day-row, and Ionic can keep an earlier page in the DOM beneath the current one.
 */
const LIST = 'app-lms-exam-schedule';
const EDITOR = 'app-lms-exam-schedule-edit';

/** The seeded contest (open from half an hour ago for two hours) with the fields a test sets. */
function contest(more: Record<string, unknown> = {}) {
  // The spread comes last, so a field passed in replaces the default of the same name: contest({
  // Percent: 45 }) adds a field, while passing participants replaces the whole array instead of
  // merging with it.
  return {
    Id: 1,
    ExamCode: 'EX-001',
    Title: 'Monthly Contest',
    PracticeTestCode: 'PT-001',
    SubjectCode: 'MATH',
    Level: 'EASY',
    MarkPass: 5,
    Status: 'ACTIVE',
    TeacherManager: 'teacher',
    CreatedBy: 'teacher',
    Description: '<p>Open for two hours.</p>',
    startOffsetMinutes: -30,
    endOffsetMinutes: 90,
    participants: [{ UserName: 'learner', GivenName: 'Lan Nguyen' }],
    ...more,
  };
}

/**
 * Leaves the list open and filled for the given user. It waits for exactly as many day rows as
 * schedules passed, so every one of them must fall on the day shown; a schedule for another day
 * would fail here and not in the test itself.
 */
async function openList(page: Page, standIn: StandIn, user: 'learner' | 'teacher', schedules: unknown[] = [contest()]) {
  await standIn.patch({ exam: { examSchedules: schedules } });
  // the app's clock is held so the window test sees one moment throughout
  await page.clock.install();
  // Signing in comes after the clock is installed, so the app runs on Playwright's timers. The
  // later fastForward calls depend on that.
  await signIn(page, 'acme', user, user === 'teacher' ? 'teach123' : 'learn123');
  await navigateWith(page, '/lms-exam-schedule', {});
  // Ionic keeps an entering page transparent under this class until its transition is ready.
  // Playwright counts a transparent element as visible, so a plain visibility check would pass too
  // early.
  await expect(page.locator(LIST)).not.toHaveClass(/ion-page-invisible/);
  await expect(page.locator(`${LIST} [data-testid="day-row"]`)).toHaveCount(schedules.length);
}

/**
 * Reads the participants from the server's state, not from the screen, and only those of the first
 * schedule. A test using it should seed the schedule it cares about first.
 */
const participants = async (standIn: StandIn) =>
  ((await standIn.state())['exam'] as { examSchedules: Array<{ participants: unknown[] }> }).examSchedules[0].participants;

test.describe('exam schedule list', () => {
  test('a day row with Percent 45 shows progress 0.45, one without shows 0; the calendar holds the schedules', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn, 'learner', [contest({ Percent: 45 }), contest({ Id: 2, ExamCode: 'EX-002', Title: 'Quiz day' })]);
    const bars = page.locator(`${LIST} [data-testid="row-progress"]`);
    // The progress is a property of the custom element, so it is read in the page. evaluateAll
    // does not wait for elements, which works here because openList has already waited for both
    // rows. The array order ties 45 / 100 = 0.45 to the first row and the missing Percent to 0 on
    // the second.
    expect(await bars.evaluateAll((els) => els.map((e) => (e as HTMLElement & { value: number }).value))).toEqual([0.45, 0]);
    await expect(page.locator(`${LIST} .fc-event`).first()).toBeVisible();
    const [day] = await standIn.received('MobileLogin/GetListExamSchedule');
    // The date is matched by shape only, since it changes with the day of the run; %2F is the
    // encoded slash. The anchors at both ends make an additional field fail the test.
    expect(day.body).toMatch(/^TimeDay=\d{2}%2F\d{2}%2F\d{4}&UserName=learner$/);
  });

  test('rights: a learner may not edit, see results of or delete a schedule of someone else; nothing is sent', async ({
    page,
    standIn,
  }) => {
    // The default contest names teacher as both creator and teacher in charge. The learner is only
    // a participant, which is not enough for any of the three actions below.
    await openList(page, standIn, 'learner');
    for (const [button, text] of [
      ['row-edit', 'You may not open this schedule.'],
      ['row-result', 'You may not open this schedule.'],
      ['row-delete', 'You may not delete this schedule.'],
    ]) {
      await page.locator(`${LIST} [data-testid="${button}"]`).click();
      expect(await toastText(page)).toBe(text);
      // Moves the app's timers past the toast's lifetime without a real wait. The toast must be
      // gone before the next round: the first two buttons give the same text, so a leftover toast
      // would let the second check pass without a new refusal.
      await page.clock.fastForward(3000);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    // No confirmation may appear either, so the right to delete is checked before the question is
    // asked.
    await expect(page.locator('app-message-confirm')).toHaveCount(0);
    expect(await standIn.received('MobileLogin/GetItemExamSchedule')).toHaveLength(0);
    expect(await standIn.received('MobileLogin/DeleteExamSchedule')).toHaveLength(0);
  });

  test('a delete answered no sends nothing; confirmed, it goes and reloads calendar and day list', async ({ page, standIn }) => {
    await openList(page, standIn, 'teacher');
    // Opening the list has already sent these requests, so a reload can only be recognised as one
    // more than the count taken here.
    const calendarBefore = (await standIn.received('MobileLogin/GetAllExamSchedule')).length;
    const dayBefore = (await standIn.received('MobileLogin/GetListExamSchedule')).length;
    await page.locator(`${LIST} [data-testid="row-delete"]`).click();
    await expect(page.locator('[data-testid="confirm-question"]')).toHaveText('Do you want to delete this exam schedule?');
    await page.locator('[data-testid="confirm-no"]').click();
    // Waiting for the dialog to close first means the answer has been handled by the time the
    // absence of a delete request is checked.
    await expect(page.locator('app-message-confirm')).toHaveCount(0);
    expect(await standIn.received('MobileLogin/DeleteExamSchedule')).toHaveLength(0);

    await page.locator(`${LIST} [data-testid="row-delete"]`).click();
    await page.locator('[data-testid="confirm-yes"]').click();
    const [removed] = await standIn.waitFor('MobileLogin/DeleteExamSchedule');
    expect(removed.url).toContain('?username=teacher&id=1');
    expect(await alertText(page)).toBe('The schedule was deleted.');
    await closeAlert(page);
    // The second argument is the total number of requests to wait for, not the number of new ones:
    // with 1 before the delete, this waits for the 2nd.
    await standIn.waitFor('MobileLogin/GetAllExamSchedule', calendarBefore + 1);
    await standIn.waitFor('MobileLogin/GetListExamSchedule', dayBefore + 1);
    await expect(page.locator(`${LIST} [data-testid="day-row"]`)).toHaveCount(0);
  });

  test('a refused item read shows its Title; a lost delete says so in a toast; the list stays', async ({ page, standIn }) => {
    await openList(page, standIn, 'teacher');
    // The answer is arranged before the click, because it applies to the next request for this
    // action. A refusal brings the server's own title into an alert, while the lost connection
    // further down gives a fixed text in a toast.
    await standIn.next('MobileLogin/GetItemExamSchedule', { mode: 'refuse', title: 'The schedule is locked.' });
    await page.locator(`${LIST} [data-testid="row-edit"]`).click();
    expect(await alertText(page)).toBe('The schedule is locked.');
    await closeAlert(page);
    // The address has not changed, so the refused read did not open the editor with missing data.
    await expect(page).toHaveURL(/\/lms-exam-schedule$/);

    await standIn.next('MobileLogin/DeleteExamSchedule', { mode: 'fail' });
    await page.locator(`${LIST} [data-testid="row-delete"]`).click();
    await page.locator('[data-testid="confirm-yes"]').click();
    expect(await toastText(page)).toBe('Cannot connect to the server. Please try again.');
    await expect(page.locator(`${LIST} [data-testid="day-row"]`)).toHaveCount(1);
  });

  test('a type-10 user outside the list reaches the player, and the list on the server is unchanged', async ({ page, standIn }) => {
    await openList(page, standIn, 'teacher');
    await page.locator(`${LIST} [data-testid="row-join"]`).click();
    await expect(page).toHaveURL(/\/do-exam$/);
    const [asked] = await standIn.received('MobileLogin/GetExamQuiz');
    expect(asked.url).toContain('?practiceTestCode=PT-001&userName=teacher&idExam=1');
    // The teacher is not among the participants, so there is no entry to mark as joined. The
    // stored list below must therefore still lack a Status on the learner's entry.
    expect(await standIn.received('MobileLogin/UpdateExamScheduleStatus')).toHaveLength(0);
    expect(await participants(standIn)).toEqual([{ UserName: 'learner', GivenName: 'Lan Nguyen' }]);
  });

  test('a participant joins once: the mark is stored before the player opens, a second join is refused', async ({ page, standIn }) => {
    await openList(page, standIn, 'learner');
    await page.locator(`${LIST} [data-testid="row-join"]`).click();
    const [mark] = await standIn.waitFor('MobileLogin/UpdateExamScheduleStatus');
    // Building the expected text with URLSearchParams gives the same encoding as a form post, and
    // comparing whole strings also fixes the field order. The full participant list is sent as
    // JSON, with Status JOINED added to the learner's entry.
    expect(mark.body).toBe(
      new URLSearchParams([
        ['Id', '1'],
        ['ListUserJoined', '[{"UserName":"learner","GivenName":"Lan Nguyen","Status":"JOINED"}]'],
        ['UpdatedBy', 'learner'],
      ]).toString(),
    );
    await expect(page).toHaveURL(/\/do-exam$/);

    await navigateWith(page, '/lms-exam-schedule', {});
    await expect(page.locator(`${LIST} [data-testid="day-row"]`)).toHaveCount(1);
    // This is five minutes, written as minutes and seconds. The window opened 30 minutes ago and
    // has 90 left, so at about 35 minutes in it is still open, and the refusal below comes from
    // the stored mark and not from the time.
    await page.clock.fastForward('05:00');
    await page.locator(`${LIST} [data-testid="row-join"]`).click();
    expect(await alertText(page)).toBe('You have already started this exam.');
    await closeAlert(page);
    // The single request is the one from the first join; the refused attempt must not add another.
    expect(await standIn.received('MobileLogin/UpdateExamScheduleStatus')).toHaveLength(1);
    await expect(page).toHaveURL(/\/lms-exam-schedule$/);
  });

  test('the add form: all but participants shows the fill-in message and sends nothing', async ({ page, standIn }) => {
    await openList(page, standIn, 'teacher');
    await page.locator(`${LIST} [data-testid="schedule-add"]`).click();
    const add = 'app-lms-exam-schedule-add';
    await expect(page.locator(add)).not.toHaveClass(/ion-page-invisible/);
    // Picks from a select that opens as a popover. The exact match keeps an option from being
    // confused with a longer one containing the same words, and waiting for the popover to go
    // keeps the next call from finding the old options.
    const choose = async (testId: string, text: string) => {
      await page.locator(`${add} [data-testid="${testId}"]`).click();
      await page.locator('ion-popover ion-radio').getByText(text, { exact: true }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    };
    await page.locator(`${add} [data-testid="schedule-title"] input`).fill('Spring contest');
    await page.locator(`${add} [data-testid="schedule-code"] input`).fill('EX-SPRING');
    await page.locator(`${add} [data-testid="schedule-start"] input`).fill('01/04/2030 08:00');
    await page.locator(`${add} [data-testid="schedule-end"] input`).fill('01/04/2030 09:00');
    // The subject uses a searchable dropdown instead of a popover, so choose does not fit. Its
    // panel is looked up on the whole page, not inside the form.
    await page.locator(`${add} [data-testid="schedule-subject"]`).click();
    await page.locator('.ng-dropdown-panel .ng-option', { hasText: 'Mathematics' }).click();
    await choose('schedule-test', 'Mixed warm-up');
    await choose('schedule-level', 'Easy');
    await page.locator(`${add} [data-testid="schedule-save"]`).click();
    // The message names every required field, but only the participants were left out above, so it
    // is their absence that blocks the save. The pass mark is also untouched and is not named as
    // required.
    expect(await alertText(page)).toBe('Please fill in the title, code, test, subject, level, start, end and at least one participant.');
    await closeAlert(page);
    expect(await standIn.received('MobileLogin/InsertExamSchedule')).toHaveLength(0);
  });

  test('the player’s reload signal reloads the day list', async ({ page, standIn }) => {
    await openList(page, standIn, 'learner');
    const before = (await standIn.received('MobileLogin/GetListExamSchedule')).length;
    // Publishes the signal on the service the app exposes on window, so the list's reaction is
    // tested without running an exam. The casts are there because the declared type does not offer
    // publish in this form.
    await page.evaluate(() =>
      ((window as unknown as KivoraWindow).kivoraDebug.service as unknown as { publish(n: string): void }).publish(
        'RELOAD_EXAM_SCHEDULE_LIST',
      ),
    );
    await standIn.waitFor('MobileLogin/GetListExamSchedule', before + 1);
  });
});

test.describe('exam schedule editor', () => {
  test('opened with the item: the title as typed, local times day first, participants; the update goes in order', async ({
    page,
    standIn,
  }) => {
    const later = { StartTime: '05/03/2030 08:00', EndTime: '05/03/2030 09:30' };
    // The participant is seeded as already JOINED to show that editing a schedule sends that mark
    // back instead of losing it. This test skips openList and hands the item to the editor
    // directly.
    await standIn.patch({
      exam: { examSchedules: [contest({ ...later, participants: [{ UserName: 'learner', GivenName: 'Lan Nguyen', Status: 'JOINED' }] })] },
    });
    await signIn(page, 'acme', 'teacher', 'teach123');
    // Fetches the item straight from the server, not through the app, to get the shape the editor
    // expects. The read returns TimeStart and TimeEnd, whereas the seed and the update use
    // StartTime and EndTime.
    const item = await (await page.request.post(`${STAND_IN}/c/acme/MobileLogin/GetItemExamSchedule?id=1`)).json();
    expect(item.Object).toMatchObject({ TimeStart: '05/03/2030 08:00', TimeEnd: '05/03/2030 09:30' });
    await navigateWith(page, '/lms-exam-schedule-edit', { state: item.Object });
    await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-invisible/);
    await expect(page.locator(`${EDITOR} [data-testid="schedule-title"] input`)).toHaveValue('Monthly Contest');
    await expect(page.locator(`${EDITOR} [data-testid="schedule-start"] input`)).toHaveValue('05/03/2030 08:00');
    await expect(page.locator(`${EDITOR} [data-testid="schedule-end"] input`)).toHaveValue('05/03/2030 09:30');
    await expect(page.locator(`${EDITOR} [data-testid="participant"]`)).toHaveText(['Lan Nguyen']);
    await standIn.waitFor('MobileLogin/GetListPractice');

    await page.locator(`${EDITOR} [data-testid="schedule-end"] input`).fill('05/03/2030 10:15');
    await page.locator(`${EDITOR} [data-testid="schedule-save"]`).click();
    const [sent] = await standIn.waitFor('MobileLogin/UpdateMeetingSchedule');
    // Only EndTime differs from what was opened, 09:30 having become 10:15; all other values must
    // return unchanged. The description travels as Comment and the participants as JsonData. As
    // whole strings are compared, a field added, dropped or moved in the update has to be
    // reflected here.
    expect(sent.body).toBe(
      new URLSearchParams([
        ['Id', '1'],
        ['Title', 'Monthly Contest'],
        ['Status', 'ACTIVE'],
        ['StartTime', '05/03/2030 08:00'],
        ['EndTime', '05/03/2030 10:15'],
        ['Comment', '<p>Open for two hours.</p>'],
        ['JsonData', '[{"UserName":"learner","GivenName":"Lan Nguyen","Status":"JOINED"}]'],
        ['UpdatedBy', 'teacher'],
        ['PracticeTestCode', 'PT-001'],
        ['SubjectCode', 'MATH'],
        ['Level', 'EASY'],
        ['MarkPass', '5'],
        ['TeacherManager', 'teacher'],
      ]).toString(),
    );
    expect(await alertText(page)).toBe('The schedule has been updated.');
    await closeAlert(page);
  });

  test('from the list: the pass mark, the teacher in charge and the title as typed are stored, and read back so', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn, 'teacher');
    await page.locator(`${LIST} [data-testid="row-edit"]`).click();
    await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-invisible/);
    // A locator is looked up afresh at each use, so title and markPass also serve after the editor
    // has been closed and opened again.
    const title = page.locator(`${EDITOR} [data-testid="schedule-title"] input`);
    await expect(title).toHaveValue('Monthly Contest');
    await title.fill('Final Exam');
    const markPass = page.locator(`${EDITOR} [data-testid="schedule-mark-pass"] input`);
    await expect(markPass).toHaveValue('5');
    await markPass.fill('9');
    // The schedule stores the user name teacher, while the picker shows the person's display name.
    // Waiting for the label means the stored name has been matched to an option before another is
    // picked.
    await expect(page.locator(`${EDITOR} [data-testid="schedule-teacher"] .ng-value-label`)).toHaveText('Minh Tran');
    await page.locator(`${EDITOR} [data-testid="schedule-teacher"]`).click();
    await page.locator('.ng-dropdown-panel .ng-option', { hasText: 'Lan Nguyen' }).click();
    await page.locator(`${EDITOR} [data-testid="schedule-save"]`).click();
    expect(await alertText(page)).toBe('The schedule has been updated.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/lms-exam-schedule$/);
    const stored = ((await standIn.state())['exam'] as { examSchedules: Array<Record<string, unknown>> }).examSchedules[0];
    // The pass mark was seeded as the number 5 but is stored as the text '9', because a form post
    // carries only text. The teacher is stored by user name, learner, although chosen by display
    // name.
    expect([stored['Title'], stored['MarkPass'], stored['TeacherManager']]).toEqual(['Final Exam', '9', 'learner']);

    // opened again, the editor shows what was stored
    await page.locator(`${LIST} [data-testid="row-edit"]`).click();
    await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-invisible/);
    await expect(title).toHaveValue('Final Exam');
    await expect(markPass).toHaveValue('9');
    await expect(page.locator(`${EDITOR} [data-testid="schedule-teacher"] .ng-value-label`)).toHaveText('Lan Nguyen');
  });

  test('the practice-test choice lists every test, the schedule’s own chosen among them', async ({ page, standIn }) => {
    await openList(page, standIn, 'teacher');
    await page.locator(`${LIST} [data-testid="row-edit"]`).click();
    await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-invisible/);
    const [asked] = await standIn.waitFor('MobileLogin/GetListPractice');
    expect(new URLSearchParams(asked.url.split('?')[1]).get('content')).toBe('');
    const tests = (((await standIn.state())['exam'] as { practiceTests: unknown[] }).practiceTests ?? []).length;
    await page.locator(`${EDITOR} [data-testid="schedule-test"]`).click();
    // The expected count follows the server's own list, and the popover is expected to show at
    // most ten options: 4 tests give 4 radios, 12 would give 10.
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(Math.min(tests, 10));
    // toHaveText with a single string needs exactly one matching element, so this also fails if
    // two options are checked.
    await expect(page.locator('ion-popover ion-radio[aria-checked="true"]')).toHaveText('Mixed warm-up');
  });

  // Each entry pairs a label for the test title with a function that opens a form and leaves
  // everything but the times ready to save. It returns the page's tag and the request its save
  // sends, so one test body covers both screens. The as const keeps each pair a tuple, so label
  // and function keep their own types.
  for (const [screen, open] of [
    [
      'new schedule',
      async (page: Page) => {
        await page.locator(`${LIST} [data-testid="schedule-add"]`).click();
        const add = 'app-lms-exam-schedule-add';
        await expect(page.locator(add)).not.toHaveClass(/ion-page-invisible/);
        await page.locator(`${add} [data-testid="schedule-title"] input`).fill('Spring contest');
        await page.locator(`${add} [data-testid="schedule-code"] input`).fill('EX-SPRING');
        await page.locator(`${add} [data-testid="schedule-subject"]`).click();
        await page.locator('.ng-dropdown-panel .ng-option', { hasText: 'Mathematics' }).click();
        await page.locator(`${add} [data-testid="schedule-test"]`).click();
        await page.locator('ion-popover ion-radio').getByText('Mixed warm-up', { exact: true }).click();
        await expect(page.locator('ion-popover')).toHaveCount(0);
        await page.locator(`${add} [data-testid="schedule-level"]`).click();
        await page.locator('ion-popover ion-radio').getByText('Easy', { exact: true }).click();
        await expect(page.locator('ion-popover')).toHaveCount(0);
        // Without a participant, the save would stop at the fill-in message and never show the one
        // about start and end.
        await page.locator(`${add} [data-testid="schedule-student"]`).click();
        await page.locator('.ng-dropdown-panel .ng-option', { hasText: 'Lan Nguyen' }).click();
        return { screen: add, action: 'MobileLogin/InsertExamSchedule' };
      },
    ],
    [
      'editor',
      async (page: Page) => {
        await page.locator(`${LIST} [data-testid="row-edit"]`).click();
        await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-invisible/);
        return { screen: EDITOR, action: 'MobileLogin/UpdateMeetingSchedule' };
      },
    ],
  ] as const) {
    test(`the ${screen} refuses an end that is not after the start, and then saves a window in order`, async ({ page, standIn }) => {
      await openList(page, standIn, 'teacher');
      const { screen: at, action } = await open(page);
      const start = page.locator(`${at} [data-testid="schedule-start"] input`);
      const end = page.locator(`${at} [data-testid="schedule-end"] input`);
      // Covers both sides of the rule against a start of 08:00: an equal end is refused just like
      // one half an hour earlier.
      for (const endText of ['01/04/2030 08:00', '01/04/2030 07:30']) {
        await start.fill('01/04/2030 08:00');
        await end.fill(endText);
        await page.locator(`${at} [data-testid="schedule-save"]`).click();
        expect(await alertText(page)).toBe('The end must come after the start.');
        await closeAlert(page);
      }
      expect(await standIn.received(action)).toHaveLength(0);
      // Only the end is changed. The start must still hold 08:00 from the last round, so this also
      // shows that a refusal leaves the form filled in.
      await end.fill('01/04/2030 09:00');
      await page.locator(`${at} [data-testid="schedule-save"]`).click();
      const [sent] = await standIn.waitFor(action);
      const body = new URLSearchParams(sent.body);
      expect([body.get('StartTime'), body.get('EndTime')]).toEqual(['01/04/2030 08:00', '01/04/2030 09:00']);
    });
  }

  test('a class chosen lists its members in the student picker; "All" there adds them ahead of the participants', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn, 'teacher');
    await page.locator(`${LIST} [data-testid="row-edit"]`).click();
    await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-invisible/);
    const [classes] = await standIn.waitFor('MobileLogin/GetListClass');
    expect(classes.url).toContain('?userId=102');
    const choose = async (testId: string, text: string) => {
      await page.locator(`${EDITOR} [data-testid="${testId}"]`).click();
      await page.locator('ion-popover ion-radio').getByText(text, { exact: true }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    };
    await choose('schedule-class', 'Class 10A');
    // The class is chosen by its shown name but asked for by its code. The picker is opened only
    // after this request, since its options come from the class.
    const [members] = await standIn.waitFor('MobileLogin/GetListUserOfClass');
    expect(members.url).toContain('?classCode=C10A');
    await page.locator(`${EDITOR} [data-testid="schedule-student"]`).click();
    await expect(page.locator('.ng-dropdown-panel .ng-option')).toHaveText(['All', 'Lan Nguyen', 'Kim Pham']);
    // the picker searches what it lists
    await page.locator(`${EDITOR} [data-testid="schedule-student"] input`).fill('kim');
    // The search ignores case and also filters out the All entry, so the field has to be cleared
    // before All can be clicked.
    await expect(page.locator('.ng-dropdown-panel .ng-option')).toHaveText(['Kim Pham']);
    await page.locator(`${EDITOR} [data-testid="schedule-student"] input`).fill('');
    await page.locator('.ng-dropdown-panel .ng-option', { hasText: 'All' }).click();
    // Lan Nguyen was already a participant and is also in the class, yet appears once. Adding Lan
    // and Kim to a list holding Lan gives Kim first, then Lan: only the new name is added, and it
    // goes in front.
    await expect(page.locator(`${EDITOR} [data-testid="participant"]`)).toHaveText(['Kim Pham', 'Lan Nguyen']);
  });

  test("the description sheet takes voice: off the phone the browser's recogniser puts what it heard into the description", async ({
    page,
    standIn,
  }) => {
    // Set up before the app is opened, so the faked recogniser is in place by the time the
    // microphone is used.
    await browserHears(page, HEARD);
    await openList(page, standIn, 'teacher');
    await page.locator(`${LIST} [data-testid="row-edit"]`).click();
    await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-invisible/);
    await page.locator(`${EDITOR} [data-testid="edit-description"]`).click();
    const sheet = page.locator('ion-modal.comment-sdk-sheet');
    await expect(sheet.locator('.ql-editor')).toBeVisible();
    await sheet.locator('[data-testid="comment-mic"]').click();
    // The heard text passes through three places in turn: its own field while listening, the
    // editor after stop, and the form's preview after confirm. The last two checks use
    // toContainText, which leaves room for the description already there.
    await expect(sheet.locator('[data-testid="comment-heard"]')).toHaveText(HEARD);
    await sheet.locator('[data-testid="comment-mic-stop"]').click();
    await expect(sheet.locator('.ql-editor')).toContainText(HEARD);
    await sheet.locator('[data-testid="comment-confirm"]').click();
    await expect(page.locator(`${EDITOR} [data-testid="description-preview"]`)).toContainText(HEARD);
  });

  test('a schedule of the day starts from the editor without the participant test; back, the form keeps what was typed', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn, 'teacher');
    await page.locator(`${LIST} [data-testid="row-edit"]`).click();
    const [item] = await standIn.waitFor('MobileLogin/GetItemExamSchedule');
    expect(item.url).toContain('?id=1');
    await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-invisible/);
    await expect(page.locator(`${EDITOR} [data-testid="day-row"]`)).toHaveCount(1);
    const title = page.locator(`${EDITOR} [data-testid="schedule-title"] input`);
    // Typed but not saved, so the only copy of this title is in the open form when the player
    // takes over.
    await title.fill('monthly contest, second round');
    await page.locator(`${EDITOR} [data-testid="day-row-start"]`).click();
    await expect(page).toHaveURL(/\/do-exam$/);
    const [test] = await standIn.received('MobileLogin/GetTestQuiz');
    expect(test.url).toContain('?practiceTestCode=PT-001&userName=teacher');
    // Starting from the editor asks for the test itself, not the scheduled exam, and leaves no
    // joined mark. The teacher can therefore start it without being on the participant list.
    expect(await standIn.received('MobileLogin/GetExamQuiz')).toHaveLength(0);
    expect(await standIn.received('MobileLogin/UpdateExamScheduleStatus')).toHaveLength(0);

    await page.locator('app-do-exam [data-testid="back"]').click();
    await expect(page).toHaveURL(/\/lms-exam-schedule-edit$/);
    // Ionic hides a page that stays beneath another one with this class. Its removal shows the
    // editor is in front again before the title is read.
    await expect(page.locator(EDITOR)).not.toHaveClass(/ion-page-hidden/);
    await expect(title).toHaveValue('monthly contest, second round');
    // Saving checks more than the visible field: the form's own data must also have kept the typed
    // title, as that is what the update sends.
    await page.locator(`${EDITOR} [data-testid="schedule-save"]`).click();
    const [sent] = await standIn.waitFor('MobileLogin/UpdateMeetingSchedule');
    expect(new URLSearchParams(sent.body).get('Title')).toBe('monthly contest, second round');
  });
});
