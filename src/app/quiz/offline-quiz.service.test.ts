/*
 * Exercises the phone's kept quiz copies through the real OfflineQuizService and
 * QuizRecordService, with an in-memory native storage and a faked server underneath. The cases
 * build their objects with setup, run keep, find, put or remove, then check outcomes, the raw
 * stored list, the addresses asked or the messages shown. Storage failures are switched on through
 * flags of the memory storage, request failures through the functions setup returns. Cases about
 * several users pass one storage to several setups, so the list is shared while each user has a
 * separate fake server and store.
 */
import { MemoryNativeStorage } from '../providers/native-storage.service';
import { TransportError } from '../providers/server-reply';
import type { ServiceProvider } from '../providers/service-provider';
import { FAKE_HOST, FakeCall, fakeServiceProvider } from '../testing/fake-service';
import { OFFLINE_QUIZ_KEY, OfflineQuizRow, OfflineQuizService } from './offline-quiz.service';
import type { OfflineQuizEntry } from '../question/quiz.models';
import { QuizRecordService } from '../question/quiz-record.service';

/**
 * The provider given to the store is the same fake that is returned as `service`, so messages the
 * store shows can be read off its mocks. Default parameters are evaluated per call, so a setup
 * without arguments gets a fresh storage; pass one explicitly to let two stores see one list.
 */
function setup(native = new MemoryNativeStorage(), user = { userName: 'learner', txtPinCode: 'acme' }) {
  let fail = false;
  let empty = false;
  const fake = fakeServiceProvider(
    {
      'MobileLogin/GetSingleQuiz': (call: FakeCall) => {
        // Both flags are read when a request arrives, so failRequests and answerNothing work after
        // the store is built.
        if (fail) return Promise.reject(new TransportError(0, 'down'));
        if (empty) return null;
        // The code is built from the quizId in the address: a request for 345 yields QZ-345, which
        // shows the id that was sent.
        return {
          Code: 'QZ-' + new URL(call.address).searchParams.get('quizId'),
          IsAlreadyDone: true,
          LmsTaskCode: 'T-1',
          JsonData: '[]',
          Solve: '',
        };
      },
    },
    user,
  );
  const provider = fake.service as unknown as ServiceProvider;
  const store = new OfflineQuizService(native, provider, new QuizRecordService(provider));
  // The addresses asked, live.
  const asked = {
    // A getter, because a plain property would freeze the count at the moment setup ran, before
    // any request.
    get length() {
      return fake.calls.length;
    },
    list: () => fake.calls.map((c) => c.address),
  };
  return { native, store, service: fake.service, fake, asked, failRequests: () => (fail = true), answerNothing: () => (empty = true) };
}

const row = (Id: number, IdQuiz: number): OfflineQuizRow => ({ Id, IdQuiz, Code: 'row-code', Content: '<p>q</p>', Type: 'SINGLE' });
const stored = (native: MemoryNativeStorage) => native.items.get(OFFLINE_QUIZ_KEY) as OfflineQuizEntry[];

