// "MobileLogin/UploadFile": the one upload of a file chosen on the phone, for every screen that sends one.
import * as v from 'valibot';
import { checked, optionalText } from './reply-schemas';
import type { ServiceProvider, UploadOptions } from './service-provider';

export const UPLOAD_FILE = 'MobileLogin/UploadFile';
/** The largest file the app sends, in KiB (150 MiB). */
export const MAX_UPLOAD_KIB = 153600;
export const FILE_TOO_LARGE = 'PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE';

/** The stored file; a refusal puts its text in `Title`. */
export interface StoredUpload {
  FileName?: string | null;
  FilePath?: string | null;
  Title?: string | null;
}

export interface UploadReply {
  Error?: unknown;
  Title?: string | null;
  Object?: StoredUpload | null;
}

const uploadReply = v.looseObject({
  Error: v.optional(v.unknown()),
  Title: optionalText,
  Object: v.nullish(v.looseObject({ FileName: optionalText, FilePath: optionalText, Title: optionalText })),
});

/** Refused before sending: more than 153,600 KiB. */
export function tooLargeToUpload(file: Blob): boolean {
  return file.size / 1024 > MAX_UPLOAD_KIB;
}

/** Posts the file as the one part "file"; rejects on a transport failure or a reply of the wrong shape. */
export function uploadPhoneFile(
  service: Pick<ServiceProvider, 'upload' | 'url'>,
  file: Blob,
  name: string,
  options?: UploadOptions,
): Promise<UploadReply> {
  const form = new FormData();
  form.append('file', file, name);
  return checked(UPLOAD_FILE, uploadReply, service.upload<unknown>(service.url(UPLOAD_FILE), form, options));
}

/** The text of a refused upload: the `Title` inside the reply's record, else its own. */
export function uploadRefusal(reply: UploadReply): string {
  return reply.Object?.Title || reply.Title || '';
}

type TextUploadService = Pick<ServiceProvider, 'upload' | 'url' | 'getHost' | 'messageError' | 't'>;

/**
 * The first file of `input` put into a text being written: refused above the bound, else uploaded;
 * `onReply` runs on any reply; on success the stored address (host + path) goes to `insert` and the
 * input is emptied so the same file can be chosen again. A lost request shows nothing.
 */
export async function uploadIntoText(
  service: TextUploadService,
  input: HTMLInputElement,
  insert: (address: string) => void,
  onReply: () => void = () => undefined,
): Promise<boolean> {
  const file = input.files?.[0];
  if (!file) return false;
  if (tooLargeToUpload(file)) {
    void service.messageError(service.t(FILE_TOO_LARGE));
    return false;
  }
  let reply: UploadReply;
  try {
    reply = await uploadPhoneFile(service, file, file.name);
  } catch {
    return false;
  }
  onReply();
  const path = reply.Error === false ? reply.Object?.FilePath : null;
  if (!path) {
    void service.messageError(service.t(uploadRefusal(reply)));
    return false;
  }
  insert(service.getHost() + path);
  input.value = '';
  return true;
}
