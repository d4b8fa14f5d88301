/*
 * Runs the uploader component against Angular's mock HTTP backend: a test hands a file to
 * FileSupportService, answers the captured request by hand, then checks the row signal and the
 * recorded outputs. The component subscribes to the uploads in ngOnInit, so setup runs a first
 * change detection before a test sends anything. The result of an upload is settled in promise
 * callbacks, so a test has to let those run after its answer before it looks at the row or the
 * outcome.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AppStorageService, MemoryAppStorage } from '../../providers/app-storage.service';
import { FileSupportService } from '../../providers/file-support.service';
import { screenTestProviders } from '../../testing/ionic-test-helpers';
import { FileUploaderComponent } from './file-uploader.component';
import { FileUploaderModule } from './file-uploader.module';

const URL = 'https://abc.example/MobileUpload/Up';

function setup() {
  TestBed.configureTestingModule({
    imports: [FileUploaderModule],
    providers: [...screenTestProviders(), { provide: AppStorageService, useClass: MemoryAppStorage }],
  });
  const fixture = TestBed.createComponent(FileUploaderComponent);
  fixture.detectChanges();
  const cmp = fixture.componentInstance;
  // Success and failure go into one list, so comparing it with a single entry also shows that the
  // other output stayed silent and that none fired twice.
  const outcome: string[] = [];
  const progress: number[] = [];
  cmp.onUploadSuccess.subscribe(() => outcome.push('success'));
  cmp.onUploadFailed.subscribe(() => outcome.push('failed'));
  cmp.onUploadProgress.subscribe((p) => progress.push(p));
  return { fixture, cmp, outcome, progress, files: TestBed.inject(FileSupportService), http: TestBed.inject(HttpTestingController) };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the component get past
 * its await, write the final status and emit.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('FileUploaderComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('an earlier upload ending later leaves the later upload shown', async () => {
    const { cmp, files, http } = setup();
    files.upload({ file: new Blob(['a']), fileName: 'first.pdf', url: URL, fields: [] });
    files.upload({ file: new Blob(['b']), fileName: 'second.pdf', url: URL, fields: [] });
    // Two requests are open to the same address, so expectOne would throw here; match returns them
    // in the order they were sent.
    const [first, second] = http.match(URL);
    // Event type 1 is HttpEventType.UploadProgress; 1 of 2 bytes is 50 percent for the first
    // upload.
    first.event({ type: 1, loaded: 1, total: 2 });
    first.flush('{"Error":false}');
    await tick();
    // The first upload's progress and success reached only its own record: the component writes
    // the signal only while it still holds that upload's last record, and the second upload has
    // replaced it. Hence progress 0 here, not 50.
    expect(cmp.row()).toMatchObject({ fileName: 'second.pdf', status: 'uploading', progress: 0 });
    second.flush('{"Error":false}');
    await tick();
    expect(cmp.row()).toMatchObject({ fileName: 'second.pdf', status: 'success' });
  });

  it('sends the file with its fields, shows progress and ends in success', async () => {
    const { cmp, outcome, progress, files, http, fixture } = setup();
    files.upload({ file: new Blob(['abc']), fileName: 'notes.final.pdf', url: URL, fields: [['CreatedBy', 'an']] });
    const req = http.expectOne(URL);
    const form = req.request.body as FormData;
    // FormData keeps the order of appending, so this also pins the file part before the extra
    // fields.
    expect([...form.keys()]).toEqual(['file', 'CreatedBy']);
    req.event({ type: 1, loaded: 1, total: 4 });
    fixture.detectChanges();
    // 1 of 4 bytes gives 25, and the name is split at its last point, so the earlier one stays in
    // the base name.
    expect(cmp.row()).toMatchObject({ baseName: 'notes.final', extension: 'pdf', status: 'uploading', progress: 25 });
    expect(fixture.nativeElement.querySelector('progress')).not.toBeNull();
    req.flush('{"Error":false}');
    await tick();
    expect(progress).toEqual([25]);
    expect(outcome).toEqual(['success']);
    expect(cmp.row()?.status).toBe('success');
    // The status is read from the DOM next, so the render that follows the row's last change has
    // to be finished.
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.status')?.textContent).toBe('success');
    expect(fixture.nativeElement.querySelector('progress')).toBeNull();
  });

  // Three ways to fail: a normal reply whose body says Error true, an HTTP 500, and a connection
  // error without a reply. All must end in exactly one failed.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a refusal', (r) => r.flush('{"Error":true,"Title":"no"}')],
    ['an HTTP error', (r) => r.flush('down', { status: 500, statusText: 'x' })],
    ['no connection', (r) => r.error(new ProgressEvent('error'))],
  ])('%s ends in failure', async (_name, answer) => {
    const { cmp, outcome, files, http } = setup();
    files.upload({ file: new Blob(['abc']), fileName: 'a.png', url: URL, fields: [] });
    answer(http.expectOne(URL));
    await tick();
    expect(outcome).toEqual(['failed']);
    expect(cmp.row()?.status).toBe('failed');
  });

  it('an aborted upload is cancelled and ends in failure', async () => {
    const { cmp, outcome, files, http } = setup();
    const controller = new AbortController();
    files.upload({ file: new Blob(['abc']), fileName: 'a.png', url: URL, fields: [], signal: controller.signal });
    const req = http.expectOne(URL);
    // The caller's signal is not the one given to the transport: its abort event aborts the
    // component's own controller, and that one cancels the request.
    controller.abort();
    await tick();
    expect(req.cancelled).toBe(true);
    expect(outcome).toEqual(['failed']);
    expect(cmp.row()?.status).toBe('failed');
  });

  it('an upload with nothing moving for the upload time-out ends in failure', async () => {
    // The fake clock must be in place before the upload starts, or the time-out would be set on
    // the real one.
    vi.useFakeTimers();
    const { cmp, outcome, files, http } = setup();
    files.upload({ file: new Blob(['abc']), fileName: 'a.png', url: URL, fields: [] });
    const req = http.expectOne(URL);
    // The async form also lets promise callbacks run, so no tick follows; tick would hang, as its
    // own timer is faked too.
    await vi.advanceTimersByTimeAsync(environment.uploadTimeoutMs);
    expect(req.cancelled).toBe(true);
    expect(outcome).toEqual(['failed']);
    expect(cmp.row()?.status).toBe('failed');
  });
});
