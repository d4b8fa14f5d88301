import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** A file handed to the one uploader element of the root component. */
export interface UploadRequest {
  file: File | Blob;
  fileName: string;
  /** Upload address. */
  url: string;
  /** Extra form fields, in order. */
  fields: Array<[string, string]>;
  /** Aborting it ends the upload as failed. */
  signal?: AbortSignal;
}

/**
 * Opening, sharing and uploading documents. Every upload goes through the root component's uploader,
 * which re-raises its outcome here.
 */
@Injectable({ providedIn: 'root' })
export class FileSupportService {
  readonly uploadEvent = new Subject<UploadRequest>();
  readonly uploadSuccessEvent = new Subject<void>();
  readonly uploadFailedEvent = new Subject<void>();
  readonly uploadProgressEvent = new Subject<number>();

  upload(request: UploadRequest): void {
    this.uploadEvent.next(request);
  }
}
