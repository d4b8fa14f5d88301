/*
 * Checks how the lecture list counts, keeps, buys, opens and pages its lectures. The two pure
 * helpers are called directly; the page is injected as a plain object, so no template is drawn and
 * ngOnInit runs when a test calls it. setUp joins the page to a fake service that answers by
 * request address, an in-memory store and toast stubs, and hands these back so that a test can
 * change the user, the answers or the stored list between calls. The assertions then read the
 * requests sent, the stored entries and the navigation state.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { vi } from 'vitest';
import { MemoryNativeStorage, NativeStorageService } from '../../providers/native-storage.service';
import { TransportError } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { ToastService } from '../../providers/toast.service';
import { fakeServiceProvider } from '../../testing/fake-service';
import { fakeToasts } from '../../testing/render-screen';
import { KEPT_LECTURE_KEY, lessonRecord, readCounts } from './lecture-list.logic';
import type { OfflineLectureEntry, LectureListItem } from './lecture-list.models';
import { LmsLecturePage } from './lms-lecture.page';

/**
 * Builds a row whose codes all derive from one code: 'L2' gives Id 2, LmsTaskCode 'T-L2' and
 * CourseCode 'C-L2'. A code without digits, or 'L0', falls back to Id 1. The extra fields are
 * spread last, so they win.
 */
const lecture = (code: string, subject: string, extra: Partial<LectureListItem> = {}): LectureListItem => ({
  Id: Number(code.replace(/\D/g, '')) || 1,
  LectCode: code,
  LectName: code,
  SubjectCode: subject,
  LmsTaskCode: 'T-' + code,
  CourseCode: 'C-' + code,
  Price: 0,
  ...extra,
});

const subject = { Code: 'MATH', ListLecture: [{ LectCode: 'L1' }, { LectCode: 'L2' }] };

describe('readCounts', () => {
  // The counts may come as numbers or as strings. The string '0' is truthy in JavaScript, so the
  // second row fails if the values are tested without being turned into numbers.
  it.each([
    [{ countAssignment: 0, countVoluntary: 0 }, false],
    [{ countAssignment: '0', countVoluntary: '0' }, false],
    [{ countAssignment: '0', countVoluntary: 2 }, true],
    [{ countAssignment: '3', countVoluntary: 0 }, true],
    [null, false],
  ])('%j has something to list: %s', (counts, any) => {
    expect(readCounts(counts).any).toBe(any);
  });
});

describe('lessonRecord', () => {
  it('opens the tapped row with the kept copy beside its own codes', () => {
    // The kept detail is L1 while the tapped row is L2, so the assertions can tell which of the
    // two supplied the codes.
    const kept: OfflineLectureEntry = { id: 'MATH', listLecture: subject.ListLecture, detail: lecture('L1', 'MATH'), subject };
    const record = lessonRecord(lecture('L2', 'MATH'), kept);
    expect(record).toMatchObject({ LectCode: 'L2', LmsTaskCode: 'T-L2', CourseCode: 'C-L2', subject, listLecture: subject.ListLecture });
    expect(record.detail?.LectCode).toBe('L1');
    expect(lessonRecord(lecture('L2', 'MATH'), undefined)).toEqual(lecture('L2', 'MATH'));
  });
});

