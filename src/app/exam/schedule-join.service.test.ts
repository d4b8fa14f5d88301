/*
 * Checks how a schedule is entered: the time window, the participant list, the mark sent for the
 * user and the opening of the player. The real join and schedule services run over a fake provider
 * with canned answers, so requests can be compared down to address and body, while a mocked router
 * shows whether the player opened. The clock is fixed before each test at the sample schedule's
 * start, and the window tests shift it from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import type { ServiceProvider } from '../providers/service-provider';
import type { ToastService } from '../providers/toast.service';
import { fakeServiceProvider, FakeAnswers } from '../testing/fake-service';
import { fakeToasts } from '../testing/render-screen';
import type { ExamParticipant, ExamScheduleRow } from '../question/exam.models';
import { ExamScheduleService } from './exam-schedule.service';
import { markJoined, readParticipants, ScheduleJoinService } from './schedule-join.service';

/**
 * Months count from zero, so this is 14:05 on 9 March in local time, exactly the start of the
 * schedule below, which ends an hour later at 15:05.
 */
const NOW = new Date(2024, 2, 9, 14, 5);
const row: ExamScheduleRow = {
  Id: 42,
  Title: 'Final',
  ExamCode: 'EX-1',
  PracticeTestCode: 'PT-1',
  StartTime: '09/03/2024 14:05',
  EndTime: '09/03/2024 15:05',
  StartDate: '09/03/2024 14:05',
  EndDate: '09/03/2024 15:05',
};
const people = (...list: ExamParticipant[]) => JSON.stringify(list);
/**
 * The participants travel as JSON text inside the exam, so callers pass a string from people() or
 * a deliberately broken one.
 */
const examReply = (listUserJoined: unknown) => ({
  Error: false,
  Title: '',
  ID: 1,
  Object: { details: [{ Code: 'Q1' }], id: 9, duration: 30, unit: 'MINUTE', exam: { ListUserJoined: listUserJoined } },
});
const ok = { Error: false, Title: '', ID: 1, Object: null };

/**
 * Answers are keyed by request path. The user is bob unless fields override it, and fields can
 * also add others such as UserType.
 */
function joinWith(answers: FakeAnswers, fields: Record<string, unknown> = {}) {
  const fake = fakeServiceProvider(answers, { userName: 'bob', ...fields });
  const navigate = vi.fn(async () => true);
  const service = fake.service as unknown as ServiceProvider;
  const join = new ScheduleJoinService(
    service,
    new ExamScheduleService(service),
    fakeToasts() as unknown as ToastService,
    {
      navigate,
    } as unknown as Router,
  );
  return { fake, navigate, join };
}

