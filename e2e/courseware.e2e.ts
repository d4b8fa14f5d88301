import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, navigateWith, signIn, STAND_IN, StandIn, test, toastText } from './fixtures';
import { cwFile, nativeItem } from './documents-helpers';

/**
 * The run of empty filter fields that the list forms share. It sits in the middle of each expected
 * body, so a field added, dropped or moved in the app breaks every comparison built on it.
 */
const blank = 'ObjectType=&ObjectCode=&FromDate=&ToDate=&FileName=&FileType=&Content=';

/**
 * Needs a signed-in page. It returns only once a first row is visible, so callers can look for
 * rows at once; with an empty list it would time out.
 */
async function openCourseware(page: Page): Promise<void> {
  await navigateWith(page, '/course-ware', {});
  await expect(page.locator('app-course-ware [data-testid="document-row"]').first()).toBeVisible();
}

const rows = (page: Page) => page.locator('app-course-ware [data-testid="document-row"]');
/**
 * The text filter matches part of a row, ignoring case. A name contained in another row's text
 * would give two rows, and a click on them would fail.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/**
 * Takes the requests recorded up to now, oldest first, and does not wait for more. A caller that
 * expects another request has to poll.
 */
async function bodies(standIn: StandIn, action: string): Promise<string[]> {
  return (await standIn.received(action)).map((r) => r.body);
}

