import { Component, EventEmitter, OnDestroy, OnInit, Output, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { FileSupportService, UploadRequest } from '../../providers/file-support.service';
import { isNotRefused } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';

export type UploadStatus = 'success' | 'failed' | 'uploading';

export interface UploadRow {
  fileName: string;
  baseName: string;
  extension: string;
  size: number;
  status: UploadStatus;
  /** Upload progress in percent. */
  progress: number;
}

/** Splits "report.final.pdf" into "report.final" and "pdf"; a name without a point has no extension. */
export function splitFileName(name: string): { baseName: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { baseName: name, extension: '' };
  return { baseName: name.slice(0, dot), extension: name.slice(dot + 1) };
}

/**
 * The app's one uploader: takes files from `FileSupportService.uploadEvent`, sends them through the
 * shared transport and shows their progress. Every upload ends in success or failure, aborted and
 * timed-out ones too.
 */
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

  /** The latest upload's row; a new record on each change, and only while no later upload replaced it. */
  readonly row = signal<UploadRow | null>(null);
  private sub?: Subscription;
  private readonly running = new Set<AbortController>();

  constructor(
    private readonly fileSupport: FileSupportService,
    private readonly service: ServiceProvider,
  ) {}

  ngOnInit(): void {
    this.sub = this.fileSupport.uploadEvent.subscribe((req) => void this.start(req));
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
    for (const c of this.running) c.abort();
  }

  private async start(req: UploadRequest): Promise<void> {
    const { baseName, extension } = splitFileName(req.fileName);
    let row: UploadRow = { fileName: req.fileName, baseName, extension, size: req.file.size, status: 'uploading', progress: 0 };
    this.row.set(row);
    const change = (patch: Partial<UploadRow>) => {
      const next = { ...row, ...patch };
      if (this.row() === row) this.row.set(next);
      row = next;
    };
    const form = new FormData();
    form.append('file', req.file, req.fileName);
    for (const [k, v] of req.fields) form.append(k, v);
    const controller = new AbortController();
    this.running.add(controller);
    const abort = () => controller.abort();
    req.signal?.addEventListener('abort', abort, { once: true });
    let ok = false;
    try {
      const reply = await this.service.upload<unknown>(req.url, form, {
        signal: controller.signal,
        onProgress: (percent) => {
          change({ progress: percent });
          this.onUploadProgress.emit(percent);
        },
      });
      ok = isNotRefused(reply as { Error?: unknown } | null);
    } catch {
      ok = false;
    } finally {
      this.running.delete(controller);
      req.signal?.removeEventListener('abort', abort);
    }
    change({ status: ok ? 'success' : 'failed' });
    if (ok) this.onUploadSuccess.emit();
    else this.onUploadFailed.emit();
  }
}
