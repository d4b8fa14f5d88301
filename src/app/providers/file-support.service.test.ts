/*
 * Checks the file support with in-memory doubles, from small pure helpers (size text, sheet
 * records, editor addresses, path encoding) up to the injected service and the page-tracking
 * store. The service tests go through `setUp`, which wires the doubles into TestBed and hands them
 * back, so a test drives the service and then reads what the doubles recorded. Server replies are
 * keyed by action or file path and can be swapped halfway through a test with `fake.answer`.
 * Anything that changes a provider has to run before `setUp`, because `setUp` already creates the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { FAKE_FILE_SERVERS, fakeServiceProvider } from '../testing/fake-service';
import { fakeToasts } from '../testing/render-screen';
import { DOC_TRACKING_KEY, DocTracking } from './doc-tracking';
import type { EdmsFileRecord } from './document.models';
import { AppLauncherService, FileOpenerService, MemoryAppLauncher, MemoryFileOpener } from './file-bridges';
import { BrowserFileSystem, FileSystemService, MemoryFileSystem } from './file-system.service';
import { driveEditAddress, toSheetRecords } from './file-documents';
import { CLOUD_OFFICE_ADDRESSES, FileSupportService, humanFileSize } from './file-support.service';
import { encodePath } from './path-encoding';
import { PlatformService } from './platform.service';
import { ServiceProvider } from './service-provider';
import { MemoryShareSheet, ShareSheetService } from './share-sheet.service';
import { ToastService } from './toast.service';

/**
 * Base record that tests spread and override. The name holds blanks and "#", so a missing encoding
 * step would show in links.
 */
const FILE: EdmsFileRecord = {
  Id: 12,
  FileCode: 'F12',
  TaskCode: 'T1',
  FileName: 'my report #1.pdf',
  FileType: 'pdf',
  Path: 'uploads/a.pdf',
};

/**
 * Without arguments this gives an opener that reports "opened" and a file system that keeps
 * written copies. The platform double says it is no phone, whatever opener or file system is
 * passed.
 */
function setUp(answers = {}, opener = new MemoryFileOpener(), files: FileSystemService = new MemoryFileSystem()) {
  // The service marks the start of reading before it opens or reads a document, so
  // `startReadDocument` must exist even in tests that do not look at it.
  const fake = fakeServiceProvider(answers, {
    taskCode: '',
    fileCode: '',
    timeStart: '',
    startReadDocument: vi.fn(),
    trackDiligence: vi.fn(async () => undefined),
  });
  const share = new MemoryShareSheet();
  const toast = fakeToasts();
  const navigate = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: ServiceProvider, useValue: fake.service },
      { provide: ToastService, useValue: toast },
      { provide: ShareSheetService, useValue: share },
      { provide: FileSystemService, useValue: files },
      { provide: FileOpenerService, useValue: opener },
      { provide: AppLauncherService, useValue: new MemoryAppLauncher() },
      { provide: PlatformService, useValue: { isPhone: () => false, isAndroid: () => false, isApple: () => false } },
      { provide: Router, useValue: { navigate } },
      FAKE_FILE_SERVERS,
    ],
  });
  // The cast is for the compiler alone: cases that pass a `BrowserFileSystem` must not use the
  // returned `files` as a memory one.
  return { fake, share, files: files as MemoryFileSystem, navigate, toast, opener, support: TestBed.inject(FileSupportService) };
}

describe('humanFileSize', () => {
  // The limits matter here: 1023 stays in bytes, and 2 ** 20 - 1 is 1023.999 KiB, which would
  // round to "1024.0 KiB", so it has to move up to "1.0 MiB". A negative size keeps its sign.
  it.each([
    [1023, false, '1023 B'],
    [1024, false, '1.0 KiB'],
    [1000, true, '1.0 kB'],
    [2 ** 20 - 1, false, '1.0 MiB'],
    [-2048, false, '-2.0 KiB'],
  ])('%d (decimal %s) → %s', (bytes, si, text) => {
    expect(humanFileSize(bytes, si)).toBe(text);
  });
});

