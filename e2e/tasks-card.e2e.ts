import { expect, StandIn, test } from './fixtures';
import { CARD, choose, createCard, openTaskCard, pick, seeAlert, tap } from './tasks-helpers';

/** Wednesday 5 March 2025, 09:00 local. */
const TODAY = new Date(2025, 2, 5, 9, 0);

/**
 * Tests read `value` from this element as a property, so they compare codes such as 'CREATED',
 * while choose() clicks shown texts such as 'Closed'.
 */
const statusOf = (page: import('@playwright/test').Page) => page.locator(`${CARD} ion-select[data-testid="card-status"]`);

test.describe('task card screen', () => {
  test('on entry the begin date is today and "CREATED" is chosen; sections but home wait for a card', async ({ page }) => {
    // The clock has to be fixed before the page loads, or the card would fill its begin date from
    // the real day. Months count from 0 in Date, so TODAY is 5 March; the field shows it day
    // first, with 09:00 replaced by 00:00.
    await page.clock.install({ time: TODAY });
    await openTaskCard(page);
    await expect(page.locator(`${CARD} [data-testid="card-begin"] input`)).toHaveValue('05/03/2025 00:00');
    await expect(statusOf(page)).toHaveJSProperty('value', 'CREATED');
    await tap(page, 'footer-toggle');
    // No card has been created yet, so these sections all answer with the same alert. seeAlert
    // waits for the box to be gone, so the next tap is not covered and cannot read the previous
    // text.
    for (const section of ['delivered', 'documents', 'message', 'ckWork', 'ckLog', 'notification']) {
      await tap(page, 'open-' + section);
      await seeAlert(page, 'Please create the card first.');
    }
    await expect(page.locator(`${CARD} [data-testid="section-home"]`)).toBeVisible();
  });

  test('the card is created on the default board and list, its code from the reply; the save sends the header in order', async ({
    page,
    standIn,
  }) => {
    await page.clock.install({ time: TODAY });
    await openTaskCard(page);
    // createCard returns the raw request body, so this pins the names, their casing and their
    // order as well as the values.
    expect(await createCard(page, standIn)).toBe('boardCode=BRD-LMS&ListCode=LST-TODO&userName=teacher');
    const name = page.locator(`${CARD} ion-input[data-testid="card-name"]`);
    await expect(name).toHaveJSProperty('label', '#CARD-0001:');

    // a blank name sends nothing
    await name.locator('input').fill('   ');
    await tap(page, 'card-save');
    await seeAlert(page, 'Please enter the task name.');
    // Checked after the alert, when the page has already decided: three spaces count as no name,
    // and nothing was sent.
    expect(await standIn.received('MobileLogin/UpdateTaskJson')).toHaveLength(0);

    await name.locator('input').fill('  Week 3 reading  ');
    const begin = page.locator(`${CARD} [data-testid="card-begin"] input`);
    // The 14:30 typed here does not reach the server: BeginTime is expected below as '00:00:00
    // 05/03/2025', the day kept, the time zeroed and put in front.
    await begin.fill('05/03/2025 14:30');
    await begin.blur();
    // Two quick clicks must give one request; the length check below fails if the second click
    // starts another save.
    await page.locator(`${CARD} [data-testid="card-save"]`).dblclick();
    await seeAlert(page, 'Saved.');
    const saves = await standIn.waitFor('MobileLogin/UpdateTaskJson');
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0].body);
    // Comparing the key list as an array checks the order of the fields, which toMatchObject below
    // ignores.
    expect(Object.keys(body)).toEqual([
      'LmsTaskCode',
      'LmsTaskName',
      'BeginTime',
      'EndTime',
      'Deadline',
      'CardLevel',
      'ListCode',
      'Description',
      'UserId',
      'UserName',
      'Status',
      'WorkType',
    ]);
    // The name arrives without its outer spaces. Keys left out here, such as CardLevel and
    // WorkType, are checked for presence by the list above but not for value.
    expect(body).toMatchObject({
      LmsTaskCode: 'CARD-0001',
      LmsTaskName: 'Week 3 reading',
      BeginTime: '00:00:00 05/03/2025',
      EndTime: '',
      Deadline: '',
      ListCode: 'LST-TODO',
      UserId: 102,
      UserName: 'teacher',
      Status: 'CREATED',
    });
  });

  test('leaving by the back arrow keeps the name typed since the last save', async ({ page, standIn }) => {
    await openTaskCard(page);
    await createCard(page, standIn);
    await page.locator(`${CARD} ion-input[data-testid="card-name"] input`).fill('Unsaved title');
    await page.locator(`${CARD} ion-back-button`).click();
    await expect(page).toHaveURL(/\/home$/);
    // The save button was not tapped in this test, so the request received here comes from leaving
    // the page.
    const [sent] = await standIn.waitFor('MobileLogin/UpdateTaskJson');
    expect(JSON.parse(sent.body)).toMatchObject({ LmsTaskCode: 'CARD-0001', LmsTaskName: 'Unsaved title' });
  });

  test('a refused status change shows its reason and keeps the status; an accepted one shows done', async ({ page, standIn }) => {
    await openTaskCard(page);
    await createCard(page, standIn);
    // The queued refusal is used up by one request, so the first tap fails and the second, with
    // the same body, goes through.
    await standIn.next('MobileLogin/ChangeCardStatusLms', { mode: 'refuse', title: 'This card cannot change now.' });
    await tap(page, 'status-done');
    await seeAlert(page, 'This card cannot change now.');
    await expect(statusOf(page)).toHaveJSProperty('value', 'CREATED');
    await tap(page, 'status-done');
    await expect(statusOf(page)).toHaveJSProperty('value', 'DONE');
    expect((await standIn.received('MobileLogin/ChangeCardStatusLms')).map((r) => r.body)).toEqual([
      'CardCode=CARD-0001&Status=DONE',
      'CardCode=CARD-0001&Status=DONE',
    ]);
  });

  test('a list move by someone who neither created the card nor has a role on it is refused', async ({ page, standIn }) => {
    await standIn.patch({ tasks: { newCardCreatedBy: 'teacher' } });
    await openTaskCard(page, 'learner', 'learn123');
    await createCard(page, standIn);
    await choose(page, 'card-list', 'Doing');
    await tap(page, 'card-move');
    await seeAlert(page, 'You do not have this right on the card.');
    expect(await standIn.received('MobileLogin/UpdateListCodeCardJob')).toHaveLength(0);
  });
});

