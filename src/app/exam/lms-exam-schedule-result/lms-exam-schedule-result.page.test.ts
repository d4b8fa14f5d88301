/*
 * Renders the result screen for one handed-over schedule and checks the rows, the request address,
 * the way to the marking screen and the failure messages. The tests that render go through open,
 * which enters the page, waits until loading has ended and redraws, so they can look at the
 * finished state straight away. The total mark cases call studentRows directly and need no screen.
 */
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render-screen';
import { LmsExamScheduleResultPageModule } from './lms-exam-schedule-result.module';
import { LmsExamScheduleResultPage } from './lms-exam-schedule-result.page';
import { studentRows } from './schedule-result.logic';

const SCHEDULE = { Id: 8, Title: 'Final', ExamCode: 'EX-8', PracticeTestCode: 'PT-8', CreatedBy: 'teacher' };
/**
 * Chi has no counts and no Pass, which exercises the defaults: 0 correct, 0 wrong and a failed
 * verdict. Gender 0 gives no icon.
 */
const STUDENTS = [
  { GivenName: 'An', UserName: 'an', Gender: 1, CountQuizCorrect: 4, CountQuizWrong: 1, Pass: true, SumMark: 8 },
  { GivenName: 'Binh', UserName: 'binh', Gender: 2, CountQuizCorrect: 2, CountQuizWrong: 3, Pass: false, SumMark: 4 },
  { GivenName: 'Chi', UserName: 'chi', Gender: 0, SumMark: 0 },
];

async function open(result: unknown, state: Record<string, unknown> | null = SCHEDULE) {
  const nav = { back: vi.fn() };
  const screen = await renderScreen(LmsExamScheduleResultPageModule, LmsExamScheduleResultPage, {
    state,
    answers: { 'MobileLogin/GetExamScheduleResult': result },
    fields: { userName: 'teacher' },
    providers: [{ provide: NavController, useValue: nav }],
  });
  // Loading turns true within this call when there is a schedule, so the wait below cannot end
  // before the reply is handled. Without a schedule it stays false and the wait ends at once.
  screen.page.ionViewWillEnter();
  await vi.waitFor(() => expect(screen.page.loading()).toBe(false));
  screen.fixture.detectChanges();
  return { ...screen, nav };
}

/**
 * Runs of whitespace become one space, so line breaks in the template do not affect the
 * comparison.
 */
const texts = (root: HTMLElement, id: string) =>
  [...root.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

describe('schedule result rows', () => {
  it('numbers the rows, counts what is missing as 0 and shows a gender icon only for 1 and 2', async () => {
    const { element, fake, page } = await open({
      Error: false,
      Title: '',
      ID: 0,
      Object: { TotalQuiz: 5, MarkTotal: 10, ListStudent: STUDENTS },
    });
    expect(fake.received('MobileLogin/GetExamScheduleResult')[0].address).toBe(
      'http://server.test/MobileLogin/GetExamScheduleResult?examCode=EX-8&practiceTestCode=PT-8&userName=teacher',
    );
    expect(texts(element, 'student-name')).toEqual(['1. An', '2. Binh', '3. Chi']);
    const rows = [...element.querySelectorAll('[data-testid="student-row"]')];
    expect(rows.map((r) => !!r.querySelector('[data-testid="gender-icon"]'))).toEqual([true, true, false]);
    expect(page.rows().map((r) => r.genderIcon)).toEqual(['male-outline', 'female-outline', '']);
    // The quiz total belongs to the schedule, so the three rows show the same 5.
    expect(texts(element, 'count-total')).toEqual(Array(3).fill('LMS_TASK_MANAGEMENT.HTML_TOTAL: 5'));
    expect(texts(element, 'count-correct')[2]).toBe('LMS_TASK_MANAGEMENT.HTML_CORRECT: 0');
    expect(texts(element, 'count-wrong')[2]).toBe('LMS_TASK_MANAGEMENT.HTML_WRONG: 0');
    // A pass needs Pass to be exactly true, so Chi's missing value reads as a fail. The 10 after
    // the slash is the reply's MarkTotal.
    expect(texts(element, 'verdict')).toEqual([
      'LMS_EXAM_SCH.HTML_PASS (8 / 10)',
      'LMS_EXAM_SCH.HTML_FAIL (4 / 10)',
      'LMS_EXAM_SCH.HTML_FAIL (0 / 10)',
    ]);
  });

  it.each([
    ['absent', undefined, '8'],
    ['empty', '', '8'],
    ['0', 0, '8 / 0'],
  ])('a total mark that is %s gives "%s"', (_c, markTotal, text) => {
    // studentRows takes null as "no total", so absent and empty go in as null. 0 is a real total
    // and is printed.
    const [row] = studentRows([STUDENTS[0]], markTotal === undefined || markTotal === '' ? null : markTotal);
    expect(row.markText).toBe(text);
  });

  it('a tap opens the marking of that student, named, on this schedule', async () => {
    const { element, navigate } = await open({ Error: false, Title: '', ID: 0, Object: { TotalQuiz: 5, ListStudent: STUDENTS } });
    (element.querySelectorAll('[data-testid="student-row"]')[1] as HTMLElement).click();
    // TestCode carries the schedule's PracticeTestCode, while the two names come from the tapped
    // row.
    expect(navigate).toHaveBeenCalledWith(['/mark-test'], {
      state: { UserName: 'binh', TestCode: 'PT-8', ExamCode: 'EX-8', GivenName: 'Binh' },
    });
  });

  // A refusal is an answered request with Error set; a lost one is a rejected promise. Both reach
  // messageError, but just the refusal has a text of its own.
  it.each([
    ['a refusal shows its Title', { Error: true, Title: 'Not your schedule', ID: 0, Object: null }, 'Not your schedule'],
    ['a lost request the connection message', () => Promise.reject(new Error('offline')), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('%s, and no rows', async (_c, answer, text) => {
    const { fake, page } = await open(answer);
    expect(fake.service.messageError).toHaveBeenCalledWith(text);
    expect(page.rows()).toEqual([]);
  });

  it('without a schedule it says so and goes back, asking nothing', async () => {
    // The null state makes the entry hook return before GetResults, so the empty answer given here
    // is not used.
    const { fake, nav } = await open({}, null);
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(nav.back).toHaveBeenCalled();
    expect(fake.calls).toHaveLength(0);
  });
});
