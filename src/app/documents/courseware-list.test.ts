/*
 * Runs the courseware list and the kept-files service against scripted server replies and
 * in-memory storage, so a test can check both the state left behind and the requests sent. `setUp`
 * builds one injector in which the service under test and the doubles share the same instances; a
 * test scripts the answers, calls the methods as the page would, then reads the recorded calls.
 * The cases cover paging and its failures, opening and tagging rows, and picture copies kept apart
 * by user and company.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { vi } from 'vitest';
import { FileSupportService } from '../providers/file-support.service';
import { FileSystemService, MemoryFileSystem } from '../providers/file-system.service';
import { MemoryNativeStorage, NativeStorageService } from '../providers/native-storage.service';
import { TransportError } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';
import { FakeCall, fakeServiceProvider } from '../testing/fake-service';
import { fakeToasts } from '../testing/render-screen';
import { CoursewareList } from './courseware-list';
import { DocumentGate } from './document-gate';
import type { EdmsFileRecord } from './documents.models';
import { DOCUMENT_BASE, KEPT_FILE_KEY, KeptFilesService } from './kept-files.service';

/**
 * Free by default, so opening such a row needs no purchase; `extra` comes last and overrides any
 * field.
 */
const file = (i: number, extra: Partial<EdmsFileRecord> = {}): EdmsFileRecord => ({
  Id: i,
  FileID: 'F' + i,
  FileCode: 'CW' + i,
  FileName: `file ${i}.pdf`,
  FileTypePhysic: '.pdf',
  MimeType: 'application/pdf',
  Price: 0,
  ...extra,
});

/** A list action answering pages of `files` by the form's page and length. */
function pages(files: EdmsFileRecord[]) {
  // `count` is the total and not the size of the page sent, since the list works out its number of
  // pages from it. With 15 files of 10 a page, page 2 holds the last 5 and page 3 is empty but
  // still a success.
  return (call: FakeCall) => {
    const form = new URLSearchParams(call.body);
    // A missing key reads as null, which `Number` turns into 0, so the fallback covers both an
    // absent and a zero value.
    const length = Number(form.get('Length')) || 10;
    const page = Number(form.get('CurrentPageView')) || 1;
    return { Error: false, Title: '', ID: 1, Object: { count: files.length, data1: files.slice((page - 1) * length, page * length) } };
  };
}

/**
 * `answers` maps an action or address to a fixed reply or to a function of the call; `fields` are
 * set on the service double, as the balance and user name are below.
 */
function setUp(answers: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  const fake = fakeServiceProvider(answers, { txtPinCode: 'acme', ...fields });
  const toasts = fakeToasts();
  const native = new MemoryNativeStorage();
  const files = new MemoryFileSystem();
  const fileSupport = {
    viewDocument: vi.fn(async () => undefined),
    viewMedia: vi.fn(async () => undefined),
    editDocument: vi.fn(async () => undefined),
    readDocument: vi.fn(async () => true),
    downloadAndOpenDocument: vi.fn(async () => true),
    shareDocument: vi.fn(async () => true),
  };
  // The providers must be in place before the first `inject`, after which TestBed refuses further
  // configuration. The list and its gate are named here because the page and the tab provide them
  // themselves.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ServiceProvider, useValue: fake.service },
      { provide: ToastService, useValue: toasts },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: FileSupportService, useValue: fileSupport },
      { provide: NativeStorageService, useValue: native },
      { provide: FileSystemService, useValue: files },
      { provide: DOCUMENT_BASE, useValue: 'http://docs.test/' },
      CoursewareList,
      DocumentGate,
    ],
  });
  return { list: TestBed.inject(CoursewareList), kept: TestBed.inject(KeptFilesService), fake, toasts, native, files, fileSupport };
}

const pageOf = (c: FakeCall) => new URLSearchParams(c.body).get('CurrentPageView');

