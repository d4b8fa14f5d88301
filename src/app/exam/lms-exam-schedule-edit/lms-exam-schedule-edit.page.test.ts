/*
 * Renders the edit screen with canned server replies and checks how the class list and the student
 * picker fill, narrow and survive late or lost replies. The tests start from open, which hands
 * RECORD over, enters the page and waits for the practice test request. A test passes its own
 * answers to open when a request has to be delayed or fail.
 */
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render-screen';
import { LmsExamScheduleEditPageModule } from './lms-exam-schedule-edit.module';
import { LmsExamScheduleEditPage } from './lms-exam-schedule-edit.page';

/**
 * u1 has already joined here, so a test can see whether adding a whole class keeps that entry and
 * its JOINED mark.
 */
const RECORD = {
  Id: 3,
  Title: 'Final Exam',
  ExamCode: 'EX-3',
  TimeStart: '05/03/2030 08:00',
  TimeEnd: '05/03/2030 09:00',
  PracticeTestCode: 'PT-1',
  SubjectCode: 'MATH',
  Status: 'ACTIVE',
  Level: 'EASY',
  TeacherManager: 'teacher',
  ListUserJoined: JSON.stringify([{ UserName: 'u1', GivenName: 'One', Status: 'JOINED' }]),
};

/**
 * Keys are request paths and values their replies. A test may put a function in place of a reply
 * to return a promise it controls.
 */
const ANSWERS = {
  'MobileLogin/GetListUserConnected': [{ Id: 11, UserName: 'u1', GivenName: 'One' }],
  'MobileLogin/GetListSubject': [{ Code: 'MATH', Name: 'Mathematics' }],
  'MobileLogin/GetListPractice': [{ Code: 'PT-1', MarkTotal: 10 }],
  'MobileLogin/GetListExamSchedule': { Error: false, Title: '', Object: [], ID: 0 },
  'MobileLogin/GetAllExamSchedule': { Error: false, Title: '', Object: [], ID: 0 },
  'MobileLogin/GetListClass': [
    { Code: 'C1', Name: 'Class one' },
    { Code: 'C2', Name: 'Class two' },
  ],
  'MobileLogin/GetListUserOfClass': [
    { UserId: 12, UserName: 'u2', GivenName: 'Two' },
    { UserId: 11, UserName: 'u1', GivenName: 'One' },
  ],
  'MobileLogin/GetListUserOfAllClass': [{ UserId: 13, UserName: 'u3', GivenName: 'Three' }],
};

const choose = (value: string) => new CustomEvent('ionChange', { detail: { value } });

async function open(answers: Record<string, unknown> = {}) {
  const screen = await renderScreen(LmsExamScheduleEditPageModule, LmsExamScheduleEditPage, {
    state: RECORD,
    answers: { ...ANSWERS, ...answers },
    fields: { id: 7, userName: 'teacher', displayName: 'Teacher' },
    providers: [{ provide: NavController, useValue: { back: vi.fn() } }],
  });
  // The form is filled on entry and not on creation, so the hook has to be called by hand before
  // anything loads.
  screen.page.ionViewWillEnter();
  // This shows that the list requests have started. The class list may still be on its way, so
  // tests that need it wait for it themselves.
  await vi.waitFor(() => expect(screen.fake.received('MobileLogin/GetListPractice')).toHaveLength(1));
  return screen;
}

describe('LmsExamScheduleEditPage classes', () => {
  it('lists the teacher’s classes after "ALL"; a class narrows the student picker, whose "ALL" adds the members not yet listed', async () => {
    const { page, fake } = await open();
    await vi.waitFor(() => expect(page.listClass().map((c) => c.Code)).toEqual(['ALL', 'C1', 'C2']));
    expect(fake.received('MobileLogin/GetListClass')[0].address).toContain('GetListClass?userId=7');
    expect(page.listClass()[0].Name).toBe('LMS_TASK_MANAGEMENT.TS_ALL');

    await page.ClassChanged(choose('C1'));
    expect(fake.received('MobileLogin/GetListUserOfClass')[0].address).toContain('?classCode=C1');
    // The first entry has an empty UserName; the members follow in the order of the class reply.
    expect(page.listStudent().map((s) => s.UserName)).toEqual(['', 'u2', 'u1']);
    // u1 already takes part, so ALL adds just u2, placed ahead of u1, whose JOINED mark stays.
    page.StudentChanged('ALL');
    expect(page.form?.participants).toEqual([
      { GivenName: 'Two', UserName: 'u2' },
      { UserName: 'u1', GivenName: 'One', Status: 'JOINED' },
    ]);

    await page.ClassChanged(choose('ALL'));
    expect(fake.received('MobileLogin/GetListUserOfAllClass')[0].address).toContain('?userId=7');
    expect(page.listStudent().map((s) => s.UserName)).toEqual(['', 'u3']);
  });

  it('connected users arriving after a class was chosen leave the class’s members in the picker', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The promise executor runs at once, so release holds the real resolver before open is called.
    const late = new Promise((resolve) => (release = resolve));
    const { page } = await open({ 'MobileLogin/GetListUserConnected': () => late });
    await vi.waitFor(() => expect(page.listClass().length).toBe(3));
    await page.ClassChanged(choose('C1'));
    release([{ Id: 11, UserName: 'u1', GivenName: 'One' }]);
    await late;
    // A zero timeout lets the page's promise callbacks run first; without it the check could pass
    // before the late reply was handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.listStudent().map((s) => s.UserName)).toEqual(['', 'u2', 'u1']);
  });

  it('a lost class list says so and leaves the picker as it was; a lost member list keeps the students', async () => {
    const lost = () => Promise.reject(new Error('offline'));
    const { page, fake } = await open({ 'MobileLogin/GetListClass': lost, 'MobileLogin/GetListUserOfClass': lost });
    await vi.waitFor(() => expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR'));
    expect(page.listClass()).toEqual([]);

    // Two entries means the one with the empty UserName plus the connected user u1, so the picker
    // is filled before the class is chosen.
    await vi.waitFor(() => expect(page.listStudent().length).toBe(2));
    page.listClass.set([{ Code: 'C1', Name: 'Class one' }]);
    await page.ClassChanged(choose('C1'));
    expect(page.listStudent().map((s) => s.UserName)).toEqual(['', 'u1']);
    // One message comes from the lost class list and one from the lost member list.
    expect(fake.service.messageError).toHaveBeenCalledTimes(2);
  });
});
