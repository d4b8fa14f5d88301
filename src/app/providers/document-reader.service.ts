import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { FileViewerParams } from './document.models';
import { FileSystemService, WrittenFile } from './file-system.service';
import { CONNECT_SERVER_ERROR } from './request-failure';
import { FILE_SERVER_CHECK, FileServerCheck } from './server-address';
import { ServiceProvider } from './service-provider';
import { ToastService } from './toast.service';

export const PDF_VIEWER_ROUTE = '/view-file-sync-pdf';
export const WORD_VIEWER_ROUTE = '/view-file-sync';
export const ADDRESS_REFUSED = 'VIEW_FILE.TS_ADDRESS_REFUSED';

/** A file address that is none of the app's servers: nothing is fetched from it. */
export class RefusedAddressError extends Error {
  constructor(readonly address: string) {
    super('not a server of the app: ' + address);
  }
}

/** A path at the current host loses the host; any other address is kept whole. */
export function pathBelowHost(filePath: string, host: string): string {
  return host && filePath.startsWith(host) ? filePath.slice(host.length) : filePath;
}

/**
 * Where a viewer's `Url` is fetched: a server path at the host, each segment encoded once (names hold
 * blanks and "#"; a path that arrives encoded already is not encoded twice).
 */
export function documentAddress(host: string, url: string): string {
  if (/^(https?:|blob:|data:)/i.test(url)) return url;
  const base = host.endsWith('/') ? host : host + '/';
  return base + url.replace(/^\/+/, '').split('/').map(encodeSegment).join('/');
}

/** Where a file named by a reply is fetched, when that is one of the app's servers; else it throws `RefusedAddressError`. */
export function fileFetchAddress(host: string, url: string, isFileServer: FileServerCheck): string {
  const address = documentAddress(host, url);
  if (!isFileServer(address, host)) throw new RefusedAddressError(address);
  return address;
}

function encodeSegment(segment: string): string {
  try {
    return encodeURIComponent(decodeURIComponent(segment));
  } catch {
    // a lone "%" is part of the name
    return encodeURIComponent(segment);
  }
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
  private readonly isFileServer = inject(FILE_SERVER_CHECK);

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
      // checked in a browser too, where the viewer fetches it
      const address = fileFetchAddress(this.service.getHost(), url, this.isFileServer);
      if (this.files.hasDataFolder) written = await this.files.writeDataFile(fileName, await this.service.downloadFile(address));
    } catch (failure) {
      await this.toast.dismissAllLoaders();
      void this.toast.showToast(failure instanceof RefusedAddressError ? ADDRESS_REFUSED : CONNECT_SERVER_ERROR);
      return false;
    }
    await this.toast.dismissAllLoaders();
    return this.router.navigate([route], { state: { ...viewerParams(url, fileName, written) } });
  }
}
