import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, navigateWith, signIn, test } from './fixtures';

const PAGE = 'app-lms-search-latex';
/**
 * Sixteen hex digits make eight bytes. The content need not show a formula, since each test queues
 * the recognised text itself.
 */
const PICTURE = { name: 'formula.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };

/** Picks the picture through the app's picker: the source sheet, then the library. */
async function pickPicture(page: Page): Promise<void> {
  await page.locator(`${PAGE} [data-testid="latex-picture"]`).click();
  // The wait starts before the click and is awaited only after it. Begun later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Choose from the library' }).click();
  await (await chooser).setFiles(PICTURE);
}

/** The recognised formula as shown: typeset, and the TeX it was typeset from. */
const shownFormula = (page: Page) => page.locator(`${PAGE} [data-testid="latex-result"] .latex-text .ql-formula`);

test('formula search: the picture is recognised, only the formula is sent, byte-exact; a result opens after its question', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'acme', 'learner', 'learn123');
  await navigateWith(page, '/lms-search-latex', {});
  // Ionic keeps this class on a page until its transition shows it, so clicks wait for the class
  // to go.
  await expect(page.locator(PAGE)).not.toHaveClass(/ion-page-invisible/);

  // Chosen to break under careless encoding: in a raw query the plus would decode to a space, the
  // ampersand would end the value and the hash would cut off the rest. The double space shows up
  // any trimming or collapsing.
  const formula = 'a+b & #1 \\frac{x}{2}  y';
  // Queued before the picture is picked, because picking it is what sets off the recognition.
  await standIn.next('v3/text', { mode: 'reply', body: { text: formula } });
  await pickPicture(page);
  const [upload] = await standIn.waitFor('MobileLogin/InsertObjectFileSubject');
  expect(upload.contentType).toContain('multipart/form-data');
  expect(await alertText(page)).toBe('The file has been uploaded.');
  await closeAlert(page);
  await expect(shownFormula(page)).toHaveAttribute('data-value', formula);
  await expect(shownFormula(page).locator('mjx-container')).toHaveCount(1);

  // A keyword is typed under the content option and then left behind by switching to the formula
  // option. The empty content parameter below proves that it is not sent along.
  await page.locator(`${PAGE} [data-testid="option-content"]`).click();
  await page.locator(`${PAGE} [data-testid="latex-keyword"] input`).fill('capital');
  await page.locator(`${PAGE} [data-testid="option-latex"]`).click();
  await page.locator(`${PAGE} [data-testid="latex-search"]`).click();
  const [search] = await standIn.waitFor('MobileLogin/SearchQuizLatex');
  const query = new URLSearchParams(search.url.split('?')[1]);
  // Spreading the keys also shows order and repeats, so an extra or doubled parameter fails here.
  expect([...query.keys()]).toEqual(['subjectCode', 'content', 'latex']);
  expect(query.get('content')).toBe('');
  expect(query.get('latex')).toBe(formula);

  // A formula that a seeded question holds, then the result opens in the player.
  await standIn.next('v3/text', { mode: 'reply', body: { text: '1 + 1' } });
  await pickPicture(page);
  expect(await alertText(page)).toBe('The file has been uploaded.');
  await closeAlert(page);
  await expect(shownFormula(page)).toHaveAttribute('data-value', '1 + 1');
  await page.locator(`${PAGE} [data-testid="latex-search"]`).click();
  await expect(page.locator(`${PAGE} .latex-row`).first()).toBeVisible();
  // The count before the click makes the wait below answer to this opening and not to an earlier
  // request.
  const before = (await standIn.received('MobileLogin/GetSingleQuiz')).length;
  await page.locator(`${PAGE} .latex-row [data-testid="latex-open"]`).first().click();
  await standIn.waitFor('MobileLogin/GetSingleQuiz', before + 1);
  await expect(page).toHaveURL(/\/do-exam$/);
  const handed = await page.evaluate(() => history.state);
  expect(handed).toMatchObject({ Type: 'QUIZ', OldPage: 'lms-search-latex' });
  // Needs its own check, because toMatchObject ignores properties it was not given.
  expect(handed.Downloaded).toBeUndefined();
});

