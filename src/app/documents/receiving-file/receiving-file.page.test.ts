/*
 * Tests the page class as an injected object, with no template drawn, against a faked server,
 * in-memory storage and an event channel. `setUp` wires these together and hands back the page,
 * the fake and the storage. One test calls `load` directly and reads the two counts; the other
 * goes through `ngOnInit` and `ngOnDestroy` to follow the reload event from subscription to
 * release.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { filter, Subject } from 'rxjs';
import { vi } from 'vitest';
import { FileSupportService } from '../../providers/file-support.service';
import { FileSystemService, MemoryFileSystem } from '../../providers/file-system.service';
import { MemoryNativeStorage, NativeStorageService } from '../../providers/native-storage.service';
import { ServiceProvider } from '../../providers/service-provider';
import { ToastService } from '../../providers/toast.service';
import { FakeCall, fakeServiceProvider } from '../../testing/fake-service';
import { fakeToasts } from '../../testing/render-screen';
import { CoursewareList } from '../courseware-list';
import { DocumentGate } from '../document-gate';
import type { EdmsFileRecord } from '../documents.models';
import { DOCUMENT_BASE, KEPT_FILE_KEY } from '../kept-files.service';
import { ReceivingFilePage } from './receiving-file.page';

const file = (Id: number): EdmsFileRecord => ({ Id, FileID: 'F' + Id, FileCode: 'CW' + Id, FileName: `photo ${Id}.png`, Price: 0 });

/**
 * Takes a function rather than an array, so a test can change the rows between two requests and
 * the next load sees the new ones.
 */
function setUp(assigned: () => EdmsFileRecord[]) {
  // The app's event channels, so a publish reaches the page's handler.
  const events = new Subject<string>();
  const fake = fakeServiceProvider(
    {
      'MobileLogin/GetListFileCwAssigned': (call: FakeCall) => {
        const rows = assigned();
        // A missing or zero page number falls back to page 1. Pages hold ten rows: page 2 is the
        // slice from 10 up to 20, while `count` stays the full total.
        const page = Number(new URLSearchParams(call.body).get('CurrentPageView')) || 1;
        return { Error: false, Title: '', ID: 1, Object: { count: rows.length, data1: rows.slice((page - 1) * 10, page * 10) } };
      },
    },
    {
      txtPinCode: 'acme',
      publish: (name: string) => events.next(name),
      // Ignores the subscription already held, which is null on the page's first call. The
      // returned subscription matters: the page unsubscribes it in `ngOnDestroy`.
      subscribeOnce: (_held: unknown, name: string, handler: () => void) =>
        events.pipe(filter((n) => n === name)).subscribe(() => handler()),
    },
  );
  const native = new MemoryNativeStorage();
  // `CoursewareList` and `DocumentGate` are listed here because the page's own `providers` apply
  // only when Angular creates it as a component, not when it is injected.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ServiceProvider, useValue: fake.service },
      { provide: ToastService, useValue: fakeToasts() },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: NavController, useValue: { back: vi.fn(), navigateRoot: vi.fn() } },
      { provide: FileSupportService, useValue: {} },
      { provide: NativeStorageService, useValue: native },
      { provide: FileSystemService, useValue: new MemoryFileSystem() },
      { provide: DOCUMENT_BASE, useValue: 'http://docs.test/' },
      CoursewareList,
      DocumentGate,
      ReceivingFilePage,
    ],
  });
  return { page: TestBed.inject(ReceivingFilePage), fake, native };
}

describe('ReceivingFilePage', () => {
  it("counts as not downloaded every shared file but the signed-in user's own copies", async () => {
    const { page, native } = setUp(() => [file(1), file(2), file(3)]);
    // Only the first entry has both the user and the company of the session. File 2 belongs to
    // another user, and file 3 is kept once under another company and once with no owner at all,
    // so neither counts as kept: 3 shared less 1 kept leaves 2.
    native.items.set(KEPT_FILE_KEY, [
      { name: 'photo 1.png', nativeURL: 'u1', localName: '1.png', Id: 1, userName: 'learner', company: 'acme' },
      { name: 'photo 2.png', nativeURL: 'u2', localName: '2.png', Id: 2, userName: 'tutor', company: 'acme' },
      { name: 'photo 3.png', nativeURL: 'u3', localName: '3.png', Id: 3, userName: 'learner', company: 'globex' },
      { name: 'photo 3.png', nativeURL: 'u3', localName: '3-2.png', Id: 3 },
    ]);
    await page.load();
    expect([page.countSum, page.countNotLoaded]).toEqual([3, 2]);
  });

  it('reloads its list when a purchase publishes the courseware reload, and no more once left', async () => {
    let rows = [file(1)];
    const { page, fake } = setUp(() => rows);
    page.ngOnInit();
    // `ngOnInit` starts the load without returning its promise, so the test polls until the rows
    // arrive.
    await vi.waitFor(() => expect(page.listShare.map((f) => f.Id)).toEqual([1]));

    // The rows must change before the publish, since the handler requests the list again at once.
    rows = [file(1), file(2)];
    fake.service.publish('RELOAD_COURSE_WARE');
    await vi.waitFor(() => expect(page.listShare.map((f) => f.Id)).toEqual([1, 2]));
    expect(page.countSum).toBe(2);

    page.ngOnDestroy();
    fake.service.publish('RELOAD_COURSE_WARE');
    // Leaves time for an unwanted third request to show up. The two expected ones are the load
    // from `ngOnInit` and the one after the first publish.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.received('MobileLogin/GetListFileCwAssigned')).toHaveLength(2);
  });
});
