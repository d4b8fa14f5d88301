/*
 * Tests the subject-file upload without a network: the order of the form's parts, the request that
 * goes out, and the error for each way a reply can fail. The global `fetch` is stubbed per test
 * and restored afterwards.
 */
import { TransportError } from '../providers/server-reply';
import type { ServiceProvider } from '../providers/service-provider';
import { postSubjectFile, subjectFileUploadForm, uploadSubjectFile } from './subject-file-upload';

/**
 * Holds just the two members the upload uses: the name sent as `CreatedBy` and the address
 * builder.
 */
const service = { userName: 'teacher', url: (a: string) => 'http://host/' + a } as unknown as ServiceProvider;

describe('subject file upload', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('builds the parts in order with the file name', () => {
    const form = subjectFileUploadForm(new Blob(['png']), 'SUBJECT', 'teacher', 'pic.png');
    // `FormData` turns an appended blob into a `File`, so that part is compared by its name and
    // the others by their text.
    const parts = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name]);
    expect(parts).toEqual([
      ['fileUpload', 'pic.png'],
      ['ModuleName', 'SUBJECT'],
      ['IsMore', 'false'],
      ['CreatedBy', 'teacher'],
    ]);
  });

  it('posts the form as multipart to the subject action and reads the reply', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ Error: false, Title: '', Object: 'uploads/a.png', ID: 1 })));
    vi.stubGlobal('fetch', fetch);
    const reply = await uploadSubjectFile(service, new Blob(['x']), 'a.png');
    expect(reply.Object).toBe('uploads/a.png');
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe('http://host/MobileLogin/InsertObjectFileSubject');
    expect(init.method).toBe('POST');
    expect(init.body).toBeInstanceOf(FormData);
  });

  // Each case fails at a different step: `fetch` itself rejects, the status is not ok, or a 200
  // reply passes that check and then breaks `JSON.parse`.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('offline'))],
    ['an HTTP error', async () => new Response('oops', { status: 500 })],
    ['a body that is not JSON', async () => new Response('<html>')],
  ])('rejects with a transport error on %s', async (_name, impl) => {
    vi.stubGlobal('fetch', vi.fn(impl));
    await expect(postSubjectFile(service, new FormData())).rejects.toBeInstanceOf(TransportError);
  });
});
