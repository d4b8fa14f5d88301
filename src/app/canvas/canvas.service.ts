import { Injectable } from '@angular/core';
import type { ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { KIVORA_FILE_ACTION, postSubjectFile, subjectFileUploadForm } from '../providers/subject-file-upload';
import type { JsonCanvasListUpdate, JsonCanvasUpdate } from './canvas.models';

/** The stored picture's record in the export upload's reply. */
export interface StoredCanvasFile {
  FileCode?: string;
  FileName?: string;
  Url?: string;
  CreatedBy?: string;
  [field: string]: unknown;
}

/** The whiteboard's server actions; the save actions are the ones the opener names. */
@Injectable({ providedIn: 'root' })
export class CanvasService {
  constructor(private readonly service: ServiceProvider) {}

  /** A lecture's or course's whole drawing list ("MobileLogin/UpdateLectureJsonCanvas" and the like). */
  updateListJsonCanvas(action: string, body: JsonCanvasListUpdate): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url(action), body);
  }

  /** The single drawing of a post or comment ("MobileLogin/UpdateRefJsonCanvas" and the like). */
  updateJsonCanvas(action: string, body: JsonCanvasUpdate): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url(action), body);
  }

  /** The exported picture, as the subject-file form, to "MobileLogin/InsertObjectFileKivora". */
  insertObjectFileKivora(file: Blob, fileName: string): Promise<ServerReply<StoredCanvasFile>> {
    const form = subjectFileUploadForm(file, 'SUBJECT', this.service.userName, fileName);
    return postSubjectFile(this.service, form, KIVORA_FILE_ACTION) as Promise<ServerReply<StoredCanvasFile>>;
  }
}
