import { Page } from '@playwright/test';
import { alertText, closeAlert, expect, KivoraWindow, navigateWith, signIn, test } from './fixtures';

const SCREEN = 'app-mark-test';
const TRACE = 'MobileLogin/TrackDilligenceTeacherJson';
const PROGRESS = 'MobileLogin/UpdateExamProgess';
const MARKED_AT = new Date(2024, 2, 9, 16, 30, 15);

async function openMarking(page: Page, examCode = 'EX-001'): Promise<void> {
  await page.clock.install({ time: MARKED_AT });
  await signIn(page, 'acme', 'teacher', 'teach123');
  await page.clock.setFixedTime(MARKED_AT);
  await navigateWith(page, '/mark-test', { state: { UserName: 'learner', TestCode: 'PT-001', ExamCode: examCode } });
  await expect(page.locator(SCREEN)).not.toHaveClass(/ion-page-invisible/);
  await expect(page.locator(`${SCREEN} [data-testid="mark-row"]`)).toHaveCount(examCode ? 4 : 0);
  if (!examCode) await expect(page.locator(`${SCREEN} [data-testid="mark-empty"]`)).toBeVisible();
}

const row = (page: Page, code: string) => page.locator(`${SCREEN} [data-testid="mark-row"][data-code="${code}"]`);

async function score(page: Page, code: string, point: string): Promise<string> {
  await row(page, code).locator('[data-testid="mark-point"] input').fill(point);
  await row(page, code).locator('[data-testid="mark-score"]').click();
  const text = await alertText(page);
  await closeAlert(page);
  return text;
}

/** What a press of the phone's back button runs: the highest registered handler of the UI kit's chain, which may pass on. */
async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Entry = { priority: number; handler: (next: () => void) => unknown };
    const entries: Entry[] = [];
    const register = (priority: number, handler: Entry['handler']) => entries.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail: { register } }));
    const next = () => {
      if (entries.length === 0) return;
      const top = entries.reduce((a, b) => (b.priority >= a.priority ? b : a));
      entries.splice(entries.indexOf(top), 1);
      void top.handler(next);
    };
    next();
  });
}

