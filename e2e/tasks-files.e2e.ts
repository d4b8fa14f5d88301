/*
 * Tests the files of a task card, both its attachment list and the file of a checklist item.
 * Attaching to an item first asks the server with CheckFileItem; only an item without a file goes
 * on to the chooser, then to UploadFile and InsertDocument. The tests therefore check the order of
 * requests as well as whether a chooser opened at all.
 */
import type { Page } from '@playwright/test';
import { expect, StandIn, test } from './fixtures';
import { CARD, createCard, openTaskCard, seeAlert, tap } from './tasks-helpers';

async function newCard(page: Page, standIn: StandIn): Promise<void> {
  await openTaskCard(page);
  await createCard(page, standIn);
}

/** Counts the file choosers the page opens from now on. */
function choosers(page: Page): { count: number } {
  // An object is returned, not a number, so the caller sees the count grow as the listener runs.
  const seen = { count: 0 };
  page.on('filechooser', () => seen.count++);
  return seen;
}

test.describe('task card files', () => {
  test("the card's attachments are listed; the camera is refused while no folder is chosen", async ({ page, standIn }) => {
    await newCard(page, standIn);
    await tap(page, 'open-documents');
    await expect(page.locator(`${CARD} [data-testid="attachment"]`)).toHaveText(['Week 3 plan.pdf']);
    await tap(page, 'file-camera');
    await seeAlert(page, 'Please choose a folder first.');
    // The refusal comes before the source sheet would open, so none may be showing once the alert
    // is closed.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('a checklist item that has its file never opens the chooser', async ({ page, standIn }) => {
    await standIn.patch({ tasks: { fileItems: { 'CHK-1': true } } });
    // Listening starts before any tap, so a chooser opened at any point in the test would be
    // counted.
    const seen = choosers(page);
    await newCard(page, standIn);
    await tap(page, 'footer-toggle');
    await tap(page, 'open-ckWork');
    await tap(page, 'checklist-attach');
    await seeAlert(page, 'This step already has its file.');
    expect((await standIn.received('MobileLogin/CheckFileItem')).map((r) => r.body)).toEqual(['itemCode=CHK-1']);
    // Read after the alert, when the item's check has been answered and the page has turned the
    // attachment down.
    expect(seen.count).toBe(0);
    expect(await standIn.received('MobileLogin/UploadFile')).toHaveLength(0);
  });

  test('a checklist file is uploaded as the part "file", then recorded for its item in field order', async ({ page, standIn }) => {
    await newCard(page, standIn);
    await tap(page, 'footer-toggle');
    await tap(page, 'open-ckWork');
    // The wait is started before the tap and awaited afterwards; started later, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'checklist-attach');
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('step one') });
    const [upload] = await standIn.waitFor('MobileLogin/UploadFile');
    expect(upload.contentType).toMatch(/^multipart\/form-data/);
    expect(upload.body).toBe('file=<file notes.txt 8>');
    const [recorded] = await standIn.waitFor('MobileLogin/InsertDocument');
    // The anchored pattern fixes the field order and leaves FileUrl open, since its value comes
    // from the upload.
    expect(recorded.body).toMatch(/^CardCode=CARD-0001&MemberId=teacher&FileName=notes\.txt&FileUrl=[^&]+&checkListCode=CHK-1$/);
    await seeAlert(page, 'The file has been uploaded.');
    await tap(page, 'open-documents');
    // The item's file also joins the card's own attachments, after the one already there.
    await expect(page.locator(`${CARD} [data-testid="attachment"]`)).toHaveText(['Week 3 plan.pdf', 'notes.txt']);
  });
});
