// Helpers of the question-editor browser tests: the searchable choice, the comment sheet and pointer drags.
import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('.ng-dropdown-panel .ng-option', { hasText: option }).first().click();
}

/** Writes a text in the comment sheet and confirms it. */
export async function writeText(page: Page, opener: Locator, text: string): Promise<void> {
  await opener.click();
  const editor = page.locator('ion-modal.comment-sdk-sheet .ql-editor');
  await expect(editor).toBeVisible();
  await editor.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
  await page.locator('ion-modal.comment-sdk-sheet [data-testid="comment-confirm"]').click();
  await expect(editor).toHaveCount(0);
}

/** Waits until a tile has glided back from its last drag, so its box is where it rests. */
async function settled(tile: Locator): Promise<void> {
  await tile.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

export async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  await settled(from);
  await settled(to);
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 5, a.y + a.height / 2 + 5, { steps: 2 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}
