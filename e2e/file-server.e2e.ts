import { alertText, closeAlert, expect, navigateWith, signIn, test } from './fixtures';

test.describe('file server', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
  });

  test('lists the files with folder, day and size in mb', async ({ page, standIn }) => {
    await navigateWith(page, '/edms-file-server', {});
    const rows = page.locator('[data-testid="file-server-row"]');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('[data-testid="file-size"]')).toHaveText('117.738 mb');
    await expect(rows.nth(0).locator('[data-testid="file-created"]')).toHaveText('07/01/2024');
    await expect(rows.nth(0).locator('[data-testid="file-folder"]')).toHaveText('/learner/scans');
    await expect(rows.nth(1).locator('[data-testid="file-size"]')).toHaveText('1.5 mb');
    const [sent] = await standIn.waitFor('MobileLogin/GetAllFile');
    expect(sent.body).toBe('UserName=learner');
  });

  test('the text-recognition selection posts one record; success only when accepted, a refusal shows its Title', async ({
    page,
    standIn,
  }) => {
    await navigateWith(page, '/edms-file-server', {});
    // A locator is looked up again on each use, so the same one serves for both taps.
    const ocr = page.locator('[data-testid="file-server-row"]').first().locator('[data-testid="file-ocr"]');
    await ocr.click();
    expect(await alertText(page)).toBe('The file has been uploaded.');
    await closeAlert(page);
    const [sent] = await standIn.waitFor('MobileLogin/InsertFileSelectOcr');
    expect(sent.contentType).toContain('application/json');
    // The body is an array even for a single file, and the creator is the signed-in user.
    expect(sent.body).toBe('[{"FileID":"SF-1","CreatedBy":"learner"}]');

    // The same file is sent again, and only the server's answer differs, so the success text can't
    // be shown regardless of it.
    await standIn.next('MobileLogin/InsertFileSelectOcr', { mode: 'refuse', title: 'This file is already selected.' });
    await ocr.click();
    expect(await alertText(page)).toBe('This file is already selected.');
  });

  test('with an empty list no heading shows', async ({ page, standIn }) => {
    await standIn.patch({ documents: { serverFiles: {} } });
    await navigateWith(page, '/edms-file-server', {});
    // A count of 0 also holds on a page that is not drawn yet, so the request and the title are
    // awaited before the heading is looked for.
    await standIn.waitFor('MobileLogin/GetAllFile');
    await expect(page.locator('app-edms-file-server ion-title')).toBeVisible();
    await expect(page.locator('[data-testid="file-server-heading"]')).toHaveCount(0);
  });

  test('a long list draws only the rows in view, and its last file is reached by scrolling', async ({ page, standIn }) => {
    const files = Array.from({ length: 300 }, (_, i) => ({
      FileID: `LF-${i}`,
      FileName: `Scan ${i}.pdf`,
      Path: '/learner/scans',
      CreatedTime: '2024-01-07T09:30:00',
      FileSize: 1048576,
    }));
    await standIn.patch({ documents: { serverFiles: { learner: files } } });
    await navigateWith(page, '/edms-file-server', {});
    const list = page.locator('[data-testid="file-server-list"]');
    // The attribute gives the full number of files, which the drawn rows can't show.
    await expect(list).toHaveAttribute('data-count', '300');
    const rows = page.locator('[data-testid="file-server-row"]');
    await expect(rows.first()).toHaveAttribute('data-id', 'LF-0');
    // If all 300 rows were drawn the count would be far above this bound.
    expect(await rows.count()).toBeLessThan(40);

    // Wheel events go to whatever lies under the pointer, so it has to be over the list.
    await list.hover();
    const last = page.locator('[data-testid="file-server-row"][data-id="LF-299"]');
    // Rows are drawn while scrolling, so one turn of the wheel may not reach the end. The turn is
    // repeated until the last row shows.
    await expect(async () => {
      await page.mouse.wheel(0, 20000);
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(last.locator('[data-testid="file-name"]')).toHaveText('Scan 299.pdf');
    await last.locator('[data-testid="file-ocr"]').click();
    const [sent] = await standIn.waitFor('MobileLogin/InsertFileSelectOcr');
    // Row elements may be reused while scrolling, so this proves that the button acts on file 299
    // and not on an earlier one.
    expect(sent.body).toBe('[{"FileID":"LF-299","CreatedBy":"learner"}]');
  });
});
