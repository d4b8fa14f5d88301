/*
 * Tests the discussion of a task card: nesting, reactions, replies, editing rights, drawings and
 * the plain comment box. openDiscussion creates a card and waits for the seeded comments, which
 * the tests then address by post id through post and control. Replies sit inside their parent's
 * element, so the locators must tell a post's own parts from those of its descendants. Choices in
 * an action sheet go through sheetChoice, which waits for the sheet to close before the test goes
 * on.
 */
import type { Page } from '@playwright/test';
import { writeText } from './editor-helpers';
import { closeAlert, expect, StandIn, test } from './fixtures';
import { CARD, choose, createCard, openTaskCard, seeAlert, tap } from './tasks-helpers';

/**
 * Finds the post at whatever depth it is nested, since it searches the whole card by id.
 */
const post = (page: Page, id: number) => page.locator(`${CARD} [data-post-id="${id}"]`);
/**
 * The leading `>` keeps to the post's own buttons. Post 101 contains 102, which contains 103, so
 * without it a control of 101 would also match theirs and the click would fail on several matches.
 */
const control = (page: Page, id: number, testId: string) => post(page, id).locator(`> .actions [data-testid="${testId}"]`);

/** From the menu to the discussion of a new card, the seeded comments loaded. */
async function openDiscussion(page: Page, standIn: StandIn, user: string, pass: string): Promise<void> {
  await openTaskCard(page, user, pass);
  await createCard(page, standIn);
  await tap(page, 'open-message');
  await standIn.waitFor('MobileLogin/GetTreeCommentTask');
  // The request being received does not mean the tree is drawn, so a visible post is awaited too;
  // later checks for an absent post depend on that.
  await expect(post(page, 101)).toBeVisible();
}

