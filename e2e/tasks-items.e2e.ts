import { Page } from '@playwright/test';
import { expect, StandIn, test } from './fixtures';
import { CARD, createCard, openTaskCard, pick, seeAlert, tap } from './tasks-helpers';

const PICKER = 'app-lms-exam-add-quiz';
/**
 * Matches the rows on the card itself; those of the picker page have their own test id.
 */
const rows = (page: Page) => page.locator(`${CARD} [data-testid="item-row"]`);

/** The first three questions of the bank, the last of them numbered "12.". */
async function seedQuestions(standIn: StandIn): Promise<string[]> {
  const quiz = (await standIn.state())['quiz'] as { quizzes: Array<Record<string, unknown>> };
  // Just the third question, index 2, gets new content; the others are sent back as they were
  // because the patch carries the full list.
  const quizzes = quiz.quizzes.map((q, i) => (i === 2 ? { ...q, Content: '<p>12. What is the sum of 5 and 7?</p>' } : q));
  await standIn.patch({ quiz: { quizzes } });
  // The codes come back in bank order, so codes[2] is the question numbered "12.".
  return quizzes.slice(0, 3).map((q) => String(q['Code']));
}

/** Ticks the questions in the quiz picker, in order, and hands them back to the card. */
async function pickQuestions(page: Page, codes: string[]): Promise<void> {
  await tap(page, 'pick-question');
  await expect(page).toHaveURL(/\/lms-exam-add-quiz$/);
  // The order of ticking matters: with several ticked, the card keeps the last.
  for (const code of codes) {
    await page.locator(`${PICKER} [data-testid="picker-row"][data-code="${code}"] [data-testid="picker-tick"]`).click();
  }
  await page.locator(`${PICKER} [data-testid="picker-confirm"]`).click();
  // Being back on the card's address ends the trip, so the caller can go on with the card's
  // controls.
  await expect(page).toHaveURL(/\/lms-task-add$/);
}

async function addItem(page: Page, weight: string): Promise<void> {
  await page.locator(`${CARD} [data-testid="item-weight"] input`).fill(weight);
  await tap(page, 'item-add');
  // Waiting for the alert makes sure the list was saved before another item is added or the list
  // is read.
  await seeAlert(page, 'Saved.');
}

/**
 * The list is wrapped twice, as JSON inside the form field JsonData. The result has one entry per
 * save, oldest first, and each entry is the complete list at that moment.
 */
const itemLists = async (standIn: StandIn) =>
  (await standIn.received('MobileLogin/UpdateCheckListLms')).map((r) => JSON.parse(new URLSearchParams(r.body).get('JsonData')!));

