/*
 * Runs the saved-test editor against faked server answers and checks what it fills in, sends and
 * reports. A record handed over as navigation state becomes the form on entry, the subject list
 * arrives later, and `Update` then validates the form and posts it. The cases cover a stored
 * update, headers stopped by the check, refused and lost requests, a missing record, the
 * description split and a failed subject request.
 */
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render-screen';
import { LmsExamEditPageModule } from './lms-exam-edit.module';
import { LmsExamEditPage } from './lms-exam-edit.page';

/**
 * The flags are true and `CreatedBy` differs from the `saver` user, so the update has to replace
 * these values rather than pass them through.
 */
const TEST = {
  Id: 4,
  PracticeTestCode: 'PT-9',
  PracticeTestTitle: 'Fractions',
  Description: '',
  HashTag: '#frac',
  Duration: 30,
  Unit: 'HOUR',
  Level: 'NORMAL',
  MarkPass: 5,
  MarkTotal: 10,
  NumQuiz: 4,
  Status: 'ACTIVE',
  SubjectCode: 'MATH',
  ViewResult: true,
  IsPublished: true,
  Rework: true,
  WorkSequence: true,
  IsOffline: true,
  CreatedBy: 'someone-else',
};

/**
 * MATH comes second, so choosing the first entry by default would fail the subject assertion.
 */
const SUBJECTS = [
  { Code: 'ENG', Name: 'English' },
  { Code: 'MATH', Name: 'Mathematics' },
];

/**
 * `answers` is spread last, so a case can override a default reply. A null `state` would time out
 * here: without a record no subjects are requested.
 */
async function open(state: Record<string, unknown> | null, answers: Record<string, unknown> = {}) {
  const nav = { back: vi.fn(), navigateRoot: vi.fn() };
  const screen = await renderScreen(LmsExamEditPageModule, LmsExamEditPage, {
    state,
    answers: {
      'MobileLogin/GetListAllSubject': SUBJECTS,
      'MobileLogin/UpdatePracticeTestJson': { Error: false, Title: 'ok', Object: null, ID: 4 },
      ...answers,
    },
    fields: { userName: 'saver' },
    providers: [{ provide: NavController, useValue: nav }],
  });
  screen.page.ionViewWillEnter();
  // Entry starts the subject request without awaiting it. The store sets the list and the chosen
  // subject in one synchronous step, so a filled list means the subject is chosen too.
  await vi.waitFor(() => expect(screen.page.builder.listSubject.length).toBeGreaterThan(0));
  return { ...screen, nav };
}

