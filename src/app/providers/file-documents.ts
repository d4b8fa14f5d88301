// The document side of the file support, loaded on first use so the start-up does not carry it.
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { traceTime } from './date-format';
import type { AudioBookParams, DriveFileViewerParams, EdmsFileRecord, FileViewerParams, MediaViewParams } from './document.models';
import { AppLauncherService, FileOpenerService } from './file-bridges';
import { ADDRESS_REFUSED, fileFetchAddress, RefusedAddressError } from './document-reader.service';
import { FileSystemService, safeBaseName, WrittenFile } from './file-system.service';
import { hostPathLink } from './path-encoding';
import { PlatformService } from './platform.service';
import { showFailure } from './request-failure';
import { FILE_SERVER_CHECK, FileServerCheck } from './server-address';
import { isStrictSuccess, ServerReply } from './server-reply';
import { ServiceProvider } from './service-provider';
import { ShareSheetService } from './share-sheet.service';
import { ToastService } from './toast.service';

/** Addresses of the cloud drive and its online office editors (settings). */
export interface CloudOfficeAddresses {
  /** The online editors, ending with "/": "document/d/…", "spreadsheets/d/…", "presentation/d/…" follow. */
  docs: string;
  /** The drive, ending with "/": "file/d/…" and "uc?id=…" follow. */
  drive: string;
  /** The Android package of the office app that takes the editor addresses. */
  officePackage: string;
}

export const TEMP_FILE_ACTION = 'MobileLogin/CreateTempFile';
const TEMP_FILE_MISSING = 'EDMSRepositoryPage.HTML_FILE_NOT_EXIST';
export const FILE_DOWNLOADED = 'VIEW_FILE.TS_DOWNLOADED';
export const FILE_CANNOT_SHOW = 'VIEW_FILE.TS_CANNOT_SHOW';

/** One sheet of "ExcelViewer/GetDataFile". */
export interface ExcelSheet {
  name: string;
  data: Array<Array<{ value?: unknown } | null>>;
}

/** A sheet as the spreadsheet viewer takes it: one record per row, keyed by cell position. */
export interface SheetRecord {
  Name: string;
  Data: Array<Record<number, unknown>>;
}

export type ViewerData = SheetRecord[] | string | unknown;

export function toSheetRecords(sheets: readonly ExcelSheet[]): SheetRecord[] {
  return sheets.map((sheet) => ({
    Name: sheet.name,
    Data: (sheet.data ?? []).map((row) => Object.fromEntries((row ?? []).map((cell, i) => [i, cell?.value]))),
  }));
}

/** The cloud editor address of a drive file, by its kind. */
export function driveEditAddress(file: Pick<EdmsFileRecord, 'FileType' | 'CloudFileId'>, at: CloudOfficeAddresses): string {
  const id = encodeURIComponent(file.CloudFileId ?? '');
  switch (file.FileType) {
    case 'word':
      return at.docs + 'document/d/' + id + '/edit?usp=sharing';
    case 'excel':
      return at.docs + 'spreadsheets/d/' + id + '/edit?usp=sharing';
    case 'pptx':
      return at.docs + 'presentation/d/' + id + '/edit?usp=sharing';
    default:
      return at.drive + 'file/d/' + id + '/edit?usp=sharing';
  }
}

const MEDIA_ROUTES: Partial<Record<string, string>> = {
  image: '/message-view-imgage',
  video: '/message-view-video',
  audio: '/message-view-audio',
};

/** What the documents write back on the file support. */
export interface DocumentState {
  trackingFileId: string;
  tempFileUrl: string;
}

export class FileDocuments {
  private readonly service: ServiceProvider;
  private readonly router: Router;
  private readonly toast: ToastService;
  private readonly platform: PlatformService;
  private readonly shareSheet: ShareSheetService;
  private readonly files: FileSystemService;
  private readonly opener: FileOpenerService;
  private readonly launcher: AppLauncherService;
  private readonly isFileServer: FileServerCheck;

  constructor(
    injector: Injector,
    private readonly cloud: CloudOfficeAddresses,
    private readonly state: DocumentState,
  ) {
    this.service = injector.get(ServiceProvider);
    this.router = injector.get(Router);
    this.toast = injector.get(ToastService);
    this.platform = injector.get(PlatformService);
    this.shareSheet = injector.get(ShareSheetService);
    this.files = injector.get(FileSystemService);
    this.opener = injector.get(FileOpenerService);
    this.launcher = injector.get(AppLauncherService);
    this.isFileServer = injector.get(FILE_SERVER_CHECK);
  }

  // ------------------------------------------------------------------ opening

