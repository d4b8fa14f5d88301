/*
 * Covers the pure helpers that shape a document's address and viewer record, then the service that
 * fetches a document and opens its viewer. In the service tests the file system handed to setup
 * decides the platform: the memory one plays a phone, the browser one a browser. Download, toasts
 * and router are fakes, so each outcome is read from the calls they received.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAKE_FILE_SERVERS, FAKE_HOST, fakeServiceProvider } from '../testing/fake-service';
import { fakeToasts } from '../testing/render-screen';
import { ADDRESS_REFUSED, documentAddress, DocumentReaderService, pathBelowHost, viewerParams } from './document-reader.service';
import { BrowserFileSystem, FileSystemService, MemoryFileSystem } from './file-system.service';
import { TransportError } from './server-reply';
import { ServiceProvider } from './service-provider';
import { ToastService } from './toast.service';

describe('viewer records', () => {
  it('the path loses the host; an address elsewhere is kept whole', () => {
    // The host ends in a slash, so what remains starts without one.
    expect(pathBelowHost('http://server.test/files/t.pdf', 'http://server.test/')).toBe('files/t.pdf');
    expect(pathBelowHost('https://cdn.test/files/t.pdf', 'http://server.test/')).toBe('https://cdn.test/files/t.pdf');
    expect(pathBelowHost('files/t.pdf', '')).toBe('files/t.pdf');
  });

  // The first two rows must meet in one address: blanks and "#" get encoded, while "%20" must not
  // turn into "%2520". A "%" that starts no escape becomes "%25", the leading slash of that row is
  // not doubled after the host, and the address elsewhere keeps even its blank.
  it.each([
    ['blanks and "#"', 'files/my report #1.pdf', 'http://server.test/files/my%20report%20%231.pdf'],
    ['a path encoded already', 'files/my%20report%20%231.pdf', 'http://server.test/files/my%20report%20%231.pdf'],
    ['a lone "%"', '/files/100% sure.pdf', 'http://server.test/files/100%25%20sure.pdf'],
    ['an address elsewhere', 'https://cdn.test/a b.pdf', 'https://cdn.test/a b.pdf'],
  ])('the viewer fetches %s at one encoding', (_name, url, address) => {
    expect(documentAddress('http://server.test/', url)).toBe(address);
  });

  it('the record keeps the name as given, and the written file only when there is one', () => {
    // With no written file the record must not carry a null fileEntry, which toEqual would report
    // as a difference.
    expect(viewerParams('files/pdf/quiz.pdf', 'quiz.pdf', null)).toEqual({
      Url: 'files/pdf/quiz.pdf',
      FileName: 'quiz.pdf',
      isEdit: false,
    });
    // The written file has its own cleaned name, but FileName must still show the name the caller
    // gave.
    const written = { nativeURL: 'file:///data/a_b', name: 'a_b' };
    expect(viewerParams('files/t.pdf', 'a/../b', written)).toEqual({
      Url: 'files/t.pdf',
      FileName: 'a/../b',
      isEdit: false,
      fileEntry: written,
    });
  });
});

describe('DocumentReaderService', () => {
  // TestBed refuses new providers once something has been injected, and each service test
  // configures its own set.
  afterEach(() => TestBed.resetTestingModule());

  // The answers are keyed by the path below the host, although the reader is called with the full
  // address.
  function setup(files: FileSystemService, answers: Record<string, unknown> = {}) {
    const fake = fakeServiceProvider(answers);
    const toast = fakeToasts();
    const router = { navigate: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ServiceProvider, useValue: fake.service },
        { provide: FileSystemService, useValue: files },
        { provide: ToastService, useValue: toast },
        { provide: Router, useValue: router },
        FAKE_FILE_SERVERS,
      ],
    });
    return { reader: TestBed.inject(DocumentReaderService), fake, toast, router };
  }

  it('on a phone it fetches the file, keeps it under its safe name and opens the viewer with the copy', async () => {
    const files = new MemoryFileSystem();
    const { reader, fake, router } = setup(files, { 'files/t.docx': () => new Blob(['PK']) });
    expect(await reader.readWord(FAKE_HOST + 'files/t.docx', 'a/../b.docx')).toBe(true);
    expect(fake.service.downloadFile).toHaveBeenCalledWith(FAKE_HOST + 'files/t.docx');
    // Of "a/../b.docx" only "b.docx" is used for storing, so the folder parts of a given name do
    // not reach the file system.
    expect([...files.files.keys()]).toEqual(['b.docx']);
    // The three forms meet here: Url has lost the host, FileName is the raw name, and fileEntry
    // points to the stored copy.
    expect(router.navigate).toHaveBeenCalledWith(['/view-file-sync'], {
      state: {
        Url: 'files/t.docx',
        FileName: 'a/../b.docx',
        isEdit: false,
        fileEntry: { nativeURL: 'memory://data/b.docx', name: 'b.docx' },
      },
    });
  });

  it('in a browser nothing is fetched: the viewer reads host + Url', async () => {
    const { reader, fake, router } = setup(new BrowserFileSystem());
    // The path comes without a host and reaches the viewer record unchanged.
    await reader.readPdf('files/quiz.pdf', 'quiz.pdf');
    expect(fake.service.downloadFile).not.toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith(['/view-file-sync-pdf'], {
      state: { Url: 'files/quiz.pdf', FileName: 'quiz.pdf', isEdit: false },
    });
  });

  // The first row fails while fetching, so nothing gets as far as a write; the second fetches well
  // and fails on storing. Both must end alike for the user.
  it.each([
    ['a failed download', { 'files/t.pdf': () => Promise.reject(new TransportError(0, 'down')) }, false],
    ['a failed write', { 'files/t.pdf': () => new Blob(['%PDF']) }, true],
  ])('%s shows the connection toast and opens nothing', async (_name, answers, failWrite) => {
    const files = new MemoryFileSystem();
    files.failWrites = failWrite;
    const { reader, toast, router } = setup(files, answers);
    // The failure is reported as false rather than a rejection, so callers can await the reader
    // without catching.
    expect(await reader.readPdf(FAKE_HOST + 'files/t.pdf', 't.pdf')).toBe(false);
    expect(toast.showToast).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    // The loaders must go on the failing path too, or a waiting sign could stay over the screen.
    expect(toast.dismissAllLoaders).toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // The rows hold factories, so each run builds its own file system.
  it.each([
    ['on a phone', () => new MemoryFileSystem()],
    ['in a browser', () => new BrowserFileSystem()],
  ])('%s an address elsewhere is not fetched nor handed to a viewer, and says why', async (_name, files) => {
    const { reader, fake, toast, router } = setup(files());
    expect(await reader.readPdf('https://elsewhere.example/t.pdf', 't.pdf')).toBe(false);
    expect(fake.service.downloadFile).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    // A refused address has its own message, apart from the connection toast of a failed download.
    expect(toast.showToast).toHaveBeenCalledWith(ADDRESS_REFUSED);
  });
});
