// A picture of a formula, from the file input to its recognised text: the one routine of every search
// by formula (the quiz bank, the search form, the formula search, the exam bank).
import { FormulaOcrReply, formulaOcrRequest } from './formula-ocr.service';
import { showFailure } from './request-failure';
import { isStrictSuccess, ServerReply } from './server-reply';
import type { ServiceProvider } from './service-provider';
import { uploadSubjectFile } from './subject-file-upload';

/** Pictures larger than this many KiB are refused before upload. */
export const MAX_FORMULA_PICTURE_KIB = 153600;
export const PICTURE_REFUSED_KEY = 'PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE';
export const PICTURE_UPLOADED_KEY = 'ADD_COURSE.UPLOAD_FILE_SUCCESS';

export interface FormulaPictureDeps {
  service: Pick<ServiceProvider, 'messageError' | 'message' | 't' | 'fileUrl' | 'userName' | 'url' | 'upload'>;
  recognise(request: ReturnType<typeof formulaOcrRequest>): Promise<FormulaOcrReply>;
  toast: { showLoading60(text: string): Promise<void>; dismissToast(): Promise<void> };
}

/** The picture as uploaded and recognised; `reply` is null when the recognition failed. */
export interface RecognisedPicture {
  url: string;
  reply: FormulaOcrReply | null;
}

export function formulaPictureAccepted(file: { size: number } | null | undefined): file is { size: number } {
  return !!file && file.size / 1024 <= MAX_FORMULA_PICTURE_KIB;
}

/**
 * Uploads the picture picked in `input` as a subject file and has it recognised under the loading
 * overlay. The upload's success message shows without waiting for the recognition. A refused picture
 * or upload says why and gives null; a lost upload says so unless `quietTransport`.
 */
export function formulaFromPicture(
  deps: FormulaPictureDeps,
  input: HTMLInputElement | null | undefined,
  options: FormulaPictureOptions = {},
): Promise<RecognisedPicture | null> {
  const file = input?.files?.[0] ?? null;
  // The same picture may be chosen again.
  if (input) input.value = '';
  return formulaFromFile(deps, file, options);
}

export interface FormulaPictureOptions {
  quietTransport?: boolean;
  onUploaded?: (url: string) => void;
}

/** The same for a picture the app's picker handed over. */
export async function formulaFromFile(
  deps: FormulaPictureDeps,
  file: File | null,
  options: FormulaPictureOptions = {},
): Promise<RecognisedPicture | null> {
  const { service } = deps;
  if (!formulaPictureAccepted(file)) {
    void service.messageError(service.t(PICTURE_REFUSED_KEY));
    return null;
  }
  let reply: ServerReply<unknown>;
  try {
    reply = await uploadSubjectFile(service as ServiceProvider, file as File, (file as File).name);
  } catch (error) {
    if (!options.quietTransport) void showFailure(service, error);
    return null;
  }
  if (!isStrictSuccess(reply)) {
    void showFailure(service, reply);
    return null;
  }
  const url = String(reply.Object ?? '');
  options.onUploaded?.(url);
  const recognised = recogniseUploaded(deps, url);
  void service.message(service.t(PICTURE_UPLOADED_KEY));
  return { url, reply: await recognised };
}

/** Recognises an uploaded picture under the loading overlay; null when the service failed (nothing is shown). */
export async function recogniseUploaded(deps: FormulaPictureDeps, url: string): Promise<FormulaOcrReply | null> {
  await deps.toast.showLoading60('Loading...');
  try {
    return await deps.recognise(formulaOcrRequest(deps.service.fileUrl(url)));
  } catch {
    return null;
  } finally {
    await deps.toast.dismissToast();
  }
}
