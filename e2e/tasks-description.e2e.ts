import { expect, test } from './fixtures';
import { CARD, createCard, openTaskCard, seeAlert, tap } from './tasks-helpers';

/**
 * The pictures share the same bytes and differ by name, which is how the preview checks tell them
 * apart.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47]) });

test.describe('task card description', () => {
  test('a description with two pictures shows the first above and the second in the cut text; it is saved at once', async ({
    page,
    standIn,
  }) => {
    await openTaskCard(page);
    await createCard(page, standIn);
    await tap(page, 'edit-description');
    // The editor is looked up from the page and not under CARD, unlike the picture input below,
    // which is found inside the card's app-description-sheet.
    const editor = page.locator('ion-modal.comment-sdk-sheet .ql-editor');
    await expect(editor).toBeVisible();
    await editor.click();
    await page.keyboard.type('Read this');
    const pictures = page.locator(`${CARD} app-description-sheet [data-testid="image-input"]`);
    await pictures.setInputFiles(png('first.png'));
    // Waits until the first picture is in the text before the second is chosen, so their order is
    // fixed.
    await expect(editor.locator('img')).toHaveCount(1);
    // emptied after the upload, so the same input takes the next picture
    await expect(pictures).toHaveValue('');
    await pictures.setInputFiles(png('second.png'));
    await expect(editor.locator('img')).toHaveCount(2);
    await page.locator('ion-modal.comment-sdk-sheet [data-testid="comment-confirm"]').click();

    const [saved] = await standIn.waitFor('MobileLogin/UpdateTaskDesc');
    const body = JSON.parse(saved.body);
    expect(Object.keys(body)).toEqual(['CardCode', 'Description', 'UserId', 'UserName']);
    expect(body.CardCode).toBe('CARD-0001');
    // The saved text holds both pictures; the split into one above and one below belongs to the
    // preview alone.
    expect(body.Description.match(/<img/g)).toHaveLength(2);
    await seeAlert(page, 'Saved.');
    const uploads = await standIn.received('MobileLogin/UploadFile');
    expect(uploads).toHaveLength(2);

    const preview = page.locator(`${CARD} [data-testid="description-preview"]`);
    await expect(preview.locator('.note-picture img')).toHaveCount(1);
    // The first picture is lifted out of the text: '.note-picture' holds first.png and
    // '.note-body' is left with second.png.
    await expect(preview.locator('.note-picture img')).toHaveAttribute('src', /first\.png$/);
    await expect(preview.locator('.note-body img')).toHaveAttribute('src', /second\.png$/);
  });

  test('a refused save shows its reason and keeps the text', async ({ page, standIn }) => {
    await openTaskCard(page);
    await createCard(page, standIn);
    // Queued before confirming, because the sheet saves as soon as it is confirmed.
    await standIn.next('MobileLogin/UpdateTaskDesc', { mode: 'refuse', title: 'The description is too long.' });
    await tap(page, 'edit-description');
    const editor = page.locator('ion-modal.comment-sdk-sheet .ql-editor');
    await editor.click();
    await page.keyboard.type('Kept text');
    await page.locator('ion-modal.comment-sdk-sheet [data-testid="comment-confirm"]').click();
    await standIn.waitFor('MobileLogin/UpdateTaskDesc');
    await seeAlert(page, 'The description is too long.');
    // Checked after the refusal has been shown and closed, so the text has outlived the failed
    // save.
    await expect(page.locator(`${CARD} [data-testid="description-preview"]`)).toContainText('Kept text');
  });
});
