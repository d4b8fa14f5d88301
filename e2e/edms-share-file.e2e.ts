import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, navigateWith, signIn, StandIn, test } from './fixtures';

type DebugWindow = {
  kivoraDebug: { service: { subscribe(name: string, handler: () => void): unknown } };
  __events: string[];
};

/**
 * The two files differ in creator, so a share of the second one can tell the file's creator
 * ('admin', sent as FileCreated) from the user who shares it ('learner', sent as CreatedBy).
 */
const FILES = [
  {
    Id: 31,
    FileCode: 'F31',
    FileName: 'guide.pdf',
    FileTypePhysic: '.pdf',
    MimeType: 'application/pdf',
    Path: 'uploads/repo/guide.pdf',
    CreatedBy: 'teacher',
  },
  {
    Id: 32,
    FileCode: 'F32',
    FileName: 'notes.docx',
    FileTypePhysic: '.docx',
    MimeType: '',
    Path: 'uploads/repo/notes.docx',
    CreatedBy: 'admin',
  },
];

/**
 * Compared as a whole string, so the order of the keys counts as well as their empty values. The
 * page request is expected to be this same string with the page number and length appended.
 */
const EMPTY_COUNT_BODY = 'CatCode=&ObjectType=&ObjectCode=&FromDate=&ToDate=&FileName=&FileType=&Content=&UserUpload=&KeySearch=&Count=';

/** The count, then one page of the two files. */
async function answerList(standIn: StandIn): Promise<void> {
  // The replies are used up in the order they are queued: the first answers the count and has no
  // rows, the second answers the page and carries them in data1.
  await standIn.next('MobileLogin/GetListFile', { mode: 'reply', body: { Error: false, Title: '', Object: { count: 2 }, ID: 1 } });
  await standIn.next('MobileLogin/GetListFile', {
    mode: 'reply',
    body: { Error: false, Title: '', Object: { count: 2, data1: FILES }, ID: 1 },
  });
}

/** Records the reload events the app publishes. */
async function recordEvents(page: Page): Promise<void> {
  // The array and the subscriptions live in the page itself, so this has to run after sign-in and
  // before the action under test; a reload in between would lose both.
  await page.evaluate(() => {
    const w = window as unknown as DebugWindow;
    w.__events = [];
    for (const name of ['UpdateChangeCard', 'ReloadFileCard', 'UpdateChangeCardLms', 'ReloadObjectFile'])
      w.kivoraDebug.service.subscribe(name, () => w.__events.push(name));
  });
}

const events = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).__events);

async function openPicker(page: Page, standIn: StandIn, state: Record<string, unknown>): Promise<void> {
  // Queued before the navigation because the picker asks for its list as it opens. Two visible
  // rows then show that the second reply has been drawn.
  await answerList(standIn);
  await navigateWith(page, '/edms-share-file', { state });
  await expect(page.locator('app-edms-share-file [data-testid="file-row"]')).toHaveCount(2);
}

test.describe('repository file picker', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await recordEvents(page);
  });

  test('the categories load without a query; the count body carries every key empty, then the first page', async ({ page, standIn }) => {
    await openPicker(page, standIn, { Type: 'JOBCARD', dataObject: 'JC-1' });
    const [tree] = await standIn.received('MobileLogin/GetTreeCategory');
    expect(tree.url).toBe('/c/acme/MobileLogin/GetTreeCategory');
    expect(tree.body).toBe('');
    const lists = await standIn.received('MobileLogin/GetListFile');
    expect(lists.map((r) => r.body)).toEqual([EMPTY_COUNT_BODY, EMPTY_COUNT_BODY + '&CurrentPageView=1&Length=15']);
    await expect(page.locator('app-edms-share-file .category-title')).toHaveText('All files');
    await expect(page.locator('app-edms-share-file ion-searchbar input')).toHaveAttribute('placeholder', 'Search in All files');

    // the search filters the page on show and asks nothing
    await page.locator('app-edms-share-file [data-testid="file-search"] input').fill('PDF');
    // The upper-case 'PDF' finds 'guide.pdf', so the filter has to ignore case; 'notes.docx' drops
    // out.
    await expect(page.locator('app-edms-share-file [data-testid="file-row"] .file-name')).toHaveText(['guide.pdf']);
    await page.locator('app-edms-share-file [data-testid="file-search"] input').fill('');
    await expect(page.locator('app-edms-share-file [data-testid="file-row"]')).toHaveCount(2);
    // Still the two requests of the opening, the count and the page: neither typing nor clearing
    // added a third.
    expect(await standIn.received('MobileLogin/GetListFile')).toHaveLength(2);
  });

  // Each case pairs an object type with its event names in the order of publishing. The arrays are
  // compared in order, so for JOBCARD 'ReloadFileCard' coming first would fail.
  for (const [type, expected] of [
    ['JOBCARD', ['UpdateChangeCard', 'ReloadFileCard']],
    ['LMS_TASK', ['UpdateChangeCardLms']],
    ['CMS_ITEM', ['ReloadObjectFile']],
  ] as const) {
    test(`a share onto ${type} posts one entry, publishes ${expected.join(' then ')} and goes back`, async ({ page, standIn }) => {
      await openPicker(page, standIn, { Type: type, dataObject: 'OBJ-7' });
      await page.locator('app-edms-share-file [data-testid="file-row"]').nth(1).locator('[data-testid="share-file"]').click();
      const [sent] = await standIn.waitFor('MobileLogin/InsertFileShare');
      expect(sent.contentType).toContain('application/json');
      expect(JSON.parse(sent.body)).toEqual([
        {
          FileID: 'F32',
          ObjectType: type,
          ObjectInstance: 'OBJ-7',
          FileCreated: 'admin',
          CreatedBy: 'learner',
          FileUrl: 'uploads/repo/notes.docx',
          FileName: 'notes.docx',
        },
      ]);
      expect(await alertText(page)).toBe('The file was attached.');
      await expect(page).toHaveURL(/\/dash-board$/);
      expect(await events(page)).toEqual(expected);
    });
  }

  test('a refused share shows its Title as an error, publishes nothing and stays', async ({ page, standIn }) => {
    await openPicker(page, standIn, { Type: 'JOBCARD', dataObject: 'JC-1' });
    await standIn.next('MobileLogin/InsertFileShare', { mode: 'refuse', title: 'You may not attach files to this card.' });
    await page.locator('app-edms-share-file [data-testid="share-file"]').first().click();
    expect(await alertText(page)).toBe('You may not attach files to this card.');
    await expect(page.locator('ion-alert')).toHaveClass(/message-error/);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/edms-share-file$/);
    expect(await events(page)).toEqual([]);

    // a lost request shows nothing and stays too
    await standIn.next('MobileLogin/InsertFileShare', { mode: 'fail' });
    await page.locator('app-edms-share-file [data-testid="share-file"]').first().click();
    // The count of 2 includes the refused share above, so this waits for the second one to arrive.
    await standIn.waitFor('MobileLogin/InsertFileShare', 2);
    // Arrival of the request doesn't mean the page has dealt with its failure. The button being
    // enabled again is awaited first, so that the missing alert isn't checked too early.
    await expect(page.locator('app-edms-share-file [data-testid="share-file"]').first()).toBeEnabled();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/edms-share-file$/);
    expect(await events(page)).toEqual([]);
  });
});
