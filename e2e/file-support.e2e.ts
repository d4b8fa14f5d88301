import { Page } from '@playwright/test';
import { alertText, atStandIn, closeAlert, expect, signIn, test } from './fixtures';

/**
 * The name holds a space and a hash sign on purpose, as both must be escaped in a link.
 */
const REPORT = { Id: 12, FileCode: 'F12', TaskCode: 'T1', FileName: 'my report #1.pdf', FileType: 'pdf', ReposType: 'FTP' };

/** The file support of the running app (non-production builds expose it). */
type FilesWindow = {
  kivoraDebug: {
    files(): {
      readDocument(f: unknown): Promise<boolean>;
      shareDocument(f: unknown): Promise<boolean>;
      uploadFile(f: Blob, name: string): Promise<string>;
    };
  };
  __shared?: Array<{ text: string; title: string; url: string }>;
};

/**
 * Sends the function to the page as source text and rebuilds it there. It can therefore use only
 * its two parameters and browser globals; a variable of the surrounding test would be undefined.
 */
async function run<T>(page: Page, fn: (w: FilesWindow, file: typeof REPORT) => Promise<T>): Promise<T> {
  return page.evaluate(([code, file]) => new Function('w', 'file', `return (${code})(w, file)`)(window, file), [
    fn.toString(),
    REPORT,
  ] as const);
}

test.describe('file support', () => {
  test.beforeEach(async ({ page }) => {
    // The browser's share sheet, recorded.
    await page.addInitScript(() => {
      // Init scripts run before the page's own on each load, so this has to be registered before
      // the sign-in. A full reload starts the record afresh.
      const w = window as unknown as FilesWindow;
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async (d: { text: string; title: string; url: string }) => void w.__shared!.push(d),
      });
    });
    await signIn(page, 'acme', 'learner', 'learn123');
  });

  test('read aloud makes the temporary copy and opens "/audio-book" with its record; a refusal shows Title', async ({ page, standIn }) => {
    await run(page, (w, file) => w.kivoraDebug.files().readDocument(file));
    await expect(page).toHaveURL(/\/audio-book$/);
    const [sent] = await standIn.waitFor('MobileLogin/CreateTempFile');
    expect(sent.body).toBe('Id=12');
    // The router adds navigationId to the history state. It is taken out so that the rest can be
    // compared exactly.
    const { navigationId: _n, ...state } = await page.evaluate(() => history.state);
    expect(state).toEqual({ Url: 'tmp/my report #1.pdf', FileName: 'my report #1.pdf', Detail: REPORT });

    await standIn.next('MobileLogin/CreateTempFile', { mode: 'refuse', title: 'The copy was refused.' });
    // The refusal shows in two ways: the call gives false and the server's text appears.
    expect(await run(page, (w, file) => w.kivoraDebug.files().readDocument({ ...file, Id: 13 }))).toBe(false);
    expect(await alertText(page)).toBe('The copy was refused.');
    await expect(page).toHaveURL(/\/audio-book$/);
    await closeAlert(page);

    await standIn.next('MobileLogin/CreateTempFile', { mode: 'fail' });
    // Sharing needs the temporary copy as well, so a failure of that request ends it with false
    // and its own message.
    expect(await run(page, (w, file) => w.kivoraDebug.files().shareDocument(file))).toBe(false);
    expect(await alertText(page)).toBe('The file does not exist or could not be prepared.');
  });

  test('the shared link of "my report #1.pdf" is percent-encoded', async ({ page }) => {
    expect(await run(page, (w, file) => w.kivoraDebug.files().shareDocument(file))).toBe(true);
    const shared = await page.evaluate(() => (window as unknown as FilesWindow).__shared);
    expect(shared).toHaveLength(1);
    expect(shared![0].text).toBe('my report #1.pdf');
    expect(shared![0].title).toBe('subject');
    // The space becomes %20 and the hash %23. Left as it is, the hash would start the fragment and
    // cut the link off after "my report ".
    expect(shared![0].url).toMatch(atStandIn(/\/(?:c\/acme\/)?tmp\/my%20report%20%231\.pdf$/));
  });

  test('two uploads in a row settle in order, each by its own report', async ({ page, standIn }) => {
    // Applies to the first upload only, so the second must succeed despite the failure before it.
    await standIn.next('MobileUpload/UploadFile', { mode: 'refuse', title: 'Too large' });
    const outcomes = await run(page, async (w) => {
      const files = w.kivoraDebug.files();
      const order: string[] = [];
      // Both handlers push the outcome, so the text records which word came and the array records
      // when.
      const first = files.uploadFile(new Blob(['one']), 'one.txt').then(
        (r) => order.push('one ' + r),
        (e) => order.push('one ' + e),
      );
      // Started without waiting for the first, so a result handed to the wrong upload would show
      // as swapped words.
      const second = files.uploadFile(new Blob(['two']), 'two.txt').then(
        (r) => order.push('two ' + r),
        (e) => order.push('two ' + e),
      );
      await Promise.all([first, second]);
      return order;
    });
    expect(outcomes).toEqual(['one Failed', 'two Ok']);
    const sent = await standIn.received('MobileUpload/UploadFile');
    // Each body names its own file with a size of 3, the bytes of "one" and "two".
    expect(sent.map((r) => r.body)).toEqual(['file=<file one.txt 3>', 'file=<file two.txt 3>']);
  });
});