/** Opens the assignment section with a user chosen in the assignee picker. */
async function assignmentWithUser(page: import('@playwright/test').Page, standIn: StandIn, user: string, pass: string) {
  await openTaskCard(page, user, pass);
  await createCard(page, standIn);
  await tap(page, 'open-delivered');
  // Only picks the user. Adding is left to the test, which can change the card's status first.
  await pick(page, 'assignee-pick', 'Lan Nguyen');
}

test.describe('card role gate', () => {
  test('assigning users: refused on a closed card, let through by an unsaved "START"', async ({ page, standIn }) => {
    await assignmentWithUser(page, standIn, 'leader', 'lead123');
    await tap(page, 'open-home');
    // The status is chosen on the home section but not saved, so the refusal that follows rests on
    // the value on screen.
    await choose(page, 'card-status', 'Closed');
    await tap(page, 'open-delivered');
    await tap(page, 'assignee-add');
    await seeAlert(page, 'This card is closed.');
    expect(await standIn.received('MobileLogin/InsertJobCardUserLms')).toHaveLength(0);

    await tap(page, 'open-home');
    await choose(page, 'card-status', 'Started');
    await tap(page, 'open-delivered');
    await tap(page, 'assignee-add');
    const [sent] = await standIn.waitFor('MobileLogin/InsertJobCardUserLms');
    expect(new URLSearchParams(sent.body).get('CardCode')).toBe('CARD-0001');
    // The assignee was picked once, before both trips to the home section, so this row also shows
    // that the choice survives switching sections.
    await expect(page.locator(`${CARD} [data-testid="assignee-row"]`)).toHaveText(['Lan Nguyen']);
    // With no header save sent, neither 'Closed' nor 'Started' was stored that way; the gate
    // followed the unsaved choice both times.
    expect(await standIn.received('MobileLogin/UpdateTaskJson')).toHaveLength(0);
  });

  test('a staff member may not assign users', async ({ page, standIn }) => {
    await assignmentWithUser(page, standIn, 'staff', 'staf123');
    await tap(page, 'assignee-add');
    await seeAlert(page, 'You do not have this right on the card.');
    expect(await standIn.received('MobileLogin/InsertJobCardUserLms')).toHaveLength(0);
  });
});
