/*
 * Plays out sequences in which a card's requests could be sent twice, lost or sent for the wrong
 * user. Sign-out and a failed session are followed by a second user, whose name must not end up on
 * the first user's card. Buttons are double-clicked and the requests then counted. Since much of
 * this is about what must not happen, some tests wait a short fixed time before checking that
 * nothing came.
 */
import { Page } from '@playwright/test';
import { expect, fill, StandIn, test } from './fixtures';
import { CARD, createCard, openTaskCard, pick, seeAlert, tap } from './tasks-helpers';

const name = (page: Page) => page.locator(`${CARD} ion-input[data-testid="card-name"]`);

/** The teacher's new card, its name typed and not saved. */
async function namedCard(page: Page, standIn: StandIn): Promise<void> {
  await openTaskCard(page);
  await createCard(page, standIn);
  // The unsaved name gives the page something to save when it is left, which the sign-out and
  // sign-in tests rely on.
  await name(page).locator('input').fill('Teacher card');
}

test.describe('task card sequences', () => {
  test('signing out from the side menu over the card sends no save without the user; the next user starts a card of their own', async ({
    page,
    standIn,
  }) => {
    await namedCard(page, standIn);
    // the side menu swiped open over the card
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    // Sign-out happens with the card still open and unsaved, so a save on leaving could run when
    // the user is already gone.
    await page.locator('ion-menu ion-item.logout').click();
    await expect(page).toHaveURL(/\/login$/);
    // Gives a late save or its error box time to appear; checked at once, their absence would
    // prove nothing.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A save may or may not have been sent. If one was, it must still carry the teacher's id, 102.
    for (const save of await standIn.received('MobileLogin/UpdateTaskJson')) expect(JSON.parse(save.body)).toMatchObject({ UserId: 102 });

    await openTaskCard(page, 'leader', 'lead123');
    // The create icon, the empty label and the empty name together show that nothing of the
    // teacher's card is left for the leader.
    await expect(page.locator(`${CARD} [data-testid="card-create"]`)).toBeVisible();
    await expect(name(page)).toHaveJSProperty('label', '');
    await expect(name(page).locator('input')).toHaveValue('');
  });

  test('after a refused save sends the user to sign in, another user signing in saves nothing of that card in their name', async ({
    page,
    standIn,
  }) => {
    await namedCard(page, standIn);
    await standIn.next('MobileLogin/UpdateTaskJson', { mode: 'refuse', title: 'Session over.' });
    await tap(page, 'card-save');
    await expect(page).toHaveURL(/\/login$/);
    // The page shows its own message here, not the 'Session over.' sent with the refusal.
    await seeAlert(page, 'The card could not be saved. Please sign in again.');
    // The page is already at the sign-in form, so the fields are filled directly; the page's
    // memory is kept, and with it whatever the card left behind.
    await fill(page, 'pin', 'acme');
    await fill(page, 'username', 'leader');
    await fill(page, 'password', 'lead123');
    await page.locator('ion-button.sign-in').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The one save is the teacher's refused one. A retry after the leader signed in would show up
    // as a second entry.
    expect((await standIn.received('MobileLogin/UpdateTaskJson')).map((r) => JSON.parse(r.body).UserName)).toEqual(['teacher']);
  });

  test('assigning and removing users and starting the workflow, each tapped twice, send once', async ({ page, standIn }) => {
    await openTaskCard(page, 'leader', 'lead123');
    await createCard(page, standIn);
    await tap(page, 'open-delivered');
    await pick(page, 'assignee-pick', 'Lan Nguyen');
    await page.locator(`${CARD} [data-testid="assignee-add"]`).dblclick();
    await expect(page.locator(`${CARD} [data-testid="assignee-row"]`)).toHaveText(['Lan Nguyen']);
    // Lets the work that follows the assignment finish before the user is removed again.
    await standIn.waitFor('MobileLogin/GetLmsItemProgressGroupByUser');
    expect(await standIn.received('MobileLogin/InsertJobCardUserLms')).toHaveLength(1);
    await page.locator(`${CARD} [data-testid="assignee-remove"]`).dblclick();
    await expect(page.locator(`${CARD} [data-testid="assignee-row"]`)).toHaveCount(0);
    // A second removal or its error would come a little later than the row's disappearance, so the
    // counts are checked after a pause.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standIn.received('MobileLogin/DeleteJobCardUserLms')).toHaveLength(1);

    await tap(page, 'open-home');
    await tap(page, 'card-workflow');
    await page.locator('ion-popover ion-radio').first().click();
    await page.locator(`${CARD} [data-testid="workflow-start"]`).dblclick();
    await expect(page.locator(`${CARD} [data-testid="workflow-instance"]`)).toHaveText('WFI-CARD-0001');
    // The activities are asked for once the instance exists, so by now a second creation from the
    // double click would have been received.
    await standIn.waitFor('MobileLogin/GetActInstFromWf');
    expect(await standIn.received('MobileLogin/CreateWfInstance')).toHaveLength(1);
  });

  test('a refused creation leaves the create icon for another try; a lost save keeps the name typed', async ({ page, standIn }) => {
    await openTaskCard(page);
    // The tap below goes straight to the icon, not through createCard, so the wait for the default
    // list has to be made here.
    await standIn.waitFor('MobileLogin/GetListLmsList');
    await standIn.next('MobileLogin/InsertCardLms', { mode: 'refuse', title: 'No board for you.' });
    await tap(page, 'card-create');
    await seeAlert(page, 'No board for you.');
    // The empty label shows that no code was taken from the refused reply; the refusal is used up,
    // so the next tap succeeds.
    await expect(name(page)).toHaveJSProperty('label', '');
    await tap(page, 'card-create');
    await expect(name(page)).toHaveJSProperty('label', '#CARD-0001:');

    await name(page).locator('input').fill('Kept');
    // The reply is not JSON, so the page cannot tell whether the save worked and reports a lost
    // connection.
    await standIn.next('MobileLogin/UpdateTaskJson', { mode: 'notjson' });
    await tap(page, 'card-save');
    await seeAlert(page, 'Cannot connect to the server. Please try again.');
    await expect(name(page).locator('input')).toHaveValue('Kept');
    await tap(page, 'card-save');
    await seeAlert(page, 'Saved.');
    // Both attempts carry the same name, so the failed one did not clear or change what was typed.
    expect((await standIn.received('MobileLogin/UpdateTaskJson')).map((r) => JSON.parse(r.body).LmsTaskName)).toEqual(['Kept', 'Kept']);
  });
});