  viewDocument(file: EdmsFileRecord): Promise<unknown> {
    this.startReading(file);
    this.state.trackingFileId = String(file.Id);
    return isDrive(file) ? this.viewDriveFile(file) : this.viewFtpFile(file);
  }

  viewMedia(file: EdmsFileRecord): Promise<unknown> {
    this.startReading(file);
    return isDrive(file) ? this.viewDriveMedia(file) : this.viewFtpFile(file);
  }

  async editDocument(file: EdmsFileRecord): Promise<unknown> {
    this.startReading(file);
    this.state.trackingFileId = String(file.Id);
    if (!isDrive(file)) return this.editFtpFile(file);
    await this.editDriveFile(file);
    void this.service.trackDiligence(this.service.taskCode, this.service.fileCode);
    return undefined;
  }

  /** A company-server file: PDFs and word files in the viewers, media in the media viewers, the rest downloaded and opened. */
  async viewFtpFile(file: EdmsFileRecord): Promise<unknown> {
    const route = MEDIA_ROUTES[file.FileType ?? ''];
    if (route) return this.router.navigate([route], { state: { Url: file.Path ?? '', FileName: file.FileName } satisfies MediaViewParams });
    if (file.FileType !== 'pdf' && file.FileType !== 'word') return this.downloadAndOpenDocument(file);
    const state: FileViewerParams = { Url: file.Path ?? '', FileName: file.FileName, isEdit: false, fileEntry: await this.keepCopy(file) };
    return this.router.navigate([file.FileType === 'pdf' ? '/view-file-sync-pdf' : '/view-file-sync'], { state });
  }

  /** A drive file opens in the drive's own viewer. */
  viewDriveFile(file: EdmsFileRecord): Promise<void> {
    return this.openAddress(this.cloud.drive + 'file/d/' + encodeURIComponent(file.CloudFileId ?? '') + '/view?usp=sharing');
  }

  async viewDriveMedia(file: EdmsFileRecord): Promise<unknown> {
    return this.openMediaFromCacheUrl(file);
  }

  /** A company-server file is edited in the phone's app for its type. */
  editFtpFile(file: EdmsFileRecord): Promise<boolean> {
    return this.downloadAndOpenDocument(file);
  }

  editDriveFile(file: EdmsFileRecord): Promise<void> {
    return this.openAddress(driveEditAddress(file, this.cloud));
  }

  /** Android hands the address to the office app; iOS and the browser open it as an address. */
  private openAddress(address: string): Promise<void> {
    return this.platform.isPhone() && this.platform.isAndroid() ? this.sendIntent(address) : this.openUriIos(address);
  }

  async sendIntent(address: string): Promise<void> {
    try {
      if (!(await this.launcher.canOpen(this.cloud.officePackage))) {
        console.log('No app available');
        return;
      }
      await this.launcher.open(address);
    } catch (e) {
      console.error('office app', e);
    }
  }

  async openUriIos(address: string): Promise<void> {
    try {
      await this.launcher.open(address);
    } catch (e) {
      console.error('open address', e);
    }
  }

  /**
   * Downloads a company-server file and opens it: on the phone in the app for its type (from a copy in the
   * data folder), in a browser as a download. Either way the user is told what became of the tap. False
   * (with the message shown) when nothing opened.
   */
  async downloadAndOpenDocument(file: EdmsFileRecord): Promise<boolean> {
    const name = safeBaseName(file.FileName);
    const cannotShow = () => this.service.messageError(this.service.t(FILE_CANNOT_SHOW, { name: file.FileName ?? name }));
    if (!file.Path) {
      void cannotShow();
      return false;
    }
    await this.toast.showLoading();
    let data: Blob;
    let written: WrittenFile | null;
    try {
      data = await this.service.downloadFile(fileFetchAddress(this.service.getHost(), file.Path, this.isFileServer));
      written = this.files.hasDataFolder ? await this.files.writeDataFile(name, data) : null;
    } catch (failure) {
      await this.toast.dismissAllLoaders();
      if (failure instanceof RefusedAddressError) void this.service.messageError(this.service.t(ADDRESS_REFUSED));
      else void showFailure(this.service, failure);
      return false;
    }
    try {
      const opening = await this.opener.open(name, data, written);
      await this.toast.dismissAllLoaders();
      if (opening === 'downloaded') void this.toast.showToast(this.service.t(FILE_DOWNLOADED, { name: file.FileName ?? name }));
      return true;
    } catch (e) {
      console.error('open file', e);
      await this.toast.dismissAllLoaders();
      void cannotShow();
      return false;
    }
  }

