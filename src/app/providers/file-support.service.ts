import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { DocTracking, DocTrackingPage } from './doc-tracking';
import type { EdmsFileRecord } from './document.models';
import type { CloudOfficeAddresses, FileDocuments, ViewerData } from './file-documents';
import { ServiceProvider } from './service-provider';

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

export type { CloudOfficeAddresses } from './file-documents';

export const CLOUD_OFFICE_ADDRESSES = new InjectionToken<CloudOfficeAddresses>('cloud office addresses', {
  providedIn: 'root',
  factory: () => ({ docs: 'https://docs.google.com/', drive: 'https://drive.google.com/', officePackage: 'com.google.android.apps.docs' }),
});

/** The upload address of the root uploader: the file goes as the form field "file". */
export const UPLOAD_FILE_ACTION = 'MobileUpload/UploadFile';

const DECIMAL_UNITS = ['kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const BINARY_UNITS = ['KiB', 'MiB', 'GiB', 'TiB', 'PiB', 'EiB', 'ZiB', 'YiB'];

/** 1023 gives "1023 B", 1024 "1.0 KiB", 2^20 − 1 "1.0 MiB" (a value that rounds to the step moves on). */
export function humanFileSize(bytes: number, si = false, dp = 1): string {
  const step = si ? 1000 : 1024;
  if (Math.abs(bytes) < step) return bytes + ' B';
  const units = si ? DECIMAL_UNITS : BINARY_UNITS;
  const r = 10 ** dp;
  let u = -1;
  let value = bytes;
  do {
    value /= step;
    u++;
  } while (Math.round(Math.abs(value) * r) / r >= step && u < units.length - 1);
  return value.toFixed(dp) + ' ' + units[u];
}

/**
 * Opening, editing, reading aloud, sharing and uploading documents. Every upload goes through the root
 * component's uploader, which re-raises its outcome here. The document members load their code on first
 * use (the root component holds this service from the start).
 */
@Injectable({ providedIn: 'root' })
export class FileSupportService {
  readonly uploadEvent = new Subject<UploadRequest>();
  readonly uploadSuccessEvent = new Subject<void>();
  readonly uploadFailedEvent = new Subject<void>();
  readonly uploadProgressEvent = new Subject<number>();

  isUploadingFile = false;
  uploadStatus: 'none' | 'uploading' | 'success' | 'failed' = 'none';
  uploadInfo = 0;
  trackingFileId = '';
  tempFileUrl = '';

  private readonly service = inject(ServiceProvider);
  private readonly injector = inject(Injector);
  private readonly cloud = inject(CLOUD_OFFICE_ADDRESSES);
  private readonly tracking = new DocTracking(this.service);
  private loaded: Promise<FileDocuments> | null = null;
  /** The upload now running (or the last one); the next waits for it. */
  private uploads: Promise<unknown> = Promise.resolve();

  upload(request: UploadRequest): void {
    this.uploadEvent.next(request);
  }

  // ------------------------------------------------------------------ documents

  async viewDocument(file: EdmsFileRecord): Promise<unknown> {
    return (await this.documents()).viewDocument(file);
  }

  async viewMedia(file: EdmsFileRecord): Promise<unknown> {
    return (await this.documents()).viewMedia(file);
  }

  async editDocument(file: EdmsFileRecord): Promise<unknown> {
    return (await this.documents()).editDocument(file);
  }

  async viewFtpFile(file: EdmsFileRecord): Promise<unknown> {
    return (await this.documents()).viewFtpFile(file);
  }

  async viewDriveFile(file: EdmsFileRecord): Promise<void> {
    return (await this.documents()).viewDriveFile(file);
  }

  async viewDriveMedia(file: EdmsFileRecord): Promise<unknown> {
    return (await this.documents()).viewDriveMedia(file);
  }

  async editFtpFile(file: EdmsFileRecord): Promise<boolean> {
    return (await this.documents()).editFtpFile(file);
  }

  async editDriveFile(file: EdmsFileRecord): Promise<void> {
    return (await this.documents()).editDriveFile(file);
  }

  async sendIntent(address: string): Promise<void> {
    return (await this.documents()).sendIntent(address);
  }

  async openUriIos(address: string): Promise<void> {
    return (await this.documents()).openUriIos(address);
  }

  async downloadAndOpenDocument(file: EdmsFileRecord): Promise<boolean> {
    return (await this.documents()).downloadAndOpenDocument(file);
  }

  async readDocument(file: EdmsFileRecord): Promise<boolean> {
    return (await this.documents()).readDocument(file);
  }

  async shareDocument(file: EdmsFileRecord): Promise<boolean> {
    return (await this.documents()).shareDocument(file);
  }

  async openFileFromCacheUrl(file: EdmsFileRecord): Promise<'success' | 'not supported' | 'failed to read file'> {
    return (await this.documents()).openFileFromCacheUrl(file);
  }

  async openMediaFromCacheUrl(file: EdmsFileRecord): Promise<boolean | 'not supported'> {
    return (await this.documents()).openMediaFromCacheUrl(file);
  }

  async getJsonFromServer(file: Pick<EdmsFileRecord, 'FileType'>, path: string): Promise<ViewerData> {
    return (await this.documents()).getJsonFromServer(file, path);
  }

  blobToBase64(blob: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
  }

  private documents(): Promise<FileDocuments> {
    this.loaded ??= import('./file-documents').then((m) => new m.FileDocuments(this.injector, this.cloud, this));
    return this.loaded;
  }

  // ------------------------------------------------------------------ reading record and trace

  trackingDoc(fileId: string | number, page: DocTrackingPage): Promise<void> {
    return this.tracking.record(fileId, page);
  }

  trackDiligence(taskCode: string, fileCode: string): Promise<void> {
    return this.service.trackDiligence(taskCode, fileCode);
  }

  // ------------------------------------------------------------------ uploads

  /**
   * Uploads a file through the root uploader; resolves "Ok", rejects "Failed". One upload runs at a time:
   * a second call waits for the first, so the uploader's report always settles its own caller.
   */
  uploadFile(file: File | Blob, fileName = (file as File).name ?? 'file', url = this.service.url(UPLOAD_FILE_ACTION)): Promise<'Ok'> {
    const run = this.uploads.then(() => this.uploadOne({ file, fileName, url, fields: [] }));
    this.uploads = run.catch(() => undefined);
    return run;
  }

  humanFileSize(bytes: number, si = false, dp = 1): string {
    return humanFileSize(bytes, si, dp);
  }

  private uploadOne(request: UploadRequest): Promise<'Ok'> {
    return new Promise<'Ok'>((resolve, reject) => {
      const subs = new Subscription();
      const settle = (ok: boolean) => {
        subs.unsubscribe();
        this.isUploadingFile = false;
        this.uploadStatus = ok ? 'success' : 'failed';
        if (ok) resolve('Ok');
        else reject('Failed');
      };
      subs.add(this.uploadProgressEvent.subscribe((value) => (this.uploadInfo = value)));
      subs.add(this.uploadSuccessEvent.subscribe(() => settle(true)));
      subs.add(this.uploadFailedEvent.subscribe(() => settle(false)));
      this.isUploadingFile = true;
      this.uploadStatus = 'uploading';
      this.uploadEvent.next(request);
    });
  }
}
