import { expect, navigateWith, signIn, test } from './fixtures';

const MAIN = 'MobileTeacher/GetListCourseMobile';

test.describe('the course tab of the tutor resources', () => {
  test("lists the user's courses of the chosen subject, opens the editor with the course record", async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/tutor-resources', {});
    await page.locator('[data-testid="tab-exam"]').click();
    await expect(page.locator('app-comp-exam')).toBeVisible();
    await page.locator('[data-testid="tab-course"]').click();
    const tab = page.locator('app-comp-course');
    await expect(tab.locator('app-course-card')).toHaveCount(5);
    const [first] = await standIn.waitFor(MAIN);
    expect(first.url).toBe('/c/acme/MobileTeacher/GetListCourseMobile?userName=teacher&isPublic=false&subjectCode=');
    await standIn.waitFor('MobileLogin/GetListCourseWatched');

    await page.locator('[data-testid="subject-button"][data-code="PHYS"]').click();
    await expect(page.locator('[data-testid="subject-button"][data-code="PHYS"]')).toHaveClass(/active/);
    // The 2 waits for two requests of this action: lists[0] came from opening the tab, lists[1]
    // from the subject button.
    const lists = await standIn.waitFor(MAIN, 2);
    expect(lists[1].url).toBe('/c/acme/MobileTeacher/GetListCourseMobile?userName=teacher&isPublic=false&subjectCode=PHYS');
    await expect(tab.locator('app-course-card')).toHaveCount(2);

    await tab.locator('.course-row').first().locator('[data-testid="course-edit"]').click();
    await expect(page).toHaveURL(/\/edit-course$/);
    const [item] = await standIn.waitFor('MobileLogin/GetItemCourseMobile');
    expect(item.url).toBe('/c/acme/MobileLogin/GetItemCourseMobile?id=502');
    // The record travels in the history state, because the URL ends in plain /edit-course.
    expect(await page.evaluate(() => history.state.CourseCode)).toBe('CS-PAID-01');
  });
});
