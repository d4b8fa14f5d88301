/*
 * Checks the subject-file form and its upload against Angular's HTTP testing backend, so nothing
 * reaches a network. The form builder is tested alone; the upload tests start a call, capture its
 * pending request, answer it by hand and then look at the promise.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { screenTestProviders } from '../testing/ionic-test-helpers';
import { AppStorageService, MemoryAppStorage } from './app-storage.service';
import { TransportError } from './server-reply';
import { ServiceProvider } from './service-provider';
import { postSubjectFile, subjectFileUploadForm, uploadSubjectFile } from './subject-file-upload';

const HOST = 'http://host/';

/**
 * Providers must be configured before the first inject. Host is set because the tests match
 * requests by the full address, host plus action.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [...screenTestProviders(), { provide: AppStorageService, useClass: MemoryAppStorage }] });
  const service = TestBed.inject(ServiceProvider);
  service.Host = HOST;
  service.userName = 'teacher';
  return { service, http: TestBed.inject(HttpTestingController) };
}

describe('subject file upload', () => {
  it('builds the parts in order with the file name', () => {
    const form = subjectFileUploadForm(new Blob(['png']), 'SUBJECT', 'teacher', 'pic.png');
    // A Blob appended to a FormData comes back as a File, which is why a name can be read from it.
    const parts = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name]);
    expect(parts).toEqual([
      ['fileUpload', 'pic.png'],
      ['ModuleName', 'SUBJECT'],
      ['IsMore', 'false'],
      ['CreatedBy', 'teacher'],
    ]);
  });

  it('posts the form as multipart to the subject action and reads the reply', async () => {
    const { service, http } = setup();
    // Not awaited yet: the promise settles only after the flush below, so waiting here would hang
    // the test.
    const reply = uploadSubjectFile(service, new Blob(['x']), 'a.png');
    const req = http.expectOne(HOST + 'MobileLogin/InsertObjectFileSubject');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeInstanceOf(FormData);
    // the browser sets the multipart boundary itself
    expect(req.request.headers.get('Content-Type')).toBeNull();
    expect(req.request.reportProgress).toBe(true);
    req.flush(JSON.stringify({ Error: false, Title: '', Object: 'uploads/a.png', ID: 1 }));
    expect((await reply).Object).toBe('uploads/a.png');
    // Fails when a request is still unanswered.
    http.verify();
  });

  // Each row answers the same request differently: a network failure, a status 500, or a
  // successful reply whose body does not parse. All three must reject with the same error class.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['no answer', (r) => r.error(new ProgressEvent('error'))],
    ['an HTTP error', (r) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
    ['a body that is not JSON', (r) => r.flush('<html>')],
  ])('rejects with a transport error on %s', async (_name, answer) => {
    const { service, http } = setup();
    const reply = postSubjectFile(service, new FormData());
    answer(http.expectOne(HOST + 'MobileLogin/InsertObjectFileSubject'));
    await expect(reply).rejects.toBeInstanceOf(TransportError);
  });
});
