import { ServerReply, TransportError } from '../providers/server-reply';
import type { ServiceProvider } from '../providers/service-provider';

/** The editor and chat picture upload; the whiteboard export posts the same form to its own action. */
export const SUBJECT_FILE_ACTION = 'MobileLogin/InsertObjectFileSubject';
export const KIVORA_FILE_ACTION = 'MobileLogin/InsertObjectFileKivora';

/** Where the server serves a stored subject file, below the host. */
export const SUBJECT_FILE_FOLDER = 'uploads/repository/SUBJECT/';

/** The parts of the subject-file multipart form, in the order they are sent. */
export interface SubjectFileUploadForm {
  fileUpload: Blob;
  ModuleName: string;
  IsMore: 'false';
  CreatedBy: string;
}

/** Builds the multipart form: `fileUpload`, `ModuleName`, `IsMore` "false", `CreatedBy`. */
export function subjectFileUploadForm(file: Blob, moduleName: string, userName: string, fileName?: string): FormData {
  const parts: SubjectFileUploadForm = { fileUpload: file, ModuleName: moduleName, IsMore: 'false', CreatedBy: userName };
  const form = new FormData();
  if (fileName) form.append('fileUpload', parts.fileUpload, fileName);
  else form.append('fileUpload', parts.fileUpload);
  form.append('ModuleName', parts.ModuleName);
  form.append('IsMore', parts.IsMore);
  form.append('CreatedBy', parts.CreatedBy);
  return form;
}

/**
 * Posts a subject-file form as multipart (the browser sets the boundary), not through the form and JSON
 * members. Rejects with `TransportError` when no JSON reply arrives.
 */
export async function postSubjectFile(
  service: ServiceProvider,
  form: FormData,
  action: string = SUBJECT_FILE_ACTION,
  signal?: AbortSignal,
): Promise<ServerReply> {
  let res: Response;
  try {
    res = await fetch(service.url(action), { method: 'POST', body: form, signal });
  } catch (e) {
    throw new TransportError(0, String(e));
  }
  if (!res.ok) throw new TransportError(res.status, res.statusText);
  const text = await res.text().catch(() => '');
  try {
    return JSON.parse(text) as ServerReply;
  } catch {
    throw new TransportError(res.status, 'reply is not JSON');
  }
}

/** Uploads a picture or file for the subject store as the signed-in user. */
export function uploadSubjectFile(
  service: ServiceProvider,
  file: Blob,
  fileName?: string,
  action: string = SUBJECT_FILE_ACTION,
): Promise<ServerReply> {
  return postSubjectFile(service, subjectFileUploadForm(file, 'SUBJECT', service.userName, fileName), action);
}