describe('LmsExamEditPage', () => {
  it('fills the form from the test and sends the update exactly, then one reload', async () => {
    const { page, fake } = await open(TEST);
    expect(page.builder.form.sltUnit?.Code).toBe('HOUR');
    expect(page.builder.form.sltLevel?.Code).toBe('NORMAL');
    expect(page.builder.form.sltStatus?.Code).toBe('ACTIVE');
    expect(page.builder.form.sltSubject?.Code).toBe('MATH');

    await page.builder.Update();

    const [sent] = fake.received('MobileLogin/UpdatePracticeTestJson');
    expect(sent.member).toBe('postAPI1');
    // Compared as a string, so key order and number types count as well: `Duration` must stay 30,
    // not "30". The empty description becomes one space, four flags turn false, and `IsOffline`
    // keeps its true.
    expect(sent.body).toBe(
      JSON.stringify({
        Id: 4,
        PracticeTestCode: 'PT-9',
        PracticeTestTitle: 'Fractions',
        Description: ' ',
        HashTag: '#frac',
        Duration: 30,
        Unit: 'HOUR',
        Level: 'NORMAL',
        MarkPass: 5,
        MarkTotal: 10,
        NumQuiz: 4,
        Status: 'ACTIVE',
        SubjectCode: 'MATH',
        ViewResult: false,
        IsPublished: false,
        Rework: false,
        WorkSequence: false,
        IsOffline: true,
        CreatedBy: 'saver',
      }),
    );
    expect(fake.service.message).toHaveBeenCalledWith('ProjectInsertPage.HTML_PROJECT_MSG_Update_SUCCES');
    expect(fake.service.publish.mock.calls).toEqual([['RELOAD_MY_EXAM']]);
    // the editor stays with its values, so a second save is possible
    expect(page.builder.record?.Id).toBe(4);
    expect(page.builder.form.txtName).toBe('Fractions');
  });

  // Codes absent from the choice lists, such as WEEK or GONE, match no entry and leave that picker
  // unset, so the header check stops `Update` before any request.
  it.each([
    ['no unit', { Unit: 'WEEK' }, 'LMS_EXAM.TS_UNIT_NOT_NULL'],
    ['no level', { Level: '' }, 'LMS_EXAM.TS_LEVEL_NOT_NULL'],
    ['no status', { Status: 'GONE' }, 'LMS_EXAM.TS_STATUS_NOT_NULL'],
    ['no subject', { SubjectCode: 'ART' }, 'LMS_EXAM.TS_SUBJECT_NOT_NULL'],
    ['a duration that is no whole number', { Duration: '1.5' }, 'LMS_EXAM.TS_DURATION_MUST_BE_INTEGER'],
    ['no name', { PracticeTestTitle: '  ' }, 'LMS_EXAM.TS_NAME_NOT_NULL'],
  ])('%s: the check says why and nothing is sent', async (_case, change, key) => {
    const { page, fake, toasts } = await open({ ...TEST, ...change });
    await page.builder.Update();
    expect(toasts.showToast).toHaveBeenCalledWith(key);
    expect(fake.received('MobileLogin/UpdatePracticeTestJson')).toHaveLength(0);
  });

  it('a refusal shows its Title and a lost request the server key; neither reloads or clears the form', async () => {
    const { page, fake } = await open(
      { ...TEST, Description: '<p>kept</p>' },
      {
        'MobileLogin/UpdatePracticeTestJson': { Error: true, Title: 'Locked by the bank', Object: null, ID: 0 },
      },
    );
    await page.builder.Update();
    expect(fake.service.messageError).toHaveBeenLastCalledWith('Locked by the bank');
    // The second `Update` gets through only because `saving` is reset in a `finally` after the
    // refusal. Its body is therefore index 1 of the received requests.
    fake.answer({ 'MobileLogin/UpdatePracticeTestJson': () => Promise.reject(new Error('offline')) });
    await page.builder.Update();
    expect(fake.service.messageError).toHaveBeenLastCalledWith('NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER');
    expect(fake.service.publish).not.toHaveBeenCalled();
    expect(page.builder.form.txtNote).toBe('<p>kept</p>');
    expect(JSON.parse(fake.received('MobileLogin/UpdatePracticeTestJson')[1].body).Description).toBe('<p>kept</p>');
  });

  // Renders directly instead of through `open`, whose wait for subjects would never end here.
  it('opened without a test it says so, goes back and never saves', async () => {
    const nav = { back: vi.fn(), navigateRoot: vi.fn() };
    const { page, fake } = await renderScreen(LmsExamEditPageModule, LmsExamEditPage, {
      state: null,
      answers: { 'MobileLogin/UpdatePracticeTestJson': { Error: false, Title: '', Object: null, ID: 0 } },
      providers: [{ provide: NavController, useValue: nav }],
    });
    page.ionViewWillEnter();
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(nav.back).toHaveBeenCalledTimes(1);
    await page.builder.Update();
    // Not even the subjects are requested, because `fill` is skipped; `Update` returns early as
    // `record` is null.
    expect(fake.calls).toHaveLength(0);
  });

  // Only the first picture moves to `htmlNote`; the text on both sides of it closes up in
  // `bodyNote`.
  it('shows the first picture of the description apart and keeps the second in the rest', async () => {
    const { page } = await open({ ...TEST, Description: '<p>a</p><img src="one.png"><p>b</p><img src="two.png">' });
    expect(page.builder.note().htmlNote).toBe('<img src="one.png">');
    expect(page.builder.note().bodyNote).toBe('<p>a</p><p>b</p><img src="two.png">');
  });

  it('a failed subject list keeps the choices and says so', async () => {
    const { page, fake } = await open(TEST);
    fake.answer({ 'MobileLogin/GetListAllSubject': () => Promise.reject(new Error('offline')) });
    // Asks for ENG while MATH is chosen: the rejected request returns before the list or form is
    // touched, so MATH and both entries remain.
    await page.builder.GetSubjects('ENG');
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(page.builder.form.sltSubject?.Code).toBe('MATH');
    expect(page.builder.listSubject).toHaveLength(2);
  });
});
