import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zoomJoinOptions } from '../../classes/zoom-join-options';
import { AppStorageService, MemoryAppStorage } from '../../providers/app-storage.service';
import { BridgeFailure, PluginBridge, RecordingPluginBridge } from '../../providers/plugin-bridge';
import { MemorySecureStore, SECURE_STORE } from '../../providers/secure-store.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SessionService } from '../../providers/session.service';
import { ToastService } from '../../providers/toast.service';
import { fakeServiceProvider } from '../../testing/fake-service';
import { fakeToasts } from '../../testing/render-screen';
import { LoginService } from '../login/login.service';
import { SignInOutcome, SignInService } from '../login/sign-in.service';
import { ScheduleJoinService } from '../../exam/schedule-join.service';
import { handOffFor } from './push-hand-off';
import { PushSignIn } from './push-sign-in';

describe('hand-off by FromSrc', () => {
  const session = { Id: 5, StartTime: '01/01/2027 10:00', EndTime: '01/01/2027 11:00', Title: 'Algebra' };
  // The same record is given once as an object and once as JSON text, because both must end in an
  // equal hand-off. The rows with kind 'none' cover a missing Detail, text that does not parse,
  // and a FromSrc without a branch although its record is fine.
  it.each([
    ['TUTORING with a record', { FromSrc: 'TUTORING', Detail: session }, { kind: 'tutoring', session }],
    ['TUTORING with the record as JSON text', { FromSrc: 'TUTORING', Detail: JSON.stringify(session) }, { kind: 'tutoring', session }],
    ['LMS_EXAM', { FromSrc: 'LMS_EXAM', Detail: { Id: 9 } }, { kind: 'exam', schedule: { Id: 9 } }],
    ['LMS_CLASS', { FromSrc: 'LMS_CLASS', Detail: { Id: 3 } }, { kind: 'class', classRecord: { Id: 3 } }],
    ['TUTORING without a record', { FromSrc: 'TUTORING' }, { kind: 'none' }],
    ['LMS_EXAM with unreadable text', { FromSrc: 'LMS_EXAM', Detail: '{oops' }, { kind: 'none' }],
    ['an unknown source', { FromSrc: 'NEWS', Detail: { Id: 1 } }, { kind: 'none' }],
  ])('%s', (_name, payload, expected) => {
    expect(handOffFor(payload)).toEqual(expected);
  });

  it('LMS_TASK hands on the whole payload, with its other fields', () => {
    // Detail is plain text that would not parse as a record. The task branch is taken before
    // Detail is read, so the payload still goes through, CardCode included.
    const payload = { FromSrc: 'LMS_TASK', Detail: 'x', CardCode: 'C1' };
    expect(handOffFor(payload)).toEqual({ kind: 'task', payload });
  });
});

