/*
 * Checks the result page from the text helper up to the rendered row, feeding it the record a
 * finished run leaves in the navigation state. The second group also covers one page instance
 * being reused for a later run.
 */
import { describe, expect, it } from 'vitest';
import { ionicReady } from '../../testing/ionic-test-helpers';
import { renderScreen } from '../../testing/render-screen';
import { approvedMarkText } from './result-exam.logic';
import { ResultExamPage } from './result-exam.page';
import { ResultExamPageModule } from './result-exam.module';

describe('approved mark', () => {
  // NaN, which 0 / 0 gives, is shown as 0.00%.
  it.each([
    [62.5, 5, 8, '62.50% (5 / 8)'],
    [100, 3, 3, '100.00% (3 / 3)'],
    [0, 0, 4, '0.00% (0 / 4)'],
    [NaN, 0, 0, '0.00% (0 / 0)'],
  ])('%s with %s of %s reads %s', (p, approved, total, text) => {
    expect(approvedMarkText(p, approved, total)).toBe(text);
  });
});

describe('ResultExamPage', () => {
  it('shows the approved-mark row from the player result', async () => {
    // 62.5 is 5 of 8 marks. Without a numeric TotalQuiz `readResultRecord` would give null; the
    // other absent fields get defaults.
    const { element } = await renderScreen(ResultExamPageModule, ResultExamPage, {
      state: { TotalQuiz: 8, CountCorrect: 5, CountWrong: 3, totalMark: 8, teacherApproved: 5, percentApproved: 62.5, Title: 'T' },
    });
    // a label reads as empty until its Ionic element is ready
    await ionicReady(element);
    const row = element.querySelector('[data-testid="approved-mark"]');
    expect(row?.textContent?.trim()).toBe('RESULT_EXAM.HTML_PER_CORRECT: 62.50% (5 / 8)');
  });

  it('a cached page shown again by a newer run reads that run', async () => {
    const { fixture, page, element, handOff } = await renderScreen(ResultExamPageModule, ResultExamPage, {
      state: { TotalQuiz: 2, CountCorrect: 1, totalMark: 2, teacherApproved: 1, percentApproved: 50 },
    });
    handOff.set({ TotalQuiz: 3, CountCorrect: 3, totalMark: 3, teacherApproved: 3, percentApproved: 100 });
    // Called by hand in place of the outlet; it reads again only when the navigation id differs
    // from the one last read.
    page.ionViewWillEnter();
    // the outlet marks the page after the hook, as Ionic does
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    await ionicReady(element);
    expect(element.querySelector('[data-testid="count-correct"]')?.textContent).toContain('3');
    expect(page.approvedText).toBe('100.00% (3 / 3)');
  });
});
