/*
 * Runs the quiz bank's store against a fake server and checks what it sends, shows and keeps in
 * its filters. A setup helper swaps the server, storage, router and overlays for fakes but leaves
 * the bank's own service in place, so addresses and form bodies are built by the real code. The
 * cases cover picking a subject, PDF export, reading a formula from a picture, and the first show,
 * where the order of calls decides the outcome. The store lives in the testing module, so the
 * module is reset after each case to give the next one fresh state.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileSystem, FileSystemService, MemoryFileSystem } from '../../providers/file-system.service';
import { MemoryNativeStorage, NativeStorageService } from '../../providers/native-storage.service';
import { PlatformService } from '../../providers/platform.service';
import { TransportError } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { FAKE_FILE_SERVERS, FAKE_HOST as HOST, FakeAnswers, fakeServiceProvider } from '../../testing/fake-service';
import { fakeToasts } from '../../testing/render-screen';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import type { QuizBankRow } from '../../question/quiz.models';
import { QuizBankStore } from './quiz-bank.store';

/**
 * A readable page that happens to be empty: Error is strictly false and Data is an array, so
 * readBankPage accepts it. A reply without them would throw UnreadablePage and turn each list load
 * into a failure.
 */
const EMPTY_PAGE = { Error: false, Object: { Data: [], Count: 0 } };

/**
 * Answers are keyed by action or file path, and a function answer can return a rejected promise.
 * The file system is a parameter because the PDF cases behave differently with the in-memory one
 * and the browser one.
 */
function setup(answers: FakeAnswers = {}, files: FileSystemService = new MemoryFileSystem(), fields: Record<string, unknown> = {}) {
  // The case's answers are spread last, so a case can replace the default empty page.
  const fake = fakeServiceProvider({ 'MobileLogin/GetListQuizBank': EMPTY_PAGE, ...answers }, { Balance: 0, ...fields });
  const service = fake.service;
  const toast = fakeToasts();
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      QuizBankStore,
      { provide: ServiceProvider, useValue: service },
      { provide: ToastService, useValue: toast },
      { provide: ModalController, useValue: {} },
      { provide: Router, useValue: router },
      { provide: NativeStorageService, useValue: new MemoryNativeStorage() },
      { provide: FileSystemService, useValue: files },
      FAKE_FILE_SERVERS,
      { provide: PlatformService, useValue: { isPhone: () => false, isAndroid: () => false, isApple: () => false } },
      { provide: TexLoaderService, useValue: { typeset: async () => undefined } },
      { provide: FormulaOcrService, useValue: { postApiText: vi.fn(async () => ({ text: 'x^2' })) } },
    ],
  });
  // Injected only after the module is configured, because TestBed accepts no further providers
  // once something has been injected.
  const store = TestBed.inject(QuizBankStore);
  return { store, service, toast, router, fake };
}

/**
 * Code and QuizCount are the two values createPdf sends, and they return below as
 * quizCode=Q-345&numberQuiz=3.
 */
const row = { Id: 12, IdQuiz: 345, Code: 'Q-345', QuizCount: 3, Price: 0 } as QuizBankRow;

describe('QuizBankStore: a subject picked from the tree', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The first entry stands for all subjects with an empty Code, which pickSubject filters by but
  // does not add to the wish list. Ids are what the picker returns; codes are what the server
  // receives.
  const flat = [
    { Code: '', id: 0, parentId: 0, name: 'All', Name: 'All' },
    { Code: 'ALG', id: 7, parentId: 0, name: 'Algebra', Name: 'Algebra' },
  ];

  it('a subject on the wish list filters the list and saves nothing; a new one is appended and saved', async () => {
    const { store, service, fake } = setup({
      'MobileLogin/UpdateWishList': { Error: false, Title: 'Saved', Object: null },
      'MobileLogin/GetListUserSubject': [{ Code: 'ALG', Name: 'Algebra', CheckTutor: false }],
    });
    store.treeSubject = flat;
    store.listWishListSubject = [{ Code: 'ALG', Name: 'Algebra', CheckTutor: false }];
    await store.pickSubject(7);
    expect(store.filter.subjectCode).toBe('ALG');
    expect(store.title).toBe('Algebra');
    // Counted before the second pick, which restarts the list again and would raise the number.
    expect(fake.received('MobileLogin/GetListQuizBank')).toHaveLength(1);
    expect(fake.received('MobileLogin/UpdateWishList')).toEqual([]);

    // With ALG no longer on the wish list, the same pick takes the other branch: ALG is appended
    // after GEO and the joined "GEO,ALG" is sent with its comma encoded as %2C.
    store.listWishListSubject = [{ Code: 'GEO', Name: 'Geometry', CheckTutor: false }];
    await store.pickSubject(7);
    expect(fake.received('MobileLogin/UpdateWishList').map((c) => c.address)).toEqual([
      HOST + 'MobileLogin/UpdateWishList?userName=learner&listSubject=GEO%2CALG&updatedBy=learner',
    ]);
    // The server's success text goes in the error box, then the wish list is read again.
    expect(service.messageError).toHaveBeenCalledWith('Saved');
    // One read in the whole test: the first pick saves nothing and so reads nothing, while the
    // second reads the list again after its successful save.
    expect(fake.received('MobileLogin/GetListUserSubject')).toHaveLength(1);
  });

  // Both cases return before the filter is touched or the list restarted, so no request at all may
  // be recorded. Id 99 matches no tree entry and gets the general title; -1 leaves the title at
  // its initial empty text.
  it.each([
    ['-1 changes nothing', -1, ''],
    ['an unknown id only sets the title', 99, 'LMS_QUIZ.HTML_TITLE'],
  ])('%s', async (_name, code, title) => {
    const { store, fake } = setup();
    store.treeSubject = flat;
    await store.pickSubject(code);
    expect(store.title).toBe(title);
    expect(fake.calls).toEqual([]);
  });

  it('a failed wish-list save says so and keeps the subject in the local list', async () => {
    const { store, service } = setup({
      'MobileLogin/UpdateWishList': () => Promise.reject(new TransportError(0, 'down')),
    });
    store.treeSubject = flat;
    await store.pickSubject(7);
    expect(service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    // The subject is added locally before the save is sent, and the failure path returns before
    // the wish list is read again, so nothing overwrites it.
    expect(store.listWishListSubject.map((s) => s.Code)).toEqual(['ALG']);
  });
});

