/*
 * Exercises the session service against an in-memory store: what a sign-in reply may change, what
 * a sign-out leaves behind, and how counters, role and balance move. Each test builds its own pair
 * of service and store through the setup helper, then drives the service and reads both sides.
 * Storage writes are started by the service without being waited for, so tests that look at the
 * store or at logged failures first yield one timer turn. The last tests read through computed
 * values, which update only if the service replaces its records.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AppStorageService, MemoryAppStorage } from './app-storage.service';
import { ServerReply } from './server-reply';
import { SESSION_OPEN_KEY, SessionService, SignInCredentials } from './session.service';
import { NOTIFICATION_COUNTER_KEYS } from './shell.models';

/**
 * AppCode differs from the blank user's 'KIVORA' on purpose: sign-in keeps the earlier code when
 * the reply has none, so an equal value would not show which one was taken.
 */
const USER = {
  Id: 5,
  UserName: 'an',
  GivenName: 'An Nguyen',
  Email: 'an@abc.example',
  PhoneNumber: '0123',
  Picture: 'uploads/an.png',
  TypeStaff: 'T',
  Gender: 1,
  UserType: 10,
  isTutorVexa: 1,
  IsAllData: 1,
  AppCode: 'KIVORA_X',
};

const CREDENTIALS: SignInCredentials = { password: 'S3cret', remember: true, pinCode: 'abc', host: 'https://abc.example/' };

function ok(object: unknown): ServerReply<unknown> {
  // Error has to be present and false: the table of refused replies below includes one that merely
  // lacks it.
  return { Error: false, Title: '', Object: object, ID: 1 };
}