describe('viewer data and addresses', () => {
  it('maps a sheet of two rows of three cells to records keyed 0, 1 and 2', () => {
    const sheets = [
      {
        name: 'S1',
        data: [
          [{ value: 'a' }, { value: 1 }, { value: null }],
          [{ value: 'b' }, { value: 2 }, {}],
        ],
      },
    ];
    // An explicit null stays null, while a cell without `value` gives undefined; the position key
    // comes from the column index.
    expect(toSheetRecords(sheets)).toEqual([
      {
        Name: 'S1',
        Data: [
          { 0: 'a', 1: 1, 2: null },
          { 0: 'b', 1: 2, 2: undefined },
        ],
      },
    ]);
  });

  it.each([
    ['word', 'https://docs.test/document/d/X%2F1/edit?usp=sharing'],
    ['excel', 'https://docs.test/spreadsheets/d/X%2F1/edit?usp=sharing'],
    ['pptx', 'https://docs.test/presentation/d/X%2F1/edit?usp=sharing'],
    ['pdf', 'https://drive.test/file/d/X%2F1/edit?usp=sharing'],
  ] as const)('the cloud editor of a %s file', (kind, address) => {
    const at = { docs: 'https://docs.test/', drive: 'https://drive.test/', officePackage: 'p' };
    // The slash in the id becomes %2F, so the id stays one path segment. A pdf has no editor of
    // its own and falls to the drive address.
    expect(driveEditAddress({ FileType: kind, CloudFileId: 'X/1' }, at)).toBe(address);
  });

  it('percent-encodes every path segment', () => {
    expect(encodePath('tmp/my report #1.pdf')).toBe('tmp/my%20report%20%231.pdf');
    // Slashes stay as separators. "%e" is a literal percent sign here and becomes "%25e", and "á"
    // becomes its two UTF-8 bytes, %C3%A1.
    expect(encodePath('a?b&c+d%e/báo cáo.docx')).toBe('a%3Fb%26c%2Bd%25e/b%C3%A1o%20c%C3%A1o.docx');
  });
});