beforeEach(() => {
  // Only Date is faked; promises and real timers keep running, so the awaits below settle without
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('participant list of a join reply', () => {
  // Text that is missing, malformed or not an array reads as an empty list instead of throwing.
  it.each([
    ['missing', undefined, []],
    ['empty', '', []],
    ['not JSON', '[{"UserName":', []],
    ['not a list', '{"UserName":"bob"}', []],
    ['a list', people({ GivenName: 'Bob', UserName: 'bob' }), [{ GivenName: 'Bob', UserName: 'bob' }]],
  ])('%s text', (_name, text, expected) => {
    expect(readParticipants(text)).toEqual(expected);
  });

  it('marks only the user, keeping order and the others as they were', () => {
    const list = [
      { GivenName: 'Ann', UserName: 'ann', Status: 'JOINED' },
      { GivenName: 'Bob', UserName: 'bob' },
      { GivenName: 'Cy', UserName: 'cy' },
    ];
    expect(markJoined(list, 'bob')).toEqual({
      ok: true,
      list: [list[0], { GivenName: 'Bob', UserName: 'bob', Status: 'JOINED' }, list[2]],
    });
    // Ann already carries JOINED, so she gets a refusal and no list to send.
    expect(markJoined(list, 'ann')).toEqual({ ok: false, reason: 'already-joined' });
    // User names are compared with case: 'Bob' does not match 'bob'.
    expect(markJoined(list, 'Bob')).toEqual({ ok: false, reason: 'not-participant' });
  });
});

describe('schedule start and join', () => {
  it.each([
    ['start one minute early', 'start', 1, 'LMS_EXAM.TS_CONTEST_NOT_YET'],
    ['join one minute early', 'join', 1, 'MeetingSchedulePage.TS_MEETTING_NOT_YET'],
    ['join one minute late', 'join', -61, 'MeetingSchedulePage.TS_LATE_MEETTING'],
  ] as const)('%s shows the window message and asks nothing', async (_name, mode, startsInMinutes, message) => {
    // The offset is subtracted from the start: 1 gives 14:04, a minute early, and -61 gives 15:06,
    // a minute past the end.
    vi.setSystemTime(new Date(NOW.getTime() - startsInMinutes * 60_000));
    const { fake, navigate, join } = joinWith({});
    const outcome = mode === 'start' ? await join.start(row) : await join.join(row, 'meetingSchedule');
    expect(outcome).toBe('outside-window');
    expect(fake.service.message).toHaveBeenCalledWith(message);
    // The window is checked before any request, so being outside it costs no server call.
    expect(fake.calls).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both bounds belong to the window: 14:05 and 15:05 still let the user in.
  it.each([
    ['at the start', 0],
    ['at the end', 60],
  ])('a join %s goes on', async (_name, minutes) => {
    vi.setSystemTime(new Date(NOW.getTime() + minutes * 60_000));
    const { navigate, join } = joinWith({
      'MobileLogin/GetExamQuiz': examReply(people({ GivenName: 'Bob', UserName: 'bob' })),
      'MobileLogin/UpdateExamScheduleStatus': ok,
    });
    expect(await join.join(row, 'meetingSchedule')).toBe('opened');
    expect(navigate).toHaveBeenCalledOnce();
  });

  // The update carries the complete list as one text, so the other participants must go along
  // unchanged and in order.
  it('sends the whole list with the second participant marked, then opens the player with the end date', async () => {
    const list = people({ GivenName: 'Ann', UserName: 'ann' }, { GivenName: 'Bob', UserName: 'bob' }, { GivenName: 'Cy', UserName: 'cy' });
    const onMarked = vi.fn();
    const { fake, navigate, join } = joinWith({
      'MobileLogin/GetExamQuiz': examReply(list),
      'MobileLogin/UpdateExamScheduleStatus': ok,
    });
    expect(await join.join(row, 'meetingSchedule', { onMarked })).toBe('opened');
    expect(fake.received('MobileLogin/GetExamQuiz')[0].address).toBe(
      'http://server.test/MobileLogin/GetExamQuiz?practiceTestCode=PT-1&userName=bob&idExam=42',
    );
    const marked = people(
      { GivenName: 'Ann', UserName: 'ann' },
      { GivenName: 'Bob', UserName: 'bob', Status: 'JOINED' },
      { GivenName: 'Cy', UserName: 'cy' },
    );
    // The body is form-encoded, so the JSON has to be escaped before it is joined to the other
    // fields.
    expect(fake.received('MobileLogin/UpdateExamScheduleStatus')[0].body).toBe(
      'Id=42&ListUserJoined=' + encodeURIComponent(marked) + '&UpdatedBy=bob',
    );
    expect(onMarked).toHaveBeenCalledOnce();
    // The mock is declared without parameters, hence the cast to reach the second argument, the
    // navigation extras holding the state.
    const state = (navigate.mock.calls[0] as unknown[])[1] as { state: Record<string, string> };
    // Only these fields are compared; others may be present. IdTest is the reply's id 9 as text,
    // and EndDate comes from the row's EndTime.
    expect(state.state).toMatchObject({
      Type: 'EXAM',
      Title: 'Final',
      ObjectCode: 'EX-1',
      IdTest: '9',
      OldPage: 'lms-exam-schedule',
      EndDate: row.EndTime,
    });
  });

  // An unreadable list counts as empty, so it gives the same message as a user who is not on it.
  it.each([
    ['a non-participant', people({ GivenName: 'Ann', UserName: 'ann' }), 'LMS_EXAM_SCH.TS_NOT_STUDENT'],
    ['a user already joined', people({ GivenName: 'Bob', UserName: 'bob', Status: 'JOINED' }), 'LMS_EXAM_SCH.TS_STUDENT_ALREADY_JOINED'],
    ['an unreadable list', 'not json', 'LMS_EXAM_SCH.TS_NOT_STUDENT'],
  ])('%s is refused with nothing sent', async (_name, list, message) => {
    const { fake, navigate, join } = joinWith({ 'MobileLogin/GetExamQuiz': examReply(list) });
    await join.join(row, 'meetingSchedule');
    expect(fake.service.messageError).toHaveBeenCalledWith(message);
    expect(fake.received('MobileLogin/UpdateExamScheduleStatus')).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // A refusal shows the server's own title, a lost request the general connection message. The
  // lost answer is a function, so its rejected promise exists only once the request is made.
  it.each([
    ['refused', { Error: true, Title: 'Schedule locked', ID: 0, Object: null }, 'Schedule locked', 'mark-refused'],
    ['lost', () => Promise.reject(new Error('down')), 'NOTI.NOTI_CONNECT_SERVER_ERROR', 'mark-failed'],
  ])('a %s mark keeps the player closed', async (_name, answer, message, outcome) => {
    const onMarked = vi.fn();
    const { fake, navigate, join } = joinWith({
      'MobileLogin/GetExamQuiz': examReply(people({ GivenName: 'Bob', UserName: 'bob' })),
      'MobileLogin/UpdateExamScheduleStatus': answer,
    });
    expect(await join.join(row, 'meetingSchedule', { onMarked })).toBe(outcome);
    expect(fake.service.messageError).toHaveBeenCalledWith(message);
    expect(navigate).not.toHaveBeenCalled();
    // The callback belongs to a stored mark only, so a caller never shows the user as joined after
    // a failure.
    expect(onMarked).not.toHaveBeenCalled();
  });

  it('staff pass: a user of type 10 who is not listed opens at once, with no mark', async () => {
    // people() without arguments gives an empty list, so bob gets in through staffPass and his
    // type, not as a participant.
    const { fake, navigate, join } = joinWith({ 'MobileLogin/GetExamQuiz': examReply(people()) }, { UserType: 10 });
    expect(await join.join(row, 'examContest', { window: 'StartTime', staffPass: true })).toBe('opened');
    expect(fake.received('MobileLogin/UpdateExamScheduleStatus')).toEqual([]);
    expect(navigate).toHaveBeenCalledOnce();
  });

  // Starting uses GetTestQuiz, without the idExam a join sends, and an empty participant list does
  // not stop it. The player also receives no end date.
  it('the start opens the player for a non-participant and sends no mark', async () => {
    const { fake, navigate, join } = joinWith({ 'MobileLogin/GetTestQuiz': examReply(people()) });
    expect(await join.start(row)).toBe('opened');
    expect(fake.received('MobileLogin/GetTestQuiz')[0].address).toBe(
      'http://server.test/MobileLogin/GetTestQuiz?practiceTestCode=PT-1&userName=bob',
    );
    expect(fake.received('MobileLogin/UpdateExamScheduleStatus')).toEqual([]);
    const state = (navigate.mock.calls[0] as unknown[])[1] as { state: Record<string, string> };
    expect(state.state['EndDate']).toBeUndefined();
  });

  it('a second tap while the first join is under way sends nothing more', async () => {
    // Replaced by the promise's resolver once the request is made. Calling it earlier would do
    // nothing and leave the first join waiting forever.
    let release: (v: unknown) => void = () => undefined;
    const { fake, join } = joinWith({
      'MobileLogin/GetExamQuiz': () => new Promise((r) => (release = r)),
      'MobileLogin/UpdateExamScheduleStatus': ok,
    });
    // Left unawaited on purpose: its request stays open while the second call is made.
    const first = join.join(row, 'meetingSchedule');
    expect(await join.join(row, 'meetingSchedule')).toBe('busy');
    release(examReply(people({ GivenName: 'Bob', UserName: 'bob' })));
    expect(await first).toBe('opened');
    // One request in total shows that the second tap was turned away before reaching the server.
    expect(fake.received('MobileLogin/GetExamQuiz')).toHaveLength(1);
  });
});