describe('push sign-in', () => {
  let fake: ReturnType<typeof fakeServiceProvider>;
  let bridge: RecordingPluginBridge;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let toasts: ReturnType<typeof fakeToasts>;
  let signIn: ReturnType<typeof vi.fn>;
  let companyWithPin: ReturnType<typeof vi.fn>;
  let scheduleJoin: { join: ReturnType<typeof vi.fn> };
  let flow: PushSignIn;
  let session: SessionService;

  const inWindow = { Id: 5, StartTime: '01/01/2027 10:00', EndTime: '01/01/2027 11:00', Title: 'Algebra' };
  const keys = { SdkKey: 'K', SdkSecret: 'S', Password: 'pw', MeetingNumber: '8001' };

  beforeEach(() => {
    // Only Date is faked, since the join window depends on the current time; timers stay real, so
    // waiting in the tests works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 January 2027, 10:30, halfway through the 10:00 to 11:00
    // window of inWindow.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 30));
    // The tutoring join gets its keys from this action. The display name 'Lan' turns up again as
    // the third argument of joinMeeting.
    fake = fakeServiceProvider({ 'MobileLogin/GetZoomSdkExamSchedule': { Error: false, Object: keys } }, { displayName: 'Lan' });
    bridge = new RecordingPluginBridge();
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    toasts = fakeToasts();
    signIn = vi.fn(async (): Promise<SignInOutcome> => ({ ok: true, role: Promise.resolve() }));
    companyWithPin = vi.fn();
    scheduleJoin = { join: vi.fn(async () => 'opened') };
    // A new injector means a new PushSignIn, whose key pair is empty and whose tapping flag is
    // down. Without it, an initialisation in one test could spare the next test its own.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ServiceProvider, useValue: fake.service },
        { provide: AppStorageService, useValue: new MemoryAppStorage() },
        { provide: SECURE_STORE, useValue: new MemorySecureStore() },
        { provide: PluginBridge, useValue: bridge },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toasts },
        { provide: SignInService, useValue: { signIn } },
        { provide: LoginService, useValue: { getCompanyWithPin: companyWithPin } },
        { provide: ScheduleJoinService, useValue: scheduleJoin },
      ],
    });
    // Must follow the provider list: PushSignIn injects its collaborators in field initialisers,
    // so they are fixed the moment it is created.
    flow = TestBed.inject(PushSignIn);
    session = TestBed.inject(SessionService);
  });

  it('signs in at the saved server, opens "/personal", and an LMS_TASK opens the task screen with the payload', async () => {
    const payload = { FromSrc: 'LMS_TASK', Detail: { CardCode: 'C1' } };
    // With a server address given, the host is taken from it and no company lookup is made, which
    // the last expectation confirms.
    await flow.mLogin('learner', 'pw', 'acme', payload, 'https://acme.test/');
    expect(session.host).toBe('https://acme.test/');
    expect(signIn).toHaveBeenCalledWith('learner', 'pw', { password: 'pw', remember: true, pinCode: 'acme' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/personal');
    expect(nav.navigateForward).toHaveBeenCalledWith('/lms-task-edit', { state: payload });
    expect(companyWithPin).not.toHaveBeenCalled();
  });

  it('an LMS_EXAM opens "/personal" and joins the schedule in its message window with the meeting texts', async () => {
    const schedule = { Id: 5, StartDate: '01/01/2027 10:00', EndDate: '01/01/2027 11:00' };
    await flow.mLogin('learner', 'pw', 'acme', { FromSrc: 'LMS_EXAM', Detail: schedule }, 'https://acme.test/');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/personal');
    // The schedule join is a stub, so this checks the arguments only: 'StartDate' names the field
    // that opens the window, and the record is passed on as it came.
    expect(scheduleJoin.join).toHaveBeenCalledWith(schedule, 'meetingSchedule', { window: 'StartDate', oldPage: 'lms-exam-schedule' });
  });

  it('without a server address looks the company up, keeps its menus and uses its first server', async () => {
    // Two servers are offered and the first must win; 'x' would show up as the host if the choice
    // slipped. FromSrc 'OTHER' has no branch, so the flow stops at "/personal".
    companyWithPin.mockResolvedValue({
      ListMenu: [{ Code: 'LMS' }],
      ListHost: [{ ServerAddress: 'https://c1.test/' }, { ServerAddress: 'x' }],
    });
    await flow.mLogin('learner', 'pw', 'acme', { FromSrc: 'OTHER' }, '');
    expect(companyWithPin).toHaveBeenCalledWith('acme');
    expect(session.user.MenuApp).toEqual([{ Code: 'LMS' }]);
    expect(session.host).toBe('https://c1.test/');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/personal');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['no menus', { ListMenu: [], ListHost: [{ ServerAddress: 'https://c1.test/' }] }],
    ['no server', { ListMenu: [{ Code: 'LMS' }], ListHost: [] }],
  ])('a company with %s is a wrong PIN: nothing is sent and the host stays', async (_name, hosts) => {
    // The host is compared with its earlier value because a refused company must not leave the
    // session pointing at another server.
    const before = session.host;
    companyWithPin.mockResolvedValue(hosts);
    await flow.mLogin('learner', 'pw', 'nope', { FromSrc: 'OTHER' }, '');
    expect(fake.service.messageError).toHaveBeenCalledWith('LOGINPAGE.LOGINPAGE_NOTI_CHECK_PIN');
    expect(signIn).not.toHaveBeenCalled();
    expect(session.host).toBe(before);
  });

  it('a lookup the central server does not answer shows the connection toast and signs nobody in', async () => {
    // The rejected lookup has to be handled inside the flow: mLogin is awaited without a catch
    // here, so an escaping error would fail the test.
    companyWithPin.mockRejectedValue(new Error('offline'));
    await flow.mLogin('learner', 'pw', 'acme', { FromSrc: 'LMS_TASK' }, '');
    expect(toasts.showToast).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(signIn).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The reply's ID chooses the text: 0 gives the login error, while 1 gives the connection error,
  // the same as a request that got no answer.
  it.each([
    ['refused with ID 0', { ok: false, reason: 'refused', id: 0 }, 'LOGINPAGE.LOGINPAGE_NOTI_ERROR'],
    ['refused with ID 1', { ok: false, reason: 'refused', id: 1 }, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['unanswered', { ok: false, reason: 'transport', error: new Error('x') }, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('a sign-in %s shows its toast and opens nothing', async (_name, outcome, key) => {
    signIn.mockResolvedValue(outcome);
    await flow.mLogin('learner', 'pw', 'acme', { FromSrc: 'LMS_TASK' }, 'https://acme.test/');
    expect(toasts.showToast).toHaveBeenCalledWith(key);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('two sessions with the same keys initialise the plugin once and join both with the full options', async () => {
    await flow.JoinTutor(inWindow);
    await flow.JoinTutor({ ...inWindow, Id: 6 });
    // The first join stores the pair K and S; the second fetches equal keys and goes straight to
    // joinMeeting, hence one initialize for two joins.
    expect(bridge.received('Zoom', 'initialize').map((c) => c.args)).toEqual([['K', 'S']]);
    const joins = bridge.received('Zoom', 'joinMeeting');
    expect(joins).toHaveLength(2);
    expect(joins[0].args).toEqual(['8001', 'pw', 'Lan', zoomJoinOptions('Algebra')]);
    // The expectation above builds its options with the same helper, so an option dropped from
    // that helper would pass there. The fixed count of 23 catches it.
    expect(Object.keys(joins[0].args[3] as object)).toHaveLength(23);
    expect(toasts.dismissToast).toHaveBeenCalled();
  });

  it('a meeting schedule takes its keys from the meeting schedules and shares the last pair with the tutoring join', async () => {
    // Adds the answer for the second action; the tutoring keys set up before stay in place, so
    // both joins receive the same pair.
    fake.answer({ 'MobileLogin/GetZoomSdkMeetingSchedule': { Error: false, Object: keys } });
    await flow.JoinTutor(inWindow);
    await flow.JoinZoom({ ...inWindow, Id: 9, Title: 'Staff meeting' });
    expect(fake.received('MobileLogin/GetZoomSdkMeetingSchedule').map((c) => c.body)).toEqual(['Id=9']);
    // Both joins were created with the same pair object, so the keys stored by the tutoring join
    // also spare the meeting join an initialisation.
    expect(bridge.received('Zoom', 'initialize')).toHaveLength(1);
    expect(bridge.received('Zoom', 'joinMeeting')[1].args).toEqual(['8001', 'pw', 'Lan', zoomJoinOptions('Staff meeting')]);
  });

  it('the same key with another secret initialises again', async () => {
    await flow.JoinTutor(inWindow);
    // Only the secret changes, from S to S2. Comparing the key alone would skip the second
    // initialize and keep the plugin on the old secret.
    fake.answer({ 'MobileLogin/GetZoomSdkExamSchedule': { Error: false, Object: { ...keys, SdkSecret: 'S2' } } });
    await flow.JoinTutor(inWindow);
    expect(bridge.received('Zoom', 'initialize').map((c) => c.args)).toEqual([
      ['K', 'S'],
      ['K', 'S2'],
    ]);
  });

  it('a failed initialisation joins nothing and is tried again with the same keys', async () => {
    // A BridgeFailure as the answer makes the plugin call fail, yet the call is still recorded,
    // which is why two initialisations are counted at the end.
    bridge.answers.set('Zoom.initialize', new BridgeFailure('no sdk'));
    await flow.JoinTutor(inWindow);
    expect(bridge.received('Zoom', 'joinMeeting')).toHaveLength(0);
    bridge.answers.delete('Zoom.initialize');
    await flow.JoinTutor(inWindow);
    // The failed attempt must not be remembered as done. If the pair were kept after it, the
    // second try would skip initialize and join with a plugin that never started.
    expect(bridge.received('Zoom', 'initialize')).toHaveLength(2);
    expect(bridge.received('Zoom', 'joinMeeting')).toHaveLength(1);
  });

  // Both ends of the window count as inside: 10:00 and 11:00 join, while 9:59 and 11:01, one
  // minute outside, only show their message.
  it.each([
    ['before the start', new Date(2027, 0, 1, 9, 59), 'MeetingSchedulePage.TS_MEETTING_NOT_YET', 0],
    ['at the start', new Date(2027, 0, 1, 10, 0), null, 1],
    ['at the end', new Date(2027, 0, 1, 11, 0), null, 1],
    ['after the end', new Date(2027, 0, 1, 11, 1), 'MeetingSchedulePage.TS_LATE_MEETTING', 0],
  ])('%s the join window decides', async (_name, now, message, joins) => {
    vi.setSystemTime(now);
    await flow.JoinTutor(inWindow);
    expect(bridge.received('Zoom', 'joinMeeting')).toHaveLength(joins);
    if (message) expect(fake.service.message).toHaveBeenCalledWith(message);
    else expect(fake.service.message).not.toHaveBeenCalled();
  });

  // A refusal, a success with empty keys and a rejected request end alike for the user. The empty
  // keys must be noticed before the plugin is called, so no bridge call is recorded at all.
  it.each([
    ['refused keys', { Error: true, Title: 'No meeting', Object: null }],
    ['a record without keys', { Error: false, Object: { SdkKey: '', SdkSecret: '' } }],
    ['a lost request', () => Promise.reject(new Error('offline'))],
  ])('%s show the connection error and join nothing', async (_name, answer) => {
    fake.answer({ 'MobileLogin/GetZoomSdkExamSchedule': answer });
    await flow.JoinTutor(inWindow);
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(bridge.calls).toHaveLength(0);
    // The toast has to go away on the failure path too, or it would stay over the screen after the
    // error.
    expect(toasts.dismissToast).toHaveBeenCalled();
  });

  it('a failed join is shown in a toast', async () => {
    // The clock is inside the window and the keys are good, so the flow gets as far as the join;
    // the plugin's own text is what the toast shows.
    bridge.answers.set('Zoom.joinMeeting', new BridgeFailure('Meeting is over'));
    await flow.JoinTutor(inWindow);
    expect(toasts.showToast).toHaveBeenCalledWith('Meeting is over', { duration: 3000, position: 'top' });
  });

  it('a tap without a remembered password opens the login screen', async () => {
    // The saved login says check: false and the secure store is empty in this test, so there is no
    // password to sign in with.
    fake.service.get = vi.fn(async () => ({ userName: 'learner', PinCode: 'acme', check: false, host: 'h' })) as never;
    await flow.handleTap({ FromSrc: 'TUTORING', Detail: inWindow });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(signIn).not.toHaveBeenCalled();
  });

  // Sets up both halves a tap needs: the saved login with check: true, and the password stored
  // under the same user name and PIN.
  function remembered(): void {
    fake.service.get = vi.fn(async () => ({ userName: 'learner', PinCode: 'acme', check: true, host: 'https://acme.test/' })) as never;
    void TestBed.inject(SECURE_STORE).set('learner', 'acme', 'pw');
  }

  it.each([null, undefined, 'text', 7])('a message whose data is %j is ignored with a log line', async (payload) => {
    // The login is remembered on purpose: otherwise a tap would not sign in anyway, and the test
    // could not tell that the data check stopped it.
    remembered();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(flow.handleTap(payload as never)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('push message without data ignored');
    expect(signIn).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('two messages tapped at once sign in once and open one screen; the next tap signs in again', async () => {
    remembered();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Assigned inside the promise below, once signIn is called; the exclamation mark tells
    // TypeScript that it has a value before its use.
    let answer!: () => void;
    // Holds only the first sign-in open until answer() is called. The later tap falls back to the
    // default, which succeeds at once.
    signIn.mockImplementationOnce(
      () => new Promise<SignInOutcome>((resolve) => (answer = () => resolve({ ok: true, role: Promise.resolve() }))),
    );
    const first = flow.handleTap({ FromSrc: 'LMS_TASK', Detail: 'a' });
    // The first call raises the tapping flag before its first await, so this one already finds it
    // up although nothing has been awaited in between.
    const second = flow.handleTap({ FromSrc: 'LMS_TASK', Detail: 'b' });
    // The dropped tap must finish by itself. Were it queued behind the first, this await would
    // hang, since answer() comes later.
    await second;
    // The saved login is read before signIn is reached, so answer is still unset for a moment;
    // calling it without this wait could throw.
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    answer();
    await first;
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/personal');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/lms-task-edit', { state: { FromSrc: 'LMS_TASK', Detail: 'a' } });
    expect(warn).toHaveBeenCalledWith('push message ignored: another one is being opened');

    // The flag is lowered once the first tap has finished, so this one runs in full and brings the
    // sign-ins to two.
    await flow.handleTap({ FromSrc: 'LMS_TASK', Detail: 'c' });
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/lms-task-edit', { state: { FromSrc: 'LMS_TASK', Detail: 'c' } });
  });
});
