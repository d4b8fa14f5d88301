// The host side of the comment editor: uploading a picture or a video the user chose and asking for
// the formula in a picture. One routine for every host; messages and action are the host's.
import { SUBJECT_FILE_ACTION, uploadSubjectFile } from '../../providers/subject-file-upload';
import { editorImageSource, editorLatexText, EditorImageOp, FormulaOcrReply, formulaOcrRequest } from '../../providers/formula-ocr.service';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import type { ServiceProvider } from '../../providers/service-provider';

/** The largest file a host uploads into a text, in KiB. */
export const MAX_EDITOR_FILE_KIB = 153600;

export const FILE_TOO_LARGE_KEY = 'PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE';
export const UPLOAD_SUCCESS_KEY = 'ADD_COURSE.UPLOAD_FILE_SUCCESS';

/** A file the hosts refuse: none at all, or more than 153,600 KiB. */
export function refusedEditorFile(file: Blob | null | undefined): boolean {
  return !file || file.size / 1024 > MAX_EDITOR_FILE_KIB;
}

/** What the routine needs of the editor. */
export interface InsertTarget {
  postUpload(address: string): void;
  postUploadVideo(address: string): void;
  postLatex(text: string, index: number): void;
}

export type HostService = Pick<ServiceProvider, 'messageError' | 'message' | 't' | 'url' | 'userName' | 'fileUrl'>;

export interface HostInsertOptions {
  action?: string;
  successKey?: string;
  tooLargeKey?: string;
}

/**
 * Uploads the chosen file and inserts it into the text. Returns the stored address, or null when
 * nothing was inserted (the message has been shown; the text is as it was).
 */
export async function insertChosenFile(
  service: HostService,
  editor: InsertTarget,
  file: File | null | undefined,
  kind: 'image' | 'video',
  options: HostInsertOptions = {},
): Promise<string | null> {
  if (refusedEditorFile(file)) {
    void service.messageError(service.t(options.tooLargeKey ?? FILE_TOO_LARGE_KEY));
    return null;
  }
  let reply: ServerReply<unknown>;
  try {
    reply = await uploadSubjectFile(service as ServiceProvider, file!, file!.name, options.action ?? SUBJECT_FILE_ACTION);
  } catch (e) {
    void showFailure(service, e);
    return null;
  }
  if (!isStrictSuccess(reply)) {
    void showFailure(service, reply);
    return null;
  }
  const address = service.fileUrl(String(reply.Object ?? ''));
  void service.message(service.t(options.successKey ?? UPLOAD_SUCCESS_KEY));
  if (kind === 'image') editor.postUpload(address);
  else editor.postUploadVideo(address);
  return address;
}

/** What the editor hands over when the user asks for a picture's formula. */
export interface LatexRequest {
  op: EditorImageOp;
  index: number;
}

/**
 * Sends the picture to formula recognition unless it already carries a formula, and puts the
 * recognised text, on one line, into the text at the picture's position.
 */
export async function insertRecognisedFormula(
  service: Pick<ServiceProvider, 'messageError' | 't'>,
  recognise: (request: ReturnType<typeof formulaOcrRequest>) => Promise<FormulaOcrReply>,
  editor: InsertTarget,
  request: LatexRequest,
): Promise<boolean> {
  const src = editorImageSource(request.op);
  if (!src) return false;
  try {
    const reply = await recognise(formulaOcrRequest(src));
    editor.postLatex(editorLatexText(reply), request.index);
    return true;
  } catch (e) {
    void showFailure(service, e);
    return false;
  }
}

/** Empties a file input so that the same file can be chosen again. */
export function clearFileInput(input: HTMLInputElement | null | undefined): void {
  if (input) input.value = '';
}
