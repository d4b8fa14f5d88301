import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FileOpenerService, MemoryFileOpener } from '../../providers/file-bridges';
import { FileSupportService } from '../../providers/file-support.service';
import { FileSystemService, MemoryFileSystem } from '../../providers/file-system.service';
import { TransportError } from '../../providers/server-reply';
import { MemoryShareSheet, ShareSheetService } from '../../providers/share-sheet.service';
import { FAKE_HOST } from '../../testing/fake-service';
import { renderScreen } from '../../testing/render-screen';
import { ObjectFilePageModule } from './object-file.module';
import { ObjectFilePage } from './object-file.page';
import { openerMimeType } from './object-file.logic';

/**
 * The first row is classified by its extension; ".mov" is in no extension list, so the second is a
 * video only through its MIME type.
 */
const FILES = [
  { Id: 12, FileCode: 'F12', FileName: 'report.xls', FileTypePhysic: '.xls', MimeType: '', ReposType: 'FTP' },
  { Id: 13, FileCode: 'F13', FileName: 'clip.mov', FileTypePhysic: '.mov', MimeType: 'video/quicktime', ReposType: 'DRIVER' },
];

/**
 * A test's own answers are spread last, so they replace the defaults of the same path and leave
 * the others in place.
 */
async function open(answers: Record<string, unknown> = {}) {
  const share = new MemoryShareSheet();
  const opener = new MemoryFileOpener();
  const files = new MemoryFileSystem();
  const fileSupport = { viewDocument: vi.fn(async () => true), viewMedia: vi.fn(async () => true), editDocument: vi.fn(async () => true) };
  const screen = await renderScreen(ObjectFilePageModule, ObjectFilePage, {
    state: { ObjectType: 'CMS_ITEM', ObjectCode: 'CMS-1' },
    answers: {
      'MobileLogin/GetObjectFile': { Error: false, Title: '', Object: FILES },
      'MobileLogin/GetTreeCategory': [],
      'MobileLogin/GetListFile': { Error: false, Object: { count: 2 } },
      ...answers,
    },
    providers: [
      { provide: ShareSheetService, useValue: share },
      { provide: FileOpenerService, useValue: opener },
      { provide: FileSystemService, useValue: files },
      { provide: FileSupportService, useValue: fileSupport },
      { provide: NavController, useValue: { back: vi.fn() } },
    ],
  });
  // The first requests start in ngOnInit and finish later; the rows are in the DOM only after they
  // settle and a second change detection has run.
  await screen.fixture.whenStable();
  screen.fixture.detectChanges();
  return { ...screen, share, opener, files, fileSupport };
}

