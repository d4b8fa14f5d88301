/*
 * Runs UploadAdapter against Angular's HTTP testing backend, with the service pointed at a made-up
 * host. The send helper starts an upload and returns its promise with the pending request, so a
 * test can answer the request itself and then see how the upload settles. The outcomes covered are
 * a stored address, a refusal that carries the server's reply, a plain error for a lost or
 * unreadable answer, a cancelled request and an absent file.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { screenTestProviders } from '../testing/ionic-test-helpers';
import { AppStorageService, MemoryAppStorage } from './app-storage.service';
import { ServiceProvider } from './service-provider';
import { UploadAdapter, UploadRefusedError } from './upload-adapter';

const HOST = 'https://abc.example/';
const ACTION = HOST + 'MobileLogin/InsertObjectFileSubject';

type Answer = (r: ReturnType<HttpTestingController['expectOne']>) => void;

describe('UploadAdapter', () => {
  let http: HttpTestingController;
  let service: ServiceProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...screenTestProviders(), { provide: AppStorageService, useClass: MemoryAppStorage }] });
    service = TestBed.inject(ServiceProvider);
    service.Host = HOST;
    service.userName = 'an';
    // Translation returns the key itself, so the expected messages below can be written as keys.
    vi.spyOn(service, 't').mockImplementation((key: string) => key);
    http = TestBed.inject(HttpTestingController);
  });

  function adapter(file: File | null = new File(['img'], 'a.png', { type: 'image/png' })) {
    return new UploadAdapter({ file: Promise.resolve(file) }, service, 'MobileLogin/InsertObjectFileSubject', 'SUBJECT');
  }

  /** Starts the upload and waits until its request is out. */
  async function send(
    a: UploadAdapter,
  ): Promise<{ done: Promise<{ default: string }>; req: ReturnType<HttpTestingController['expectOne']> }> {
    const done = a.upload();
    // The adapter awaits the editor's file before it posts, so the request does not exist yet when
    // upload() returns.
    await new Promise((r) => setTimeout(r, 0));
    // The promise travels inside an object because an async function that returned it bare would
    // wait for it to settle, which cannot happen before the test answers the request.
    return { done, req: http.expectOne(ACTION) };
  }

  it('posts the subject-file form and hands back the stored file at the host', async () => {
    const { done, req } = await send(adapter());
    expect(req.request.method).toBe('POST');
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['fileUpload', 'ModuleName', 'IsMore', 'CreatedBy']);
    expect((form.get('fileUpload') as File).name).toBe('a.png');
    expect([form.get('ModuleName'), form.get('IsMore'), form.get('CreatedBy')]).toEqual(['SUBJECT', 'false', 'an']);
    req.flush('{"Error":false,"Title":"","Object":"/uploads/subject/a.png","ID":0}');
    await expect(done).resolves.toEqual({ default: HOST + 'uploads/subject/a.png' });
  });

  it('keeps a full address from the server as it is', async () => {
    const { done, req } = await send(adapter());
    req.flush('{"Error":false,"Object":"https://cdn.example/a.png"}');
    await expect(done).resolves.toEqual({ default: 'https://cdn.example/a.png' });
  });

  // Each row gives the answer, the expected message and the reply the error must carry, null
  // meaning an ordinary Error. Without an Error field the value is undefined, not false, so the
  // upload counts as refused, and with no Title the message falls back to the general key.
  it.each<[string, Answer, string, object | null]>([
    ['a refusal gives its Title', (r) => r.flush('{"Error":true,"Title":"File too large"}'), 'File too large', { Title: 'File too large' }],
    ['a reply without Error is a refusal', (r) => r.flush('{"Object":"x.png"}'), 'NOTI.NOTI_CONNECT_SERVER_ERROR', { Object: 'x.png' }],
    ['a body that is not JSON', (r) => r.flush('<html>', { status: 500, statusText: 'x' }), 'NOTI.NOTI_CONNECT_SERVER_ERROR', null],
    ['no connection', (r) => r.error(new ProgressEvent('error')), 'NOTI.NOTI_CONNECT_SERVER_ERROR', null],
  ])('%s', async (_name, answer, message, refusal) => {
    const { done, req } = await send(adapter());
    answer(req);
    await expect(done).rejects.toThrow(message);
    // A refusal carries the server's reply for the message shown; a lost request carries none.
    const error = await done.catch((e: unknown) => e);
    if (refusal) expect((error as UploadRefusedError).reply).toMatchObject(refusal);
    else expect(error).not.toBeInstanceOf(UploadRefusedError);
  });

  it('abort cancels the request and rejects the upload', async () => {
    const a = adapter();
    const { done, req } = await send(a);
    // Aborting works only once upload() has made its controller, hence send() first. The cancelled
    // post ends in the same catch as a lost connection and so gives the same message.
    a.abort();
    expect(req.cancelled).toBe(true);
    await expect(done).rejects.toThrow('NOTI.NOTI_CONNECT_SERVER_ERROR');
  });

  it('sends nothing when the editor has no file', async () => {
    await expect(adapter(null).upload()).rejects.toThrow();
    http.expectNone(ACTION);
  });
});
