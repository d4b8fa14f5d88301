/*
 * Drives the new-schedule screen and the schedule editor through their page objects, with canned
 * server answers keyed by action. `openEditor` and `openNew` return a screen only once its
 * asynchronous lists have arrived, so a test can change fields and save straight away. The checks
 * then look at the request bodies the fake server received and at the messages shown. The last
 * block runs the same time rule on both screens.
 */
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render-screen';
import { LmsExamScheduleAddPageModule } from '../lms-exam-schedule-add/lms-exam-schedule-add.module';
import { LmsExamScheduleAddPage } from '../lms-exam-schedule-add/lms-exam-schedule-add.page';
import { LmsExamScheduleEditPageModule } from '../lms-exam-schedule-edit/lms-exam-schedule-edit.module';
import { LmsExamScheduleEditPage } from '../lms-exam-schedule-edit/lms-exam-schedule-edit.page';
import { END_BEFORE_START } from './schedule-editor';

/**
 * Its test PT-12 is deliberately outside `page1`, which ends at PT-10, so the editor cannot find
 * it in the first page of tests. The joined users are a JSON string, not an array.
 */
const RECORD = {
  Id: 3,
  Title: 'Final Exam',
  ExamCode: 'EX-3',
  TimeStart: '05/03/2030 08:00',
  TimeEnd: '05/03/2030 09:00',
  PracticeTestCode: 'PT-12',
  SubjectCode: 'MATH',
  Status: 'ACTIVE',
  Level: 'EASY',
  MarkPass: 5,
  TeacherManager: 'teacher',
  Description: '<p>d</p>',
  ListUserJoined: JSON.stringify([{ UserName: 'u1', GivenName: 'One' }]),
};

const page1 = Array.from({ length: 10 }, (_, i) => ({ Code: 'PT-' + (i + 1), Title: 'Test ' + (i + 1), MarkTotal: 10 }));
/**
 * Wraps a value in a successful server reply; with no argument the reply carries null.
 */
const ok = (Object: unknown = null) => ({ Error: false, Title: '', Object, ID: 0 });

/**
 * An entry is either a fixed answer or a function of the call. PT-12 has a mark total of 20
 * against 10 for the others, so the total shows which test was chosen.
 */
const ANSWERS = {
  'MobileLogin/GetListUserConnected': [
    { Id: 7, UserName: 'teacher', GivenName: 'Teacher' },
    { Id: 8, UserName: 'ann', GivenName: 'Ann' },
  ],
  'MobileLogin/GetListSubject': [{ Code: 'MATH', Name: 'Mathematics' }],
  // the whole list on the first page; the record's test only when asked for by its code
  'MobileLogin/GetListPractice': (call: { address: string }) =>
    new URL(call.address).searchParams.get('content') === 'PT-12' ? [{ Code: 'PT-12', Title: 'Test 12', MarkTotal: 20 }] : page1,
  'MobileLogin/GetListExamSchedule': ok([]),
  'MobileLogin/GetAllExamSchedule': ok([]),
  'MobileLogin/GetListClass': [],
  'MobileLogin/UpdateMeetingSchedule': ok(),
  'MobileLogin/InsertExamSchedule': ok(),
};

async function openEditor() {
  const screen = await renderScreen(LmsExamScheduleEditPageModule, LmsExamScheduleEditPage, {
    state: RECORD,
    answers: ANSWERS,
    fields: { id: 7, userName: 'teacher', displayName: 'Teacher' },
    providers: [{ provide: NavController, useValue: { back: vi.fn() } }],
  });
  // The hook is called by hand here. The record's test and its teacher are waited for separately,
  // since a save before both are set could send incomplete fields.
  screen.page.ionViewWillEnter();
  await vi.waitFor(() => expect(screen.page.sltTest?.Code).toBe('PT-12'));
  await vi.waitFor(() => expect(screen.page.sltTeacher?.UserName).toBe('teacher'));
  return screen;
}

async function openNew() {
  const screen = await renderScreen(LmsExamScheduleAddPageModule, LmsExamScheduleAddPage, {
    answers: ANSWERS,
    fields: { id: 7, userName: 'teacher', displayName: 'Teacher' },
  });
  const p = screen.page;
  // The first test and subject are picked below, so both lists must be filled first; otherwise
  // index 0 would give undefined.
  await vi.waitFor(() => expect(p.listTest()).toHaveLength(10));
  await vi.waitFor(() => expect(p.listSubject()).toHaveLength(1));
  p.txtTitle = 'Spring';
  p.txtCode = 'EX-SPRING';
  p.sltTest = p.listTest()[0];
  p.sltSubject = p.listSubject()[0];
  p.sltLevel = p.listLevel()[0];
  // 8 is the Id of ann in the connected users. The times are left unset, for each test to choose.
  p.StudentChanged(8);
  return screen;
}