describe('QuizBankStore: PDF export', () => {
  afterEach(() => TestBed.resetTestingModule());

  const pdf = { Error: false, Title: '', Object: { Directory: 'files/pdf/', FileName: 'quiz.pdf' } };
  // The key is Directory and FileName joined without a separator, as pdfPath does; the folder has
  // to bring its own trailing slash.
  const bytes = { 'files/pdf/quiz.pdf': () => new Blob(['%PDF']) };

  it('asks with the code and count, fetches the file and opens the viewer with the written file', async () => {
    const { store, service, toast, router, fake } = setup({ 'MobileLogin/CreateQuizPdf': pdf, ...bytes });
    await store.exportPdf(row);
    expect(fake.received('MobileLogin/CreateQuizPdf').map((c) => c.address)).toEqual([
      HOST + 'MobileLogin/CreateQuizPdf?quizCode=Q-345&numberQuiz=3',
    ]);
    expect(service.downloadFile).toHaveBeenCalledWith(HOST + 'files/pdf/quiz.pdf');
    // On success exportPdf closes no overlay itself; it relies on the document reader to close the
    // one it opened.
    expect(toast.dismissAllLoaders).toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith(['/view-file-sync-pdf'], {
      state: {
        Url: 'files/pdf/quiz.pdf',
        FileName: 'quiz.pdf',
        isEdit: false,
        fileEntry: { nativeURL: 'memory://data/quiz.pdf', name: 'quiz.pdf' },
      },
    });
  });

  it('in a browser the viewer opens without a written file, and nothing is downloaded', async () => {
    // The stub sits on the prototype, so it catches a click on any anchor, even one created during
    // the export.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    try {
      // The file's address has no answer: the export works only if it never fetches it.
      const { store, router, service, toast } = setup({ 'MobileLogin/CreateQuizPdf': pdf }, new BrowserFileSystem());
      await store.exportPdf(row);
      expect(router.navigate).toHaveBeenCalledWith(['/view-file-sync-pdf'], {
        state: { Url: 'files/pdf/quiz.pdf', FileName: 'quiz.pdf', isEdit: false },
      });
      expect(service.downloadFile).not.toHaveBeenCalled();
      expect(toast.showToast).not.toHaveBeenCalled();
      expect(click).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation cannot leave the stub on the shared prototype
      // for later tests.
      click.mockRestore();
    }
  });

  // The answers are functions so that the rejected promise is created only when the request is
  // made; one built with the table would reject with nobody handling it. A refusal is reported in
  // the message box, a transport failure as a toast.
  it.each([
    ['a refused export', () => ({ Error: true, Title: 'no', Object: null }), 'box'],
    ['a transport failure', () => Promise.reject(new TransportError(0, 'down')), 'toast'],
  ])('%s: the overlays close, the message shows and nothing opens', async (_name, answer, where) => {
    const { store, service, toast, router } = setup({ 'MobileLogin/CreateQuizPdf': answer });
    await store.exportPdf(row);
    expect(toast.dismissAllLoaders).toHaveBeenCalled();
    if (where === 'box') expect(service.messageError).toHaveBeenCalledWith('LMS_CHOOSE_SUBJECT.TS_EXPORT_FAILED');
    else expect(toast.showToast).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(router.navigate).not.toHaveBeenCalled();
  });
});

