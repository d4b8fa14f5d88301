import type { ServerReply } from './server-reply';
import type { ServiceProvider, UploadOptions } from './service-provider';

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
 * Posts a subject-file form as multipart through the shared transport (progress, abort, time-out).
 * Rejects with `TransportError` when no JSON reply arrives.
 */
export function postSubjectFile(
  service: ServiceProvider,
  form: FormData,
  action: string = SUBJECT_FILE_ACTION,
  options: UploadOptions = {},
): Promise<ServerReply<unknown>> {
  return service.upload<ServerReply<unknown>>(service.url(action), form, options);
}

/** Uploads a picture or file for the subject store as the signed-in user. */
export function uploadSubjectFile(
  service: ServiceProvider,
  file: Blob,
  fileName?: string,
  action: string = SUBJECT_FILE_ACTION,
): Promise<ServerReply<unknown>> {
  return postSubjectFile(service, subjectFileUploadForm(file, 'SUBJECT', service.userName, fileName), action);
}
