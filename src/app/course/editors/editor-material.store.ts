// What the course and lecture editors hold besides the record: attached files, video files, the drawing
// list with the whiteboard hand-off and its exported pictures, and the pictures (cover and repository).
import { Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { CanvasExportMessage, DrawingCanvasOpenParams, JsonCanvasEntry } from '../../canvas/canvas.models';
import type { MappingComponent } from '../../components/mapping/mapping.component';
import type { DrawingNamePayload, MappingPayload } from '../../components/mapping/mapping.models';
import { DocumentsService } from '../../documents/documents.service';
import type { FileShareEntry } from '../../documents/file-share';
import { AvatarService } from '../../providers/avatar.service';
import type { EdmsFileRecord } from '../../providers/document.models';
import { FileSupportService } from '../../providers/file-support.service';
import { FileTransferService, pictureUpload } from '../../providers/file-transfer.service';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { ToastService } from '../../providers/toast.service';
import { CourseService } from '../course.service';
import {
  ATTACHMENT_LIMIT_KIB,
  COVER_LIMIT_KIB,
  edmsImageParams,
  EditorAttachment,
  editorAttachment,
  EditorPageKind,
  insertFileParts,
  ITEM_TABLE,
  ItemTable,
  PAGE_TABLE,
  PageTable,
  Shown,
  tooLarge,
} from './editor-records';

const SERVER_ERROR = 'NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER';
const CHECK_FILE = 'PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE';

/** What the material needs of its page. */
export interface MaterialHost {
  /** The item's code as typed (files and pictures are filed under it). */
  code(): string;
  /** The item's server id, once it exists there (the drawing list needs it). */
  id(): number | string | null | undefined;
  setAvatar(address: string): void;
  addVideoLink(path: string): void;
  /** The item's video links as they stand. */
  links(): readonly string[];
}

type MenuChoice = 'delete' | 'rename' | 'view' | null;

@Injectable()
export class EditorMaterialStore {
  page!: PageTable;
  item!: ItemTable;
  private readonly listAttachmentState = signal<EditorAttachment[]>([]);
  get ListAttachment(): EditorAttachment[] {
    return this.listAttachmentState();
  }
  set ListAttachment(value: EditorAttachment[]) {
    this.listAttachmentState.set(value);
  }
  private readonly checkLoadFileState = signal<boolean>(false);
  get CheckLoadFile(): boolean {
    return this.checkLoadFileState();
  }
  set CheckLoadFile(value: boolean) {
    this.checkLoadFileState.set(value);
  }
  private readonly listJsonCanvasState = signal<JsonCanvasEntry[]>([]);
  get listJsonCanvas(): JsonCanvasEntry[] {
    return this.listJsonCanvasState();
  }
  set listJsonCanvas(value: JsonCanvasEntry[]) {
    this.listJsonCanvasState.set(value);
  }
  private readonly listVideoState = signal<Array<Record<string, unknown>>>([]);
  /** The video files uploaded on this page. */
  get ListVideo(): Array<Record<string, unknown>> {
    return this.listVideoState();
  }
  set ListVideo(value: Array<Record<string, unknown>>) {
    this.listVideoState.set(value);
  }
  private readonly linkvideoState = signal<string>('');
  get linkvideo(): string {
    return this.linkvideoState();
  }
  set linkvideo(value: string) {
    this.linkvideoState.set(value);
  }
  /** No editor chooses a folder; the uploads send '' then. */
  sltCategoryFolder: { Id: string | number } | null = null;
  private readonly uploadingState = signal<boolean>(false);
  /** True while a content upload runs: the inputs wait, so one upload goes through the uploader at a time. */
  get uploading(): boolean {
    return this.uploadingState();
  }
  set uploading(value: boolean) {
    this.uploadingState.set(value);
  }
  private readonly imagePathState = signal<string>('');
  get ImagePath(): string {
    return this.imagePathState();
  }
  set ImagePath(value: string) {
    this.imagePathState.set(value);
  }
  /** The rename dialog, placed by the material's view. */
  mappingDialog?: MappingComponent;
  private host!: MaterialHost;
  private exportSubscription: Subscription | null = null;
  private fileListRequest = 0;
  /** This editor opened the whiteboard and has not been entered since: the exports heard are its own. */
  private boardOpen = false;
  /** Uploaded video paths that no accepted save of the record has carried yet. */
  private unsavedVideos: string[] = [];
  /** The editor is opening a screen over itself, where it stays beneath: no leaving. */
  private openingOver = false;

  constructor(
    private readonly service: ServiceProvider,
    private readonly courses: CourseService,
    private readonly documents: DocumentsService,
    private readonly files: FileSupportService,
    private readonly transfer: FileTransferService,
    private readonly avatar: AvatarService,
    private readonly toast: ToastService,
    private readonly sheet: ActionSheetController,
    private readonly router: Router,
  ) {}

  /** Set once by the page; the export channel is heard from now until `destroy`, once per page. */
  init(kind: EditorPageKind, host: MaterialHost): void {
    this.page = PAGE_TABLE[kind];
    this.item = ITEM_TABLE[this.page.item];
    this.host = host;
    this.exportSubscription = this.service.subscribeOnce(
      this.exportSubscription,
      this.item.channelExport,
      (m: CanvasExportMessage) => void this.shareDocument(m),
    );
  }

  /** The page is entered (again): a whiteboard it opened is closed. */
  entered(): void {
    this.boardOpen = false;
  }

  destroy(): void {
    this.exportSubscription?.unsubscribe();
    this.exportSubscription = null;
  }

  /** Opens a screen over the editor (a lecture, the whiteboard, a file), which keeps what was typed. */
  async openOver<T>(open: () => Promise<T>): Promise<T> {
    this.openingOver = true;
    try {
      return await open();
    } finally {
      this.openingOver = false;
    }
  }

  /** A save of the course or lecture is on its way. */
  readonly saving = signal(false);

  /**
   * One save at a time: a second tap while the first is on its way would insert the record twice (the
   * second then told the code exists). The links sent count as kept once the server accepts the record.
   * Null when the request failed (`lost` has told the user) or a save was already on its way.
   */
  async saveOnce<R extends ServerReply<unknown>>(links: readonly string[], send: () => Promise<R>, lost: () => void): Promise<R | null> {
    if (this.saving()) return null;
    this.saving.set(true);
    try {
      const reply = await send();
      if (isStrictSuccess(reply)) this.recordSaved(links);
      return reply;
    } catch {
      lost();
      return null;
    } finally {
      this.saving.set(false);
    }
  }

  /** The server accepted a record that carried these links. */
  recordSaved(links: readonly string[]): void {
    this.unsavedVideos = this.unsavedVideos.filter((path) => !links.includes(path));
  }

  /**
   * Leaving the editor now would lose an uploaded video's link: the file is on the server, but only a save
   * of the record keeps it with the item. A link the user removed again is no loss.
   */
  leavingLosesVideo(): boolean {
    if (this.openingOver) return false;
    const links = this.host.links();
    return this.unsavedVideos.some((path) => links.includes(path));
  }

  private show(how: Shown, key: string, error = false): Promise<void> {
    if (how === 'toast') return this.toast.showToast(key);
    return error ? this.service.messageError(this.service.t(key)) : this.service.message(this.service.t(key));
  }

  // ------------------------------------------------------------------ attachments

  /**
   * The item's attachments; a failed request ends the loading state and says so. Only the latest
   * request fills the list: an earlier one answered later (two reloads in a row) is dropped.
   */
  async getFiles(): Promise<void> {
    const mine = ++this.fileListRequest;
    this.ListAttachment = [];
    this.CheckLoadFile = true;
    let reply: ServerReply<{ ListFile?: Record<string, unknown>[] } | null>;
    try {
      reply = await this.courses.itemFiles(this.item.fileListAction, this.item.fileListCodeField, this.host.code());
    } catch (e) {
      if (mine !== this.fileListRequest) return;
      this.CheckLoadFile = false;
      void showFailure(this.service, e);
      return;
    }
    if (mine !== this.fileListRequest) return;
    this.CheckLoadFile = false;
    if (isStrictSuccess(reply)) {
      const rows = reply.Object?.ListFile;
      this.ListAttachment = Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object').map(editorAttachment) : [];
    }
  }

  /** The shared uploader first; the file is registered only after its own upload succeeded. */
  async changeFile(file: File | null | undefined): Promise<void> {
    if (!file || this.uploading) return;
    if (tooLarge(file.size, ATTACHMENT_LIMIT_KIB)) {
      void this.service.messageError(this.service.t(CHECK_FILE));
      return;
    }
    this.uploading = true;
    try {
      try {
        await this.files.uploadFile(file, file.name);
      } catch {
        return;
      }
      const parts = insertFileParts(file, this.host.code(), this.item.objectType, this.service.userName, this.sltCategoryFolder?.Id);
      let reply: ServerReply<unknown>;
      try {
        reply = await this.courses.insertFile(parts);
      } catch {
        return;
      }
      if (isStrictSuccess(reply)) {
        void this.service.message(this.service.t('ADD_COURSE.UPLOAD_FILE_SUCCESS'));
        void this.getFiles();
      } else {
        void showFailure(this.service, reply);
      }
    } finally {
      this.uploading = false;
    }
  }

  /** A video file: uploaded, registered, and its stored path joins the links. */
  async changeFileRef(file: File | null | undefined): Promise<void> {
    if (!file) {
      void this.service.messageError(this.service.t('LMS_ADD_QUIZ.TS_NO_FILE_CHOOSEN'));
      return;
    }
    if (this.uploading) return;
    if (tooLarge(file.size, ATTACHMENT_LIMIT_KIB)) {
      void this.service.messageError(this.service.t(CHECK_FILE));
      return;
    }
    this.uploading = true;
    try {
      const stored = await this.uploadFileCourse(file);
      void this.toast.showToast('ADD_LUCTURE.TS_ADD_FILE_SUCCESS');
      this.ListVideo = [...this.ListVideo, stored];
    } catch {
      void this.toast.showToast(SERVER_ERROR);
    } finally {
      this.uploading = false;
    }
  }

  /** Rejects when the upload, the registration or its reply fails; the links change only on success. */
  async uploadFileCourse(file: File): Promise<Record<string, unknown> & { FilePath: string }> {
    await this.files.uploadFile(file, file.name);
    const reply = await this.courses.uploadFileCourse(file.name);
    const stored = reply?.Object;
    if (!isStrictSuccess(reply) || !stored || typeof stored !== 'object' || typeof stored.FilePath !== 'string') {
      throw new Error('no stored file');
    }
    this.linkvideo = stored.FilePath;
    this.host.addVideoLink(stored.FilePath);
    this.unsavedVideos = [...this.unsavedVideos, stored.FilePath];
    return stored as Record<string, unknown> & { FilePath: string };
  }

  /** Delete, rename, view; a sheet closed without a choice does nothing. */
  private async menu(): Promise<MenuChoice> {
    let chosen: MenuChoice = null;
    const sheet = await this.sheet.create({
      buttons: [
        { text: this.service.t('BUTTON.BTN_DELETE'), role: 'destructive', handler: () => void (chosen = 'delete') },
        { text: this.service.t('BUTTON.BTN_RENAME'), handler: () => void (chosen = 'rename') },
        { text: this.service.t('BUTTON.BTN_VIEW'), handler: () => void (chosen = 'view') },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }

  async presentActionSheetFile(file: EditorAttachment): Promise<void> {
    const chosen = await this.menu();
    if (chosen === 'delete') await this.deleteFileUpload(file);
    else if (chosen === 'rename') this.renameFileUpload(file);
    else if (chosen === 'view') await this.viewFileUpload(file);
  }

  async deleteFileUpload(file: EditorAttachment): Promise<void> {
    let reply: ServerReply<unknown>;
    try {
      reply = await this.courses.deleteFile(file.Id);
    } catch (e) {
      void showFailure(this.service, e);
      return;
    }
    if (isStrictSuccess(reply)) {
      void this.show(this.page.fileDeleted, 'LMS_TASK_EDIT.DELETE_FILE_SUCCESS');
      void this.getFiles();
    } else {
      void this.show(this.page.fileDeleted, 'LMS_TASK_EDIT.DELETE_FILE_ERROR', true);
    }
  }

  renameFileUpload(file: EditorAttachment): void {
    const dialog = this.mappingDialog;
    if (!dialog) return;
    dialog.isJson = false;
    dialog.fileId = file.Id as number;
    dialog.txtFileName = file.FileName;
    dialog.action = 'UPDATE';
    dialog.openModal();
  }

  async updateFileName(payload: MappingPayload): Promise<void> {
    if (!('FileName' in payload)) return;
    let reply: ServerReply<unknown>;
    try {
      reply = await this.courses.renameFile(payload.Id, String(payload.FileName));
    } catch (e) {
      void showFailure(this.service, e);
      return;
    }
    if (isStrictSuccess(reply)) {
      void this.toast.showToast('ADD_COURSE.TS_UPDATE_FILE_NAME_SUCCESS');
      void this.getFiles();
    } else {
      void this.toast.showToast('ADD_COURSE.TS_UPDATE_FILE_NAME_FAILED');
    }
  }

  viewFileUpload(file: EditorAttachment): Promise<unknown> {
    return this.openOver(() => this.files.viewDocument(this.documentOf(file)));
  }

  private documentOf(file: EditorAttachment): EdmsFileRecord {
    const dot = file.FileName.lastIndexOf('.');
    return {
      Id: Number(file.Id) || 0,
      FileID: file.FileID,
      FileCode: file.FileID,
      FileName: file.FileName,
      FileTypePhysic: dot >= 0 ? file.FileName.slice(dot).toLowerCase() : '',
      Path: file.FileUrl,
      CreatedTime: file.CreatedTime,
    };
  }

  // ------------------------------------------------------------------ drawings

  async getListJsonCanvas(): Promise<void> {
    const id = this.host.id();
    if (id === null || id === undefined || id === '') return;
    let reply: ServerReply<string | null>;
    try {
      reply = await this.courses.jsonCanvasList(this.item.jsonCanvasListAction, id);
    } catch (e) {
      void showFailure(this.service, e);
      return;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    const text = reply.Object;
    if (typeof text !== 'string' || text === '') return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) this.listJsonCanvas = parsed as JsonCanvasEntry[];
    } catch {
      // an unreadable list leaves the page's list as it was
    }
  }

  /** The whiteboard's record for a new drawing (no index) or the entry at `index`. */
  drawingParams(index?: number): DrawingCanvasOpenParams {
    const entry = index === undefined ? undefined : this.listJsonCanvas[index];
    const params: DrawingCanvasOpenParams = {
      id: this.host.id() ?? '',
      JsonCanvas: entry ? (typeof entry.JsonCanvas === 'string' ? entry.JsonCanvas : JSON.stringify(entry.JsonCanvas)) : '',
      listJsonCanvas: this.listJsonCanvas,
      type: this.item.canvasType,
      createdBy: this.service.userName,
      isLocalOnly: true,
      channelExport: this.item.channelExport,
      UpdateContentApi: '',
      UpdateCanvasApi: '',
      UpdateListJsonCanvas: this.item.jsonCanvasUpdateAction,
    };
    if (index !== undefined) params.indexJson = index;
    return params;
  }

  drawFile(): Promise<boolean> {
    return this.openBoard(this.drawingParams());
  }

  viewFileJson(entry: JsonCanvasEntry): Promise<boolean> {
    const index = this.listJsonCanvas.indexOf(entry);
    return this.openBoard(this.drawingParams(index < 0 ? undefined : index));
  }

  private openBoard(params: DrawingCanvasOpenParams): Promise<boolean> {
    this.boardOpen = true;
    return this.openOver(() => this.router.navigate(['/drawing-canvas'], { state: { ...params } }));
  }

  async presentActionSheetJson(entry: JsonCanvasEntry): Promise<void> {
    const chosen = await this.menu();
    if (chosen === 'delete') await this.deleteFileJson(entry);
    else if (chosen === 'rename') this.renameFileJson(entry);
    else if (chosen === 'view') await this.viewFileJson(entry);
  }

  deleteFileJson(entry: JsonCanvasEntry): Promise<void> {
    this.listJsonCanvas = this.listJsonCanvas.filter((e) => e !== entry);
    return this.updateListJsonCanvas();
  }

  renameFileJson(entry: JsonCanvasEntry): void {
    const dialog = this.mappingDialog;
    const index = this.listJsonCanvas.indexOf(entry);
    if (!dialog || index < 0) return;
    dialog.isJson = true;
    dialog.indexJson = index;
    dialog.txtFileName = entry.FileName;
    dialog.action = 'UPDATE';
    dialog.openModal();
  }

  onFinishUpdatingJson(payload: DrawingNamePayload): Promise<void> {
    const at = payload.IndexJson;
    if (at < 0 || at >= this.listJsonCanvas.length) return Promise.resolve();
    this.listJsonCanvas = this.listJsonCanvas.map((e, i) => (i === at ? { ...e, FileName: payload.FileName } : e));
    return this.updateListJsonCanvas();
  }

  /** The whole list goes back; the page keeps its list whatever the answer. */
  async updateListJsonCanvas(): Promise<void> {
    if (!Array.isArray(this.listJsonCanvas)) this.listJsonCanvas = [];
    const body = { Id: this.host.id() ?? '', ListJsonCanvas: JSON.stringify(this.listJsonCanvas), CreatedBy: this.service.userName };
    let reply: ServerReply<unknown>;
    try {
      reply = await this.courses.updateJsonCanvasList(this.item.jsonCanvasUpdateAction, body);
    } catch (e) {
      void showFailure(this.service, e);
      return;
    }
    if (isStrictSuccess(reply)) void this.service.message(this.service.t('DRAWING_CANVAS.TS_SUCCESS_ADD_CANVAS'));
    else void this.service.messageError(this.service.t('DRAWING_CANVAS.TS_FAILED_ADD_CANVAS'));
  }

  /**
   * An exported drawing picture is attached to the item. The whiteboard has told the user the picture is
   * stored, so a success here says nothing more; a refusal says so. Another editor of the same kind left
   * open further down the page stack hears the same channel and ignores it.
   */
  async shareDocument(message: CanvasExportMessage): Promise<void> {
    if (!this.boardOpen) return;
    const obj = message?.objEdms ?? {};
    const entry: FileShareEntry = {
      FileID: String(obj.FileCode ?? ''),
      ObjectType: this.item.objectType,
      ObjectInstance: this.host.code(),
      FileCreated: String(obj.CreatedBy ?? ''),
      CreatedBy: this.service.userName,
      FileUrl: String(obj.Url ?? ''),
      FileName: String(obj.FileName ?? ''),
    };
    let reply: ServerReply<unknown>;
    try {
      reply = await this.documents.insertFileShare([entry]);
    } catch {
      return;
    }
    if (reply && typeof reply === 'object' && reply.Error === true) {
      void showFailure(this.service, reply);
      return;
    }
    void this.getFiles();
  }

  // ------------------------------------------------------------------ pictures

  /** The cover picture: uploaded at once, recorded with the next save. */
  async changeFileAvatar(file: File | null | undefined): Promise<void> {
    if (!file) return;
    if (tooLarge(file.size, COVER_LIMIT_KIB)) {
      void this.service.messageError(this.service.t(CHECK_FILE));
      return;
    }
    let reply: ServerReply<{ FilePath?: string } | null>;
    try {
      reply = await this.courses.uploadCover(file, file.name);
    } catch {
      return;
    }
    if (isStrictSuccess(reply) && typeof reply.Object?.FilePath === 'string') {
      this.host.setAvatar(this.service.getHost() + reply.Object.FilePath);
    } else {
      void this.service.messageError(this.service.t('REGISTER.HTML_ACCOUNT_USED'));
    }
  }

  /** The camera sheet: "Camera" and cancel. */
  async presentActionSheet(): Promise<void> {
    let chosen = false;
    const sheet = await this.sheet.create({
      buttons: [
        { text: 'Camera', handler: () => void (chosen = true) },
        { text: this.service.t('ADMINISTRATIVEREPORTPAGE.ADMINISTRATIVEREPORTPAGE_USE_CANNEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (chosen) await this.takePicture('camera');
  }

  /** A captured picture goes to the item's repository folder, never to the user's own profile picture. */
  async takePicture(source: 'camera' | 'library'): Promise<void> {
    const captured = await this.avatar.capturePicture(source);
    if ('failed' in captured) return;
    await this.uploadImageEDMS(captured.localPath, captured.name, captured.data);
  }

  async uploadImageEDMS(localPath: string | null, fileName: string, data: Blob): Promise<void> {
    let reply: ServerReply<unknown>;
    try {
      reply = await this.transfer.upload<ServerReply<unknown>>(
        pictureUpload(
          this.service.url('MobileLogin/UploadImageEdms'),
          { fileName, data, localPath },
          edmsImageParams(fileName, this.host.code(), this.item.objectType, this.service.userName, this.sltCategoryFolder?.Id),
        ),
      );
    } catch {
      void this.service.messageError(this.service.t('ADMINISTRATIVEREPORTPAGE.PROJECTREPORTPAGE_ERROR_IMG'));
      return;
    }
    if (isStrictSuccess(reply)) {
      void this.service.message(this.service.t('ADD_COURSE.UPLOAD_FILE_SUCCESS'));
      void this.getFiles();
    } else {
      void showFailure(this.service, reply);
    }
  }

  /** The course editors' plain picture upload: its reply is not used. */
  async uploadImage(localPath: string | null, fileName: string, data: Blob): Promise<void> {
    if (!this.page.plainPicture) return;
    try {
      await this.transfer.upload<unknown>({
        url: this.service.url('MobileLogin/UploadImage'),
        fileKey: 'pictureFile',
        fileName,
        data,
        localPath,
        mimeType: 'multipart/form-data',
        params: [['fileName', fileName]],
      });
    } catch {
      void this.service.messageError(this.service.t('ADMINISTRATIVEREPORTPAGE.PROJECTREPORTPAGE_ERROR_IMG'));
    }
  }
}
