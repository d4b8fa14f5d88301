/*
 * Tests how practice tests are kept in storage and opened again, and which row actions are
 * refused. `startOn` builds the service on a given storage and user with a fake server and router,
 * so several services can share one storage as several users of a device would. `startWith`
 * instead fixes what a read returns: failed, missing or found. The expectations watch the list
 * written under `listExam`, the requests in `fake.calls` and the state handed to the router.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Router } from '@angular/router';
import { MemoryNativeStorage, NativeRead, NativeStorageService } from '../providers/native-storage.service';
import type { ServiceProvider } from '../providers/service-provider';
import type { ToastService } from '../providers/toast.service';
import { FakeCall, fakeServiceProvider } from '../testing/fake-service';
import { fakeToasts } from '../testing/render-screen';
import { rowRefusal } from './exam-list.logic';
import type { OfflineExamEntry } from '../question/exam.models';
import type { ExamBankRow } from './practice-test.models';
import { PracticeTestService } from './practice-test.service';
import { PracticeStartService } from './practice-start.service';

/**
 * `extra` is spread last, so a test can override any of these defaults.
 */
const row = (id: number, extra: Partial<ExamBankRow> = {}): ExamBankRow => ({
  Id: id,
  PracticeTestCode: 'PT-' + id,
  PracticeTestTitle: 'Test ' + id,
  Duration: 10,
  Unit: 'MINUTE',
  Level: 'EASY',
  ExamSubject: 'Maths',
  FilePath: 'http://server.test/files/t.pdf',
  Status: 'ACTIVE',
  Price: 0,
  ...extra,
});
const testReply = {
  Error: false,
  Title: '',
  ID: 1,
  Object: { details: [], id: 9, duration: 5, unit: 'HOUR', isAlreadyDone: true, lmsTaskCode: 'T-1' },
};

/**
 * The `txtPinCode` given here is what a kept copy records as its `company`.
 */
const LEARNER = { userName: 'learner', txtPinCode: 'acme' };

/** The service on a given storage, signed in as `user`; the reply's task code names the user who asked. */
function startOn(native: object, user: Record<string, unknown> = LEARNER) {
  // The code is built from the request's own query, so a request for learner yields `T-learner`.
  // This lets the tests below tell whose request produced a copy.
  const fake = fakeServiceProvider(
    {
      'MobileLogin/GetTestQuiz': (call: FakeCall) => ({
        ...testReply,
        Object: { ...testReply.Object, lmsTaskCode: 'T-' + new URL(call.address).searchParams.get('userName') },
      }),
    },
    user,
  );
  const navigate = vi.fn(async () => true);
  const service = fake.service as unknown as ServiceProvider;
  const start = new PracticeStartService(
    native as unknown as NativeStorageService,
    new PracticeTestService(service),
    fakeToasts() as unknown as ToastService,
    { navigate } as unknown as Router,
    service,
  );
  return { fake, navigate, start };
}

/**
 * Writes are recorded but do not change later reads: a test that needs a second read to differ
 * must set it itself.
 */
function startWith(stored: NativeRead<unknown>) {
  const native = { getItem: vi.fn(async () => stored), setItem: vi.fn(async () => undefined) };
  return { native, ...startOn(native) };
}

