/*
 * Drives the tutoring session form in a real browser and checks both the messages a user sees and
 * the form body that reaches the `standIn` server. The helpers fill, pick and save by test id, and
 * `saved` turns recorded requests back into ordered pairs, so a test can assert field order as
 * well as values. Each test signs in before it navigates. `standIn` holds the sessions: one test
 * patches a record in before opening the editor, another reads back what an insert stored and
 * edits that.
 */
import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, navigateWith, signIn, StandIn, test } from './fixtures';

const FILL_INFO = 'Please fill in the title, code, test, subject, level, start, end and at least one participant.';

/**
 * This matches across the whole page. Ionic can keep the page left behind in the DOM, so a test
 * that visits both the add and the edit page needs a narrower locator, or Playwright's strict mode
 * may find two forms.
 */
const form = (page: Page) => page.locator('app-session-form');

async function type(page: Page, testId: string, value: string): Promise<void> {
  // Ionic may put a copy of the input, marked `cloned-input`, beside the real one while it handles
  // the keyboard. Without the exclusion the locator could match two elements and `fill` would
  // throw.
  const input = form(page).locator(`[data-testid="${testId}"] input:not(.cloned-input)`);
  await input.fill(value);
  // `fill` raises only an input event. Leaving the field makes Ionic raise its change event too,
  // so handlers that wait for a finished value have run before the next step.
  await input.blur();
}

async function pick(page: Page, testId: string, text: string): Promise<void> {
  await form(page).locator(`[data-testid="${testId}"]`).click();
  // The panel is looked up from the page because ng-select can attach it to the body, outside the
  // form. `hasText` accepts part of a label, so 'Second room' finds an option that goes on with an
  // address in brackets; `first()` settles several matches.
  await page.locator('.ng-dropdown-panel .ng-option', { hasText: text }).first().click();
}