test.describe('task card items', () => {
  test('a picker result of three keeps the third, named without its number; removing it is put back when refused', async ({
    page,
    standIn,
  }) => {
    const codes = await seedQuestions(standIn);
    await openTaskCard(page);
    await createCard(page, standIn);
    await tap(page, 'open-delivered');
    await pickQuestions(page, codes);
    // The picked question is still shown with its number; "12. " is dropped when it becomes an
    // item, as ItemName and ItemTitle show below.
    await expect(page.locator(`${CARD} [data-testid="picked-question"]`)).toHaveText('12. What is the sum of 5 and 7?');
    await addItem(page, '40');
    const [list] = await itemLists(standIn);
    // Three were ticked but the list holds one entry, and the weight typed as '40' is sent as the
    // number 40.
    expect(list).toEqual([
      {
        Id: codes[2],
        ItemCode: codes[2],
        ItemName: 'What is the sum of 5 and 7?',
        ItemType: 'QUIZ',
        ItemWeight: 40,
        TrainingType: 'QUIZ',
        ItemTitle: 'What is the sum of 5 and 7?',
      },
    ]);
    await expect(rows(page)).toHaveText([/^What is the sum of 5 and 7\?\s*\[Question - 40%\]$/]);

    // First removal: the list save itself is refused, so the row returns and the users' progress
    // must not be touched.
    await standIn.next('MobileLogin/UpdateCheckListLms', { mode: 'refuse', title: 'The list is locked.' });
    await tap(page, 'item-delete');
    await seeAlert(page, 'The list is locked.');
    await expect(rows(page)).toHaveCount(1);
    expect(await standIn.received('MobileLogin/DeleteLmsTaskItemProgressAllUser')).toHaveLength(0);

    // Second removal: the list save succeeds and only the deletion of progress is refused. The
    // item stays removed all the same.
    await standIn.next('MobileLogin/DeleteLmsTaskItemProgressAllUser', { mode: 'refuse', title: 'Progress is kept.' });
    await tap(page, 'item-delete');
    // the save's word and the refusal's, one box over the other
    await expect(page.locator('ion-alert .alert-message')).toHaveText(['Saved.', 'Progress is kept.']);
    await expect(rows(page)).toHaveCount(0);
    // Three lists were sent by now: the one with the item, the refused empty one and the accepted
    // empty one; at(-1) takes the last.
    expect((await itemLists(standIn)).at(-1)).toEqual([]);
    const [removed] = await standIn.waitFor('MobileLogin/DeleteLmsTaskItemProgressAllUser');
    expect(removed.body).toBe(`ItemCode=${codes[2]}&TrainingType=QUIZ&LmsTaskCode=CARD-0001`);
  });

  test('progress rows go one after another: A refused twice and C once send A, A, B, C, C', async ({ page, standIn }) => {
    // The numbers say how often an item's row is refused. PT-001 fails on both tries and is given
    // up, PT-002 passes at once, PT-003 fails once and passes on its second try: five requests in
    // all.
    await standIn.patch({ tasks: { refuseProgress: { 'PT-001': 2, 'PT-003': 1 } } });
    await openTaskCard(page);
    await createCard(page, standIn);
    await tap(page, 'open-delivered');
    for (const title of ['Mixed warm-up', 'Choice questions', 'Empty draft']) {
      await pick(page, 'item-test', title);
      await addItem(page, '30');
    }
    // The items must exist before the user is added, as adding the user is what sends one progress
    // row per item.
    await pick(page, 'assignee-pick', 'Lan Nguyen');
    await tap(page, 'assignee-add');
    // The rows are sent one after another, so the list is polled until it is complete; waiting for
    // the first request would read it too soon.
    await expect
      .poll(async () =>
        (await standIn.received('MobileLogin/InsertLmsTaskUserItemProgress')).map((r) => new URLSearchParams(r.body).get('ItemCode')),
      )
      .toEqual(['PT-001', 'PT-001', 'PT-002', 'PT-003', 'PT-003']);
    const [first] = await standIn.received('MobileLogin/InsertLmsTaskUserItemProgress');
    expect([...new URLSearchParams(first.body).keys()]).toEqual([
      'ItemCode',
      'TrainingType',
      'ItemTitle',
      'LmsTaskCode',
      'User',
      'CreatedBy',
    ]);
    // The progress is read again after the last row, even though PT-001's was never accepted.
    await standIn.waitFor('MobileLogin/GetLmsItemProgressGroupByUser');
  });

  test('a question item opens the player for this card; coming back shows the same card and prepares no second one', async ({
    page,
    standIn,
  }) => {
    const codes = await seedQuestions(standIn);
    await openTaskCard(page);
    await createCard(page, standIn);
    await tap(page, 'open-delivered');
    await pickQuestions(page, codes.slice(0, 1));
    await addItem(page, '100');
    // Taken before leaving, so that a reload caused by coming back can be told from the earlier
    // ones.
    const checksBefore = (await standIn.received('MobileLogin/GetListItemChecks')).length;

    await tap(page, 'item-open');
    await expect(page).toHaveURL(/\/do-exam$/);
    const [asked] = await standIn.waitFor('MobileLogin/GetSingleQuizWithCode');
    // The base serves only to parse the recorded path; nothing but the query is looked at.
    expect(new URL(asked.url, 'http://x').searchParams.get('code')).toBe(codes[0]);
    const state = await page.evaluate(() => history.state as Record<string, string>);
    // OldPage names the page that opened the player, which is where the back button leads
    // afterwards.
    expect(state).toMatchObject({ Type: 'QUIZ', Title: codes[0], OldPage: 'lms-task-add', ObjectCode: codes[0] });

    await page.locator('app-do-exam [data-testid="back"]').click();
    await expect(page).toHaveURL(/\/lms-task-add$/);
    await expect(rows(page)).toHaveCount(1);
    await tap(page, 'open-home');
    await expect(page.locator(`${CARD} ion-input[data-testid="card-name"]`)).toHaveJSProperty('label', '#CARD-0001:');
    // Coming back must read the items anew, so the count has to rise above the one noted before.
    await expect.poll(async () => (await standIn.received('MobileLogin/GetListItemChecks')).length).toBeGreaterThan(checksBefore);
    // past the delay in which a new card would be prepared
    await page.waitForTimeout(400);
    // Still one creation and one request for board and list, so the return did not start the card
    // over.
    expect(await standIn.received('MobileLogin/InsertCardLms')).toHaveLength(1);
    expect(await standIn.received('MobileLogin/GetBoardAndListLms')).toHaveLength(1);
  });
});

test('a checklist item lists its sub-items newest first', async ({ page, standIn }) => {
  await openTaskCard(page);
  await createCard(page, standIn);
  await tap(page, 'footer-toggle');
  await tap(page, 'open-ckWork');
  await tap(page, 'checklist-row');
  // An array compares the rows in sequence, so this checks the order and that there are exactly
  // two.
  await expect(page.locator(`${CARD} [data-testid="sub-item"] ion-label`)).toHaveText(['Check the exercises', 'Read chapter 1']);
  const [asked] = await standIn.waitFor('MobileLogin/GetSubitemByChkItem');
  expect(asked.body).toBe('checkListCode=CHK-1');
});

test("a question of the subject's list becomes an item named without its number", async ({ page, standIn }) => {
  await openTaskCard(page);
  await createCard(page, standIn);
  await tap(page, 'open-delivered');
  await pick(page, 'item-subject', 'Mathematics');
  const [asked] = await standIn.waitFor('MobileLogin/GetListQuizTask');
  // Choosing the subject is what loads its questions, so this must happen before one can be picked
  // below.
  expect(new URL(asked.url, 'http://x').searchParams.get('subjectCode')).toBe('MATH');
  await pick(page, 'item-quiz', '1. What is 1 + 1?');
  await addItem(page, '20');
  const [list] = await itemLists(standIn);
  // The number is shown in the select but dropped from the item: '1. What is 1 + 1?' becomes 'What
  // is 1 + 1?'.
  expect(list).toMatchObject([{ ItemCode: 'QZ-001', ItemName: 'What is 1 + 1?', ItemType: 'QUIZ', ItemWeight: 20 }]);
});