test.describe('courseware', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs in each new document before the app's own code, so it has to be
    // registered before the sign-in loads a page. The replaced share function only notes its
    // argument; `void` drops the length that push returns, so the promise resolves to undefined as
    // the real one does.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', { value: async (d: unknown) => void w.__shared.push(d) });
    });
    await signIn(page, 'acme', 'learner', 'learn123');
  });

  test('each loader sends its list form in the server key order', async ({ page, standIn }) => {
    await openCourseware(page);
    const [first] = await standIn.waitFor('MobileLogin/GetListFileCw');
    const [read] = await standIn.waitFor('MobileLogin/GetListFileCwRead');
    const [assigned] = await standIn.waitFor('MobileLogin/GetListFileCwAssigned');
    // Before the subject tree has come no subject is chosen; afterwards the all-subjects entry is.
    const table: Array<[string, string]> = [
      [first.body, `CatCode=COURSEWARE&SubjectCode=&${blank}&UserName=learner&UserUpload=&KeySearch=&Count=0&CurrentPageView=1&Length=10`],
      [read.body, `CatCode=&SubjectCode=&${blank}&UserUpload=&UserName=learner&KeySearch=&Count=0&CurrentPageView=1&Length=10`],
      [assigned.body, `CatCode=&SubjectCode=&${blank}&UserUpload=&UserName=learner&KeySearch=&Count=0&CurrentPageView=1&Length=10`],
    ];
    // The three bodies differ in small ways: only the first form has CatCode filled at this point,
    // and it puts UserName before UserUpload, while the other two have them the other way round.
    for (const [sent, expected] of table) expect(sent).toBe(expected);

    // The subject tree has to be asked for before the tab is tapped, because the form sent
    // afterwards differs: CatCode goes from empty to COURSEWARE, while SubjectCode stays empty.
    await standIn.waitFor('MobileLogin/GetTreeDataSubjectUser');
    await page.locator('[data-testid="tab-assigned"]').click();
    const again = await standIn.waitFor('MobileLogin/GetListFileCwAssigned', 2);
    expect(again[1].body).toBe(
      `CatCode=COURSEWARE&SubjectCode=&${blank}&UserUpload=&UserName=learner&KeySearch=&Count=0&CurrentPageView=1&Length=10`,
    );
    await expect(rows(page)).toHaveCount(2);
    await expect(page.locator('[data-testid="tab-assigned"]')).toContainText('[2]');
    await expect(page.locator('[data-testid="tab-read"]')).toContainText('[1]');
  });

  test('20 files of 10 a page: the scroll asks pages 2 and 3, then stops', async ({ page, standIn }) => {
    // With Length=10, 20 files fill pages 1 and 2 exactly. A full second page does not show that
    // the list has ended, so a third request is expected, and it has nothing left to bring.
    await standIn.patch({ documents: { courseware: Array.from({ length: 20 }, (_, i) => cwFile(i)) } });
    await openCourseware(page);
    const list = page.locator('app-course-ware [data-testid="document-list"]');
    const scrollDown = () => list.evaluate((v) => v.scrollTo({ top: v.scrollHeight }));
    await scrollDown();
    // Waiting for 20 entries matters: scrollDown reads scrollHeight at the moment of the call, and
    // before page 2 is drawn that is still the old bottom.
    await expect(list).toHaveAttribute('data-count', '20');
    await scrollDown();
    await expect.poll(async () => (await bodies(standIn, 'MobileLogin/GetListFileCw')).length).toBe(3);
    await scrollDown();
    // The count is already 3 here, so a poll would pass at once and prove nothing. The fixed pause
    // gives an unwanted fourth request time to arrive.
    await page.waitForTimeout(500);
    const pages = (await bodies(standIn, 'MobileLogin/GetListFileCw')).map((b) => new URLSearchParams(b).get('CurrentPageView'));
    expect(pages).toEqual(['1', '2', '3']);
    await expect(list).toHaveAttribute('data-count', '20');
  });

  test('a free file opens without a purchase; a dear one the user cannot afford does not open', async ({ page, standIn }) => {
    // With a balance of 0 any price is too high, so the first file must end in the alert about
    // coins, while the free one still opens.
    await standIn.patch({ balances: { learner: 0 } });
    await openCourseware(page);
    await row(page, 'lesson plan #2.pdf').locator('[data-testid="document-open"]').click();
    expect(await alertText(page)).toContain('coins');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/course-ware$/);

    await row(page, 'Algebra notes.pdf').locator('[data-testid="document-open"]').click();
    await expect(page).toHaveURL(/\/view-file-sync-pdf$/);
    // Covers both taps: neither the refused file nor the free one may have caused a purchase.
    expect(await standIn.received('MobileLogin/PurchaseItem')).toHaveLength(0);
  });

  test('the edit link of a drive file and of a server file are drawn in two styles', async ({ page, standIn }) => {
    await standIn.patch({ documents: { courseware: [cwFile(1, { ReposType: 'DRIVER', CloudFileId: 'c1' }), cwFile(2)] } });
    await openCourseware(page);
    const drive = row(page, 'Worksheet 1.pdf').locator('[data-testid="document-edit"]');
    const server = row(page, 'Worksheet 2.pdf').locator('[data-testid="document-edit"]');
    await expect(drive).toHaveClass(/drive/);
    await expect(server).toHaveClass(/server/);
    // Compares the colours the browser really computes. The class checks above would still pass if
    // both classes were styled alike.
    const colour = (l: typeof drive) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await colour(drive)).not.toBe(await colour(server));
  });

  test('tags saved in the dialog post UpdateCwTags, then the list reloads', async ({ page, standIn }) => {
    await openCourseware(page);
    await row(page, 'Class photo.JPG').locator('[data-testid="document-tags-edit"]').click();
    const input = page.locator('[data-testid="mapping-hashtag"]');
    await expect(input).toHaveValue('#class');
    // The value holds the characters that would damage a form body if sent raw: "&" would start a
    // new field and "=" would split name from value. Encoded, "#" becomes %23, a blank +, "&" %26
    // and "=" %3D.
    await input.fill('#class & trip=1');
    await page.locator('[data-testid="mapping-save"]').click();
    const [sent] = await standIn.waitFor('MobileLogin/UpdateCwTags');
    expect(sent.body).toBe('tags=%23class+%26+trip%3D1&id=302&userName=learner');
    // The first list request came from opening the screen; the second is the reload after saving.
    await standIn.waitFor('MobileLogin/GetListFileCw', 2);
    await expect(row(page, 'Class photo.JPG').locator('[data-testid="document-tags"]')).toHaveText('#class & trip=1');
  });

  test('the shared link of a name with blanks and "#" is percent-encoded', async ({ page, standIn }) => {
    await standIn.patch({
      documents: { courseware: [cwFile(1, { Id: 303, FileName: 'lesson plan #2.pdf', TempPath: 'tmp/lesson plan #2.pdf' })] },
    });
    await openCourseware(page);
    await row(page, 'lesson plan #2.pdf').locator('[data-testid="document-share"]').click();
    // The tap first asks the server for a temporary file, so the share call comes later and has to
    // be polled for.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: Array<{ url: string; text: string }> }).__shared);
    expect(shared.text).toBe('lesson plan #2.pdf');
    // Blanks become %20 and "#" becomes %23. A raw "#" would begin the URL fragment, and the
    // request would end at "lesson%20plan%20".
    expect(shared.url).toMatch(/\/tmp\/lesson%20plan%20%232\.pdf$/);
    expect((await standIn.received('MobileLogin/CreateTempFile'))[0].body).toBe('Id=303');
  });
});

