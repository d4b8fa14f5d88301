/*
 * Checks the editors' material store against faked server answers: overlapping list reloads, file
 * size limits, redrawing through signals, and uploaded videos that no save has carried yet. Each
 * test builds a fresh store with storeWith, giving answers by endpoint and, where needed, its own
 * host functions for the page side. Promises settled by hand fix the order of replies, and a
 * computed view plays the part of the page to show that replies reach signals.
 */
import { computed, signal } from '@angular/core';
import type { Router } from '@angular/router';
import type { ActionSheetController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { DocumentsService } from '../../documents/documents.service';
import type { AvatarService } from '../../providers/avatar.service';
import type { FileSupportService } from '../../providers/file-support.service';
import { FakeFileTransfer } from '../../providers/file-transfer.bridges';
import type { ServiceProvider } from '../../providers/service-provider';
import type { ToastService } from '../../providers/toast.service';
import { fakeServiceProvider, FakeAnswers } from '../../testing/fake-service';
import { fakeToasts } from '../../testing/render-screen';
import { CourseService } from '../course.service';
import { EditorMaterialStore, MaterialHost } from './editor-material.store';

const ok = (Object: unknown = null) => ({ Error: false, Title: '', Object, ID: 1 });
/**
 * Ids count from 1 in the order given, so listOf('a', 'b') answers with Ids 1 and 2.
 */
const listOf = (...names: string[]) => ok({ ListFile: names.map((FileName, i) => ({ Id: i + 1, FileName })) });

/**
 * Builds a store on real course and documents services over a fake service provider. The avatar
 * service and the action sheet are empty objects, so a test that reaches one of their methods
 * fails. The host parts passed in are spread last and replace the defaults.
 */
function storeWith(answers: FakeAnswers, host: Partial<MaterialHost> = {}) {
  const fake = fakeServiceProvider(answers, { userName: 'teacher' });
  const service = fake.service as unknown as ServiceProvider;
  const files = { uploadFile: vi.fn(async () => 'Ok' as const) };
  const store = new EditorMaterialStore(
    service,
    new CourseService(service),
    new DocumentsService(service),
    files as unknown as FileSupportService,
    new FakeFileTransfer(),
    {} as AvatarService,
    fakeToasts() as unknown as ToastService,
    {} as ActionSheetController,
    { navigate: vi.fn(async () => true) } as unknown as Router,
  );
  store.init('editLecture', {
    code: () => 'LT-1',
    id: () => 5,
    setAvatar: vi.fn(),
    addVideoLink: vi.fn(),
    links: () => [],
    ...host,
  });
  return { fake, store, files };
}

/** A promise the test settles by hand, to answer requests out of order. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('EditorMaterialStore attachment list', () => {
  it('two reloads in a row: an earlier answer arriving last neither fills the list nor ends the loading', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    // The counter hands the first request answers[0] and the second answers[1], which lets the
    // test settle them in either order.
    const { store } = storeWith({ 'MobileLogin/GetLectureFile': () => answers[n++].promise });
    const first = store.getFiles();
    const second = store.getFiles();
    // The later request is answered first, with two files; the earlier one then brings only
    // old.txt, which would cut the list to one if it were still accepted.
    answers[1].resolve(listOf('old.txt', 'new.txt'));
    await second;
    answers[0].resolve(listOf('old.txt'));
    await first;
    expect(store.ListAttachment.map((f) => f.FileName)).toEqual(['old.txt', 'new.txt']);
    expect(store.CheckLoadFile).toBe(false);
  });

  it('only the latest reload tells of a lost request', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    const { fake, store } = storeWith({ 'MobileLogin/GetLectureFile': () => answers[n++].promise });
    const first = store.getFiles();
    const second = store.getFiles();
    expect(store.CheckLoadFile).toBe(true);
    answers[0].reject(new Error('lost'));
    await first;
    // After the outdated request fails, the list still counts as loading and no message has
    // appeared, because the second request is still open.
    expect([store.CheckLoadFile, fake.service.messageError.mock.calls.length]).toEqual([true, 0]);
    answers[1].reject(new Error('lost'));
    await second;
    expect(store.CheckLoadFile).toBe(false);
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
  });

  it('a refused list ends empty, not loading, and says nothing', async () => {
    const { fake, store } = storeWith({ 'MobileLogin/GetLectureFile': { Error: true, Title: 'No', Object: null, ID: 0 } });
    await store.getFiles();
    // Unlike a lost request, a reply with Error set to true ends the loading without a message.
    expect([store.ListAttachment, store.CheckLoadFile]).toEqual([[], false]);
    expect(fake.service.messageError).not.toHaveBeenCalled();
  });
});

describe('EditorMaterialStore size checks', () => {
  const sized = (size: number, name = 'f.bin') => {
    const file = new File(['x'], name);
    // A File's size is a read-only getter on its prototype, so an own property hides it; the test
    // can claim gigabytes while holding one byte.
    Object.defineProperty(file, 'size', { value: size });
    return file;
  };

  // The attachment limit counts in KiB: 3 GB is 3221225472 bytes and passes, while 5000000000 *
  // 1024 + 1 is one byte too many.
  it.each([
    ['a 3 GB attachment goes up', 3 * 1024 ** 3, 1],
    ['one above 5000000000 KiB is refused', 5000000000 * 1024 + 1, 0],
  ])('%s', async (_name, size, uploads) => {
    const { store, files, fake } = storeWith({ 'MobileUpload/InsertFile': ok(), 'MobileLogin/GetLectureFile': listOf() });
    await store.changeFile(sized(size));
    expect(files.uploadFile).toHaveBeenCalledTimes(uploads);
    if (!uploads) expect(fake.service.messageError).toHaveBeenCalledWith('PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE');
  });

  // The cover limit is inclusive: 157286400 bytes is 150 * 1024 * 1024 and goes up, one byte more
  // sends no request.
  it.each([
    [157286400, 1],
    [157286401, 0],
  ])('a cover of %s bytes: %s uploads', async (size, uploads) => {
    const { store, fake } = storeWith({ 'MobileLogin/UploadFile': ok({ FilePath: 'uploads/c.png' }) });
    await store.changeFileAvatar(sized(size, 'c.png'));
    expect(fake.received('MobileLogin/UploadFile')).toHaveLength(uploads);
  });
});

describe('EditorMaterialStore shows its replies by itself', () => {
  // The page redraws only when a signal it read changed: what the material shows after a reply must be held in one.
  type Run = (store: EditorMaterialStore) => Promise<void>;
  const lost = () => Promise.reject(new Error('lost'));
  const file = new File(['x'], 'a.txt');
  it.each<[string, FakeAnswers, Run]>([
    ['the file list arrives', { 'MobileLogin/GetLectureFile': listOf('a.txt') }, (s) => s.getFiles()],
    ['the file list is lost', { 'MobileLogin/GetLectureFile': lost }, (s) => s.getFiles()],
    ['an upload is refused', { 'MobileUpload/InsertFile': { Error: true, Title: 'No', Object: null, ID: 0 } }, (s) => s.changeFile(file)],
    [
      'an upload is registered and the list reloads',
      { 'MobileUpload/InsertFile': ok(), 'MobileLogin/GetLectureFile': listOf('a.txt', 'b.txt') },
      async (s) => {
        await s.changeFile(file);
        // The reload that follows an upload may still be running when changeFile resolves, so the
        // test waits for both files to appear.
        await vi.waitFor(() => expect(s.ListAttachment).toHaveLength(2));
      },
    ],
    [
      'the drawing list arrives',
      { 'MobileLogin/GetLectureJsonCanvas': ok(JSON.stringify([{ FileName: 'd1' }])) },
      (s) => s.getListJsonCanvas(),
    ],
    [
      'a cover goes up',
      { 'MobileLogin/UploadFile': ok({ FilePath: 'uploads/c.png' }) },
      (s) => s.changeFileAvatar(new File(['x'], 'c.png')),
    ],
  ])('%s', async (_name, answers, run) => {
    const avatar = signal('');
    const shown = (m: EditorMaterialStore) =>
      JSON.stringify([m.ListAttachment.map((f) => f.FileName), m.CheckLoadFile, m.uploading, m.listJsonCanvas, avatar()]);
    const { store } = storeWith(answers, { setAvatar: (a) => avatar.set(a) });
    // A computed value keeps its cached result until a signal it has read changes, much as the
    // page does.
    const view = computed(() => shown(store));
    // This first read fills the cache and records the signals; without it the later read would
    // compute afresh and pass even for a plain field.
    view();
    await run(store);
    // The cached view is compared with a direct reading of the store, so they differ if a reply
    // changed something held outside a signal.
    expect(view()).toBe(shown(store));
  });
});

describe('EditorMaterialStore: an uploaded video not yet saved', () => {
  const stored = (path: string) => ok({ FileName: 'clip.mp4', FilePath: path });

  /** A store whose page keeps its links as the editors do, with one video uploaded. */
  async function withUpload() {
    let links: string[] = ['https://v/typed'];
    // Both host functions work on the one links variable, so the store sees each upload and each
    // later removal.
    const { store } = storeWith(
      { 'MobileLogin/UploadFileCourse': stored('uploads/clip.mp4') },
      { addVideoLink: (p) => (links = [...links, p]), links: () => links },
    );
    await store.changeFileRef(new File(['x'], 'clip.mp4'));
    return { store, links: () => links, setLinks: (next: string[]) => (links = next) };
  }

  it('leaving loses it until a save carrying it is accepted', async () => {
    const { store, links } = await withUpload();
    expect(store.leavingLosesVideo()).toBe(true);
    // This save carries only the typed link, so the uploaded clip still counts as unsaved; the
    // next one includes it and settles the matter.
    store.recordSaved(['https://v/typed']);
    expect(store.leavingLosesVideo()).toBe(true);
    store.recordSaved(links());
    expect(store.leavingLosesVideo()).toBe(false);
  });

  it('a link removed again is no loss, and a screen opened over the editor is no leaving', async () => {
    const { store, setLinks } = await withUpload();
    let whileOver: boolean | null = null;
    // The value is taken inside the callback, while the other screen is being opened, and read
    // again once openOver has finished.
    await store.openOver(async () => void (whileOver = store.leavingLosesVideo()));
    expect([whileOver, store.leavingLosesVideo()]).toEqual([false, true]);
    setLinks(['https://v/typed']);
    expect(store.leavingLosesVideo()).toBe(false);
  });

  it('a failed upload leaves nothing to lose', async () => {
    // The reply reports no error but names no stored file, which must count as a failed upload
    // too.
    const { store } = storeWith({ 'MobileLogin/UploadFileCourse': { Error: false, Title: '', Object: null, ID: 1 } });
    await store.changeFileRef(new File(['x'], 'clip.mp4'));
    expect(store.leavingLosesVideo()).toBe(false);
  });
});
