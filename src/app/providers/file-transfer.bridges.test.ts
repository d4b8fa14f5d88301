/*
 * Covers the two upload bridges and the lazy wrapper that loads one of them. The same kind of
 * request goes to each bridge with a mocked plugin or transport, and the tests look at what that
 * mock received and how its answer or failure reaches the caller.
 */
import { BrowserFileTransfer, CapacitorFileTransfer } from './file-transfer.bridges';
import { FileTransferService, LazyFileTransfer, type TransferUpload } from './file-transfer.service';
import { TransportError } from './server-reply';

/**
 * Only the local path varies: a path makes the phone bridge send `path` without a blob, while the
 * browser bridge ignores it.
 */
const request = (localPath: string | null): TransferUpload => ({
  url: 'http://h/MobileLogin/UploadImageEdms',
  fileKey: 'pictureFile',
  fileName: 'p.jpg',
  data: new Blob(['x']),
  localPath,
  mimeType: 'multipart/form-data',
  params: [
    ['fileName', 'p.jpg'],
    ['CateRepoSettingId', ''],
  ],
});

describe('file transfer', () => {
  it('on the phone the plugin reads the kept file, in one request, and the reply body is parsed', async () => {
    const uploadFile = vi.fn().mockResolvedValue({ response: '{"Error":false}', responseCode: '200', bytesSent: 1 });
    const reply = await new CapacitorFileTransfer({ uploadFile }).upload(request('file:///data/p.jpg'));
    expect(reply).toEqual({ Error: false });
    // The pairs become a plain object here, and the empty `CateRepoSettingId` is still sent.
    expect(uploadFile).toHaveBeenCalledWith({
      url: 'http://h/MobileLogin/UploadImageEdms',
      path: 'file:///data/p.jpg',
      fileKey: 'pictureFile',
      chunkedMode: false,
      mimeType: 'multipart/form-data',
      params: { fileName: 'p.jpg', CateRepoSettingId: '' },
    });
  });

  // The two cases fail at different steps: the rejected call becomes status 0, the unparsable body
  // status 200.
  it.each([
    ['a lost request', vi.fn().mockRejectedValue(new Error('offline'))],
    ['a body that is not JSON', vi.fn().mockResolvedValue({ response: '<html>', responseCode: '200', bytesSent: 1 })],
  ])('%s is a transport failure', async (_name, uploadFile) => {
    await expect(new CapacitorFileTransfer({ uploadFile }).upload(request('file:///p.jpg'))).rejects.toBeInstanceOf(TransportError);
  });

  it('in a browser the parameters go first and the file last, through the one upload transport', async () => {
    const upload = vi.fn().mockResolvedValue({ Error: false });
    await new BrowserFileTransfer({ upload } as never).upload(request(null));
    const form = upload.mock.calls[0][1] as FormData;
    // `FormData` keeps the order of its appends, so the keys show the order of the parts.
    expect([...form.keys()]).toEqual(['fileName', 'CateRepoSettingId', 'pictureFile']);
    // The name comes from the third argument of `append`; a bare Blob would otherwise be called
    // "blob".
    expect((form.get('pictureFile') as File).name).toBe('p.jpg');
  });

  it('a bridge that failed to load is loaded again at the next upload, and a loaded one is kept', async () => {
    const bridge = { upload: vi.fn().mockResolvedValue({ Error: false }) } as unknown as FileTransferService;
    // Rejects the first load only; later loads give the bridge.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(bridge);
    const lazy = new LazyFileTransfer(load);
    await expect(lazy.upload(request(null))).rejects.toThrow('chunk failed');
    await expect(lazy.upload(request(null))).resolves.toEqual({ Error: false });
    await lazy.upload(request(null));
    // Three uploads, two loads: the failed one clears the kept promise, the second loads again,
    // and the third reuses that bridge.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
