import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { FileViewerParams } from './document.models';
import { FileSystemService, WrittenFile } from './file-system.service';
import { hostPathLink } from './path-encoding';
import { CONNECT_SERVER_ERROR } from './request-failure';
import { ServiceProvider } from './service-provider';
import { ToastService } from './toast.service';

export const PDF_VIEWER_ROUTE = '/view-file-sync-pdf';
export const WORD_VIEWER_ROUTE = '/view-file-sync';

/** A path at the current host loses the host; any other address is kept whole. */
export function pathBelowHost(filePath: string, host: string): string {
  return host && filePath.startsWith(host) ? filePath.slice(host.length) : filePath;
}

/** Where a viewer's `Url` is fetched: a server path at the host with its segments encoded (names hold blanks and "#"). */
export function documentAddress(host: string, url: string): string {
  return /^(https?:|blob:|data:)/i.test(url) ? url : hostPathLink(host, url);
}

/** The viewer's record: read-only, with the written copy only when there is one. */
export function viewerParams(url: string, fileName: string, written: WrittenFile | null): FileViewerParams {
  const params: FileViewerParams = { Url: url, FileName: fileName, isEdit: false };
  if (written) params.fileEntry = written;
  return params;
}

/**
 * Opens a server document in the app's viewers. On a phone the bytes are fetched and kept in the data
 * folder first, so the viewer reads the copy; a browser has no such folder, and the viewer reads the
 * document from host + `Url` itself, so nothing is fetched twice.
 */
@Injectable({ providedIn: 'root' })
export class DocumentReaderService {
  constructor(
    private readonly service: ServiceProvider,
    private readonly files: FileSystemService,
    private readonly toast: ToastService,
    private readonly router: Router,
  ) {}

  /** `filePath`: a full address or a path below the current host. False when nothing opened. */
  readPdf(filePath: string, fileName: string): Promise<boolean> {
    return this.open(PDF_VIEWER_ROUTE, filePath, fileName);
  }

  readWord(filePath: string, fileName: string): Promise<boolean> {
    return this.open(WORD_VIEWER_ROUTE, filePath, fileName);
  }

  private async open(route: string, filePath: string, fileName: string): Promise<boolean> {
    const url = pathBelowHost(filePath, this.service.getHost());
    let written: WrittenFile | null = null;
    try {
      if (this.files.hasDataFolder) {
        const bytes = await this.service.downloadFile(documentAddress(this.service.getHost(), url));
        written = await this.files.writeDataFile(fileName, bytes);
      }
    } catch {
      await this.toast.dismissAllLoaders();
      void this.toast.showToast(CONNECT_SERVER_ERROR);
      return false;
    }
    await this.toast.dismissAllLoaders();
    return this.router.navigate([route], { state: { ...viewerParams(url, fileName, written) } });
  }
}
