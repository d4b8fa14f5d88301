import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, signIn, StandIn, test } from './fixtures';
import { choose, writeText } from './editor-helpers';

const UPDATE = 'MobileLogin/UpdateQuizJson';

/** The teacher opens question 1 in the player and goes on to its editor. */
async function openEditor(page: Page): Promise<void> {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
  await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(10);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.locator('app-lms-quiz .quiz-row[data-quiz-id="1"] .row-open').click();
  await expect(page).toHaveURL(/\/do-exam$/);
  await page.locator('app-do-exam [data-testid="edit-quiz"]').click();
  await expect(page).toHaveURL(/\/edit-quiz$/);
  // The first test overwrites this text at once, so the record must be on the page before the
  // helper returns. The class check below then waits until Ionic has revealed the entering page.
  await expect(page.locator('app-edit-quiz [data-testid="question-content"]')).toContainText('What is 1 + 1?');
  await expect(page.locator('app-edit-quiz')).not.toHaveClass(/ion-page-invisible/);
}

async function seedQuestion(standIn: StandIn): Promise<Record<string, string>> {
  const state = await standIn.state();
  return state.quiz.quizzes.find((q: { IdQuiz: number }) => q.IdQuiz === 1);
}

test('the teacher edits text, level and hashtags; refusals and failures keep every entry', async ({ page, standIn }) => {
  const seed = await seedQuestion(standIn);
  await openEditor(page);
  const s = page.locator('app-edit-quiz');
  await expect(s.locator('[data-testid="subject"]')).toContainText('Mathematics');

  await writeText(page, s.locator('[data-testid="question-content"]'), 'What is 1 + 2?');
  await s.locator('[data-testid="view-detail"]').click();
  const sheet = page.locator('ion-modal.mapping-sheet');
  await expect(sheet.locator('[data-testid="mapping-level"]')).toContainText('Very easy');
  await expect(sheet.locator('[data-testid="mapping-unit"]')).toContainText('Minutes');
  await choose(page, sheet.locator('[data-testid="mapping-level"]'), 'Quite hard');
  await sheet.locator('[data-testid="mapping-hashtag"]').fill('#math #sums');
  await sheet.locator('[data-testid="mapping-save"]').click();
  // The sheet's fields leave the DOM when it closes, so a count of 0 means the details line behind
  // it can be read.
  await expect(sheet.locator('[data-testid="mapping-hashtag"]')).toHaveCount(0);
  await expect(s.locator('[data-testid="details"]')).toContainText('Quite hard');
  await expect(s.locator('[data-testid="details"]')).toContainText('2 minutes');

  // QuestionMedia, Solve and JsonData come from the record read before the edit, so a save must
  // pass on unchanged what the teacher did not touch.
  const expected = {
    Id: 1,
    Code: 'QZ-001',
    Content: '<p>What is 1 + 2?</p>',
    JsonCanvas: '',
    Level: 'QUITE_HARD',
    HashTag: '#math #sums',
    Unit: 'MINUTE',
    Duration: 2,
    LectureCode: '',
    SubjectCode: 'MATH',
    QuestionMedia: seed['QuestionMedia'],
    Type: 'QUIZ_SING_CH',
    Solve: seed['Solve'],
    JsonData: seed['JsonData'],
    UpdatedBy: 'teacher',
  };
  const save = s.locator('[data-testid="save-question"]');

  await standIn.next(UPDATE, { mode: 'refuse', title: 'The question is locked.' });
  await save.click();
  expect(await alertText(page)).toBe('The question is locked.');
  await closeAlert(page);

  await standIn.next(UPDATE, { mode: 'fail' });
  await save.click();
  expect(await alertText(page)).toBe('Cannot connect to the server. Please try again.');
  await closeAlert(page);
  await expect(s.locator('[data-testid="question-content"]')).toContainText('What is 1 + 2?');
  await expect(s.locator('[data-testid="details"]')).toContainText('#math #sums');

  await save.click();
  expect(await alertText(page)).toBe('Question updated.');
  await closeAlert(page);
  const sent = await standIn.waitFor(UPDATE, 3);
  for (const r of sent) {
    const body = JSON.parse(r.body);
    // toEqual on two objects ignores the order of their keys, so the key lists are compared as
    // arrays first.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(body).toEqual(expected);
  }
  expect((await seedQuestion(standIn))['Level']).toBe('QUITE_HARD');
  await expect(page).toHaveURL(/\/edit-quiz$/);
});

test('the details line counts the duration in the plural the language gives', async ({ page }) => {
  await openEditor(page);
  const s = page.locator('app-edit-quiz');
  const details = s.locator('[data-testid="details"]');
  await expect(details).toContainText('2 minutes');
  await s.locator('[data-testid="view-detail"]').click();
  const sheet = page.locator('ion-modal.mapping-sheet');
  await sheet.locator('[data-testid="mapping-duration"]').fill('1');
  await sheet.locator('[data-testid="mapping-save"]').click();
  await expect(sheet.locator('[data-testid="mapping-duration"]')).toHaveCount(0);
  await expect(details).toContainText('1 minute');
  // "1 minute" is also found inside "1 minutes", so the check above would pass with the wrong
  // plural; this one rules that out.
  await expect(details).not.toContainText('1 minutes');
});

test('a learner cannot open the editor from the player', async ({ page }) => {
  await signIn(page, 'acme', 'learner', 'learn123');
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Quiz bank' }).click();
  await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(10);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.locator('app-lms-quiz .quiz-row[data-quiz-id="1"] .row-open').click();
  await page.locator('app-do-exam [data-testid="edit-quiz"]').click();
  // The button can be tapped by a learner too. The refusal comes as an alert on the tap, and the
  // address stays at the player.
  expect(await alertText(page)).toBe('You do not have permission to edit this question.');
  await expect(page).toHaveURL(/\/do-exam$/);
});
