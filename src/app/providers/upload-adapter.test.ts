import { hostFileUrl } from './request-encoding';
import { ServiceProvider } from './service-provider';
import { UploadAdapter } from './upload-adapter';

const HOST = 'https://abc.example/';

function adapter(file: File | null = new File(['img'], 'a.png', { type: 'image/png' })) {
  const service = {
    userName: 'an',
    url: (action: string) => HOST + action,
    fileUrl: (path: string) => hostFileUrl(HOST, path),
    t: (key: string) => key,
  } as unknown as ServiceProvider;
  return new UploadAdapter({ file: Promise.resolve(file) }, service, 'MobileLogin/InsertObjectFileSubject', 'SUBJECT');
}

function reply(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

describe('UploadAdapter', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('posts the subject-file form and hands back the stored file at the host', async () => {
    fetchMock.mockResolvedValue(reply('{"Error":false,"Title":"","Object":"/uploads/subject/a.png","ID":0}'));
    await expect(adapter().upload()).resolves.toEqual({ default: HOST + 'uploads/subject/a.png' });

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(HOST + 'MobileLogin/InsertObjectFileSubject');
    expect(init.method).toBe('POST');
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['fileUpload', 'ModuleName', 'IsMore', 'CreatedBy']);
    expect((form.get('fileUpload') as File).name).toBe('a.png');
    expect([form.get('ModuleName'), form.get('IsMore'), form.get('CreatedBy')]).toEqual(['SUBJECT', 'false', 'an']);
  });

  it('keeps a full address from the server as it is', async () => {
    fetchMock.mockResolvedValue(reply('{"Error":false,"Object":"https://cdn.example/a.png"}'));
    await expect(adapter().upload()).resolves.toEqual({ default: 'https://cdn.example/a.png' });
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['a refusal gives its Title', async () => reply('{"Error":true,"Title":"File too large"}'), 'File too large'],
    ['a reply without Error is a refusal', async () => reply('{"Object":"x.png"}'), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['a body that is not JSON', async () => reply('<html>', 500), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('%s', async (_name, answer, message) => {
    fetchMock.mockImplementation(answer);
    await expect(adapter().upload()).rejects.toThrow(message);
  });

  it('sends nothing when the editor has no file', async () => {
    await expect(adapter(null).upload()).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