test.describe('courseware picture copies', () => {
  test('a JPG copy is stored once under its own name; the list entry keeps the file name', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await navigateWith(page, '/receiving-file', {});
    const keep = page
      .locator('app-receiving-file [data-testid="document-row"]')
      .filter({ hasText: 'Class photo.JPG' })
      .locator('[data-testid="document-keep"]');
    await keep.click();
    // The first copy must be in the stored list before the second tap, since the test is about a
    // tap that finds an existing copy.
    await expect.poll(() => nativeItem(page, 'listFile')).toHaveLength(1);
    await keep.click();
    await expect.poll(async () => (await standIn.received('MobileLogin/CreateTempFile')).length).toBeGreaterThanOrEqual(1);
    // Leaves time for a second entry or request to show up, as the poll above is already satisfied
    // by the first tap.
    await page.waitForTimeout(300);
    const kept = await nativeItem<Array<Record<string, unknown>>>(page, 'listFile');
    // The local name is the Id with a lower-case extension, 302.jpg, while `name` keeps the
    // spelling Class photo.JPG. The exact comparison also rules out a second entry.
    expect(kept).toEqual([
      {
        name: 'Class photo.JPG',
        nativeURL: `${STAND_IN}/files/sample-photo.jpg`,
        localName: '302.jpg',
        Id: 302,
        userName: 'learner',
        company: 'acme',
      },
    ]);
    // The second tap found the copy: one temporary copy asked, one download.
    expect(await standIn.received('MobileLogin/CreateTempFile')).toHaveLength(1);
    // A PDF offers no copy.
    await expect(
      page
        .locator('app-receiving-file [data-testid="document-row"]')
        .filter({ hasText: 'Algebra notes.pdf' })
        .locator('[data-testid="document-keep"]'),
    ).toHaveCount(0);
    // Two files are listed and the photo now has its copy, which leaves one.
    await expect(page.locator('[data-testid="receiving-summary"]')).toContainText('2 files, Not downloaded: 1');
  });
});