function setup() {
  const storage = new MemoryAppStorage();
  // The service is injected with this very instance, so what a test reads from the store, or makes
  // fail there, is what the service works with.
  TestBed.configureTestingModule({ providers: [{ provide: AppStorageService, useValue: storage }] });
  return { session: TestBed.inject(SessionService), storage };
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives the service's
 * unawaited writes and their catch handlers time to finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('SessionService', () => {
  it('starts signed out at the product server with zero counters', () => {
    const { session } = setup();
    expect(session.isSignedIn()).toBe(false);
    expect(session.host).toBe(environment.adminServer);
    expect(NOTIFICATION_COUNTER_KEYS.map((k) => session.counters[k])).toEqual(NOTIFICATION_COUNTER_KEYS.map(() => 0));
  });

  it('signIn takes the user, the typed credentials and the company host', async () => {
    const { session } = setup();
    expect(await session.signIn(ok(USER), CREDENTIALS)).toBe(true);
    expect(session.isSignedIn()).toBe(true);
    expect(session.host).toBe('https://abc.example/');
    expect(session.user).toMatchObject({
      id: 5,
      userName: 'an',
      displayName: 'An Nguyen',
      Email: 'an@abc.example',
      phone: '0123',
      img: 'uploads/an.png',
      TypeStaff: 'T',
      Gender: 1,
      UserType: 10,
      isTutorVexa: 1,
      IsAllData: 1,
      AppCode: 'KIVORA_X',
      Password: 'S3cret',
      checkpass: true,
      txtPinCode: 'abc',
    });
  });

  it.each<[string, unknown]>([
    ['a refusal', { Error: true, Title: 'no', Object: USER, ID: 0 }],
    ['a reply without Error', { Object: USER }],
    ['no Object', ok(null)],
    ['a text Object', ok('text')],
    ['a list Object', ok([USER])],
    ['a record without Id', ok({ ...USER, Id: undefined })],
    ['an empty Id', ok({ ...USER, Id: '' })],
    ['a nested Id', ok({ ...USER, Id: { v: 1 } })],
  ])('signIn with %s signs nobody in and changes nothing', async (_name, reply) => {
    const { session, storage } = setup();
    // A copy, because comparing the live record with itself would pass even if sign-in had changed
    // it in place.
    const before = { ...session.user };
    expect(await session.signIn(reply as ServerReply<unknown>, CREDENTIALS)).toBe(false);
    expect(session.isSignedIn()).toBe(false);
    expect(session.user).toEqual(before);
    expect(session.host).toBe(environment.adminServer);
    // Without this turn the key could be absent merely because a write was still pending.
    await tick();
    expect(storage.data.has(SESSION_OPEN_KEY)).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a Picture that is a record', { Picture: { url: 'x' } }],
    ['a name that is a list', { GivenName: ['An'] }],
    ['an Email that is a number', { Email: 5 }],
    ['a flag that is a record', { UserType: { v: 10 } }],
  ])('a user with %s is no user: nobody is signed in', async (_name, fields) => {
    const { session } = setup();
    // The bad field is laid over a complete user, so Id stays 5 and the refusal can come only from
    // that field.
    expect(await session.signIn(ok({ ...USER, ...fields }), CREDENTIALS)).toBe(false);
    expect(session.isSignedIn()).toBe(false);
    // The credentials do name another host; it is not applied because sign-in checks the user
    // before it sets anything.
    expect(session.host).toBe(environment.adminServer);
  });

  it('names sent as numbers and missing optional fields are read as texts', async () => {
    const { session } = setup();
    // The numbers 7 and 123 become '7' and '123', the null Picture and the missing Email become
    // empty texts, and the missing UserType becomes 0.
    expect(await session.signIn(ok({ Id: 'u-5', GivenName: 7, PhoneNumber: 123, Picture: null }), CREDENTIALS)).toBe(true);
    expect(session.user).toMatchObject({ id: 'u-5', displayName: '7', phone: '123', img: '', Email: '', UserType: 0 });
  });

  it('signOut clears only id and the password, zeroes the counters in memory and storage, and closes the kept session', async () => {
    const { session, storage } = setup();
    await session.signIn(ok(USER), CREDENTIALS);
    await tick();
    // a reload from here on signs the remembered user in again
    expect(storage.data.get(SESSION_OPEN_KEY)).toBe(true);
    // This has to follow the sign-in, which resets Role to an empty text.
    session.takeRole(1);
    // Values start at 1, so no counter is already zero before the sign-out.
    NOTIFICATION_COUNTER_KEYS.forEach((k, i) => session.setCounter(k, i + 1));
    session.signOut();
    await tick();
    const zeros = Object.fromEntries(NOTIFICATION_COUNTER_KEYS.map((k) => [k, 0]));
    expect(session.isSignedIn()).toBe(false);
    expect(session.user).toMatchObject({
      id: '',
      Password: '',
      userName: 'an',
      displayName: 'An Nguyen',
      Role: 'DIRECT',
      txtPinCode: 'abc',
    });
    expect(session.host).toBe('https://abc.example/');
    expect({ ...session.counters }).toEqual(zeros);
    expect(storage.data.get('countNotification')).toEqual(zeros);
    expect(storage.data.get('listNotification')).toEqual([]);
    expect(storage.data.has(SESSION_OPEN_KEY)).toBe(false);
  });

  it("the balance and the role are the user's: sign-out forgets the balance, the next sign-in both", async () => {
    const { session } = setup();
    await session.signIn(ok(USER), CREDENTIALS);
    session.takeRole(1);
    session.setBalance(100);
    session.signOut();
    expect(session.balance).toBeNull();
    // Set again after the sign-out cleared it, so the null below is the work of the next sign-in.
    // Role needs no such step, since sign-out leaves it at 'DIRECT'.
    session.setBalance(100);
    await session.signIn(ok({ ...USER, Id: 'u-2', UserName: 'bo' }), CREDENTIALS);
    expect(session.balance).toBeNull();
    expect(session.user.Role).toBe('');
  });

  it('a failed counter write is only logged; memory is zeroed', async () => {
    const { session, storage } = setup();
    session.setCounter('countNotiExam', 3);
    storage.failWrites = true;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session.signOut();
    // The rejections reach their catch handlers only after signOut has returned, so the log is
    // still empty before this turn.
    await tick();
    expect(session.counters.countNotiExam).toBe(0);
    expect(log).toHaveBeenCalled();
  });

  it.each<[unknown, string]>([
    [0, 'EMPLOYESS'],
    [1, 'DIRECT'],
    [2, ''],
    [undefined, ''],
  ])('the role check ID %s gives the role "%s"', (id, role) => {
    const { session } = setup();
    // Only the numbers 0 and 1 write a role. For 2 and undefined the expected empty text is the
    // blank user's own Role, left untouched.
    session.takeRole(id);
    expect(session.user.Role).toBe(role);
  });

  it('restoreCounters takes only numbers', () => {
    const { session } = setup();
    // The text '9' is skipped, not converted, so that counter keeps its earlier 0, as does the
    // null one.
    session.restoreCounters({ countNotiTask: 4, countNotiQuiz: '9', countNotiExam: null });
    expect(session.counters.countNotiTask).toBe(4);
    expect(session.counters.countNotiQuiz).toBe(0);
    expect(session.counters.countNotiExam).toBe(0);
  });

  // A writer that changes the record in place would leave every computed (and every template) on the old value.
  it.each<[string, (s: SessionService) => void | Promise<unknown>, (s: SessionService) => unknown, unknown]>([
    ['sign-in', (s) => s.signIn(ok(USER), CREDENTIALS), (s) => s.userSignal().displayName, 'An Nguyen'],
    ['sign-in host', (s) => s.signIn(ok(USER), CREDENTIALS), (s) => s.hostSignal(), 'https://abc.example/'],
    ['one field', (s) => s.setField('Email', 'b@x'), (s) => s.userSignal().Email, 'b@x'],
    ['role', (s) => s.takeRole(1), (s) => s.roleSignal(), 'DIRECT'],
    ['counter', (s) => s.setCounter('countNotiExam', 3), (s) => s.countersSignal().countNotiExam, 3],
    ['restored counters', (s) => s.restoreCounters({ countNotiTask: 4 }), (s) => s.countersSignal().countNotiTask, 4],
    ['balance', (s) => s.setBalance(12), (s) => s.balanceSignal(), 12],
    ['host', (s) => s.useHost('https://c.example/'), (s) => s.hostSignal(), 'https://c.example/'],
  ])('a derived value follows the %s', async (_name, write, read, expected) => {
    const { session } = setup();
    const derived = computed(() => read(session));
    // This first read caches the old value and records the signals it depends on. Without it the
    // computed would run for the first time after the write and show the new value even if no
    // signal had notified.
    derived();
    // Awaiting serves both kinds of row: sign-in returns a promise, while the other writers finish
    // at once.
    await write(session);
    expect(derived()).toEqual(expected);
  });

  it('signing out shows at once as signed out with zero counters', async () => {
    const { session } = setup();
    await session.signIn(ok(USER), CREDENTIALS);
    session.setCounter('countNotiTask', 2);
    const signedIn = computed(() => session.signedInSignal());
    const task = computed(() => session.countersSignal().countNotiTask);
    // Reading both here caches true and 2, so the later check proves they were recomputed.
    expect([signedIn(), task()]).toEqual([true, 2]);
    session.signOut();
    // No timer turn comes before this: sign-out updates the signals synchronously, and only its
    // storage work finishes later.
    expect([signedIn(), task()]).toEqual([false, 0]);
  });
});