describe('LmsLecturePage', () => {
  function setUp(answers: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
    // The fields are spread over the default company 'acme', so a test may replace it. Kept copies
    // are matched on the user name together with this value.
    const fake = fakeServiceProvider(answers, { txtPinCode: 'acme', ...fields });
    const native = new MemoryNativeStorage();
    const toasts = fakeToasts();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ServiceProvider, useValue: fake.service },
        { provide: ToastService, useValue: toasts },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: NativeStorageService, useValue: native },
        LmsLecturePage,
      ],
    });
    // The stub resolves true without matching a route, which is why viewLecture returns true once
    // it gets as far as navigating.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return { page: TestBed.inject(LmsLecturePage), fake, native, toasts, navigate };
  }

  it('keeps one copy per subject, even for two quick taps on two of its lectures', async () => {
    const { page, fake, native } = setUp({ 'MobileLogin/GetLmsSubject': subject });
    // Both calls start before either has finished. The serial queue holds the second until the
    // first has written its entry, so the second read finds MATH and returns 'exists' without a
    // request.
    const outcomes = await Promise.all([page.downloadFile(lecture('L1', 'MATH')), page.downloadFile(lecture('L2', 'MATH'))]);
    expect(outcomes).toEqual(['kept', 'exists']);
    expect(fake.received('MobileLogin/GetLmsSubject').map((c) => c.address.split('?')[1])).toEqual(['subjectCode=MATH']);
    const kept = native.items.get(KEPT_LECTURE_KEY) as OfflineLectureEntry[];
    expect(kept.map((e) => [e.id, e.detail.LectCode, e.listLecture.length])).toEqual([['MATH', 'L1', 2]]);
  });

  it('each user of the phone keeps and opens only their own copy of a subject, in the one list', async () => {
    // The answer is a function, so the name is taken when the request is made and marks the copy
    // with the user signed in then.
    const { page, fake, native, navigate } = setUp({
      'MobileLogin/GetLmsSubject': () => ({ ...subject, SubjectName: 'kept by ' + fake.service.userName }),
    });
    // This entry has neither userName nor company, so it belongs to no signed-in user.
    const old = { id: 'MATH', listLecture: [], detail: lecture('L0', 'MATH'), subject: { SubjectName: 'ownerless' } };
    native.items.set(KEPT_LECTURE_KEY, [old]);
    // Writes into the same service object the page holds. The page reads the owner afresh on each
    // tap, so the change takes effect without building a new page.
    const as = (userName: string, txtPinCode: string) => Object.assign(fake.service, { userName, txtPinCode });
    const stored = () => native.items.get(KEPT_LECTURE_KEY) as OfflineLectureEntry[];
    /** The kept subject name the lesson opens with, or null when it opens from the server. */
    const opened = async () => {
      // Earlier rounds also navigated; without clearing them, calls[0] would still be the first
      // round's call.
      navigate.mockClear();
      await page.viewLecture(lecture('L2', 'MATH', { IsPurchased: true }), 0);
      const state = (navigate.mock.calls[0] as [string[], { state: { subject?: { SubjectName?: string } } }])[1].state;
      return state.subject?.SubjectName ?? null;
    };

    // The ownerless copy is opened by nobody and does not stop a keep.
    expect(await opened()).toBeNull();
    expect(await page.downloadFile(lecture('L1', 'MATH'))).toBe('kept');
    expect(await opened()).toBe('kept by learner');

    // These are another user in the same company, the same name in another company, and nobody
    // signed in. The empty pair must not be taken as a match for the ownerless entry.
    for (const [userName, pin] of [
      ['tutor', 'acme'],
      ['learner', 'globex'],
      ['', ''],
    ]) {
      as(userName, pin);
      expect(await opened()).toBeNull();
    }

    as('tutor', 'acme');
    expect(await page.downloadFile(lecture('L1', 'MATH'))).toBe('kept');
    expect(await opened()).toBe('kept by tutor');
    // The same user, whatever the case typed at sign-in, still finds their own copy.
    as('Learner', 'ACME');
    expect(await page.downloadFile(lecture('L2', 'MATH'))).toBe('exists');
    expect(await opened()).toBe('kept by learner');

    // A keep appends to the list it has just read, so the older entry stays first and unchanged.
    expect(stored()[0]).toEqual(old);
    expect(stored().map((e) => [e.userName ?? null, e.company ?? null, e.subject.SubjectName])).toEqual([
      [null, null, 'ownerless'],
      ['learner', 'acme', 'kept by learner'],
      ['tutor', 'acme', 'kept by tutor'],
    ]);
    // Three keeps were tried and two asked the server: the third found its owner's copy and
    // stopped before the request.
    expect(fake.received('MobileLogin/GetLmsSubject')).toHaveLength(2);
  });

  it.each([
    ['the tutoring edition', { isTutorVexa: 1 }, false, 'tutoring'],
    ['an unreadable list', {}, true, 'unreadable'],
  ])('%s keeps nothing and asks nothing', async (_name, fields, failReads, outcome) => {
    const { page, fake, native } = setUp({ 'MobileLogin/GetLmsSubject': subject }, fields);
    // The flag makes the store's reads fail, and the page must then not write, or a list it could
    // not read would be replaced by a single new entry.
    native.failReads = failReads;
    expect(await page.downloadFile(lecture('L1', 'MATH'))).toBe(outcome);
    expect(fake.calls).toHaveLength(0);
    expect(native.writes).toBe(0);
  });

  it('a subject lost in transport closes the overlay, says so and stores nothing', async () => {
    const { page, fake, native, toasts } = setUp({ 'MobileLogin/GetLmsSubject': () => Promise.reject(new TransportError(0, 'down')) });
    expect(await page.downloadFile(lecture('L1', 'MATH'))).toBe('request-failed');
    // The overlay is opened before the request, so the failure path has to close it as well or it
    // would stay over the screen.
    expect(toasts.dismissToast).toHaveBeenCalled();
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(native.writes).toBe(0);
  });

  it('a free lecture nobody owns is bought for 0 coins, then opens the lesson from the kept copy', async () => {
    const { page, fake, native, navigate } = setUp({ 'MobileLogin/PurchaseItem': { Error: false, Title: '', Object: null, ID: 1 } });
    // The owner matches the signed-in user and company, so this copy is found, though its detail
    // is L1 and the tapped row is L2.
    native.items.set(KEPT_LECTURE_KEY, [
      { id: 'MATH', listLecture: [], detail: lecture('L1', 'MATH'), subject, userName: 'learner', company: 'acme' },
    ]);
    expect(await page.viewLecture(lecture('L2', 'MATH'), 4)).toBe(true);
    expect(fake.received('MobileLogin/PurchaseItem')[0].address).toContain('code=L2&type=LECTURE&value=0');
    expect(fake.service.publish).toHaveBeenCalledWith('RELOAD_LMS_LECTURE');
    const [route, extras] = navigate.mock.calls[0] as [string[], { state: Record<string, unknown> }];
    expect(route).toEqual(['/lesson']);
    expect(extras.state).toMatchObject({ LectCode: 'L2', LmsTaskCode: 'T-L2', subject });
    // The index 4 passed in is not stored, because indexLect is set only when the lesson opens
    // without a kept copy.
    expect(page.indexLect()).toBe(-1);
  });

  it('a lecture dearer than the balance follows the top-up path and does not open', async () => {
    // A price of 3 against a balance of 2 is one coin short, so the gate returns false before the
    // kept list is read or the router is called.
    const { page, fake, navigate } = setUp({ 'MobileLogin/SendEmailBalance': '' }, { Balance: 2 });
    expect(await page.viewLecture(lecture('L3', 'PHYS', { Price: 3 }), 0)).toBe(false);
    expect(fake.received('MobileLogin/PurchaseItem')).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { Error: true, Title: 'The list is closed today.', Object: null, ID: 0 }, 'The list is closed today.'],
    ['lost', () => Promise.reject(new TransportError(0, 'down')), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('a %s page is told, not shown as an empty list; a retry asks it again', async (_name, answer, text) => {
    // The count of 1 is needed to get past the start check in ngOnInit; with nothing to list, the
    // page would leave before asking for its rows.
    const { page, fake } = setUp({
      'MobileLogin/CountLectureAssignAndVoluntary': { Error: false, Title: '', Object: { countAssignment: 1, countVoluntary: 0 }, ID: 1 },
      'MobileLogin/GetListLectureAssignAndVoluntary': answer,
      'MobileLogin/GetTreeDataSubjectUser': [],
    });
    await page.ngOnInit();
    // ngOnInit starts the pager without waiting for it, so the failure may arrive after ngOnInit
    // has resolved.
    await vi.waitFor(() => expect(page.listFailure).toBe(text));
    fake.answer({
      'MobileLogin/GetListLectureAssignAndVoluntary': {
        Error: false,
        Title: '',
        Object: { Data: [lecture('L1', 'MATH')], Count: 1 },
        ID: 1,
      },
    });
    // The retry has to clear the failure text as well as fill the rows, hence both are compared
    // together.
    await page.retry();
    expect([page.listFailure, page.listLecture.map((l) => l.LectCode)]).toEqual(['', ['L1']]);
  });

  it('both counts 0 at start show the message and leave', async () => {
    const { page, fake } = setUp({
      'MobileLogin/CountLectureAssignAndVoluntary': { Error: false, Title: '', ID: 1, Object: { countAssignment: '0', countVoluntary: 0 } },
    });
    await page.ngOnInit();
    expect(fake.service.messageError).toHaveBeenCalledWith('LMS_CHOOSE_SUBJECT.TS_NO_CONTENT');
    expect(TestBed.inject(NavController).back).toHaveBeenCalled();
    // The page returns right after going back, so the pager never starts. A count request that was
    // lost takes another branch, with neither message nor leaving.
    expect(fake.received('MobileLogin/GetListLectureAssignAndVoluntary')).toHaveLength(0);
  });
});
