import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServiceProvider } from '../../testing/fake-service';
import { insertChosenFile, insertRecognisedFormula, MAX_EDITOR_FILE_KIB } from './comment-insert';

function editor() {
  return { postUpload: vi.fn(), postUploadVideo: vi.fn(), postLatex: vi.fn() };
}

function sized(kib: number, extraBytes = 0): File {
  const file = new File(['x'], 'p.png', { type: 'image/png' });
  Object.defineProperty(file, 'size', { value: kib * 1024 + extraBytes });
  return file;
}

function replyWith(body: unknown, ok = true) {
  return vi.fn(async () => ({ ok, status: ok ? 200 : 500, statusText: '', text: async () => JSON.stringify(body) }) as unknown as Response);
}

afterEach(() => vi.unstubAllGlobals());

describe('inserting a chosen file', () => {
  it('refuses no file and one byte over 153600 KiB without sending', async () => {
    const fake = fakeServiceProvider();
    const fetchMock = replyWith({ Error: false, Object: 'uploads/x.png' });
    vi.stubGlobal('fetch', fetchMock);
    const e = editor();
    expect(await insertChosenFile(fake.service, e, null, 'image')).toBeNull();
    expect(await insertChosenFile(fake.service, e, sized(MAX_EDITOR_FILE_KIB, 1), 'image')).toBeNull();
    expect(fake.service.messageError).toHaveBeenCalledTimes(2);
    expect(fake.service.messageError).toHaveBeenCalledWith('PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(e.postUpload).not.toHaveBeenCalled();
  });

  it('uploads a file of exactly 153600 KiB and inserts the stored address', async () => {
    const fake = fakeServiceProvider();
    vi.stubGlobal('fetch', replyWith({ Error: false, Object: 'uploads/x.png' }));
    const e = editor();
    const address = await insertChosenFile(fake.service, e, sized(MAX_EDITOR_FILE_KIB), 'image');
    expect(address).toBe('http://server.test/uploads/x.png');
    expect(e.postUpload).toHaveBeenCalledWith('http://server.test/uploads/x.png');
    expect(fake.service.message).toHaveBeenCalledWith('ADD_COURSE.UPLOAD_FILE_SUCCESS');
  });

  it.each([
    ['a refusal shows its Title', replyWith({ Error: true, Title: 'Too many files' }), 'Too many files'],
    ['a lost request the connect error', replyWith('', false), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('%s and inserts nothing', async (_case, fetchMock, text) => {
    const fake = fakeServiceProvider();
    vi.stubGlobal('fetch', fetchMock);
    const e = editor();
    expect(await insertChosenFile(fake.service, e, sized(1), 'video')).toBeNull();
    expect(fake.service.messageError).toHaveBeenCalledWith(text);
    expect(e.postUploadVideo).not.toHaveBeenCalled();
  });
});

describe('reading a picture formula', () => {
  it('puts a multi-line formula in as one line at the picture position', async () => {
    const fake = fakeServiceProvider();
    const e = editor();
    const recognise = vi.fn(async () => ({ text: 'a\r\nb\nc' }));
    await insertRecognisedFormula(fake.service, recognise, e, { op: { insert: { image: 'http://h/p.png' } }, index: 3 });
    expect(recognise).toHaveBeenCalledWith(expect.objectContaining({ src: 'http://h/p.png' }));
    expect(e.postLatex).toHaveBeenCalledWith('abc', 3);
  });

  it('sends nothing for a picture that already carries its formula', async () => {
    const fake = fakeServiceProvider();
    const recognise = vi.fn();
    const e = editor();
    const sent = await insertRecognisedFormula(fake.service, recognise, e, {
      op: { insert: { image: 'http://h/p.png' }, attributes: { latex: 'x' } },
      index: 0,
    });
    expect(sent).toBe(false);
    expect(recognise).not.toHaveBeenCalled();
  });
});