describe('ObjectFilePage', () => {
  // TestBed refuses new configuration once it has been instantiated, and each test brings its own
  // providers.
  afterEach(() => TestBed.resetTestingModule());

  it("lists the object's files, classified, and counts them within the object", async () => {
    const { page, fake, element } = await open();
    // The page passes only the object code to the documents service; the type and user name in
    // this body are added below the page.
    expect(fake.received('MobileLogin/GetObjectFile')[0].body).toBe('objectType=CMS_ITEM&objectCode=CMS-1&userName=learner');
    expect(page.listFile.map((f) => f.FileType)).toEqual(['excel', 'video']);
    // Count is the length of the list, here 2, and the page total is 1 because the list arrives
    // whole.
    expect([page.Count, page.totalPage]).toEqual([2, 1]);
    expect(fake.received('MobileLogin/GetListFile')[0].body).toBe(
      'CatCode=&ObjectType=CMS_ITEM&ObjectCode=CMS-1&FromDate=&ToDate=&FileName=&FileType=&Content=&UserUpload=&KeySearch=&Count=',
    );
    // a document row has the edit link, a media row has none
    expect(element.querySelectorAll('[data-testid="object-file-row"]')).toHaveLength(2);
    expect(element.querySelectorAll('[data-testid="edit-file"]')).toHaveLength(1);
  });

  it('an object without files leaves the list empty and hidden', async () => {
    // Both replies feed countFile, so both must say zero; the default count answer of 2 would
    // otherwise show up in it.
    const { page, element } = await open({
      'MobileLogin/GetObjectFile': { Error: false, Title: '', Object: [] },
      'MobileLogin/GetListFile': { Error: false, Object: { count: 0 } },
    });
    expect([page.listFile, page.Count, page.countFile]).toEqual([[], 0, 0]);
    expect(element.querySelector('ion-list')).toBeNull();
  });

  it.each([
    ['one blank', 'uploads/temp/my report.pdf', FAKE_HOST + 'uploads/temp/my%20report.pdf'],
    ['two blanks in a row', 'uploads/temp/a  b.pdf', FAKE_HOST + 'uploads/temp/a%20%20b.pdf'],
  ])('a shared link with %s is encoded', async (_name, path, link) => {
    // The temporary path differs from the file's own name on purpose: the link must come from the
    // path, the message from FileName.
    const { page, share } = await open({ 'MobileLogin/CreateTempFile': { Error: false, Title: '', Object: path } });
    await page.ShareDocument(page.listFile[0]);
    expect(share.links).toEqual([{ message: 'report.xls', subject: 'subject', link }]);
  });

  const shareLink = (p: ObjectFilePage) => p.ShareDocument(p.listFile[0]);
  const downloadAndOpen = (p: ObjectFilePage) => p.downloadAndOpenDocument(p.listFile[0], 0);
  // A function, so the rejected promise is made only when the request is sent; one made here in
  // advance could be reported as an unhandled rejection.
  const lost = () => Promise.reject(new TransportError(0, 'down'));
  const refused = { Error: true, Title: 'The file was removed.', Object: null, ID: 0 };
  // A lost request has no server text, so the fallback key is shown; a refusal brings its own
  // Title, which wins over the fallback.
  it.each([
    ['share', 'lost', shareLink, lost, 'EDMSRepositoryPage.HTML_FILE_NOT_EXIST'],
    ['download and open', 'lost', downloadAndOpen, lost, 'EDMSRepositoryPage.HTML_FILE_NOT_EXIST'],
    ['share', 'refused', shareLink, refused, 'The file was removed.'],
    ['download and open', 'refused', downloadAndOpen, refused, 'The file was removed.'],
  ])('%s: a temporary copy %s is told in a plain box', async (name, _how, act, answer, text) => {
    const { page, fake, share, opener, toasts } = await open({ 'MobileLogin/CreateTempFile': answer });
    await act(page);
    expect(fake.service.message).toHaveBeenCalledWith(text);
    expect(share.links).toEqual([]);
    expect(opener.opened).toEqual([]);
    // Sharing shows no loading overlay, so only the download has one to close.
    if (name !== 'share') expect(toasts.dismissAllLoaders).toHaveBeenCalled();
  });

  it('download and open writes the copy under the file name and opens it with a type from the extension', async () => {
    // The file is answered under its encoded path, because the page requests "tmp/report 1.xls"
    // with the blank as %20.
    const { page, files, opener } = await open({
      'MobileLogin/CreateTempFile': { Error: false, Title: '', Object: 'tmp/report 1.xls' },
      'tmp/report%201.xls': () => new Blob(['x']),
    });
    await page.downloadAndOpenDocument(page.listFile[0], 0);
    // The copy takes the record's FileName, not the "report 1.xls" of the temporary path.
    expect([...files.files.keys()]).toEqual(['report.xls']);
    expect(opener.opened).toEqual([
      { name: 'report.xls', type: 'application/vnd.ms-excel', written: { nativeURL: 'memory://data/report.xls', name: 'report.xls' } },
    ]);
    expect(page.index).toBe(0);
  });

  // "a.DOCX" matches because the extension is lower-cased first. "clip.mov" is not in the table
  // and falls back to its stored type; "noext" has neither, which leaves the generic binary type.
  it.each([
    [{ FileName: 'a.DOCX', MimeType: '' }, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    [{ FileName: 'clip.mov', MimeType: 'video/quicktime' }, 'video/quicktime'],
    [{ FileName: 'noext', MimeType: '' }, 'application/octet-stream'],
  ])('the opener type of %j is %s', (file, type) => {
    expect(openerMimeType(file)).toBe(type);
  });
});