describe('FileSupportService', () => {
  it('reads aloud with the temporary copy, and shows the refusal Title or the missing-file text', async () => {
    const { fake, support, navigate } = setUp({ 'MobileLogin/CreateTempFile': { Error: false, Title: '', Object: 'tmp/a b.pdf', ID: 0 } });
    await support.readDocument(FILE);
    expect(fake.received('MobileLogin/CreateTempFile')[0].body).toBe('Id=12');
    expect(navigate).toHaveBeenCalledWith(['/audio-book'], { state: { Url: 'tmp/a b.pdf', FileName: FILE.FileName, Detail: FILE } });

    // A refusal is thrown as the reply itself, which is how its Title reaches the message box.
    fake.answer({ 'MobileLogin/CreateTempFile': { Error: true, Title: 'No copy', Object: null, ID: 0 } });
    expect(await support.readDocument(FILE)).toBe(false);
    expect(fake.service.messageError).toHaveBeenLastCalledWith('No copy');
    // The text 'false' is not the boolean false, so the reply counts as a refusal although it
    // carries a path.
    fake.answer({ 'MobileLogin/CreateTempFile': { Error: 'false', Title: '', Object: 'x', ID: 0 } });
    expect(await support.readDocument(FILE)).toBe(false);
    fake.answer({ 'MobileLogin/CreateTempFile': () => Promise.reject(new Error('down')) });
    expect(await support.shareDocument(FILE)).toBe(false);
    expect(fake.service.messageError).toHaveBeenLastCalledWith('EDMSRepositoryPage.HTML_FILE_NOT_EXIST');
    // The one navigation is from the first, successful read; the failures after it must not open a
    // screen.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('shares the encoded link of the temporary copy', async () => {
    const { support, share } = setUp({ 'MobileLogin/CreateTempFile': { Error: false, Title: '', Object: '/tmp/my report #1.pdf', ID: 0 } });
    expect(await support.shareDocument(FILE)).toBe(true);
    expect(share.links).toEqual([{ message: FILE.FileName, subject: 'subject', link: 'http://server.test/tmp/my%20report%20%231.pdf' }]);
  });

  it('opens a kept PDF, refuses other kinds, and says when the copy cannot be read', async () => {
    const { support, files, navigate } = setUp();
    // Nothing has been written yet, so the read rejects and the kind is not even considered.
    expect(await support.openFileFromCacheUrl(FILE)).toBe('failed to read file');
    // Written with leading folders, yet found below as "my report #1.pdf": both sides must reduce
    // a name to the same base name.
    await files.writeDataFile('../../my report #1.pdf', new Blob(['%PDF']));
    expect(await support.openFileFromCacheUrl({ ...FILE, FileType: 'word' })).toBe('not supported');
    expect(navigate).not.toHaveBeenCalled();
    expect(await support.openFileFromCacheUrl(FILE)).toBe('success');
    const [[route, { state }]] = navigate.mock.calls as unknown as Array<[string[], { state: { fileEntry: Blob; fileName: string } }]>;
    expect(route).toEqual(['/view-file-drive-pdf']);
    // The kept blob was written without a type; the service wraps it in a new one typed as PDF.
    expect(state.fileEntry.type).toBe('application/pdf');
  });

  describe('a file the viewers do not show', () => {
    const pdf = new Blob(['PK']);
    it.each<[string, Partial<EdmsFileRecord>, 'browser' | 'phone' | 'no app', string | null, string | null]>([
      // name, the file, where, the toast, the message box
      ['a text file in a browser', { FileName: 'notes.txt', FileType: 'text' }, 'browser', 'VIEW_FILE.TS_DOWNLOADED', null],
      ['a sheet in a browser', { FileName: 'marks.xlsx', FileType: 'excel' }, 'browser', 'VIEW_FILE.TS_DOWNLOADED', null],
      [
        'a word file named in capitals in a browser',
        { FileName: 'PLAN.DOCX', FileType: 'other' },
        'browser',
        'VIEW_FILE.TS_DOWNLOADED',
        null,
      ],
      ['an archive on a phone with an app for it', { FileName: 'set.zip', FileType: 'zip' }, 'phone', null, null],
      ['a book on a phone with no app for it', { FileName: 'tale.epub', FileType: 'epub' }, 'no app', null, 'VIEW_FILE.TS_CANNOT_SHOW'],
      ['a file with no server path', { FileName: 'lost', FileType: 'other', Path: '' }, 'browser', null, 'VIEW_FILE.TS_CANNOT_SHOW'],
      [
        'a file kept on another site',
        { FileName: 'x.txt', FileType: 'text', Path: 'https://evil.example/x.txt' },
        'browser',
        null,
        'VIEW_FILE.TS_ADDRESS_REFUSED',
      ],
    ])('%s says what became of the tap', async (_name, file, where, toastKey, messageKey) => {
      const opener = new MemoryFileOpener();
      // "fails" makes the opener throw, which stands for a phone without an app for the type.
      opener.outcome = where === 'browser' ? 'downloaded' : where === 'phone' ? 'opened' : 'fails';
      // The browser file system has no data folder, so the opener gets null instead of a written
      // copy.
      const files = where === 'browser' ? new BrowserFileSystem() : new MemoryFileSystem();
      const { support, fake, toast } = setUp({ 'uploads/a.pdf': () => pdf }, opener, files);
      const opened = await support.viewDocument({ ...FILE, ...file });
      // True for a download (there is a toast) or a phone that opened the file; "no app", the
      // empty path and the refused address give false.
      expect(opened).toBe(toastKey !== null || where === 'phone');
      expect(toast.showToast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toastKey ? [toastKey] : []);
      expect(fake.service.messageError.mock.calls.map((c: unknown[]) => c[0])).toEqual(messageKey ? [messageKey] : []);
      // An empty path returns before the loader is shown, so there is nothing to dismiss; the
      // other outcomes dismiss it once.
      expect(toast.dismissAllLoaders).toHaveBeenCalledTimes(file.Path === '' ? 0 : 1);
      if (file.Path?.startsWith('https:') || file.Path === '') expect(fake.service.downloadFile).not.toHaveBeenCalled();
    });
  });

  it('runs uploads one at a time, each settled by its own report', async () => {
    const { support } = setUp();
    const started: string[] = [];
    support.uploadEvent.subscribe((r) => started.push(r.fileName));
    const first = support.uploadFile(new Blob(['1']), 'one.txt');
    const second = support.uploadFile(new Blob(['2']), 'two.txt');
    // Two microtask turns give the queue time to start an upload; the second would show up here if
    // it did not wait for the first.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual(['one.txt']);
    // Reports carry no upload id, so each one belongs to the upload running now. That works just
    // because uploads do not overlap.
    support.uploadFailedEvent.next();
    await expect(first).rejects.toBe('Failed');
    await vi.waitFor(() => expect(started).toEqual(['one.txt', 'two.txt']));
    expect(support.uploadStatus).toBe('uploading');
    support.uploadProgressEvent.next(40);
    expect(support.uploadInfo).toBe(40);
    support.uploadSuccessEvent.next();
    await expect(second).resolves.toBe('Ok');
    expect(support.uploadStatus).toBe('success');
  });

  it('uses the configured drive address for drive media', async () => {
    // Must come before `setUp`, since TestBed accepts no override once something has been
    // injected.
    TestBed.overrideProvider(CLOUD_OFFICE_ADDRESSES, { useValue: { docs: 'd/', drive: 'https://drive.test/', officePackage: 'p' } });
    const { support, navigate } = setUp();
    await support.openMediaFromCacheUrl({ ...FILE, FileType: 'video', CloudFileId: 'abc' });
    expect(navigate).toHaveBeenCalledWith(['/message-view-video'], {
      state: { Url: 'https://drive.test/uc?id=abc', Mode: 'absolute', FileName: FILE.FileName },
    });
    expect(await support.openMediaFromCacheUrl({ ...FILE, FileType: 'zip' })).toBe('not supported');
  });
});

