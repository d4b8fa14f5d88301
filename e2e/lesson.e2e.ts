import type { Page, Route } from '@playwright/test';
import { alertText, closeAlert, expect, navigateWith, signIn, STAND_IN, test, type KivoraWindow } from './fixtures';

const TRACE = 'MobileLogin/TrackDilligenceCourse';
const PROGRESS = 'MobileLogin/UpdateCourseProgess';
/**
 * Kept in sending order, because the test compares it with Object.keys of a result, and toEqual on
 * arrays is sensitive to order.
 */
const RESULT_FIELDS = [
  'Id',
  'StartTime',
  'EndTime',
  'UserResult',
  'CorrectResult',
  'IsCorrect',
  'Device',
  'SessionCode',
  'NumSuggest',
  'TaskCode',
  'QuizType',
  'QuizObjCode',
  'TotalLecture',
  'TotalQuiz',
];
const TIME = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;

/** Holds the answers of one action until `release`. */
async function hold(page: Page, action: string) {
  const held: Route[] = [];
  let on = true;
  // While on is true the handler returns without settling the route, which leaves the request
  // hanging in the browser. The closing * of the pattern also takes in addresses with a query
  // string.
  await page.route(`**/${action}*`, (route) => (on ? void held.push(route) : route.continue()));
  return {
    count: () => held.length,
    release: async () => {
      // Switched off first, so that requests arriving during the loop pass straight through.
      // splice empties the list as it hands it over, which brings count back to 0 and makes a
      // second release do nothing.
      on = false;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

/** The course item of a trace body, with its results parsed. */
function courseTrace(body: string) {
  // The body is a form whose sListDilligence field is JSON, and ObjectResult inside it is JSON
  // text again, hence two parses. A missing field makes JSON.parse throw, so the test stops there.
  const form = new URLSearchParams(body);
  const items = JSON.parse(form.get('sListDilligence') ?? '');
  return { keys: [...form.keys()], user: form.get('UserName'), items, results: JSON.parse(items[0].ObjectResult) };
}

const stored = (page: Page) =>
  page.evaluate(() => (window as unknown as KivoraWindow).kivoraDebug.service.get('listVideoTrackingDuration'));

async function playFor(page: Page, ms: number): Promise<void> {
  const video = page.locator('app-lesson [data-testid="lesson-video"]');
  await expect(video).toBeVisible();
  await video.evaluate((v: HTMLVideoElement) => {
    // Muted playback may start without a user gesture. Returning the promise of play() then makes
    // evaluate wait until playback has begun, so the ms that follow are watching time.
    v.muted = true;
    return v.play();
  });
  await page.waitForTimeout(ms);
  await video.evaluate((v: HTMLVideoElement) => v.pause());
}

test("the side menu's Courses entry opens the learner's course list", async ({ page }) => {
  await signIn(page, 'acme', 'learner', 'learn123');
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Courses' }).click();
  await expect(page).toHaveURL(/\/view-course$/);
  await expect(page.locator('app-view-course [data-testid="toggle-watched"]')).toBeVisible();
});

test.describe('the lesson', () => {
  test('an assigned course opens the lesson; ticks are kept once; the course trace, then progress, then the lists reload', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // Put in place before the screen opens, since the list is requested on entry.
    const watched = await hold(page, 'MobileLogin/GetListCourseWatched');
    await navigateWith(page, '/view-course', {});
    // With the watched list still unanswered the toggle shows 5, and no empty note appears; after
    // the release it shows 1.
    await expect(page.locator('app-view-course [data-testid="toggle-watched"]')).toContainText('[5]');
    await expect(page.locator('app-view-course [data-testid="course-empty"]')).toHaveCount(0);
    await expect.poll(watched.count).toBe(1);
    await watched.release();
    await expect(page.locator('app-view-course [data-testid="toggle-watched"]')).toContainText('[1]');

    // the assigned toggle counts the assigned list, not the studied one
    await page.locator('app-view-course [data-testid="toggle-assigned"]').click();
    await expect(page.locator('app-view-course [data-testid="toggle-assigned"]')).toContainText('[2]');
    await expect(page.locator('app-view-course app-course-card')).toHaveCount(2);
    await page.locator('app-view-course [data-course-code="CS-OWNED-01"]').click();
    await expect(page).toHaveURL(/\/lesson$/);
    expect(await standIn.received('MobileLogin/PurchaseItem')).toHaveLength(0);
    const params = await page.evaluate(() => history.state);
    expect(params).toMatchObject({
      CourseCode: 'CS-OWNED-01',
      CourseName: 'Algebra basics',
      LectCode: 'LT-ALG-2',
      LmsTaskCode: '',
      SubjectCode: 'ALG',
    });

    const lectures = page.locator('app-lesson [data-testid="lesson-lectures"] .lecture-row');
    await expect(lectures).toHaveCount(3);
    // The route state carried LT-ALG-2, the second of three lectures, so row index 1 is marked
    // rather than the first.
    await expect(lectures.nth(1).locator('.markActive')).toHaveText('Solving for x');
    await expect(page.locator('app-lesson [data-testid="lesson-content"]')).toContainText('Keep both sides balanced.');

    await playFor(page, 2600);
    // About 2.6 s of play reach seconds 0, 1 and 2; second 3 is optional because pausing takes a
    // moment longer. A second recorded twice would break the pattern.
    await expect.poll(async () => JSON.stringify(await stored(page))).toMatch(/^\[\{"videoCode":"LT-ALG-2","listTick":\[0,1,2(,3)?\]\}\]$/);

    // Counted before leaving, so that the reload can be told from loads made earlier.
    const lists = (await standIn.received('MobileLogin/GetListCourseWatched')).length;
    const trace = await hold(page, TRACE);
    await page.locator('app-lesson [data-testid="back"]').click();
    // The list is back while the trace is still unanswered: leaving does not wait for the server.
    await expect(page).toHaveURL(/\/view-course$/);
    await expect.poll(trace.count).toBe(1);
    await page.waitForTimeout(300);
    // Still none after 300 ms with the trace held, which together with the seq comparison below
    // shows that progress follows the trace's answer.
    expect(await standIn.received(PROGRESS)).toHaveLength(0);
    await trace.release();

    const [sent] = await standIn.waitFor(TRACE);
    const t = courseTrace(sent.body);
    expect(t.keys).toEqual(['sListDilligence', 'UserName']);
    expect(t.user).toBe('learner');
    expect(t.items).toEqual([{ ObjectType: 'COURSE', ObjectCode: 'CS-OWNED-01', ObjectResult: expect.any(String) }]);
    // the lecture played now and the one watched before; Ids are positions + 1
    expect(t.results.map((r: Record<string, unknown>) => [r['Id'], r['QuizObjCode']])).toEqual([
      [2, 'LT-ALG-2'],
      [3, 'LT-ALG-3'],
    ]);
    for (const r of t.results) {
      expect(Object.keys(r)).toEqual(RESULT_FIELDS);
      expect(r).toMatchObject({
        UserResult: '1',
        CorrectResult: '1',
        IsCorrect: true,
        Device: 'MOBILE',
        NumSuggest: 0,
        TaskCode: '',
        QuizType: 'LECTURE',
        TotalLecture: 3,
        TotalQuiz: 3,
      });
      expect(r.StartTime).toMatch(TIME);
    }
    expect(new Set(t.results.map((r: Record<string, unknown>) => r['SessionCode'])).size).toBe(1);

    const [progress] = await standIn.waitFor(PROGRESS);
    expect(progress.seq).toBeGreaterThan(sent.seq);
    expect(progress.body).toBe('createdBy=learner&userNameFilter=learner&courseCodeFilter=CS-OWNED-01');
    // "RELOAD_LMS_LECTURE" reloads the course list
    await standIn.waitFor('MobileLogin/GetListCourseWatched', lists + 1);

    // a second opening traces under a session code of its own
    await page.locator('app-view-course [data-testid="toggle-assigned"]').click();
    await page.locator('app-view-course [data-course-code="CS-OWNED-01"]').click();
    // Nothing is played this time; the same two lectures must still be traced, from what was
    // recorded earlier.
    await expect(lectures).toHaveCount(3);
    await page.locator('app-lesson [data-testid="back"]').click();
    const second = courseTrace((await standIn.waitFor(TRACE, 2))[1].body).results;
    expect(second.map((r: Record<string, unknown>) => r['QuizObjCode'])).toEqual(['LT-ALG-2', 'LT-ALG-3']);
    expect(second[0].SessionCode).not.toBe(t.results[0].SessionCode);
  });

  test('nothing watched sends "[]"; a refused trace shows its title and the progress still follows', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // Arranged before leaving, because the trace goes out once back is tapped.
    await standIn.next(TRACE, { mode: 'refuse', title: 'Trace refused by the server' });
    await navigateWith(page, '/lesson', { state: { CourseCode: 'CS-PAID-01', CourseName: 'Physics of motion', SubjectCode: 'PHYS' } });
    await expect(page.locator('app-lesson [data-testid="lesson-lectures"] .lecture-row')).toHaveCount(1);
    await page.locator('app-lesson [data-testid="back"]').click();
    expect(await alertText(page)).toBe('Trace refused by the server');
    await closeAlert(page);
    const [sent] = await standIn.waitFor(TRACE);
    // An empty list still travels as the text "[]", not as a missing or null field.
    expect(courseTrace(sent.body).items[0].ObjectResult).toBe('[]');
    const [progress] = await standIn.waitFor(PROGRESS);
    expect(progress.seq).toBeGreaterThan(sent.seq);
  });

  test('flags of the record stay booleans: a tutoring lecture hides the video, a plain one shows it', async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // Both openings share this row and differ in IsTutorVexa alone, so the missing video can be
    // put down to that flag.
    const row = {
      LectCode: 'LT-ENG-1',
      LectName: 'Hello',
      SubjectCode: 'ENG',
      VideoPresent: 'files/lesson-video.mp4',
      IsInteractive: false,
    };
    await navigateWith(page, '/lesson', { state: { ...row, IsTutorVexa: false } });
    await expect(page.locator('app-lesson [data-testid="lesson-video"]')).toBeVisible();
    await page.locator('app-lesson [data-testid="back"]').click();
    await expect(page).toHaveURL(/\/dash-board$/);
    await navigateWith(page, '/lesson', { state: { ...row, IsTutorVexa: true } });
    // Waits until the lecture is listed; otherwise the absence of the video could hold merely
    // because the screen is not built yet.
    await expect(page.locator('app-lesson [data-testid="lesson-lectures"] .lecture-row')).toHaveCount(1);
    // If the flags had become text, "false" would count as true in a condition.
    expect(await page.evaluate(() => [typeof history.state.IsTutorVexa, typeof history.state.IsInteractive])).toEqual([
      'boolean',
      'boolean',
    ]);
    await expect(page.locator('app-lesson [data-testid="lesson-video"]')).toHaveCount(0);
  });

  test('a YouTube address plays through the stream resolver', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await navigateWith(page, '/view-course', {});
    await page.locator('app-view-course [data-testid="toggle-assigned"]').click();
    await page.locator('app-view-course [data-course-code="CS-TUBE-01"]').click();
    const [asked] = await standIn.waitFor('stream-resolver/');
    // Just the id from the watch address goes to the resolver.
    expect(asked.url).toBe('/stream-resolver/?id=dQw4w9WgXcQ');
    const video = page.locator('app-lesson [data-testid="lesson-video"]');
    // The original address stays in this attribute, while currentSrc below holds the file the
    // video element really plays.
    await expect(video).toHaveAttribute('data-stream-src', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    // the stream with picture and sound, not the sound-only one listed first
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(`${STAND_IN}/files/lesson-video.mp4`);
    await playFor(page, 1200);
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
    await expect.poll(async () => JSON.stringify(await stored(page))).toContain('"videoCode":"LT-TUBE-1"');
  });
});