describe('schedule screens', () => {
  it('the editor lists every test, and the record’s test (on no page yet) is fetched by its code and chosen', async () => {
    const { page, fake } = await openEditor();
    const [first] = fake.received('MobileLogin/GetListPractice');
    expect(new URL(first.address).searchParams.get('content')).toBe('');
    // The separately fetched test comes ahead of the ten of the first page, eleven in all.
    expect(page.listTest().map((t) => t.Code)).toEqual(['PT-12', ...page1.map((t) => t.Code)]);
    expect(page.markTotal()).toBe(20);
  });

  it('the editor sends every field it offers: the title as typed, the changed pass mark and teacher', async () => {
    const { page, fake } = await openEditor();
    expect(page.txtTitle).toBe('Final Exam');
    page.txtMarkPass = '9';
    page.teacherChanged('ann');
    await page.save();
    const [sent] = fake.received('MobileLogin/UpdateMeetingSchedule');
    // The body is form-encoded, so it is parsed back into fields before comparing; values come out
    // as strings, hence '9'.
    const body = new URLSearchParams(sent.body);
    expect([body.get('Title'), body.get('MarkPass'), body.get('TeacherManager'), body.get('PracticeTestCode')]).toEqual([
      'Final Exam',
      '9',
      'ann',
      'PT-12',
    ]);
    expect(fake.service.message).toHaveBeenCalledWith('MeetingSchedulePage.TS_UPDATE_SUCCESS');
  });

  it('a tap while the loading sign is still closing sends nothing more', async () => {
    const { page, fake, toasts } = await openEditor();
    let closed!: () => void;
    // Holds the first save at closing the loading sign until `closed` is called. `closed` is
    // assigned only when `dismissToast` runs, which is why the test waits for that call before
    // going on.
    toasts.dismissToast.mockImplementationOnce(() => new Promise<undefined>((resolve) => (closed = () => resolve(undefined))));
    const first = page.save();
    await vi.waitFor(() => expect(toasts.dismissToast).toHaveBeenCalledOnce());
    await page.save();
    // The update has already been sent by now, so a second one could come only from the second
    // tap.
    expect(fake.received('MobileLogin/UpdateMeetingSchedule')).toHaveLength(1);
    closed();
    await first;
    expect(page.saving()).toBe(false);
  });

  it('a new schedule carries the teacher in charge, the signed-in user unless another is chosen', async () => {
    const { page, fake } = await openNew();
    page.startInput = '2030-04-01T08:00';
    page.endInput = '2030-04-01T09:00';
    // Waiting for the default teacher first proves it is the signed-in user, and makes sure the
    // choice of ann comes after it.
    await vi.waitFor(() => expect(page.sltTeacher?.UserName).toBe('teacher'));
    page.teacherChanged('ann');
    await page.save();
    const [sent] = fake.received('MobileLogin/InsertExamSchedule');
    expect(new URLSearchParams(sent.body).get('TeacherManager')).toBe('ann');
  });

  // Two screens with two end times each make four tests; the action differs, so the check for
  // nothing sent looks at the right request.
  for (const [name, open, action] of [
    ['new schedule', openNew, 'MobileLogin/InsertExamSchedule'],
    ['editor', openEditor, 'MobileLogin/UpdateMeetingSchedule'],
  ] as const) {
    // The end must be strictly later than the start: 08:00 against 08:00 is refused just as 07:59
    // is.
    it.each([
      ['at the start', '2030-04-01T08:00'],
      ['before the start', '2030-04-01T07:59'],
    ])(`the ${name} refuses an end %s and sends nothing`, async (_when, end) => {
      const { page, fake } = await open();
      page.startInput = '2030-04-01T08:00';
      page.endInput = end;
      await page.save();
      expect(fake.service.message).toHaveBeenCalledWith(END_BEFORE_START);
      // The message alone would not show that the save stopped, so the absence of a request is
      // checked as well.
      expect(fake.received(action)).toHaveLength(0);
    });
  }
});