describe('QuizBankStore: formula from a picture', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  const pick = (file: File | null) => ({ target: { files: file ? [file] : [], value: 'x' } }) as unknown as Event;

  // The size is 153600 * 1024 + 1 = 157286401 bytes, one byte over the limit. A plain object with
  // a size stands in for the picture, so no such amount of memory is needed.
  it.each([
    ['no file', null],
    ['a file over 150 MB', { name: 'big.png', size: 153600 * 1024 + 1 } as File],
  ])('%s is refused before any upload', async (_name, file) => {
    const { store, service } = setup();
    await store.uploadImage(pick(file));
    expect(service.messageError).toHaveBeenCalledWith('PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE');
    expect(service.upload).not.toHaveBeenCalled();
  });

  // The upload's address lands in Url first, then the recogniser's default answer "x^2" goes
  // through takeLatex into the filter. That changes the filter only; the list follows at the next
  // search.
  it('an accepted picture is uploaded, recognised and its text becomes the formula filter', async () => {
    const { store, service } = setup({
      'MobileLogin/InsertObjectFileSubject': () => ({ Error: false, Title: '', Object: HOST + 'uploads/repository/SUBJECT/f.png' }),
    });
    await store.uploadImage(pick(new File(['x'], 'f.png', { type: 'image/png' })));
    expect(store.Url).toBe(HOST + 'uploads/repository/SUBJECT/f.png');
    expect(store.filter.txtLatext).toBe('x^2');
    expect(service.message).toHaveBeenCalledWith('ADD_COURSE.UPLOAD_FILE_SUCCESS');
  });

  it('a refused upload shows its Title and leaves the filter', async () => {
    const { store, service } = setup({ 'MobileLogin/InsertObjectFileSubject': () => ({ Error: true, Title: 'Too big', Object: null }) });
    await store.uploadImage(pick(new File(['x'], 'f.png', { type: 'image/png' })));
    expect(service.messageError).toHaveBeenCalledWith('Too big');
    expect(store.filter.txtLatext).toBe('');
  });
});

describe('QuizBankStore: recognising the uploaded picture', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('with no network the overlay opens and closes again, nothing is shown and the filter stays', async () => {
    const { store, service, toast } = setup();
    const ocr = TestBed.inject(FormulaOcrService) as unknown as { postApiText: ReturnType<typeof vi.fn> };
    // Rejects the next call only, on the same fake instance the store was given.
    ocr.postApiText.mockRejectedValueOnce(new TransportError(0, 'offline'));
    store.Url = 'uploads/f.png';
    // A text other than the default empty one, so that an untouched filter can be told from a
    // cleared one.
    store.filter.txtLatext = 'kept';
    await store.getLatex();
    // Url holds a relative path here, and the recogniser must receive it with the host in front.
    expect(ocr.postApiText).toHaveBeenCalledWith(expect.objectContaining({ src: HOST + 'uploads/f.png' }));
    expect(toast.showLoading60).toHaveBeenCalledTimes(1);
    expect(toast.dismissToast).toHaveBeenCalledTimes(1);
    expect(service.messageError).not.toHaveBeenCalled();
    expect(service.message).not.toHaveBeenCalled();
    expect(store.filter.txtLatext).toBe('kept');
    expect(store.MathPixResult).toBeNull();
  });
});

describe('QuizBankStore: first show with a search record', () => {
  afterEach(() => TestBed.resetTestingModule());

  const counts = { Error: false, Title: '', Object: { countAssignment: 1, countVoluntary: 2, countDone: 0 } };
  const record = { IsSearch: true, SubjectCode: 'GEO', Content: 'capital', Latex: '' };
  // A zero timer fires after the pending promise steps have run, which lets the faked replies
  // reach the store.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // firstShow waits for the first entry before it looks at the pager. In either order enter has
  // already started the list with the record, so firstShow finds it started and must not ask for a
  // second, unfiltered page.
  it.each([
    ['counts answer before the entry hook runs', true],
    ['the entry hook runs before the counts answer', false],
  ])('%s: the only list request carries the record', async (_name, countsFirst) => {
    const { store, fake } = setup({ 'MobileLogin/CountQuizAssignAndVoluntary': counts, 'MobileLogin/GetListUserSubject': [] });
    const shown = store.firstShow();
    if (countsFirst) await settle();
    store.enter(record);
    await shown;
    await settle();
    const lists = fake.received('MobileLogin/GetListQuizBank');
    expect(lists).toHaveLength(1);
    // The closing "&" pins the whole value: a longer code beginning with GEO would not match.
    expect(lists[0].body).toContain('subjectCode=GEO&');
    expect(lists[0].body).toContain('&content=capital&');
  });

  it('without a record the first show still loads the first page once', async () => {
    const { store, fake } = setup({ 'MobileLogin/CountQuizAssignAndVoluntary': counts, 'MobileLogin/GetListUserSubject': [] });
    const shown = store.firstShow();
    await settle();
    // The counts have answered by now, yet the list is held back until enter is called. With null
    // there is no search to apply, so enter only releases the wait and firstShow loads the page
    // itself.
    expect(fake.received('MobileLogin/GetListQuizBank')).toHaveLength(0);
    store.enter(null);
    await shown;
    expect(fake.received('MobileLogin/GetListQuizBank')).toHaveLength(1);
  });
});