test.describe('public courses and their purchase', () => {
  test('a paid course is bought once; one dearer than the balance asks for the top-up e-mail; a free one is bought for 0', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await navigateWith(page, '/view-course', { state: { isPublic: true } });
    await expect(page.locator('app-view-course [data-testid="public-title"]')).toBeVisible();
    await expect(page.locator('app-view-course app-course-card')).toHaveCount(4);
    // The public list comes from the same screen by way of isPublic, and the toggle of the
    // learner's watched list is absent there.
    await expect(page.locator('app-view-course [data-testid="toggle-watched"]')).toHaveCount(0);
    // an empty cover gets the sample; a missing one stays missing
    await expect(page.locator('app-view-course [data-course-code="CS-FREE-01"] [data-testid="course-cover"]')).toHaveAttribute(
      'src',
      'assets/imgs/course-cover.svg',
    );
    await expect(page.locator('app-view-course [data-course-code="CS-DEAR-01"] [data-testid="course-cover"]')).toHaveCount(0);
    await expect(page.locator('app-view-course [data-course-code="CS-OWNED-01"] [data-testid="course-dates"]')).toHaveText(
      '[ 01 : 03 : 2026 ] [ 30 : 06 : 2026 ]',
    );

    await page.locator('app-view-course [data-course-code="CS-DEAR-01"]').click();
    await standIn.waitFor('MobileLogin/SendEmailBalance');
    await alertText(page);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/view-course$/);

    await page.locator('app-view-course [data-course-code="CS-PAID-01"]').click();
    await expect(page).toHaveURL(/\/lesson$/);
    // Exactly one request in the list also shows that the dearer course, tapped before, led to the
    // e-mail and to no purchase.
    const bought = await standIn.received('MobileLogin/PurchaseItem');
    expect(bought.map((r) => r.url)).toEqual(['/c/acme/MobileLogin/PurchaseItem?userName=learner&code=CS-PAID-01&type=COURSE&value=15']);
    await page.locator('app-lesson [data-testid="back"]').click();
    await expect(page).toHaveURL(/\/view-course$/);

    await page.locator('app-view-course [data-course-code="CS-FREE-01"]').click();
    await expect(page).toHaveURL(/\/lesson$/);
    const all = await standIn.received('MobileLogin/PurchaseItem');
    // received gives the purchases so far in order, so both appear. r.url is a bare path, which
    // URL can parse only with a base.
    expect(all.map((r) => new URL(r.url, STAND_IN).searchParams.get('value'))).toEqual(['15', '0']);
    expect(all.map((r) => new URL(r.url, STAND_IN).searchParams.get('code'))).toEqual(['CS-PAID-01', 'CS-FREE-01']);
  });
});
