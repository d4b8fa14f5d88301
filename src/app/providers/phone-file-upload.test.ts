/*
 * Checks the upload bound at its edge, then drives `uploadIntoText` through a success, a refusal,
 * an oversized file and a lost request. The `run` helper gives the upload action one canned
 * answer, passes in a fake input and returns what was inserted, how often `onReply` ran and what
 * the input still holds. Those values, with the `messageError` calls, tell the outcomes apart.
 */
import { describe, expect, it } from 'vitest';
import { fakeServiceProvider } from '../testing/fake-service';
import { MAX_UPLOAD_KIB, tooLargeToUpload, uploadIntoText } from './phone-file-upload';
import type { ServiceProvider } from './service-provider';
import { TransportError } from './server-reply';

/** A blob that only claims its size, so a 150 MiB file costs nothing. */
const sized = () => Object.assign(new Blob(['x']), { name: 'a.png' }) as unknown as File & { size: number };
/**
 * An own `size` property hides the getter inherited from Blob, so the check reads the claimed
 * number while the content stays one byte.
 */
const ofSize = (size: number) => Object.defineProperty(sized(), 'size', { value: size });

function inputWith(file: File | null): HTMLInputElement {
  // A plain object will do, since `uploadIntoText` reads `files[0]` and writes `value`; a real
  // file input lets a script set nothing but an empty value.
  const input = { files: file ? [file] : [], value: file ? 'C:\\fakepath\\a.png' : '' };
  return input as unknown as HTMLInputElement;
}

describe('the upload bound', () => {
  // 153600 * 1024 bytes is exactly 153,600 KiB and passes because the comparison is strict; one
  // byte more is refused.
  it.each([
    [MAX_UPLOAD_KIB * 1024, false],
    [MAX_UPLOAD_KIB * 1024 + 1, true],
    [0, false],
  ])('%i bytes refused: %s', (size, refused) => {
    expect(tooLargeToUpload(ofSize(size))).toBe(refused);
  });
});

describe('uploadIntoText', () => {
  const run = async (answer: unknown, file: File | null = ofSize(10)) => {
    const fake = fakeServiceProvider({ 'MobileLogin/UploadFile': answer });
    const inserted: string[] = [];
    let replies = 0;
    const input = inputWith(file);
    const done = await uploadIntoText(
      fake.service as unknown as ServiceProvider,
      input,
      (a) => inserted.push(a),
      () => replies++,
    );
    return { fake, inserted, replies, done, input };
  };

  it('sends the file as the part "file" and inserts the stored address under the host, the input emptied', async () => {
    const r = await run({ Error: false, Title: '', Object: { FileName: 'a.png', FilePath: 'uploads/a.png' } });
    expect(r.fake.received('MobileLogin/UploadFile')[0].body).toBe('file=(file)');
    expect(r.inserted).toEqual(['http://server.test/uploads/a.png']);
    expect([r.done, r.replies, r.input.value]).toEqual([true, 1, '']);
  });

  it('shows the reason inside a refusal, inserts nothing and keeps the chosen file', async () => {
    const r = await run({ Error: true, Title: '', Object: { Title: 'Type not allowed' } });
    expect(r.fake.service.messageError).toHaveBeenCalledWith('Type not allowed');
    // `onReply` counts a refusal too, since it runs before the reply is judged.
    expect([r.done, r.replies, r.inserted.length, r.input.value]).toEqual([false, 1, 0, 'C:\\fakepath\\a.png']);
  });

  it('refuses a file over the bound before sending, and shows nothing for a lost request', async () => {
    // The null answer is never read: the size check returns before the upload.
    const big = await run(null, ofSize(MAX_UPLOAD_KIB * 1024 + 1));
    expect(big.fake.received('MobileLogin/UploadFile')).toHaveLength(0);
    expect(big.fake.service.messageError).toHaveBeenCalledWith('PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE');
    const lost = await run(() => Promise.reject(new TransportError(0, 'offline')));
    expect([lost.done, lost.replies]).toEqual([false, 0]);
    expect(lost.fake.service.messageError).not.toHaveBeenCalled();
  });
});
