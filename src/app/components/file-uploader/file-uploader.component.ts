import { Component, EventEmitter, NgZone, OnDestroy, OnInit, Output } from '@angular/core';
import { Subscription } from 'rxjs';
import { FileSupportService, UploadRequest } from '../../providers/file-support.service';

export type UploadStatus = 'success' | 'failed' | 'uploading';

export interface UploadRow {
  fileName: string;
  baseName: string;
  extension: string;
  size: number;
  status: UploadStatus;
}

/** Splits "report.final.pdf" into "report.final" and "pdf"; a name without a point has no extension. */
export function splitFileName(name: string): { baseName: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { baseName: name, extension: '' };
  return { baseName: name.slice(0, dot), extension: name.slice(dot + 1) };
}

/** The app's one uploader: takes files from `FileSupportService.uploadEvent` and reports their outcome. */
@Component({
  selector: 'app-file-uploader',
  standalone: false,
  templateUrl: './file-uploader.component.html',
  styleUrl: './file-uploader.component.scss',
})
export class FileUploaderComponent implements OnInit, OnDestroy {
  @Output() readonly onUploadSuccess = new EventEmitter<void>();
  @Output() readonly onUploadFailed = new EventEmitter<void>();
  @Output() readonly onUploadProgress = new EventEmitter<number>();

  row: UploadRow | null = null;
  private sub?: Subscription;

  constructor(
    private readonly fileSupport: FileSupportService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.sub = this.fileSupport.uploadEvent.subscribe((req) => this.start(req));
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  private start(req: UploadRequest): void {
    const { baseName, extension } = splitFileName(req.fileName);
    this.row = { fileName: req.fileName, baseName, extension, size: req.file.size, status: 'uploading' };
    const form = new FormData();
    form.append('file', req.file, req.fileName);
    for (const [k, v] of req.fields) form.append(k, v);
    const xhr = new XMLHttpRequest();
    xhr.open('POST', req.url);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) this.zone.run(() => this.onUploadProgress.emit(Math.round((e.loaded / e.total) * 100)));
    };
    xhr.onload = () => this.zone.run(() => this.finish(xhr.status >= 200 && xhr.status < 300 && replyOk(xhr.responseText)));
    xhr.onerror = () => this.zone.run(() => this.finish(false));
    xhr.send(form);
  }

  private finish(ok: boolean): void {
    if (this.row) this.row.status = ok ? 'success' : 'failed';
    if (ok) this.onUploadSuccess.emit();
    else this.onUploadFailed.emit();
  }
}

function replyOk(text: string): boolean {
  try {
    const reply = JSON.parse(text);
    return !(reply && reply.Error === true);
  } catch {
    return false;
  }
}
