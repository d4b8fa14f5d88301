/*
 * Checks the host side of the comment editor against a fake service and an editor made of mocks:
 * uploading a chosen file and reading the formula in a picture. Each test looks at the returned
 * value, at the message shown and at whether the editor was touched, since a failed insert must
 * leave the text alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { SUBJECT_FILE_ACTION } from '../../providers/subject-file-upload';
import { TransportError } from '../../providers/server-reply';
import { fakeServiceProvider, FakeAnswer } from '../../testing/fake-service';
import { insertChosenFile, insertRecognisedFormula, MAX_EDITOR_FILE_KIB } from './comment-insert';

function editor() {
  return { postUpload: vi.fn(), postUploadVideo: vi.fn(), postLatex: vi.fn() };
}

/**
 * The file really holds one byte; its size is overridden on the object, so the limit can be tested
 * without allocating 150 MiB. The spare bytes allow a size just past a whole KiB.
 */
function sized(kib: number, extraBytes = 0): File {
  const file = new File(['x'], 'p.png', { type: 'image/png' });
  Object.defineProperty(file, 'size', { value: kib * 1024 + extraBytes });
  return file;
}

/** A fake whose upload action answers `answer`. */
const uploading = (answer: FakeAnswer) => fakeServiceProvider({ [SUBJECT_FILE_ACTION]: answer });

describe('inserting a chosen file', () => {
  it('refuses no file and one byte over 153600 KiB without sending', async () => {
    const fake = uploading({ Error: false, Object: 'uploads/x.png' });
    const e = editor();
    expect(await insertChosenFile(fake.service, e, null, 'image')).toBeNull();
    // 153600 KiB is 157,286,400 bytes; one more makes the quotient slightly larger than the limit,
    // and the comparison does not round. The kind plays no part in the refusal.
    expect(await insertChosenFile(fake.service, e, sized(MAX_EDITOR_FILE_KIB, 1), 'image')).toBeNull();
    expect(fake.service.messageError).toHaveBeenCalledTimes(2);
    expect(fake.service.messageError).toHaveBeenCalledWith('PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE');
    expect(fake.received(SUBJECT_FILE_ACTION)).toEqual([]);
    expect(e.postUpload).not.toHaveBeenCalled();
  });

  // The limit itself is allowed, because only a larger size is refused. The relative path in the
  // reply is turned into a full address before it reaches the editor.
  it('uploads a file of exactly 153600 KiB and inserts the stored address', async () => {
    const fake = uploading({ Error: false, Object: 'uploads/x.png' });
    const e = editor();
    const address = await insertChosenFile(fake.service, e, sized(MAX_EDITOR_FILE_KIB), 'image');
    expect(address).toBe('http://server.test/uploads/x.png');
    expect(e.postUpload).toHaveBeenCalledWith('http://server.test/uploads/x.png');
    expect(fake.service.message).toHaveBeenCalledWith('ADD_COURSE.UPLOAD_FILE_SUCCESS');
  });

  // The two ways to fail take different paths: a reply with Error true arrives normally and fails
  // the success check, while a rejected request lands in the catch. Both must end in a message and
  // null.
  it.each([
    ['a refusal shows its Title', { Error: true, Title: 'Too many files' } as FakeAnswer, 'Too many files'],
    ['a lost request the connect error', () => Promise.reject(new TransportError(500, 'down')), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('%s and inserts nothing', async (_case, answer, text) => {
    const fake = uploading(answer);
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
    // Line breaks of both kinds are removed with nothing put in their place, so the three lines
    // become "abc". The index 3 is handed on unchanged.
    const recognise = vi.fn(async () => ({ text: 'a\r\nb\nc' }));
    await insertRecognisedFormula(fake.service, recognise, e, { op: { insert: { image: 'http://h/p.png' } }, index: 3 });
    expect(recognise).toHaveBeenCalledWith(expect.objectContaining({ src: 'http://h/p.png' }));
    expect(e.postLatex).toHaveBeenCalledWith('abc', 3);
  });

  it('sends nothing for a picture that already carries its formula', async () => {
    const fake = fakeServiceProvider();
    const recognise = vi.fn();
    const e = editor();
    // With a latex attribute the picture yields no source to send, so the routine returns false
    // before it calls recognise.
    const sent = await insertRecognisedFormula(fake.service, recognise, e, {
      op: { insert: { image: 'http://h/p.png' }, attributes: { latex: 'x' } },
      index: 0,
    });
    expect(sent).toBe(false);
    expect(recognise).not.toHaveBeenCalled();
  });
});