  /** On the phone, the viewer reads the copy written into the data folder; a browser keeps none. */
  private async keepCopy(file: EdmsFileRecord): Promise<WrittenFile | null> {
    if (!this.files.hasDataFolder) return null;
    try {
      const data = await this.service.downloadFile(fileFetchAddress(this.service.getHost(), file.Path ?? '', this.isFileServer));
      return await this.files.writeDataFile(safeBaseName(file.FileName), data);
    } catch {
      // the viewer fetches it itself, and says why when it may not
      return null;
    }
  }

  // ------------------------------------------------------------------ reading aloud and sharing

  async readDocument(file: EdmsFileRecord): Promise<boolean> {
    this.startReading(file);
    await this.toast.showLoading('Loading...');
    let path: string;
    try {
      path = await this.createTempFile(file);
    } catch (failure) {
      await this.toast.dismissAllLoaders();
      void showFailure(this.service, failure, TEMP_FILE_MISSING);
      return false;
    }
    await this.toast.dismissAllLoaders();
    const state: AudioBookParams = { Url: path, FileName: file.FileName, Detail: file };
    return this.router.navigate(['/audio-book'], { state });
  }

  async shareDocument(file: EdmsFileRecord): Promise<boolean> {
    let path: string;
    try {
      path = await this.createTempFile(file);
    } catch (failure) {
      void showFailure(this.service, failure, TEMP_FILE_MISSING);
      return false;
    }
    try {
      await this.shareSheet.shareLink({ message: file.FileName, subject: 'subject', link: hostPathLink(this.service.getHost(), path) });
      return true;
    } catch (e) {
      console.error('share', e);
      return false;
    }
  }

  /** The server path of a temporary copy; throws the refusal (Error not strictly false) or the transport failure. */
  private async createTempFile(file: EdmsFileRecord): Promise<string> {
    const reply = await this.service.postAPI<ServerReply<string | null>>(this.service.url(TEMP_FILE_ACTION), [['Id', file.Id]]);
    if (!isStrictSuccess(reply) || typeof reply.Object !== 'string' || reply.Object === '') throw reply;
    this.state.tempFileUrl = reply.Object;
    return reply.Object;
  }

  // ------------------------------------------------------------------ kept files

  async openFileFromCacheUrl(file: EdmsFileRecord): Promise<'success' | 'not supported' | 'failed to read file'> {
    let data: Blob;
    try {
      data = await this.files.readDataFile(safeBaseName(file.FileName));
    } catch {
      return 'failed to read file';
    }
    if (file.FileType !== 'pdf') return 'not supported';
    const state: DriveFileViewerParams = {
      fileName: file.FileName,
      isEdit: false,
      fileEntry: new Blob([data], { type: 'application/pdf' }),
    };
    await this.toast.dismissAllLoaders();
    await this.router.navigate(['/view-file-drive-pdf'], { state });
    return 'success';
  }

  openMediaFromCacheUrl(file: EdmsFileRecord): Promise<boolean> | 'not supported' {
    const route = MEDIA_ROUTES[file.FileType ?? ''];
    if (!route) return 'not supported';
    const state: MediaViewParams = {
      Url: this.cloud.drive + 'uc?id=' + encodeURIComponent(file.CloudFileId ?? ''),
      Mode: 'absolute',
      FileName: file.FileName,
    };
    return this.router.navigate([route], { state });
  }

  // ------------------------------------------------------------------ viewer data

  /** The data the viewers show: sheets, the slides' text, or the word file's reply; rejects with "Get data file failed". */
  async getJsonFromServer(file: Pick<EdmsFileRecord, 'FileType'>, path: string): Promise<ViewerData> {
    try {
      switch (file.FileType) {
        case 'excel': {
          const sheets = await this.service.postAPI<ExcelSheet[]>(this.service.url('ExcelViewer/GetDataFile'), [['url', path]]);
          if (!Array.isArray(sheets)) throw new Error('not a sheet list');
          return toSheetRecords(sheets);
        }
        case 'pptx':
          return await this.service.postApiResultText(this.service.url('MobileLogin/GetDocumentPptx'), [['path', path]]);
        case 'word':
          return await this.service.postAPI<unknown>(this.service.url('MobileLogin/Import'), [['filePath', path]]);
        default:
          return null;
      }
    } catch {
      throw 'Get data file failed';
    }
  }

  private startReading(file: EdmsFileRecord): void {
    this.service.startReadDocument(file.TaskCode ?? '', file.FileCode ?? '', traceTime());
  }
}

function isDrive(file: EdmsFileRecord): boolean {
  return file.ReposType === 'DRIVER';
}
