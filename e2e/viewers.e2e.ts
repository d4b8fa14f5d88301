/*
 * Opens the document viewers through the router with a record in navigation state and checks what
 * is drawn, what is fetched and how failures end. Files reach the viewer in two ways: as a `Url`
 * resolved against the server, or as a Blob handed over directly. Sign-in runs before each test.
 * The failure tests visit the home screen first, because the viewer goes back on an error and
 * needs a known page to return to.
 */
import { alertText, closeAlert, expect, navigateWith, signIn, STAND_IN, test } from './fixtures';

type DebugWindow = { kivoraDebug: { navigate(path: string, extras: Record<string, unknown>): Promise<boolean> } };

test.describe('document viewers', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
  });

  test('"/view-file-sync-pdf" draws the PDF from host + Url, with its worker from the app itself', async ({ page }) => {
    const workers: string[] = [];
    // Both listeners are attached before navigation, since a worker or request that starts earlier
    // would go unrecorded.
    page.on('worker', (w) => workers.push(w.url()));
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    await navigateWith(page, '/view-file-sync-pdf', {
      state: { Url: 'files/quiz-export.pdf', FileName: 'quiz-export.pdf', isEdit: false },
    });
    await expect(page.locator('app-view-file ion-title')).toHaveText('quiz-export.pdf');
    const canvas = page.locator('app-view-file canvas.pdf-page');
    await expect(canvas).toHaveCount(1);
    // A canvas can be in the DOM with no area, so its size is checked as well as its presence.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => c.width > 0 && c.height > 0)).toBe(true);
    expect(fetched.filter((u) => u.endsWith('.pdf'))).toEqual([`${STAND_IN}/c/acme/files/quiz-export.pdf`]);
    // The worker address is built from the page's own origin, so a worker loaded from another
    // host, or a second worker, fails the comparison.
    expect(workers).toEqual([new URL('/assets/pdfjs/pdf.worker.min.mjs', page.url()).href]);
  });

  test('"/view-file-sync" shows the word file', async ({ page }) => {
    await navigateWith(page, '/view-file-sync', {
      state: { Url: 'files/lesson-notes.docx', FileName: 'lesson-notes.docx', isEdit: false },
    });
    await expect(page.locator('app-view-file [data-testid="viewer"]')).toContainText('Fractions name parts of a whole.');
    await expect(page.locator('app-view-file [data-testid="viewer"]')).toContainText('Lesson notes');
  });

  test('"/view-file-drive-pdf" draws the PDF it was handed', async ({ page }) => {
    await page.waitForFunction(() => !!(window as unknown as Partial<DebugWindow>).kivoraDebug);
    // A Blob does not survive the trip from the test process into the browser as an argument. Only
    // the address is passed; the bytes are fetched, wrapped and handed to the router inside the
    // page.
    await page.evaluate(async (address) => {
      const bytes = await (await fetch(address)).blob();
      // Wrapping the bytes again fixes the type as PDF, whatever content type the response had.
      const fileEntry = new Blob([bytes], { type: 'application/pdf' });
      await (window as unknown as DebugWindow).kivoraDebug.navigate('/view-file-drive-pdf', {
        state: { fileName: 'kept.pdf', isEdit: false, fileEntry },
      });
    }, `${STAND_IN}/files/quiz-export.pdf`);
    await expect(page.locator('app-view-file ion-title')).toHaveText('kept.pdf');
    await expect(page.locator('app-view-file canvas.pdf-page')).toHaveCount(1);
  });

  test('a file the viewer cannot read is reported, and the screen goes back', async ({ page }) => {
    await navigateWith(page, '/home', {});
    await expect(page).toHaveURL(/\/home$/);
    // the dashboard's way out has ended before a viewer opens over the home screen
    await expect(page.locator('app-dash-board')).toHaveClass(/ion-page-hidden/);
    // a word file handed to the PDF viewer is no PDF
    await navigateWith(page, '/view-file-sync-pdf', { state: { Url: 'files/lesson-notes.docx', FileName: 'notes', isEdit: false } });
    expect(await alertText(page)).toBe('This document could not be opened.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/home$/);

    // The second case fails at another point: the name suits the viewer, but the file is missing.
    // Both cases must end in the same message and on the same screen.
    await navigateWith(page, '/view-file-sync', { state: { Url: 'files/missing.docx', FileName: 'missing', isEdit: false } });
    expect(await alertText(page)).toBe('This document could not be opened.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a viewer record naming an address elsewhere fetches nothing, says why and goes back', async ({ page }) => {
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      // Requests to the test server and to the app's own origin are expected; whatever else goes
      // out is collected.
      if (!r.url().startsWith(STAND_IN) && !r.url().startsWith(new URL(page.url()).origin)) elsewhere.push(r.url());
    });
    await navigateWith(page, '/home', {});
    await expect(page.locator('app-dash-board')).toHaveClass(/ion-page-hidden/);
    // The cases cover a foreign host over https and over http, on both routes, and a loopback
    // address on port 9, so a check that merely accepts local addresses would not pass.
    for (const [route, Url] of [
      ['/view-file-sync-pdf', 'https://elsewhere.example/files/quiz-export.pdf'],
      ['/view-file-sync', 'http://elsewhere.example/files/lesson-notes.docx'],
      ['/view-file-sync-pdf', 'http://127.0.0.1:9/files/quiz-export.pdf'],
    ]) {
      await navigateWith(page, route, { state: { Url, FileName: 'x', isEdit: false } });
      expect(await alertText(page), Url).toBe("This document is kept at an address outside the app's servers, so it was not opened.");
      await closeAlert(page);
      await expect(page).toHaveURL(/\/home$/);
    }
    // The check comes after the loop, so a request sent during any of the three attempts makes it
    // fail.
    expect(elsewhere).toEqual([]);
  });
});