test.describe('test marking', () => {
  test('from the schedule list: the marking names the student, shows no empty highest point, and the back button leaves with the update', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/lms-exam-schedule', {});
    await page.locator('app-lms-exam-schedule [data-testid="row-result"]').first().click();
    const student = page.locator('app-lms-exam-schedule-result [data-testid="student-row"]').first();
    await expect(student).toContainText('Lan Nguyen');
    await student.click();
    await expect(page).toHaveURL(/\/mark-test$/);
    await expect(page.locator(`${SCREEN} [data-testid="mark-row"]`)).toHaveCount(4);
    await expect(page.locator(`${SCREEN} [data-testid="mark-student"]`)).toHaveText('Student: Lan Nguyen');
    await expect(row(page, 'QZ-004').locator('[data-testid="mark-max"]')).toHaveText('Highest point:\u00a010');
    // the fill-in and the game question have no highest point
    for (const code of ['QZ-003', 'QZ-009']) await expect(row(page, code).locator('[data-testid="mark-max"]')).toHaveCount(0);

    await pressHardwareBack(page);
    const [update] = await standIn.waitFor(PROGRESS);
    expect(update.body).toBe('createdBy=teacher&userNameFilter=teacher&examCodeFilter=EX-001');
    await expect(page).toHaveURL(/\/lms-exam-schedule-result$/);
    expect(await standIn.received(PROGRESS)).toHaveLength(1);
  });

  test('the rows are numbered; a game shows its title; the choice shows the correct and the wrong look', async ({ page }) => {
    await openMarking(page);
    const contents = (await page.locator(`${SCREEN} [data-testid="mark-content"]`).allTextContents()).map((t) => t.trim());
    expect(contents[0]).toBe('1. 4. Write the English word for "mèo".');
    expect(contents[3]).toBe('4. Game question');
    await expect(row(page, 'QZ-004').locator('[data-testid="mark-max"]')).toHaveText('Highest point:\u00a010');
    const looks = await row(page, 'QZ-001')
      .locator('[data-testid="mark-answer"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-look')));
    expect(looks[0]).toBe('wrong');
    expect(looks).toContain('correct');
    await expect(row(page, 'QZ-003').locator('[data-testid="mark-fill"]')).toHaveText(/Answer : Ha Noi\s+Correct/);
  });

  test('points 10, 7, 11, 0 and -1 against Mark 10; the trace carries the student and the teacher mark', async ({ page, standIn }) => {
    await openMarking(page);
    const refused = 'Please enter a point above 0 and not above the highest point.';
    for (const point of ['11', '0', '-1']) expect(await score(page, 'QZ-004', point)).toBe(refused);
    expect(await standIn.received(TRACE)).toHaveLength(0);

    expect(await score(page, 'QZ-004', '10')).toBe('The point has been saved.');
    expect(await score(page, 'QZ-004', '7')).toBe('The point has been saved.');
    const traces = await standIn.waitFor(TRACE, 2);
    const result = (isCorrect: boolean, point: number) => ({
      Id: 1,
      StartTime: '09/03/2024 14:10:00',
      EndTime: '09/03/2024 14:12:30',
      UserResult: '<p>a cat</p>',
      Device: 'MOBILE',
      SessionCode: 'S-learner-1',
      TaskCode: '',
      QuizType: 'QUIZ_NO_CH_REPLY_WORD',
      QuizObjCode: 'QZ-004',
      IsCorrect: isCorrect,
      ScoreTime: '09/03/2024 16:30:15',
      IsTeacherAnswer: true,
      TeacherAnswer: '',
      TeacherPoint: point,
    });
    const body = (isCorrect: boolean, point: number) =>
      JSON.stringify({
        sListDilligence: JSON.stringify([
          { ObjectType: 'QUIZ', ObjectCode: 'QZ-004', ObjectResult: JSON.stringify([result(isCorrect, point)]) },
        ]),
        UserName: 'learner',
      });
    expect(traces.map((t) => t.body)).toEqual([body(true, 10), body(false, 7)]);
  });

  test('a refused trace shows its Title', async ({ page, standIn }) => {
    await openMarking(page);
    await standIn.next(TRACE, { mode: 'refuse', title: 'Marking is closed for this exam.' });
    expect(await score(page, 'QZ-004', '5')).toBe('Marking is closed for this exam.');
  });

  test('leaving sends the progress update, then the schedule lists reload; a failed update stays for a retry', async ({
    page,
    standIn,
  }) => {
    await openMarking(page);
    await page.evaluate(() => {
      const w = window as unknown as KivoraWindow & { reloads: number };
      w.reloads = 0;
      const service = w.kivoraDebug.service as unknown as { subscribe(name: string, fn: () => void): unknown };
      service.subscribe('RELOAD_EXAM_SCHEDULE_LIST', () => (w.reloads += 1));
    });
    const reloads = () => page.evaluate(() => (window as unknown as { reloads: number }).reloads);

    await standIn.next(PROGRESS, { mode: 'fail' });
    await page.locator(`${SCREEN} [data-testid="mark-back"]`).click();
    expect(await alertText(page)).toBe('Cannot connect to the server. Please try again.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/mark-test$/);
    expect(await reloads()).toBe(0);

    await page.locator(`${SCREEN} [data-testid="mark-back"]`).click();
    await expect(page).not.toHaveURL(/\/mark-test$/);
    const updates = await standIn.received(PROGRESS);
    expect(updates).toHaveLength(2);
    expect(updates[1].body).toBe('createdBy=teacher&userNameFilter=teacher&examCodeFilter=EX-001');
    expect(await reloads()).toBe(1);
  });

  test('a refused progress update shows its Title and leaves', async ({ page, standIn }) => {
    await openMarking(page);
    await standIn.next(PROGRESS, { mode: 'refuse', title: 'The progress is already final.' });
    await page.locator(`${SCREEN} [data-testid="mark-back"]`).click();
    expect(await alertText(page)).toBe('The progress is already final.');
    await closeAlert(page);
    await expect(page).not.toHaveURL(/\/mark-test$/);
    expect(await standIn.received(PROGRESS)).toHaveLength(1);
  });

  test('leaving a marking that is not for a scheduled exam sends no update', async ({ page, standIn }) => {
    await openMarking(page, '');
    await page.locator(`${SCREEN} [data-testid="mark-back"]`).click();
    await expect(page).not.toHaveURL(/\/mark-test$/);
    expect(await standIn.received(PROGRESS)).toHaveLength(0);
  });
});