test('the formula editor: the corrected text comes back once and as typed, and is what the search sends', async ({ page, standIn }) => {
  await signIn(page, 'acme', 'learner', 'learn123');
  await navigateWith(page, '/lms-search-latex', {});
  await expect(page.locator(PAGE)).not.toHaveClass(/ion-page-invisible/);
  // The angle bracket and ampersand are escaped in HTML and the double space collapses there, so a
  // trip through the editor could alter all three.
  await standIn.next('v3/text', { mode: 'reply', body: { text: 'a < b &  c' } });
  await pickPicture(page);
  expect(await alertText(page)).toBe('The file has been uploaded.');
  await closeAlert(page);
  await expect(shownFormula(page)).toHaveAttribute('data-value', 'a < b &  c');

  await page.locator(`${PAGE} [data-testid="latex-edit"]`).click();
  await expect(page).toHaveURL(/\/lms-latex-img$/);
  const editor = page.locator('app-lms-latex-img .ql-editor');
  // Text matching normalises white space, so the double space is left to the data-value check
  // after saving.
  await expect(editor).toContainText('a < b &');
  await editor.click();
  // The caret must be at the end, so that typing appends and gives 'a < b &  c + 1'.
  await page.keyboard.press('End');
  await page.keyboard.type(' + 1');
  // Saving twice in quick succession must go back only once; a second step back would leave the
  // search page. The pause below gives such a step time to show before the address is checked.
  await page.locator('app-lms-latex-img [data-testid="latex-save"]').dblclick();
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/lms-search-latex$/);
  await expect(shownFormula(page)).toHaveAttribute('data-value', 'a < b &  c + 1');

  await page.locator(`${PAGE} [data-testid="latex-search"]`).click();
  const [search] = await standIn.waitFor('MobileLogin/SearchQuizLatex');
  expect(new URLSearchParams(search.url.split('?')[1]).get('latex')).toBe('a < b &  c + 1');
});

test('from the quiz bank to the formula search: a picture from the picker, its formula typeset, and the questions holding it', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'acme', 'learner', 'learn123');
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
  await expect(page).toHaveURL(/\/lms-quiz$/);
  // The menu has to be closed first, as an open one lies over the page and would get in the way of
  // the next click.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.locator('app-lms-quiz [data-testid="open-formula-search"]').click();
  await expect(page).toHaveURL(/\/lms-search-latex$/);
  await expect(page.locator(PAGE)).not.toHaveClass(/ion-page-invisible/);

  // A bare formula, as recognition gives it for a picture of one, that a seeded question holds.
  await standIn.next('v3/text', { mode: 'reply', body: { text: '1 + 1' } });
  await pickPicture(page);
  const [upload] = await standIn.waitFor('MobileLogin/InsertObjectFileSubject');
  expect(upload.body).toBe(`fileUpload=<file formula.png ${PICTURE.buffer.length}>&ModuleName=SUBJECT&IsMore=false&CreatedBy=learner`);
  expect(await alertText(page)).toBe('The file has been uploaded.');
  await closeAlert(page);
  await expect(shownFormula(page)).toHaveAttribute('data-value', '1 + 1');
  await expect(shownFormula(page).locator('mjx-container svg')).toBeVisible();

  await page.locator(`${PAGE} [data-testid="latex-search"]`).click();
  const [search] = await standIn.waitFor('MobileLogin/SearchQuizLatex');
  expect(new URLSearchParams(search.url.split('?')[1]).get('latex')).toBe('1 + 1');
  // Ties the result to the formula: the row shown has to be the question that contains 1 + 1.
  await expect(page.locator(`${PAGE} .latex-row`).first()).toContainText('What is 1 + 1?');
});
