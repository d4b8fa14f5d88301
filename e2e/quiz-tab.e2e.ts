/*
 * Opens the tutor resources as a signed-in learner and clicks three chips in turn. After each
 * click it checks the form body of the newest list request and then the quiz ids on screen.
 * Request counts run on from one baseline and chip state carries over, so the clicks depend on
 * their order.
 */
import { expect, navigateWith, signIn, test } from './fixtures';

const LIST = 'MobileLogin/GetListQuizBank';
/**
 * Values come back as strings, hence 'true' and '1' in the expectations; a key absent from the
 * body gives null.
 */
const field = (body: string, key: string) => new URLSearchParams(body).get(key);

test.describe('the quiz tab of the tutor resources', () => {
  test('its three chips filter the list at once, each from page 1', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // Reached by its route from inside the app, as the tutor-resources links will open it.
    await navigateWith(page, '/tutor-resources', {});
    await expect(page).toHaveURL(/\/tutor-resources$/);
    const tab = page.locator('app-comp-quiz');
    await expect(tab.locator('.quiz-row')).toHaveCount(10);
    await expect(page.locator('[data-testid="tab-quiz"]')).toBeVisible();

    // The count is a running total, so waiting for it keeps the previous chip's request from being
    // read as the new one.
    const lastList = async (count: number) => {
      const lists = await standIn.waitFor(LIST, count);
      return lists[lists.length - 1].body;
    };
    // Reads the rows at once, without retrying, so each call follows a retrying row-count check.
    const ids = () => tab.locator('.quiz-row').evaluateAll((rs) => rs.map((r) => Number(r.getAttribute('data-quiz-id'))));
    const first = (await standIn.received(LIST)).length;

    await tab.locator('[data-testid="only-assignment"]').click();
    let body = await lastList(first + 1);
    expect([field(body, 'onlyAssignment'), field(body, 'onlyShared'), field(body, 'pageNum')]).toEqual(['true', 'false', '1']);
    await expect(tab.locator('.quiz-row')).toHaveCount(3);
    expect(await ids()).toEqual([1, 10, 19]);

    await tab.locator('[data-testid="only-shared"]').click();
    body = await lastList(first + 2);
    expect([field(body, 'onlyAssignment'), field(body, 'onlyShared')]).toEqual(['false', 'true']);
    await expect(tab.locator('.quiz-row')).toHaveCount(3);
    expect(await ids()).toEqual([9, 29, 35]);
    await expect(tab.locator('[data-testid="badge-shared"]')).toHaveCount(3);

    // The shared filter stays on here: the same three quizzes remain and only their order changes,
    // from 9, 29, 35 to 35, 9, 29.
    await tab.locator('[data-testid="group-by-subject"]').click();
    body = await lastList(first + 3);
    expect([field(body, 'groupBySubject'), field(body, 'onlyShared'), field(body, 'pageNum')]).toEqual(['true', 'true', '1']);
    await expect(tab.locator('.quiz-row')).toHaveCount(3);
    // Grouped by subject code: ENG before MATH.
    expect(await ids()).toEqual([35, 9, 29]);
  });
});
