import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, navigateWith, setServiceField, signIn, test } from './fixtures';
import { nativeItem } from './documents-helpers';

const row = (page: Page, code: string) => page.locator(`app-lms-lecture [data-testid="lecture-row"][data-code="${code}"]`);

test.describe('lecture list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
  });

  test('both counts 0 show the message and close the screen', async ({ page, standIn }) => {
    // Emptied before the screen opens, so that its first count request already finds no lectures.
    await standIn.patch({ documents: { lectures: [] } });
    await navigateWith(page, '/lms-lecture', {});
    expect(await alertText(page)).toBe('There are no questions for you yet.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/dash-board$/);
    const [count] = await standIn.waitFor('MobileLogin/CountLectureAssignAndVoluntary');
    // The body is compared as one string, so field order and the values sent before a filter is
    // chosen are checked too, such as -1 for both rating limits.
    expect(count.body).toBe(
      'lectureName=&userName=learner&subjectCode=&courseCode=&level=&ratingMin=-1&ratingMax=-1' +
        '&onlyAssignment=false&onlyShared=false&isTutorVexa=false&pageLength=10&pageNum=1',
    );
    // Counts of 0 must end the work: the list itself is not asked for.
    expect(await standIn.received('MobileLogin/GetListLectureAssignAndVoluntary')).toHaveLength(0);
  });

  test('one offline copy per subject; the lesson opened from it carries the tapped row', async ({ page, standIn }) => {
    await navigateWith(page, '/lms-lecture', {});
    await expect(row(page, 'LEC-401')).toBeVisible();
    await expect(page.locator('[data-testid="choose-assigned"]')).toContainText('[1]');
    await expect(page.locator('[data-testid="choose-free"]')).toContainText('[2]');

    await row(page, 'LEC-401').locator('[data-testid="lecture-keep"]').click();
    await expect.poll(() => nativeItem(page, 'listLecture')).toHaveLength(1);
    await row(page, 'LEC-402').locator('[data-testid="lecture-keep"]').click();
    // The second tap should change nothing, so there is no new state to poll for; the pause gives
    // a wrong second entry time to show up.
    await page.waitForTimeout(300);
    const kept = await nativeItem<Array<{ id: string; detail: { LectCode: string }; listLecture: unknown[] }>>(page, 'listLecture');
    // The single MATH entry still has LEC-401, the row kept first, as its detail, while its list
    // holds both lectures of the subject.
    expect(kept!.map((e) => [e.id, e.detail.LectCode, e.listLecture.length])).toEqual([['MATH', 'LEC-401', 2]]);
    const asked = await standIn.received('MobileLogin/GetLmsSubject');
    // One request for two taps: the second finds the subject already kept and does not fetch it
    // again.
    expect(asked.map((r) => r.url.split('?')[1])).toEqual(['subjectCode=MATH']);

    await row(page, 'LEC-402').locator('[data-testid="lecture-open"]').click();
    await expect(page).toHaveURL(/\/lesson$/);
    const state = await page.evaluate(() => history.state);
    // The top-level codes come from the tapped row, LEC-402, while `detail` is that of the kept
    // copy, LEC-401. Extra fields are ignored, but the array must have exactly these two entries.
    expect(state).toMatchObject({
      LectCode: 'LEC-402',
      LmsTaskCode: 'TASK-402',
      CourseCode: 'CRS-1',
      detail: { LectCode: 'LEC-401' },
      subject: { Code: 'MATH' },
      listLecture: [{ LectCode: 'LEC-401' }, { LectCode: 'LEC-402' }],
    });
    // Shared: no purchase.
    expect(await standIn.received('MobileLogin/PurchaseItem')).toHaveLength(0);
  });

  test("a kept subject is its keeper's: the same user name of another company opens the lesson from the server", async ({
    page,
    standIn,
  }) => {
    const openList = async () => {
      await navigateWith(page, '/lms-lecture', {});
      await expect(row(page, 'LEC-402')).toBeVisible();
    };
    // Goes through /home because the menu button it taps belongs to that screen.
    const logout = async () => {
      await navigateWith(page, '/home', {});
      await page.locator('app-home ion-menu-button').click();
      await page.locator('ion-menu ion-item.logout').click();
      await expect(page).toHaveURL(/\/login$/);
    };
    const openLesson = async () => {
      await row(page, 'LEC-402').locator('[data-testid="lecture-open"]').click();
      await expect(page).toHaveURL(/\/lesson$/);
      return page.evaluate(() => history.state as Record<string, unknown>);
    };

    await openList();
    await row(page, 'LEC-401').locator('[data-testid="lecture-keep"]').click();
    // Waits for the copy to be stored before logging out, so the next user starts with another
    // keeper's entry present.
    await expect.poll(() => nativeItem(page, 'listLecture')).toHaveLength(1);
    await logout();

    await signIn(page, 'globex', 'learner', 'globex123');
    await openList();
    const theirs = await openLesson();
    expect(theirs['LectCode']).toBe('LEC-402');
    // No `listLecture` in the state means the other company's copy was not handed to the lesson,
    // although subject and user name match.
    expect(theirs['listLecture']).toBeUndefined();
    await page.goBack();
    await expect(row(page, 'LEC-402')).toBeVisible();
    await row(page, 'LEC-402').locator('[data-testid="lecture-keep"]').click();
    await expect.poll(() => nativeItem(page, 'listLecture')).toHaveLength(2);
    const kept = await nativeItem<Array<{ id: string; detail: { LectCode: string }; userName: string; company: string }>>(
      page,
      'listLecture',
    );
    // Subject and user name are equal in both entries, so the company is what keeps them apart;
    // the second is added without replacing the first.
    expect(kept!.map((e) => [e.id, e.detail.LectCode, e.userName, e.company])).toEqual([
      ['MATH', 'LEC-401', 'learner', 'acme'],
      ['MATH', 'LEC-402', 'learner', 'globex'],
    ]);
    // One request for each keeper: acme's copy did not spare globex its own fetch.
    expect(await standIn.received('MobileLogin/GetLmsSubject')).toHaveLength(2);
    await logout();

    // The keeper still opens the lesson from their own copy.
    await signIn(page, 'acme', 'learner', 'learn123');
    await openList();
    // The empty objects match any content, so this requires two lectures in the list without
    // naming them; `detail` shows that the copy is acme's and not the LEC-402 one.
    expect(await openLesson()).toMatchObject({ LectCode: 'LEC-402', detail: { LectCode: 'LEC-401' }, listLecture: [{}, {}] });
  });

  test('the tutoring edition keeps no copy', async ({ page, standIn }) => {
    // Set before the list opens, because both the row buttons and the count request depend on it.
    // The number 1 is sent as `true`.
    await setServiceField(page, 'isTutorVexa', 1);
    await navigateWith(page, '/lms-lecture', {});
    // The row must be visible first, or the count of 0 below would pass on a list not yet drawn.
    await expect(row(page, 'LEC-401')).toBeVisible();
    await expect(page.locator('[data-testid="lecture-keep"]')).toHaveCount(0);
    const [count] = await standIn.waitFor('MobileLogin/CountLectureAssignAndVoluntary');
    expect(new URLSearchParams(count.body).get('isTutorVexa')).toBe('true');
  });

  test('a kind filter starts again from page 1 of that kind', async ({ page, standIn }) => {
    await navigateWith(page, '/lms-lecture', {});
    await expect(row(page, 'LEC-401')).toBeVisible();
    await page.locator('[data-testid="choose-free"]').click();
    await expect(row(page, 'LEC-401')).toHaveCount(0);
    await expect(row(page, 'LEC-403')).toBeVisible();
    // Read after LEC-403 has appeared and LEC-401 has gone, so the newest request is the one made
    // by the filter.
    const pages = await standIn.received('MobileLogin/GetListLectureAssignAndVoluntary');
    const last = new URLSearchParams(pages[pages.length - 1].body);
    expect([last.get('onlyAssignment'), last.get('onlyShared'), last.get('pageNum')]).toEqual(['false', 'true', '1']);
  });
});