describe('tests kept under "listExam"', () => {
  it('a failed read (not "nothing stored") writes nothing and asks nothing', async () => {
    // After a failed read the list's content is unknown, and writing a list of one could wipe
    // copies that are still there.
    const { fake, native, start } = startWith({ status: 'failed', error: 'unreadable' as never });
    expect(await start.keep(row(1), 0)).toBe('unreadable');
    expect(native.setItem).not.toHaveBeenCalled();
    expect(fake.calls).toHaveLength(0);
  });

  it('nothing stored starts a list of one; a kept test is not fetched again; the copy has no Downloaded', async () => {
    const { native, start } = startWith({ status: 'missing' });
    expect(await start.keep(row(1), 2)).toBe('kept');
    const [key, list] = native.setItem.mock.calls[0] as unknown as [string, Array<{ idExam: number; dataExam: Record<string, unknown> }>];
    expect(key).toBe('listExam');
    expect(list).toHaveLength(1);
    expect(list[0].idExam).toBe(1);
    // `Duration` is the row's 10, not the 5 in the server's reply.
    expect(list[0].dataExam).toMatchObject({ Type: 'PRACTICE', IdTest: 1, IndexQuizz: 2, Duration: 10, OldPage: 'lms-my-exam' });
    expect('Downloaded' in list[0].dataExam).toBe(false);

    // The list just written comes back as the next read, so this also proves that `keep`
    // recognises an entry of its own making.
    native.getItem.mockResolvedValue({ status: 'found', value: list });
    expect(await start.keep(row(1), 2)).toBe('exists');
    expect(native.setItem).toHaveBeenCalledTimes(1);
  });

  it('the exam tab opens a kept copy with no request', async () => {
    const dataExam = { Type: 'PRACTICE', Title: 'kept' };
    const { fake, navigate, start } = startWith({
      status: 'found',
      value: [{ idExam: 1, dataExam, userName: 'learner', company: 'acme' }],
    });
    await start.startKeptFirst(row(1), 0);
    expect(fake.calls).toHaveLength(0);
    // The state is the kept `dataExam` alone; the entry's owner fields are not passed on.
    expect(navigate).toHaveBeenCalledWith(['/do-exam'], { state: { Type: 'PRACTICE', Title: 'kept' } });
  });

  it('each user keeps and opens only their own copies, in the one list', async () => {
    // One storage shared by all the services of this test, so each sees what the others wrote.
    const native = new MemoryNativeStorage();
    const stored = () => native.items.get('listExam') as OfflineExamEntry[];
    const a = startOn(native, LEARNER);
    expect(await a.start.keep(row(1), 0)).toBe('kept');
    expect(stored()[0]).toMatchObject({ idExam: 1, userName: 'learner', company: 'acme' });

    // Another user of the same company, and the same user name in another company: no copy for either.
    for (const user of [
      { userName: 'tutor', txtPinCode: 'acme' },
      { userName: 'learner', txtPinCode: 'globex' },
      { userName: '', txtPinCode: '' },
    ]) {
      // A copy belongs to a name and a company together: the first user shares only the company,
      // the second only the name, the blank one neither.
      expect(await startOn(native, user).start.keptCopy(1)).toBeUndefined();
    }

    // The second user opens the test from the server, then keeps their own copy beside the first.
    const b = startOn(native, { userName: 'tutor', txtPinCode: 'acme' });
    await b.start.startKeptFirst(row(1), 0);
    expect(b.fake.calls.map((c) => c.action)).toEqual(['MobileLogin/GetTestQuiz']);
    // `T-tutor` shows the test came from this user's request; the copy already stored would have
    // given `T-learner`.
    expect(b.navigate.mock.calls[0]).toMatchObject([['/do-exam'], { state: { LmsTaskCode: 'T-tutor' } }]);
    expect(await b.start.keep(row(1), 0)).toBe('kept');
    // The same `idExam` stands twice: the second write adds an entry and leaves the first user's
    // as it was.
    expect(stored().map((e) => [e.idExam, e.userName, e.company, e.dataExam.LmsTaskCode])).toEqual([
      [1, 'learner', 'acme', 'T-learner'],
      [1, 'tutor', 'acme', 'T-tutor'],
    ]);
    // The learner's entry comes first in the list, so a search by id alone would return the wrong
    // copy.
    expect((await b.start.keptCopy(1))?.userName).toBe('tutor');

    // The first user still finds their own copy, whatever the case typed at sign-in, and opens it with no request.
    const again = startOn(native, { userName: 'Learner', txtPinCode: 'ACME' });
    // The small letters matter: the stored copy says `T-learner`, while a fresh request by this
    // user would give `T-Learner`.
    expect((await again.start.keptCopy(1))?.dataExam.LmsTaskCode).toBe('T-learner');
    expect(await again.start.keep(row(1), 0)).toBe('exists');
    await again.start.startKeptFirst(row(1), 0);
    expect(again.fake.calls).toHaveLength(0);
  });

  it('a copy kept before copies had an owner is opened by nobody and survives a write', async () => {
    const native = new MemoryNativeStorage();
    // This entry has neither `userName` nor `company`, so nothing tells whose it is, and the
    // signed-in user must not be given it.
    const old = { idExam: 1, dataExam: { Type: 'PRACTICE', LmsTaskCode: 'OLD-TASK' } };
    native.items.set('listExam', [old]);
    const { fake, navigate, start } = startOn(native);
    expect(await start.keptCopy(1)).toBeUndefined();
    await start.startKeptFirst(row(1), 0);
    // The single request shows that the old entry was passed over, although its id matches.
    expect(fake.calls).toHaveLength(1);
    expect(navigate.mock.calls[0]).toMatchObject([['/do-exam'], { state: { LmsTaskCode: 'T-learner' } }]);

    expect(await start.keep(row(1), 0)).toBe('kept');
    const list = native.items.get('listExam') as OfflineExamEntry[];
    expect(list[0]).toEqual(old);
    // The old entry still has no owner after the write, and the new one stands behind it.
    expect(list.map((e) => e.userName ?? null)).toEqual([null, 'learner']);
  });
});

describe('exam rows', () => {
  // Status and action decide together: a `PASS` row may be shared but not edited or deleted, while
  // a `CREATED` row may be deleted but not shared. A null refusal means the action is allowed.
  it.each([
    ['CREATED', 'share', 'LMS_EXAM.TS_EXAM_NOT_ACTIVE'],
    ['INACTIVE', 'share', 'LMS_EXAM.TS_EXAM_NOT_ACTIVE'],
    ['PASS', 'share', null],
    ['PASS', 'edit', 'LMS_EXAM.TS_EXAM_PASSED'],
    ['PASS', 'delete', 'LMS_EXAM.TS_EXAM_PASSED'],
    ['CREATED', 'delete', null],
  ] as const)('%s, %s → %s', (status, action, refusal) => {
    expect(rowRefusal({ Status: status }, action)).toBe(refusal);
  });
});
