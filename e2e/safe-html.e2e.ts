/*
 * Feeds one question full of active HTML to the exam player through navigation state and checks
 * what is left in the slide. A shared window field records whether any of it ran, while the
 * attribute checks show what was stripped and what harmless markup was kept.
 */
import { toDoExamNavParams } from '../src/app/question/do-exam-params';
import type { DoExamParams } from '../src/app/question/exam.models';
import { expect, navigateWith, signIn, test, type KivoraWindow } from './fixtures';

// Server HTML reaches the screen only through the allowlist sanitiser: nothing in it runs.
test('question HTML with script and event-handler payloads runs nothing', async ({ page }) => {
  // Each payload writes its own number to the same window field, so a failing check names the one
  // that ran: 2 would mean the broken picture's error handler. The link is never clicked, so 4
  // cannot appear and its href is checked instead.
  const payload =
    '<p class="lead" style="color: rgb(200, 0, 0)">Pick one \\(x^2\\)</p>' +
    '<img id="pic" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__xss = 1">' +
    '<img id="broken" src="/no-such-picture.png" onerror="window.__xss = 2">' +
    '<script>window.__xss = 3</script>' +
    '<a id="link" href="javascript:window.__xss = 4">link</a>' +
    '<iframe id="frame" srcdoc="<script>parent.__xss = 5</script>"></iframe>' +
    '<video id="clip" src="/clip.mp4" controls></video>';
  // The HTML goes into both content fields, so the check holds whichever of the two the player
  // shows.
  const record: DoExamParams = {
    Data: [
      {
        Id: 901,
        IdQuiz: 901,
        Code: 'XSS-1',
        Type: 'QUIZ_SING_CH',
        Content: payload,
        ContentFormat: payload,
        QuestionMedia: '',
        JsonData: '[{"Code":"a","Answer":"One","IsAnswer":true},{"Code":"b","Answer":"Two","IsAnswer":false}]',
      } as unknown as DoExamParams['Data'][number],
    ],
    Type: 'QUIZ',
    Title: 901,
    ObjectCode: 'XSS-1',
    IsAlreadyDone: false,
    LmsTaskCode: '',
    OldPage: 'lms-quiz',
    Downloaded: false,
  };
  await signIn(page, 'acme', 'learner', 'learn123');
  await navigateWith(page, '/do-exam', { state: toDoExamNavParams(record) });
  const slide = page.locator('app-do-exam [data-testid="slide"]').first();
  await expect(slide.locator('p.lead')).toBeVisible();
  // A picture's error event fires some time after the markup is inserted, so reading the field at
  // once could miss it.
  await page.waitForTimeout(1500);

  expect(await page.evaluate(() => (window as unknown as KivoraWindow).__xss)).toBeUndefined();
  await expect(slide.locator('p.lead')).toHaveAttribute('style', /color/);
  // ids from content are prefixed, so they cannot shadow globals
  await expect(slide.locator('img#user-content-pic')).toHaveCount(1);
  // The prefixed id finds the picture itself, so null means the attribute is gone, not the
  // element.
  expect(await slide.locator('img#user-content-pic').getAttribute('onerror')).toBeNull();
  await expect(slide.locator('script')).toHaveCount(0);
  expect(await slide.locator('a#user-content-link').getAttribute('href')).toBeNull();
  // Passes whether the frame was dropped, giving an empty list, or kept without its srcdoc, giving
  // a list with null. Only a srcdoc still containing the script text fails.
  expect(await slide.locator('iframe#user-content-frame').evaluateAll((els) => els.map((e) => e.getAttribute('srcdoc')))).toEqual(
    expect.not.arrayContaining([expect.stringContaining('script')]),
  );
  await expect(slide.locator('video#user-content-clip')).toHaveAttribute('controls', '');
});