describe('OfflineQuizService.keep', () => {
  it('creates the list when none was ever written, fetching by IdQuiz and keying by Id', async () => {
    const { native, store, service, asked } = setup();
    const r = row(12, 345);
    // Copied before the keep, since a successful bank keep sets Downloaded on the row object
    // itself; the stored Data must hold the row as it was when written.
    const asShown = { ...r };
    expect(await store.keep(r, 'bank')).toBe('kept');
    expect(asked.list()).toEqual([FAKE_HOST + 'MobileLogin/GetSingleQuiz?quizId=345&userName=learner']);
    // The two ids part ways here: Id 12 becomes idQuiz and Title, while IdQuiz 345 goes into the
    // request. ObjectCode comes from the reply, not from the row's own 'row-code'.
    expect(stored(native)).toEqual([
      {
        idQuiz: 12,
        dataQuiz: {
          Data: [asShown],
          Type: 'QUIZ',
          Title: 12,
          ObjectCode: 'QZ-345',
          IsAlreadyDone: true,
          LmsTaskCode: 'T-1',
          OldPage: 'lms-quiz',
          Downloaded: true,
        },
        userName: 'learner',
        company: 'acme',
      },
    ]);
    // toEqual ignores key order, so the order is checked separately: the Downloaded mark is spread
    // in before OldPage.
    expect(Object.keys(stored(native)[0].dataQuiz)).toEqual([
      'Data',
      'Type',
      'Title',
      'ObjectCode',
      'IsAlreadyDone',
      'LmsTaskCode',
      'Downloaded',
      'OldPage',
    ]);
    expect(r.Downloaded).toBe(true);
    expect(service.message).toHaveBeenCalledWith('LMS_QUIZ.TS_SAVE_SUCCESSFULLY');
  });

  it('keeps the same row once: a second keep asks nothing, writes nothing, shows nothing', async () => {
    const { native, store, service, asked } = setup();
    await store.keep(row(12, 345), 'bank');
    service.message.mockClear();
    expect(await store.keep(row(12, 345), 'bank')).toBe('exists');
    expect(asked.list()).toHaveLength(1);
    expect(native.writes).toBe(1);
    expect(service.message).not.toHaveBeenCalled();
  });

  it('appends rows oldest first, also when kept in a quick burst', async () => {
    const { native, store } = setup();
    // The three keeps start without waiting for each other. The queue lets the third read a list
    // that already holds row 1, so it adds nothing; if all read at once, each would start from an
    // empty list and a later write would drop the earlier entries.
    await Promise.all([store.keep(row(1, 10), 'bank'), store.keep(row(2, 20), 'bank'), store.keep(row(1, 10), 'bank')]);
    expect(stored(native).map((e) => e.idQuiz)).toEqual([1, 2]);
  });

  it('an unreadable list is left alone: nothing asked or written, the save error is shown', async () => {
    const { native, store, service, asked } = setup();
    native.items.set(OFFLINE_QUIZ_KEY, [
      { idQuiz: 1, dataQuiz: {} },
      { idQuiz: 2, dataQuiz: {} },
    ]);
    // Set after the list is in place, so the copies exist but cannot be read; taking that for
    // empty would write row 3 alone over rows 1 and 2.
    native.failReads = true;
    const r = row(3, 30);
    expect(await store.keep(r, 'bank')).toBe('unreadable');
    expect(asked.list()).toEqual([]);
    expect(native.writes).toBe(0);
    expect(stored(native).map((e) => e.idQuiz)).toEqual([1, 2]);
    expect(service.messageError).toHaveBeenCalledWith('LMS_QUIZ.TS_ERROR_SAVE_FILE');
    expect(r.Downloaded).toBeUndefined();
  });

  it('a stored value that is not a list counts as unreadable, not as empty', async () => {
    const { native, store } = setup();
    native.items.set(OFFLINE_QUIZ_KEY, 'garbage');
    expect(await store.keep(row(3, 30), 'picker')).toBe('unreadable');
    expect(native.items.get(OFFLINE_QUIZ_KEY)).toBe('garbage');
  });

  it.each([
    ['a failed write shows the save error and leaves the row unmarked', 'write', 'write-failed', ['LMS_QUIZ.TS_ERROR_SAVE_FILE']],
    ['a lost request stores nothing and says the server is out of reach', 'request', 'request-failed', ['NOTI.NOTI_CONNECT_SERVER_ERROR']],
    [
      'a reply of nothing stores nothing and says the server is out of reach',
      'empty',
      'request-failed',
      ['NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ],
  ] as const)('%s', async (_name, failure, outcome, errors) => {
    const s = setup();
    if (failure === 'write') s.native.failWrites = true;
    else if (failure === 'empty') s.answerNothing();
    else s.failRequests();
    const r = row(4, 40);
    expect(await s.store.keep(r, 'bank')).toBe(outcome);
    // The guard in keepNow for an empty reply shows no message itself, so the text expected in
    // that row has to come from getSingleQuiz or the catch around it.
    expect(s.service.messageError.mock.calls.map((c: unknown[]) => c[0])).toEqual(errors);
    expect(s.service.message).not.toHaveBeenCalled();
    expect(r.Downloaded).toBeUndefined();
    expect(s.native.items.has(OFFLINE_QUIZ_KEY)).toBe(false);
  });

  it("the quiz picker's copy has no Downloaded field and shows nothing", async () => {
    const { native, store, service } = setup();
    native.failWrites = true;
    expect(await store.keep(row(5, 50), 'picker')).toBe('write-failed');
    native.failWrites = false;
    // The failed attempt left no entry behind, so the retry is 'kept' and not 'exists'.
    expect(await store.keep(row(5, 50), 'picker')).toBe('kept');
    expect('Downloaded' in stored(native)[0].dataQuiz).toBe(false);
    expect(service.messageError).not.toHaveBeenCalled();
    expect(service.message).not.toHaveBeenCalled();
  });
});

describe('OfflineQuizService lookups and edits', () => {
  it('finds a copy by value (number against text) and treats an unreadable list as no copy', async () => {
    const { native, store } = setup();
    native.items.set(OFFLINE_QUIZ_KEY, [{ idQuiz: '12', dataQuiz: { Title: 12 }, userName: 'learner', company: 'acme' }]);
    expect((await store.find(12))?.dataQuiz).toEqual({ Title: 12 });
    expect(await store.find(13)).toBeUndefined();
    native.failReads = true;
    expect(await store.find(12)).toBeUndefined();
  });

  it('replaces in place, removes by id, and refuses to edit an unreadable list', async () => {
    const { native, store } = setup();
    // No owner is given: put stamps the signed-in user on the entry, and the later put and remove
    // find it through that stamp.
    const entry = (id: number, title: string) => ({ idQuiz: id, dataQuiz: { Title: title } }) as unknown as OfflineQuizEntry;
    expect(await store.put(entry(1, 'a'))).toBe('added');
    await store.put(entry(2, 'b'));
    expect(await store.put(entry(1, 'c'))).toBe('replaced');
    expect(stored(native).map((e) => e.dataQuiz.Title)).toEqual(['c', 'b']);
    expect(await store.remove(1)).toBe(true);
    // Nothing matches any more, so the filtered list keeps its length and the edit returns false
    // without new entries to write.
    expect(await store.remove(1)).toBe(false);
    expect(stored(native).map((e) => e.idQuiz)).toEqual([2]);
    native.failReads = true;
    // Unlike find, which answers undefined for an unreadable list, a change has to reject so that
    // the caller cannot take it for done.
    await expect(store.put(entry(3, 'd'))).rejects.toThrow();
    expect(stored(native).map((e) => e.idQuiz)).toEqual([2]);
  });
});

describe('OfflineQuizService: two users of one phone', () => {
  it('each user finds and keeps only their own copies, in the one list', async () => {
    const native = new MemoryNativeStorage();
    const first = setup(native, { userName: 'learner', txtPinCode: 'acme' });
    expect(await first.store.keep(row(12, 345), 'bank')).toBe('kept');

    // Same user name in another company, and another user of the same company: neither sees the copy.
    for (const user of [
      { userName: 'learner', txtPinCode: 'globex' },
      { userName: 'tutor', txtPinCode: 'acme' },
    ]) {
      const other = setup(native, user);
      expect(await other.store.find(12)).toBeUndefined();
    }

    // The second user keeps the same row: their own request, their own task code, beside the first copy.
    const second = setup(native, { userName: 'tutor', txtPinCode: 'acme' });
    // The list already holds idQuiz 12, yet the outcome is 'kept': the duplicate check looks at
    // owner and id together.
    expect(await second.store.keep(row(12, 345), 'bank')).toBe('kept');
    expect(second.asked.list()).toEqual([FAKE_HOST + 'MobileLogin/GetSingleQuiz?quizId=345&userName=tutor']);
    expect(stored(native).map((e) => [e.idQuiz, e.userName, e.company])).toEqual([
      [12, 'learner', 'acme'],
      [12, 'tutor', 'acme'],
    ]);
    expect((await second.store.find(12))?.userName).toBe('tutor');
    // The user name and company as typed at sign-in may differ in case.
    expect((await setup(native, { userName: 'Learner', txtPinCode: 'ACME' }).store.find('12'))?.userName).toBe('learner');

    // Removing is the user's own business too.
    expect(await second.store.remove(12)).toBe(true);
    expect(stored(native).map((e) => e.userName)).toEqual(['learner']);
  });

  it('a copy kept before copies had an owner is opened by nobody and stays in the list', async () => {
    const native = new MemoryNativeStorage();
    native.items.set(OFFLINE_QUIZ_KEY, [{ idQuiz: 12, dataQuiz: { Title: 12, LmsTaskCode: 'OLD-TASK' } }]);
    const { store, asked } = setup(native);
    expect(await store.find(12)).toBeUndefined();
    expect(await store.keep(row(12, 345), 'bank')).toBe('kept');
    expect(asked.list()).toHaveLength(1);
    expect(stored(native).map((e) => [e.idQuiz, e.userName ?? null])).toEqual([
      [12, null],
      [12, 'learner'],
    ]);
    // T-1 belongs to the new entry; the old one with OLD-TASK stands first in the list and has to
    // be passed over.
    expect((await store.find(12))?.dataQuiz.LmsTaskCode).toBe('T-1');
  });

  it('nobody signed in finds nothing', async () => {
    const native = new MemoryNativeStorage();
    native.items.set(OFFLINE_QUIZ_KEY, [{ idQuiz: 12, dataQuiz: { Title: 12 }, userName: '', company: '' }]);
    // The entry's owner fields equal the user's, so a plain comparison would hand it out; with
    // nobody signed in the lookup must still find nothing.
    expect(await setup(native, { userName: '', txtPinCode: '' }).store.find(12)).toBeUndefined();
  });
});