describe('DocTracking', () => {
  // Values are cloned on the way in and out, as in a real store: changing a record that was read
  // has no effect until it is set again.
  const memory = () => {
    const data = new Map<string, unknown>();
    return {
      data,
      get: async <T>(k: string) => structuredClone(data.get(k)) as T,
      set: async (k: string, v: unknown) => void data.set(k, structuredClone(v)),
    };
  };

  it('keeps one page record with the second time, and loses none of two quick records', async () => {
    const store = memory();
    const tracking = new DocTracking(store);
    await tracking.record(1, { pageNo: 3, time: 10, extra: 'kept' });
    // Same document and page as before: time goes from 10 to 20, and `extra` from the first record
    // survives the merge.
    await tracking.record(1, { pageNo: 3, time: 20 });
    // Started together without waiting in between. If both read the list before either wrote it,
    // the later write would drop the other's record.
    await Promise.all([tracking.record(1, { pageNo: 4, time: 5 }), tracking.record(2, { pageNo: 1, time: 6 })]);
    expect(store.data.get(DOC_TRACKING_KEY)).toEqual([
      {
        id: 1,
        listPage: [
          { pageNo: 3, time: 20, extra: 'kept' },
          { pageNo: 4, time: 5 },
        ],
      },
      { id: 2, listPage: [{ pageNo: 1, time: 6 }] },
    ]);
  });
});