async function sheetChoice(page: Page, text: string): Promise<void> {
  await page.locator('ion-action-sheet button', { hasText: text }).click();
  // An open sheet would cover the card and take the next click.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe('task card comments', () => {
  test('replies nest, an orphan is hidden, a script runs nothing; a like clears a dislike; a reply names its post', async ({
    page,
    standIn,
  }) => {
    await openDiscussion(page, standIn, 'teacher', 'teach123');
    // The chained selector demands the full nesting: 103 inside 102 inside 101.
    await expect(post(page, 101).locator('[data-post-id="102"] [data-post-id="103"]')).toBeVisible();
    await expect(post(page, 104)).toHaveCount(0);
    await expect(post(page, 103).locator('.time')).toHaveText('5 minutes ago');
    // 102 also holds the time of its reply 103, so the search is limited to its own head; 103
    // above needs no such limit.
    await expect(post(page, 102).locator('> .head .time')).toHaveText('2 hours ago');
    await expect(post(page, 103).locator('script')).toHaveCount(0);
    // The flag stays undefined unless a script inside a comment has run. Finding no script element
    // alone would not prove that none ran earlier.
    expect(await page.evaluate(() => (window as unknown as { __commentRan?: number }).__commentRan)).toBeUndefined();

    // the teacher has disliked the first post: a like shows 4 and 1 at once
    await control(page, 101, 'post-like').click();
    // Both counters are read before the alert about the saved reaction is handled.
    await expect(control(page, 101, 'post-like')).toContainText('4');
    await expect(control(page, 101, 'post-dislike')).toContainText('1');
    await seeAlert(page, 'Your reaction was saved.');
    const likes = await standIn.received('MobileLogin/LikeTaskComment');
    expect(likes.map((l) => l.body)).toEqual(['id=101&userName=teacher']);
    // Clearing the dislike takes no request of its own; the single like covers both changes.
    expect(await standIn.received('MobileLogin/DislikeTaskComment')).toHaveLength(0);

    await writeText(page, control(page, 103, 'post-reply'), 'Agreed');
    const [added] = await standIn.waitFor('MobileLogin/InsertCommentTaskJson');
    // The parent travels as the string '103', and the editor wraps the typed text in a paragraph.
    expect(JSON.parse(added.body)).toEqual({
      LmsTaskCode: 'CARD-0001',
      CmtContent: '<p>Agreed</p>',
      RefParent: '103',
      MemberId: 'teacher',
    });
    await seeAlert(page, 'Comment added.');
    // Looks inside post 103, so a reply added at the top level would not pass.
    await expect(post(page, 103).locator('[data-post-id]', { hasText: 'Agreed' })).toBeVisible();
  });

  test('a comment goes to the AI chat as its question', async ({ page, standIn }) => {
    await openDiscussion(page, standIn, 'teacher', 'teach123');
    await control(page, 102, 'post-bot').click();
    await expect(page).toHaveURL(/\/chat-gpt$/);
    // The question is handed over in the history state, not in the address, so it has to be read
    // inside the page.
    expect(await page.evaluate(() => history.state?.ContenChat)).toBe('<p>Done, the notes are attached.</p>');
  });

  test("someone else's comment is neither edited nor deleted; on a closed card nobody's is", async ({ page, standIn }) => {
    await openDiscussion(page, standIn, 'leader', 'lead123');
    // The sheet offers both choices even to someone who may not use them; the refusal comes after
    // choosing.
    for (const choice of ['Edit', 'Delete']) {
      await control(page, 101, 'post-options').click();
      await sheetChoice(page, choice);
      await seeAlert(page, 'You do not have this right on the card.');
    }
    // the leader's own comment: the card closed, both are refused too
    await tap(page, 'open-home');
    await choose(page, 'card-status', 'Closed');
    await tap(page, 'open-message');
    for (const choice of ['Edit', 'Delete']) {
      // Post 103 is the leader's own, so authorship cannot be the reason here, and the alert names
      // the closed card instead.
      await control(page, 103, 'post-options').click();
      await sheetChoice(page, choice);
      await seeAlert(page, 'This card is closed.');
    }
    expect(await standIn.received('MobileLogin/UpdateCommentTaskJson')).toHaveLength(0);
    expect(await standIn.received('MobileLogin/DeleteCommentTask')).toHaveLength(0);
  });

  test('paste with nothing copied keeps the drawing; copy is offered only for a drawing; the plain box sends once', async ({
    page,
    standIn,
  }) => {
    await openDiscussion(page, standIn, 'staff', 'staf123');
    await control(page, 101, 'post-draw').click();
    await expect(page.locator('ion-action-sheet button', { hasText: 'Copy' })).toBeDisabled();
    await sheetChoice(page, 'Paste');
    // Paste can be chosen with nothing copied, but then no update may be sent that would overwrite
    // the drawing.
    expect(await standIn.received('MobileLogin/UpdateCommentJsonCanvasTask')).toHaveLength(0);

    await control(page, 102, 'post-draw').click();
    await sheetChoice(page, 'Copy');
    await control(page, 101, 'post-draw').click();
    await sheetChoice(page, 'Paste');
    const [pasted] = await standIn.waitFor('MobileLogin/UpdateCommentJsonCanvasTask');
    // The drawing copied from 102 is sent under Id 101, the post it was pasted into.
    expect(JSON.parse(pasted.body)).toMatchObject({ Id: '101', JsonCanvas: '{"version":"5.3.0","objects":[]}', MemberId: 'staff' });
    // the paste is told at once, the update's outcome when it comes
    await expect(page.locator('ion-alert .alert-message')).toHaveText(['Drawing pasted.', 'Updated successfully.']);
    // Two boxes are open at once. The last in the page lies on top and is closed first, then
    // closeAlert deals with the one left.
    await page.locator('ion-alert button').last().click();
    await closeAlert(page);

    await tap(page, 'comment-send');
    await seeAlert(page, 'Please enter a comment.');
    await page.locator(`${CARD} [data-testid="comment-box"] input`).fill('On my way');
    await page.locator(`${CARD} [data-testid="comment-send"]`).dblclick();
    await seeAlert(page, 'Comment sent.');
    // The double click must send one comment, and the empty box was already turned away without
    // sending, so the total is one.
    expect(await standIn.waitFor('MobileLogin/InserCommentTask')).toHaveLength(1);
    await expect(page.locator(`${CARD} [data-testid="comment-box"] input`)).toHaveValue('');
  });
});