describe('CoursewareList paging', () => {
  // floor(20 / 10 + 1) is 3, so a third page is asked for and comes back empty. The fourth scroll
  // finds no page left and sends nothing.
  it('with 20 files of 10 a page the scroll asks pages 2 and 3, then stops', async () => {
    const { list, fake } = setUp({ 'MobileLogin/GetListFileCw': pages(Array.from({ length: 20 }, (_, i) => file(i))) });
    expect(await list.GetListFile()).toBe(true);
    expect(list.totalPage).toBe(3);
    const complete = vi.fn();
    for (let i = 0; i < 4; i++) await list.PreviousPage({ target: { complete } }, 'file');
    expect(fake.received('MobileLogin/GetListFileCw').map(pageOf)).toEqual(['1', '2', '3']);
    expect(list.listFile).toHaveLength(20);
    // Counted for all four scrolls, the one without a request included: an infinite scroll whose
    // event is not completed stays in its loading state and fires no more.
    expect(complete).toHaveBeenCalledTimes(4);
  });

  it('a failed page keeps the rows shown and stops the scroll until a reload', async () => {
    // The answer reads this flag at each call, so the test can cut the connection and restore it
    // midway.
    let fail = false;
    const answer = pages(Array.from({ length: 30 }, (_, i) => file(i)));
    const { list, fake } = setUp({
      'MobileLogin/GetListFileCw': (c: FakeCall) => (fail ? Promise.reject(new TransportError(0, 'down')) : answer(c)),
    });
    await list.GetListFileNew();
    fail = true;
    await list.PreviousPage(null, 'file');
    expect(list.listFile).toHaveLength(10);
    // 30 files of 10 make 4 pages, so it is the failure and not the page count that ends the
    // scroll here.
    expect(list.hasMore('file')).toBe(false);
    await list.PreviousPage(null, 'file');
    // The first page and the failed second one; the scroll after the failure sent no request.
    expect(fake.received('MobileLogin/GetListFileCw')).toHaveLength(2);
    fail = false;
    await list.reloadInView();
    await list.PreviousPage(null, 'file');
    expect(fake.received('MobileLogin/GetListFileCw').map(pageOf)).toEqual(['1', '2', '1', '2']);
    expect(list.listFile).toHaveLength(20);
  });

  it("after a category pick the scroll pages that category's files; a search goes back to the courseware", async () => {
    // The category's ids start at 100, so a courseware row left in the list would show up at once.
    const { list, fake } = setUp({
      'MobileLogin/GetListFileCw': pages(Array.from({ length: 30 }, (_, i) => file(i))),
      'MobileLogin/GetListFile': pages(Array.from({ length: 15 }, (_, i) => file(100 + i))),
    });
    await list.GetListFileNew();
    await list.PreviousPage(null, 'file');
    // Set before the load because the category loader's form takes `CatCode` from the chosen
    // entry; with none chosen the code would be sent empty.
    list.sltCategory = { Code: 'CW-SLIDES', Title: 'Slides' };
    await list.GetListFileMe('CW-SLIDES', 1, 0);
    await list.PreviousPage(null, 'file');
    await list.PreviousPage(null, 'file');
    const category = fake.received('MobileLogin/GetListFile').map((c) => new URLSearchParams(c.body));
    expect(category.map((f) => [f.get('CatCode'), f.get('CurrentPageView')])).toEqual([
      ['CW-SLIDES', '1'],
      ['CW-SLIDES', '2'],
    ]);
    // 15 files give floor(15 / 10 + 1) = 2 pages, so the second scroll asks for nothing, and the
    // rows are the category's alone.
    expect(list.listFile.map((r) => r.Id)).toEqual(Array.from({ length: 15 }, (_, i) => 100 + i));
    expect(fake.received('MobileLogin/GetListFileCw').map(pageOf)).toEqual(['1', '2']);

    await list.Search();
    await list.PreviousPage(null, 'file');
    // The search starts again at page 1, and the scroll after it follows the courseware and no
    // longer the category.
    expect(fake.received('MobileLogin/GetListFileCw').map(pageOf)).toEqual(['1', '2', '1', '2']);
    expect(fake.received('MobileLogin/GetListFile')).toHaveLength(2);
  });

  it('a category that fails to load leaves the list and its next page as they were', async () => {
    const { list, fake } = setUp({
      'MobileLogin/GetListFileCw': pages(Array.from({ length: 30 }, (_, i) => file(i))),
      'MobileLogin/GetListFile': () => Promise.reject(new TransportError(0, 'down')),
    });
    await list.GetListFileNew();
    await list.PreviousPage(null, 'file');
    await list.GetListFileMe('CW-SLIDES', 1, 0);
    await list.PreviousPage(null, 'file');
    // Page 3 follows page 2 of the courseware: the paging may switch to the category only once its
    // first page has arrived.
    expect(fake.received('MobileLogin/GetListFileCw').map(pageOf)).toEqual(['1', '2', '3']);
    expect(list.listFile).toHaveLength(30);
  });

  it('choosing the assigned list twice shows its first page once', async () => {
    const { list } = setUp({ 'MobileLogin/GetListFileCwAssigned': pages([file(1), file(2)]) });
    list.onlyDone = true;
    // Both loads are under way together, so a reply that merely appended its rows would show 1, 2,
    // 1, 2.
    await Promise.all([list.chooseAssignment(), list.chooseAssignment()]);
    expect(list.listFileAssigned.map((f) => f.Id)).toEqual([1, 2]);
    expect(list.countAssignment).toBe(2);
  });

  it('in the personal view before a list is chosen the scroll completes at once', async () => {
    const { list, fake } = setUp();
    list.onlyDone = true;
    const complete = vi.fn();
    // No list name is passed and none has been chosen, so there is nothing to page; the event
    // still has to be completed.
    await list.PreviousPage({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(fake.calls).toHaveLength(0);
  });
});

describe('CoursewareList rows', () => {
  it('classifies the rows of every loader; only the first page adds icons', async () => {
    const rows = [file(1, { FileTypePhysic: '.docx', Content: '<p>x</p>' }), file(2, { FileTypePhysic: '.JPG', MimeType: 'image/jpeg' })];
    const { list } = setUp({ 'MobileLogin/GetListFileCw': pages(rows), 'MobileLogin/GetListFile': pages(rows) });
    await list.GetListFileNew();
    // The image row gets the text icon because only word, excel and epub have pictures of their
    // own. `SafeHtml` is filled from `Content`, which the second row lacks.
    expect(list.listFile.map((r) => [r.FileType, r.ImageChild, r.Name, r.SafeHtml])).toEqual([
      ['word', 'assets/icon/icon_word.png', 'file 1.pdf', '<p>x</p>'],
      ['image', 'assets/icon/icon_txt.png', 'file 2.pdf', undefined],
    ]);
    await list.GetListFileMe('X', 1, 0);
    expect(list.listFile.map((r) => [r.FileType, r.ImageChild])).toEqual([
      ['word', undefined],
      ['image', undefined],
    ]);
    // The two numbers passed to the category load mark the chosen category and slide, and the row
    // mark goes back to -1, as the old position means nothing in the new list.
    expect([list.indexCat, list.indexSlide, list.index]).toEqual([1, 0, -1]);
  });

  it('a free file opens without a purchase and is marked; a refused one is not', async () => {
    const { list, fake, fileSupport } = setUp(
      { 'MobileLogin/PurchaseItem': { Error: true, Title: 'No.', Object: null, ID: 0 } },
      { Balance: 100 },
    );
    expect(await list.openRow(file(1), 3)).toBe(true);
    expect(fileSupport.viewDocument).toHaveBeenCalledTimes(1);
    expect(list.index).toBe(3);
    expect(fake.received('MobileLogin/PurchaseItem')).toHaveLength(0);

    // The balance of 100 covers the price of 5, so the refusal comes from the server's reply. The
    // row is handed over directly and not through a loader, so it carries its own `FileType`.
    expect(await list.openRow(file(2, { Price: 5, FileTypePhysic: '.mp4', MimeType: 'video/mp4', FileType: 'video' }), 5)).toBe(false);
    expect(fake.received('MobileLogin/PurchaseItem')).toHaveLength(1);
    expect(fileSupport.viewMedia).not.toHaveBeenCalled();
    // Still the row opened before: a refused file must not move the mark.
    expect(list.index).toBe(3);
  });

  // The last column counts the list requests, the first load included, so 2 means one reload and 1
  // means none.
  it.each([
    ['saved', { Error: false, Title: '', Object: null, ID: 1 }, 'COURSE_WARE.TS_UPDATE_TAGS_SUCCESS', 2],
    ['refused', { Error: true, Title: 'No', Object: null, ID: 0 }, 'COURSE_WARE.TS_UPDATE_TAGS_FAILED', 1],
  ])('tags %s: the toast, and a reload only after a save', async (_name, reply, toast, loads) => {
    const { list, fake, toasts } = setUp(
      { 'MobileLogin/UpdateCwTags': reply, 'MobileLogin/GetListFileCw': pages([file(1)]) },
      { userName: 'an & bo' },
    );
    await list.GetListFileNew();
    await list.updateDetail({ Id: 1, HashTag: '#a+b' });
    // "#", "+" and "&" have to be escaped: a bare "+" would be decoded as a space, and a bare "&"
    // would end the value.
    expect(fake.received('MobileLogin/UpdateCwTags')[0].body).toBe('tags=%23a%2Bb&id=1&userName=an+%26+bo');
    expect(toasts.showToast).toHaveBeenCalledWith(toast);
    expect(fake.received('MobileLogin/GetListFileCw')).toHaveLength(loads);
  });

  it('a tags update lost in transport says so', async () => {
    const { list, fake } = setUp({ 'MobileLogin/UpdateCwTags': () => Promise.reject(new TransportError(0, 'down')) });
    await list.updateDetail({ Id: 1, HashTag: '' });
    // A lost connection is reported through the service's message and not with the toast for a
    // refused update.
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
  });
});

describe('KeptFilesService', () => {
  // The reply's `Object` is the path of the temporary copy, which is then fetched under the
  // document base.
  const temp = (path: string) => () => ({ Error: false, Title: '', Object: path, ID: 1 });
  const bytes = () => new Blob(['jpg']);

  it('keeps a JPG once under its id, the entry named by the file name; a second tap meanwhile finds it', async () => {
    const { kept, fake, native, files } = setUp({
      'MobileLogin/CreateTempFile': temp('tmp/class photo.JPG'),
      'http://docs.test/tmp/class%20photo.JPG': bytes,
    });
    const photo = file(302, { FileName: 'class photo.JPG' });
    // The second call starts before the first has finished, so it has to wait for that one or find
    // its entry; otherwise there would be two downloads and two entries.
    expect(await Promise.all([kept.keepPicture(photo), kept.keepPicture(photo)])).toEqual(['kept', 'exists']);
    // The stored file is named by the id with the extension in lower case, while `name` keeps the
    // file name as it came. The entry also records the user and company it belongs to.
    expect(native.items.get(KEPT_FILE_KEY)).toEqual([
      { name: 'class photo.JPG', nativeURL: 'memory://data/302.jpg', localName: '302.jpg', Id: 302, userName: 'learner', company: 'acme' },
    ]);
    expect([...files.files.keys()]).toEqual(['302.jpg']);
    expect(fake.received('MobileLogin/CreateTempFile')).toHaveLength(1);
  });

  it("each user of the phone keeps and counts only their own copies; an ownerless old copy is nobody's and stays", async () => {
    // The picture's text names whoever is signed in at the moment of the download, so the contents
    // read at the end show whose copy each file holds.
    const { kept, fake, native, files } = setUp({
      'MobileLogin/CreateTempFile': temp('tmp/photo.png'),
      'http://docs.test/tmp/photo.png': () =>
        new Blob(['by ' + fake.service.userName + '@' + (fake.service as { txtPinCode?: string }).txtPinCode]),
    });
    // An entry with no user or company, whose file already takes the name 302.png.
    const old = { name: 'photo.png', nativeURL: 'memory://data/302.png', localName: '302.png', Id: 302 };
    native.items.set(KEPT_FILE_KEY, [old]);
    files.files.set('302.png', new Blob(['old']));
    // Changes the very object the kept-files service reads, so the next call runs as the new user
    // on the same storage.
    const as = (userName: string, txtPinCode: string) => Object.assign(fake.service, { userName, txtPinCode });
    const photo = file(302, { FileName: 'photo.png' });

    expect(await kept.keptIds()).toEqual([]);
    expect(await kept.keepPicture(photo)).toBe('kept');
    expect(await kept.keptIds()).toEqual([302]);
    // Another user of the same company, the same user name at another company, and nobody signed
    // in. The last must not match the ownerless entry just because both sides are blank.
    for (const [userName, pin] of [
      ['tutor', 'acme'],
      ['learner', 'globex'],
      ['', ''],
    ]) {
      as(userName, pin);
      expect(await kept.keptIds()).toEqual([]);
    }
    as('learner', 'globex');
    expect(await kept.keepPicture(photo)).toBe('kept');
    expect(await kept.keptIds()).toEqual([302]);
    // The first user, whatever the case typed at sign-in, still has their copy and keeps no second one.
    as('Learner', 'ACME');
    expect(await kept.keptIds()).toEqual([302]);
    expect(await kept.keepPicture(photo)).toBe('exists');

    const list = native.items.get(KEPT_FILE_KEY) as Array<Record<string, unknown>>;
    expect(list[0]).toEqual(old);
    // 302.png is taken by the old copy, so the next two owners get the suffixes -2 and -3.
    expect(list.map((e) => [e['localName'], e['userName'] ?? null, e['company'] ?? null])).toEqual([
      ['302.png', null, null],
      ['302-2.png', 'learner', 'acme'],
      ['302-3.png', 'learner', 'globex'],
    ]);
    // No copy was written over another.
    expect(await Promise.all(['302.png', '302-2.png', '302-3.png'].map((n) => files.files.get(n)!.text()))).toEqual([
      'old',
      'by learner@acme',
      'by learner@globex',
    ]);
    // One download for each of the two owners; the return of the first user found the existing
    // copy and asked for nothing.
    expect(fake.received('MobileLogin/CreateTempFile')).toHaveLength(2);
  });

  it('two pictures of one name are kept side by side', async () => {
    const { kept, native } = setUp({ 'MobileLogin/CreateTempFile': temp('tmp/a.png'), 'http://docs.test/tmp/a.png': bytes });
    await kept.keepPicture(file(1, { FileName: 'a.png' }));
    await kept.keepPicture(file(2, { FileName: 'a.png' }));
    // The local names come from the ids, so equal file names cannot collide.
    expect((native.items.get(KEPT_FILE_KEY) as Array<{ localName: string }>).map((e) => e.localName)).toEqual(['1.png', '2.png']);
  });

  // The extension decides before any request is sent, and "jpeg" is not among the accepted ones,
  // unlike the jpg, png and gif used in the other cases.
  it.each(['report.pdf', 'photo.jpeg', 'no extension'])('leaves %s alone without a request', async (name) => {
    const { kept, fake } = setUp();
    expect(await kept.keepPicture(file(1, { FileName: name }))).toBe('not-picture');
    expect(fake.calls).toHaveLength(0);
  });

  it('an unreadable list is never overwritten', async () => {
    const { kept, fake, native } = setUp({ 'MobileLogin/CreateTempFile': temp('tmp/a.png') });
    // A failed read is not an empty list: writing after it would replace entries that may still be
    // there. A good reply is scripted, so the absence of calls shows that the work stops before
    // the request.
    native.failReads = true;
    expect(await kept.keepPicture(file(1, { FileName: 'a.png' }))).toBe('unreadable');
    expect(native.writes).toBe(0);
    expect(fake.calls).toHaveLength(0);
  });

  it('a temporary copy lost in transport says so and stores nothing', async () => {
    const { kept, fake, native } = setUp({ 'MobileLogin/CreateTempFile': () => Promise.reject(new TransportError(0, 'down')) });
    expect(await kept.keepPicture(file(1, { FileName: 'a.gif' }))).toBe('request-failed');
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    // The entry is written only after the copy is in hand, so a failure here leaves no entry
    // pointing at a missing file.
    expect(native.writes).toBe(0);
  });
});