test.describe('courseware tab', () => {
  test('the tab loads its list, a category shows its files, a search reloads the first page', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await navigateWith(page, '/tutor-resources', {});
    await page.locator('[data-testid="tab-document"]').click();
    const tab = page.locator('app-comp-document');
    await expect(tab.locator('[data-testid="document-row"]')).toHaveCount(3);
    const [first] = await standIn.waitFor('MobileLogin/GetListFileCw');
    expect(first.body).toBe(
      `CatCode=COURSEWARE&SubjectCode=&${blank}&UserName=learner&UserUpload=&KeySearch=&Count=0&CurrentPageView=1&Length=10`,
    );
    await standIn.waitFor('MobileLogin/GetTreeCategory');
    await standIn.waitFor('MobileLogin/GetTreeDataSubjectUser');

    await tab.locator('[data-testid="document-category"]').click();
    await page.locator('app-list-category [data-testid="category-entry"]').filter({ hasText: 'Slides' }).click();
    const [category] = await standIn.waitFor('MobileLogin/GetListFile');
    // A category goes to another action, GetListFile, whose form has neither SubjectCode nor
    // UserName.
    expect(category.body).toBe(`CatCode=CW-SLIDES&${blank}&UserUpload=&KeySearch=&Count=0&CurrentPageView=1&Length=10`);

    await tab.locator('[data-testid="document-key-search"] input').fill('photo & co');
    await tab.locator('[data-testid="document-search"]').click();
    const all = await standIn.waitFor('MobileLogin/GetListFileCw', 2);
    // The search leaves the category again: CatCode is back to COURSEWARE and the page to 1. The
    // typed "photo & co" travels as photo+%26+co.
    expect(all[1].body).toBe(
      `CatCode=COURSEWARE&SubjectCode=&${blank}&UserName=learner&UserUpload=&KeySearch=photo+%26+co&Count=0&CurrentPageView=1&Length=10`,
    );
  });
});

test.describe('courseware files the app does not show itself', () => {
  const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  // name, stored extension, MIME type
  const FILES: Array<[string, string, string]> = [
    ['notes.txt', '.txt', 'text/plain'],
    ['marks.xlsx', '.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['short-book.epub', '.epub', 'application/epub+zip'],
    ['worksheets.zip', '.zip', 'application/zip'],
    ['PLAN.DOCX', '.DOCX', WORD],
    ['README', '', ''],
  ];

  test('a tap in a browser downloads the file and says so, for every kind the viewers do not take', async ({ page, standIn }) => {
    // All entries point to one stored file and differ only in name, extension and MIME type. The
    // download name checked below can therefore come only from FileName, not from the path.
    await standIn.patch({
      documents: {
        courseware: FILES.map(([FileName, FileTypePhysic, MimeType], i) =>
          cwFile(i + 1, { FileName, FileTypePhysic, MimeType, Path: 'files/lesson-notes.docx' }),
        ),
      },
    });
    await signIn(page, 'acme', 'learner', 'learn123');
    await openCourseware(page);
    for (const [name] of FILES) {
      // The wait starts before the click, because a download that began earlier than the listener
      // would be missed.
      const download = page.waitForEvent('download');
      await row(page, name).locator('[data-testid="document-open"]').click();
      // the browser may add an extension of its own to a name without one
      expect((await download).suggestedFilename(), name).toMatch(new RegExp('^' + name.replace('.', '\\.')));
      expect(await toastText(page), name).toBe(`“${name}” cannot be shown in the app, so it was downloaded.`);
      await expect(page).toHaveURL(/\/course-ware$/);
      // Toasts are closed and seen to be gone before the next round; otherwise the next check
      // could read the previous file's message.
      await page
        .locator('ion-toast')
        .evaluateAll((ts) => ts.forEach((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
  });

  test('a file kept on another site is not fetched, and the tap says why', async ({ page, standIn }) => {
    await standIn.patch({
      documents: {
        courseware: [
          cwFile(1, { FileName: 'notes.txt', FileTypePhysic: '.txt', MimeType: 'text/plain', Path: 'https://evil.example/notes.txt' }),
        ],
      },
    });
    const elsewhere: string[] = [];
    // Attached before the sign-in, so a request to the other site while the list loads would be
    // noted too, not only one caused by the tap.
    page.on('request', (r) => {
      if (r.url().includes('evil.example')) elsewhere.push(r.url());
    });
    await signIn(page, 'acme', 'learner', 'learn123');
    await openCourseware(page);
    await row(page, 'notes.txt').locator('[data-testid="document-open"]').click();
    expect(await alertText(page)).toBe("This document is kept at an address outside the app's servers, so it was not opened.");
    await closeAlert(page);
    expect(elsewhere).toEqual([]);
  });
});