async function choose(page: Page, testId: string, text: string): Promise<void> {
  await form(page).locator(`[data-testid="${testId}"]`).click();
  // The exact match keeps 'Approved' from also hitting a longer label that contains the word.
  await page.locator('ion-popover ion-radio').getByText(text, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function seeAlert(page: Page, text: string): Promise<void> {
  expect(await alertText(page)).toBe(text);
  await closeAlert(page);
  // A closed alert stays in the DOM while it animates out. Waiting for it to go keeps the next
  // `seeAlert` from reading the old text.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Pairs are kept instead of an object so that the order of the fields, and a key sent twice, stay
 * visible to the assertions. There is one array of pairs per recorded request.
 */
const saved = async (standIn: StandIn, action: string) =>
  (await standIn.received(action)).map((r) => [...new URLSearchParams(r.body)] as Array<[string, string]>);

test.describe('tutoring session form', () => {
  test('a save without students asks for them; a whole one is sent in the field order with empty course and class', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/lms-tutor-schedule-add', {});
    await expect(form(page)).toBeVisible();
    await form(page).locator('[data-testid="session-save"]').click();
    await seeAlert(page, FILL_INFO);

    await type(page, 'session-title', 'Algebra evening');
    await type(page, 'session-code', 'TS-NEW');
    await type(page, 'session-price', '15');
    await type(page, 'session-start', '05/03/2025 18:00');
    await type(page, 'session-end', '05/03/2025 19:30');
    await pick(page, 'session-account', 'Main room (room1@acme.test)');
    await pick(page, 'session-subject', 'Mathematics');
    await pick(page, 'session-teacher', 'Minh Tran');
    // The required fields are now filled except for the participant, so the same message here
    // comes from the empty student list alone. Description, course and class are also left
    // untouched, which shows below what the body carries for them.
    await form(page).locator('[data-testid="session-save"]').click();
    await seeAlert(page, FILL_INFO);
    expect(await standIn.received('MobileLogin/InsertTutoringSession')).toHaveLength(0);

    await pick(page, 'session-student', 'Lan Nguyen');
    await expect(form(page).locator('.student-name')).toHaveText(['Lan Nguyen']);
    // Two clicks in quick succession must still give one insert; the length check below fails if
    // the second click sends its own request.
    await form(page).locator('[data-testid="session-save"]').dblclick();
    await seeAlert(page, 'The schedule has been added.');
    const [pairs] = await saved(standIn, 'MobileLogin/InsertTutoringSession');
    expect(await standIn.received('MobileLogin/InsertTutoringSession')).toHaveLength(1);
    // Comparing the whole key list fixes the order and also fails on an added, dropped or repeated
    // field.
    expect(pairs.map(([k]) => k)).toEqual([
      'Title',
      'SessionCode',
      'Price',
      'StartTime',
      'EndTime',
      'Description',
      'LessonDoc',
      'ListUserApproved',
      'BackgroundColor',
      'BackgroundImage',
      'JsonRef',
      'JsonStatus',
      'AccountZoom',
      'SubjectCode',
      'CourseCode',
      'Teacher',
      'ClassCode',
      'CreatedBy',
    ]);
    const body = Object.fromEntries(pairs);
    // `toMatchObject` passes over keys not listed, such as Price. The picked labels arrive as
    // codes: 'Mathematics' is sent as 'MATH', and the teacher's display name as the user name
    // 'teacher'.
    expect(body).toMatchObject({
      Title: 'Algebra evening',
      SessionCode: 'TS-NEW',
      StartTime: '05/03/2025 18:00',
      EndTime: '05/03/2025 19:30',
      Description: ' ',
      AccountZoom: 'room1@acme.test',
      SubjectCode: 'MATH',
      CourseCode: '',
      Teacher: 'teacher',
      ClassCode: '',
      CreatedBy: 'teacher',
    });
    expect(JSON.parse(body['ListUserApproved'])).toEqual([{ GivenName: 'Lan Nguyen', UserName: 'learner', Status: 'APPROVED' }]);
    // a stored session leaves an empty form for the next
    await expect(form(page).locator('[data-testid="session-title"] input:not(.cloned-input)')).toHaveValue('');
  });

  test('the edit page keeps the meeting secrets out of the address; a refused update tried again carries one log line', async ({
    page,
    standIn,
  }) => {
    const state = await standIn.state();
    // The spread makes a separate top-level object, so replacing `ListUserApproved` does not touch
    // the record inside `state`. The same object is then patched in and handed to the editor,
    // which keeps both sides in agreement.
    const session = { ...(state['tutoring'] as { sessions: Array<Record<string, unknown>> }).sessions[0] };
    session['ListUserApproved'] = JSON.stringify([
      { userName: 'teacher', status: 'WORKING_SCHEDULE_NOT_APPROVED' },
      { userName: 'learner', status: 'WORKING_SCHEDULE_APPROVED' },
    ]);
    await standIn.patch({ tutoring: { sessions: [session] } });
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/lms-tutor-schedule-edit', { state: session });
    await expect(form(page).locator('ion-input[data-testid="session-host-key"]')).toHaveJSProperty('value', '246810');
    // The pattern covers the secret values as well as the field names, so a query string is caught
    // even if only one of the two shows up in it.
    expect(page.url()).not.toMatch(/s3cret|246810|Password|HostKey|JoinUrl/);
    await expect(form(page).locator('.student-name')).toHaveText(['Minh Tran', 'Lan Nguyen']);

    await pick(page, 'session-user', 'Minh Tran');
    await choose(page, 'session-status', 'Approved');
    // The refusal is set before the first save and is used up by it: the first click shows the
    // given title, the second succeeds.
    await standIn.next('MobileLogin/UpdateTutoringSession', { mode: 'refuse', title: 'The room is taken.' });
    await form(page).locator('[data-testid="session-save"]').click();
    await seeAlert(page, 'The room is taken.');
    await form(page).locator('[data-testid="session-save"]').click();
    await seeAlert(page, 'The schedule has been updated.');

    const sent = await saved(standIn, 'MobileLogin/UpdateTutoringSession');
    expect(sent).toHaveLength(2);
    expect(sent[0][0]).toEqual(['Id', '501']);
    expect(sent[0].map(([k]) => k)).not.toContain('SessionCode');
    const logs = sent.map((pairs) => JSON.parse(Object.fromEntries(pairs)['JsonStatus']));
    // The log line must be built afresh for each attempt. If the refused save left its line
    // behind, the second body would carry two and the lengths would read [1, 2].
    expect(logs.map((l) => l.length)).toEqual([1, 1]);
    expect(logs[1][0]).toMatchObject({ CreatedBy: 'Minh Tran', Status: 'Approved' });
    // The time comes from the running clock, so only its shape is checked: two-digit day and
    // month, four-digit year, the word 'lúc', then hours, minutes and seconds.
    expect(logs[1][0].CreatedTime).toMatch(/^\d{2}\/\d{2}\/\d{4}, lúc \d{2}:\d{2}:\d{2}$/);
    expect(Object.fromEntries(sent[1])).toMatchObject({
      AccountZoom: 'room1@acme.test',
      SubjectCode: 'MATH',
      CourseCode: 'CRS-ALG',
      Teacher: 'teacher',
    });
  });
});

test('a session saved on the add page reopens on the edit page as it was, its student still approved', async ({ page, standIn }) => {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/lms-tutor-schedule-add', {});
  await type(page, 'session-title', 'Algebra evening');
  await type(page, 'session-code', 'TS-NEW');
  await type(page, 'session-price', '15');
  await type(page, 'session-start', '05/03/2025 18:00');
  await type(page, 'session-end', '05/03/2025 19:30');
  await pick(page, 'session-account', 'Second room');
  await pick(page, 'session-subject', 'Mathematics');
  await pick(page, 'session-course', 'Algebra basics');
  await pick(page, 'session-teacher', 'Minh Tran');
  await pick(page, 'session-student', 'Lan Nguyen');
  await form(page).locator('[data-testid="session-save"]').click();
  await seeAlert(page, 'The schedule has been added.');

  // the list hands the stored record to the edit page
  const stored = ((await standIn.state())['tutoring'] as { sessions: Array<Record<string, unknown>> }).sessions.at(-1)!;
  await navigateWith(page, '/lms-tutor-schedule-edit', { state: stored });
  // Scoping to the edit page keeps the add page's form out of the match if Ionic still holds it in
  // the DOM.
  const edit = page.locator('app-lms-tutor-schedule-edit app-session-form');
  const value = (testId: string) => edit.locator(`[data-testid="${testId}"] input:not(.cloned-input)`);
  await expect(value('session-title')).toHaveValue('Algebra evening');
  await expect(value('session-price')).toHaveValue('15');
  await expect(value('session-start')).toHaveValue('05/03/2025 18:00');
  await expect(value('session-end')).toHaveValue('05/03/2025 19:30');
  for (const [testId, shown] of [
    ['session-account', 'Second room (room2@acme.test)'],
    ['session-subject', 'Mathematics'],
    ['session-course', 'Algebra basics'],
    ['session-teacher', 'Minh Tran'],
  ]) {
    await expect(edit.locator(`[data-testid="${testId}"] .ng-value-label`)).toHaveText(shown);
  }
  await expect(edit.locator('.student-name')).toHaveText(['Lan Nguyen']);

  await edit.locator('[data-testid="session-save"]').click();
  await seeAlert(page, 'The schedule has been updated.');
  const [update] = await saved(standIn, 'MobileLogin/UpdateTutoringSession');
  const body = Object.fromEntries(update);
  // Form bodies carry text, so the stored Id is turned into a string before the comparison.
  expect(body).toMatchObject({ Id: String(stored['Id']), Title: 'Algebra evening', StartTime: '05/03/2025 18:00', CourseCode: 'CRS-ALG' });
  // Against an array, `toMatchObject` still demands equal length: exactly one participant, though
  // it may have further properties.
  expect(JSON.parse(body['ListUserApproved'])).toMatchObject([{ userName: 'learner', status: 'WORKING_SCHEDULE_APPROVED' }]);
});
