/*
 * Loads an object's files and passes the chosen one to a viewer, the editor, the phone's file
 * opener or the share sheet. The constructor fixes the object from the hand-off; ngOnInit then
 * loads the list beside a second chain, the category tree followed by the count that depends on
 * it. Each row gets its kind on arrival, which later separates media from documents. Download and
 * share both begin with `tempCopy`, whose thrown refusals and transport failures end in the same
 * message box, while failed loads stay silent.
 */
import { Component, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import type { EdmsFileRecord } from '../../providers/document.models';
import { FileOpenerService } from '../../providers/file-bridges';
import { FileSupportService } from '../../providers/file-support.service';
import { FileSystemService, WrittenFile } from '../../providers/file-system.service';
import { HandOffService } from '../../providers/hand-off.service';
import { hostPathLink } from '../../providers/path-encoding';
import { failureText } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { ShareSheetService } from '../../providers/share-sheet.service';
import { ToastService } from '../../providers/toast.service';
import { countOf } from '../courseware-forms';
import { DocumentsService } from '../documents.service';
import { CategoryNode, categoryNodes, emptyFilters, fileCountForm, searchPlaceholder } from '../file-share';
import { classifyFileType, opensAsMedia } from '../file-type';
import { ObjectFileParams, objectFileParams, openerMimeType } from './object-file.logic';

/**
 * Translation key of the fallback text, used when the failure carries no message of its own.
 */
const TEMP_FILE_MISSING = 'EDMSRepositoryPage.HTML_FILE_NOT_EXIST';

/** The files attached to a content item: open, edit, download and open, share a link. */
@Component({
  selector: 'app-object-file',
  standalone: false,
  templateUrl: './object-file.page.html',
  styleUrl: './object-file.page.scss',
})
export class ObjectFilePage implements OnInit {
  params: ObjectFileParams;
  /**
   * The signal sits behind a plain property, so an assignment notifies the view. Replace the array
   * to change the list; pushing into it would notify nobody.
   */
  private readonly listFileState = signal<EdmsFileRecord[]>([]);
  get listFile(): EdmsFileRecord[] {
    return this.listFileState();
  }
  set listFile(value: EdmsFileRecord[]) {
    this.listFileState.set(value);
  }
  Count = 0;
  /**
   * Starts as the length of the list and is then replaced by the server's count for the chosen
   * category.
   */
  countFile = 0;
  totalPage = 0;
  /**
   * Position of the row last acted on; -1 until there is one.
   */
  index = -1;
  mode: 'LIST' | 'GALLERY' = 'LIST';
  treeData: CategoryNode[] = [];
  sltCategory: CategoryNode | null = null;
  countCategory = 0;
  SearchPlaceHolder = '';
  private readonly loadingState = signal<boolean>(false);
  get loading(): boolean {
    return this.loadingState();
  }
  set loading(value: boolean) {
    this.loadingState.set(value);
  }

  constructor(
    readonly service: ServiceProvider,
    private readonly documents: DocumentsService,
    private readonly fileSupport: FileSupportService,
    private readonly files: FileSystemService,
    private readonly opener: FileOpenerService,
    private readonly shareSheet: ShareSheetService,
    private readonly toast: ToastService,
    private readonly nav: NavController,
    handOff: HandOffService,
  ) {
    // Read once, before ngOnInit sends any request. Without a record the type becomes "CMS_ITEM"
    // and the code is empty.
    this.params = objectFileParams(handOff.record());
  }

  get ObjectType(): string {
    return this.params.ObjectType;
  }

  get ObjectCode(): string {
    return this.params.ObjectCode;
  }

  async ngOnInit(): Promise<void> {
    // The count waits for the tree because its form holds the chosen category. GetTreeCategory
    // catches a failed request itself, so the count is still asked for, with a null category.
    await Promise.all([this.getObjectFile(), this.GetTreeCategory().then(() => this.GetListFileCount())]);
  }

  async getObjectFile(): Promise<void> {
    this.loading = true;
    let reply: ServerReply<EdmsFileRecord[] | null>;
    try {
      reply = await this.documents.objectFiles(this.ObjectCode);
    } catch {
      return;
    } finally {
      // Runs for the early return in the catch too, so a failed request cannot leave the screen
      // loading.
      this.loading = false;
    }
    if (!isStrictSuccess(reply)) return;
    const rows = Array.isArray(reply.Object) ? reply.Object : [];
    // The kind is stored on a copy of each row, where isMedia reads it: ".mov" with
    // "video/quicktime" becomes "video".
    this.listFile = rows.map((r) => ({ ...r, FileType: classifyFileType(r) }));
    this.Count = this.countFile = this.listFile.length;
    this.totalPage = 1;
  }

  async GetTreeCategory(): Promise<void> {
    let rows: unknown;
    try {
      rows = await this.documents.treeCategory();
    } catch {
      return;
    }
    // An error reply is an object, not a list; the tree and the chosen category then stay as they
    // were.
    if (!Array.isArray(rows)) return;
    const tree = categoryNodes(rows, this.service.t('EDMSRepositoryPage.HTML_ALL_FILE'));
    this.treeData = tree.treeData;
    this.countCategory = tree.countCategory;
    this.sltCategory = tree.treeData[0];
    // Needs the category chosen just above, so it has to come after that assignment.
    this.SearchPlaceHolder = searchPlaceholder(this.service.t('EDMSRepositoryPage.TS_SEARCH_IN'), this.sltCategory);
  }

  /** The count of the object's files in the chosen category; the list itself came whole. */
  async GetListFileCount(): Promise<void> {
    const form = fileCountForm({ ...emptyFilters(), sltCategory: this.sltCategory }, this.params);
    try {
      const reply = await this.documents.fileList('C', form);
      this.countFile = countOf(reply?.Object?.count);
    } catch {
      // the count stays as the list gave it
    }
  }

  isMedia(file: EdmsFileRecord): boolean {
    return opensAsMedia(file.FileType);
  }

  viewDocument(file: EdmsFileRecord, index: number): void {
    this.index = index;
    void this.fileSupport.viewDocument(file);
  }

  viewMedia(file: EdmsFileRecord, index: number): void {
    this.index = index;
    void this.fileSupport.viewMedia(file);
  }

  editDocument(file: EdmsFileRecord, index: number): void {
    this.index = index;
    void this.fileSupport.editDocument(file);
  }

  /** A temporary copy, fetched and handed to the phone's apps (a browser saves the download). */
  async downloadAndOpenDocument(file: EdmsFileRecord, index: number): Promise<void> {
    this.index = index;
    await this.toast.showLoading('Loading...');
    let path: string;
    try {
      path = await this.tempCopy(file);
    } catch (failure) {
      // The overlay is closed before the message box opens, so that it does not cover the text.
      await this.toast.dismissAllLoaders();
      void this.service.message(failureText(this.service, failure, TEMP_FILE_MISSING));
      return;
    }
    await this.toast.dismissAllLoaders();
    // A successful reply without a path ends the action without a message.
    if (!path) return;
    try {
      const bytes = await this.service.downloadFile(hostPathLink(this.service.getHost(), path));
      // The bytes are wrapped again to carry a type the opener can use: "report.xls" with an empty
      // MIME type becomes "application/vnd.ms-excel".
      const typed = new Blob([bytes], { type: openerMimeType(file) });
      // Stays null where there is no data folder; the opener then has only the blob to work with.
      let written: WrittenFile | null = null;
      if (this.files.hasDataFolder) written = await this.files.writeDataFile(file.FileName, typed);
      // A separate try, so an opener failure is logged instead of vanishing in the outer catch.
      try {
        await this.opener.open(file.FileName, typed, written);
      } catch (e) {
        console.error('file opener', e);
      }
    } catch {
      // a failed download or write ends the action; the overlay is closed already
    }
  }

  /** Shares a link to a temporary copy; its path's segments are encoded (names hold blanks and "#"). */
  async ShareDocument(file: EdmsFileRecord): Promise<void> {
    let path: string;
    try {
      path = await this.tempCopy(file);
    } catch (failure) {
      void this.service.message(failureText(this.service, failure, TEMP_FILE_MISSING));
      return;
    }
    if (!path) return;
    try {
      // The user sees the file's own name as the message, while the link points to the temporary
      // path.
      await this.shareSheet.shareLink({ message: file.FileName, subject: 'subject', link: hostPathLink(this.service.getHost(), path) });
    } catch (e) {
      console.error('share', e);
    }
  }

  backPage(): void {
    void this.nav.back();
  }

  /** The temporary copy's path; '' for a reply without one; throws the refusal or the transport failure. */
  private async tempCopy(file: EdmsFileRecord): Promise<string> {
    const reply = await this.documents.createTempFile(file.Id);
    // The reply itself is thrown, not an Error, so that failureText can show its Title, such as
    // "The file was removed."
    if (!isStrictSuccess(reply)) throw reply;
    return typeof reply.Object === 'string' ? reply.Object : '';
  }
}
