import { expect, navigateWith, signIn, test } from './fixtures';

const RESULT = 'app-lms-exam-schedule-result';

/**
 * Three participants but only two results: u3's result leaves out both counts, and the teacher has
 * no result at all. These gaps are what the row checks below rely on.
 */
const SCHEDULE = {
  Id: 1,
  ExamCode: 'EX-001',
  Title: 'Monthly contest',
  PracticeTestCode: 'PT-001',
  CreatedBy: 'teacher',
  TeacherManager: 'teacher',
  startOffsetMinutes: -30,
  endOffsetMinutes: 90,
  participants: [
    { UserName: 'learner', GivenName: 'Lan Nguyen', Status: 'JOINED' },
    { UserName: 'teacher', GivenName: 'Minh Tran' },
    { UserName: 'u3', GivenName: 'Thu Pham' },
  ],
  results: [
    { UserName: 'learner', CountQuizCorrect: 7, CountQuizWrong: 2, Pass: true, SumMark: 8 },
    { UserName: 'u3', Gender: 0, SumMark: 0 },
  ],
};

test.describe('schedule result rows', () => {
  test('rows numbered from 1, missing counts 0, no icon for gender 0; a tap opens that student’s marking', async ({ page, standIn }) => {
    await standIn.patch({ exam: { examSchedules: [SCHEDULE] } });
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/lms-exam-schedule-result', {
      state: { Id: 1, ExamCode: 'EX-001', PracticeTestCode: 'PT-001', Title: 'Monthly contest' },
    });
    const rows = page.locator(`${RESULT} [data-testid="student-row"]`);
    await expect(rows).toHaveCount(3);
    // The rows are already drawn here, so the request has arrived and can be read without waiting.
    const [asked] = await standIn.received('MobileLogin/GetExamScheduleResult');
    expect(asked.url).toContain('?examCode=EX-001&practiceTestCode=PT-001&userName=teacher');

    const third = rows.nth(2);
    await expect(third.locator('[data-testid="student-name"]')).toHaveText('3. Thu Pham');
    // The total of 9 can't be the sum of this row's own counts, which are missing and show as 0.
    await expect(third.locator('[data-testid="count-total"]')).toHaveText(/Total: 9/);
    await expect(third.locator('[data-testid="count-correct"]')).toHaveText(/Correct: 0/);
    await expect(third.locator('[data-testid="count-wrong"]')).toHaveText(/Wrong: 0/);
    // Gender 0 must be kept apart from a missing gender, since the teacher's row without a result
    // does get an icon.
    await expect(third.locator('[data-testid="gender-icon"]')).toHaveCount(0);
    await expect(third.locator('[data-testid="verdict"]')).toHaveText(/Failed \(0 \/ 10\)/);
    // the teacher's own row (gender 1) has its icon; the first row passed
    await expect(rows.nth(1).locator('[data-testid="gender-icon"]')).toHaveCount(1);
    await expect(rows.nth(0).locator('[data-testid="verdict"]')).toHaveText(/Passed \(8 \/ 10\)/);

    await rows.nth(0).click();
    await expect(page).toHaveURL(/\/mark-test$/);
    const [answers] = await standIn.waitFor('MobileLogin/GetCountDataExam');
    expect(answers.url).toContain('?userName=learner&testCode=PT-001&examCode=EX-001');
  });
});
