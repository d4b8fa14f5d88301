// The documents of a task card: the attachment list, rename and delete, a checklist item's file from the
// phone, a camera picture into the repository shared with the card's members, and a whiteboard export.
import { inject, Injectable, Injector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import type { CanvasExportMessage } from '../canvas/canvas.models';
import type { MappingComponent } from '../components/mapping/mapping.component';
import type { MappingPayload } from '../components/mapping/mapping.models';
import { edmsImageParams } from '../course/editors/editor-records';
import { CourseService } from '../course/course.service';
import { DocumentsService } from '../documents/documents.service';
import { classifyFileType } from '../documents/file-type';
import { AvatarService } from '../providers/avatar.service';
import type { EdmsFileRecord } from '../providers/document.models';
import { FileTransferService, pictureUpload } from '../providers/file-transfer.service';
import { FILE_TOO_LARGE, tooLargeToUpload, uploadPhoneFile, uploadRefusal } from '../providers/phone-file-upload';
import { showFailure } from '../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';
import type { CardAssignee, ChecklistItem, MemberShare } from './task-card.models';
import { TaskCardService } from './task-card.service';
import { TaskCardStore } from './task-card.store';

const UPLOAD_SUCCESS = 'ADD_COURSE.UPLOAD_FILE_SUCCESS';
const PICTURE_FAILED = 'ADMINISTRATIVEREPORTPAGE.PROJECTREPORTPAGE_ERROR_IMG';

/** Every member of the card may read, write and delete a picture uploaded into the repository. */
export function memberShareList(members: readonly Pick<CardAssignee, 'UserName' | 'GivenName'>[]): MemberShare[] {
  return members.map((m) => ({
    Code: m.UserName,
    Name: (m as { ViewName?: string }).ViewName ?? m.GivenName,
    DepartmentName: '',
    Permission: { Read: true, Write: true, Delete: true },
  }));
}

@Injectable()
export class CardFiles {
  private readonly service = inject(ServiceProvider);
  private readonly api = inject(TaskCardService);
  private readonly card = inject(TaskCardStore);
  private readonly courses = inject(CourseService);
  private readonly documents = inject(DocumentsService);
  /** The phone bridges are asked for only when a picture is taken. */
  private readonly injector = inject(Injector);
  private readonly toast = inject(ToastService);
  private readonly sheets = inject(ActionSheetController);
  private readonly router = inject(Router);

  readonly ListAttachment = signal<EdmsFileRecord[]>([]);
  readonly CheckLoadFile = signal(false);
  /** The checklist item the next chosen file belongs to; empty when none. */
  readonly ChkListCode = signal('');
  /** The repository folder a camera picture goes into. */
  readonly sltCategoryFolder = signal<{ Id: string | number } | null>(null);
  /** Set by the screen: its rename dialog and its hidden file input. */
  mappingModal: () => MappingComponent | undefined = () => undefined;
  fileInput: () => HTMLInputElement | undefined = () => undefined;

  private t(key: string): string {
    return this.service.t(key);
  }

  private reloadAll(): void {
    void this.GetItemByCard();
    void this.card.GetListItemChecks();
  }

  async GetItemByCard(): Promise<void> {
    if (!this.card.hasCard()) return;
    this.ListAttachment.set([]);
    this.CheckLoadFile.set(true);
    try {
      const reply = await this.api.objectFiles(this.card.cardCode());
      if (isStrictSuccess(reply)) this.ListAttachment.set((reply.Object ?? []).map((f) => ({ ...f, FileType: classifyFileType(f) })));
    } catch {
      // the list stays empty; the next entry asks again
    } finally {
      this.CheckLoadFile.set(false);
    }
  }

  // ------------------------------------------------------------------ one attachment

  async presentActionSheetFile(file: EdmsFileRecord): Promise<void> {
    const sheet = await this.sheets.create({
      buttons: [
        { text: this.t('BUTTON.BTN_DELETE'), role: 'destructive', handler: () => this.deleteFileUploadRole(file) },
        { text: this.t('BUTTON.BTN_RENAME'), handler: () => this.renameFileUpload(file) },
        { text: this.t('BUTTON.BTN_VIEW'), handler: () => this.viewFileUploadRole(file) },
      ],
    });
    await sheet.present();
  }

  deleteFileUploadRole(file: EdmsFileRecord): void {
    this.card.gated('deleteFileUploadRole', () => void this.deleteFileUpload(file));
  }

  async deleteFileUpload(file: EdmsFileRecord): Promise<void> {
    try {
      const reply = await this.courses.deleteFile(file.Id as string | number);
      if (!isStrictSuccess(reply)) {
        void this.service.messageError(this.t('LMS_TASK_EDIT.DELETE_FILE_ERROR'));
        return;
      }
      void this.service.message(this.t('LMS_TASK_EDIT.DELETE_FILE_SUCCESS'));
      this.reloadAll();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  renameFileUpload(file: EdmsFileRecord): void {
    const dialog = this.mappingModal();
    if (!dialog) return;
    dialog.isJson = false;
    dialog.fileId = file.Id as number;
    dialog.txtFileName = String(file.FileName ?? '');
    dialog.action = 'UPDATE';
    dialog.openModal();
  }

  async updateFileName(payload: MappingPayload): Promise<void> {
    if (!('FileName' in payload)) return;
    try {
      const reply = await this.courses.renameFile(payload.Id, String(payload.FileName));
      if (!isStrictSuccess(reply)) {
        void this.toast.showToast(this.t('ADD_COURSE.TS_UPDATE_FILE_NAME_FAILED'));
        return;
      }
      void this.toast.showToast(this.t('ADD_COURSE.TS_UPDATE_FILE_NAME_SUCCESS'));
      this.reloadAll();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** Files open in the viewer of the file-support screens; the card has no viewing rule of its own. */
  viewFileUploadRole(_file: EdmsFileRecord): void {
    // viewing from the card is not offered yet
  }

  // ------------------------------------------------------------------ a checklist item's file

  /** The item's attach control: a file is chosen only for an item that takes one. */
  async CheckFileItem(event: Event, item: ChecklistItem): Promise<void> {
    event.preventDefault();
    let taken: boolean;
    try {
      taken = await this.api.itemHasFile(item.ChkListCode);
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    if (taken) {
      void this.service.messageError(this.t('CheckListWithCardPage.HTML_HEAD_WORK_FILE'));
      return;
    }
    this.ChkListCode.set(item.ChkListCode);
    this.fileInput()?.click();
  }

  async changeFileItemCheck(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    if (!file) return;
    if (tooLargeToUpload(file)) {
      void this.service.messageError(this.t(FILE_TOO_LARGE));
      this.ChkListCode.set('');
      return;
    }
    let reply;
    try {
      reply = await uploadPhoneFile(this.service, file, file.name);
    } catch {
      return;
    }
    input.value = '';
    const stored = reply.Error === false ? reply.Object : null;
    if (!stored?.FilePath) {
      void this.service.messageError(this.service.t(uploadRefusal(reply)));
      return;
    }
    await this.InsertDocument(String(stored.FileName ?? file.name), stored.FilePath, this.ChkListCode());
    this.ChkListCode.set('');
  }

  async InsertDocument(name: string, path: string, itemCode: string): Promise<void> {
    try {
      const reply = await this.api.insertDocument(this.card.cardCode(), name, path, itemCode);
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      void this.service.message(this.t(UPLOAD_SUCCESS));
      this.reloadAll();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  // ------------------------------------------------------------------ camera pictures

  /** Through the card's gate, which asks for a repository folder first. */
  presentActionSheetRole(): void {
    this.card.gated('presentActionSheetRole', () => void this.presentActionSheet(), this.sltCategoryFolder() !== null);
  }

  async presentActionSheet(): Promise<void> {
    if (!this.sltCategoryFolder()) {
      void this.service.messageError(this.t('CheckListWithCardPage.TS_CHECK_CATEGORY_FOLDER'));
      return;
    }
    let chosen = false;
    const sheet = await this.sheets.create({
      buttons: [
        { text: 'Camera', handler: () => void (chosen = true) },
        { text: this.t('ADMINISTRATIVEREPORTPAGE.ADMINISTRATIVEREPORTPAGE_USE_CANNEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (chosen) await this.takePicture();
  }

  async takePicture(): Promise<void> {
    const captured = await this.injector.get(AvatarService).capturePicture('camera');
    if ('failed' in captured) return;
    await this.uploadImageEDMS(captured.localPath, captured.name, captured.data);
  }

  async uploadImageEDMS(localPath: string | null, fileName: string, data: Blob): Promise<void> {
    let reply: ServerReply<unknown>;
    try {
      reply = await this.injector
        .get(FileTransferService)
        .upload<ServerReply<unknown>>(
          pictureUpload(
            this.service.url('MobileLogin/UploadImageEdms'),
            { fileName, data, localPath },
            edmsImageParams(fileName, this.card.cardCode(), 'LMS_TASK', this.service.userName, this.sltCategoryFolder()?.Id),
          ),
        );
    } catch {
      void this.service.messageError(this.t(PICTURE_FAILED));
      return;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    void this.service.message(this.t(UPLOAD_SUCCESS));
    this.reloadAll();
    this.InsertFileShareCard(String(reply.Object ?? ''));
  }

  /** Sent after the reload has started; nothing waits for it, but a refusal or a lost request is told. */
  InsertFileShareCard(fileId: string): void {
    this.api.shareWithMembers(fileId, memberShareList(this.card.lstAssign()), this.card.cardCode()).then(
      (reply) => {
        if (!isStrictSuccess(reply)) void showFailure(this.service, reply);
      },
      (failure: unknown) => void showFailure(this.service, failure),
    );
  }

  /** The repository picker attaches a file to the card; the card reloads its files when entered again. */
  attachFromRepository(): Promise<boolean> {
    return this.router.navigate(['/edms-share-file'], { queryParams: { Type: 'LMS_TASK', dataObject: this.card.cardCode() } });
  }

  // ------------------------------------------------------------------ a whiteboard export

  /** A refusal or a lost request is told, never taken for success. */
  async shareDocument(message: CanvasExportMessage): Promise<void> {
    const obj = message?.objEdms ?? {};
    try {
      const reply = await this.documents.insertFileShare([
        {
          FileID: String(obj.FileCode ?? ''),
          ObjectType: 'LMS_TASK',
          ObjectInstance: this.card.cardCode(),
          FileCreated: String(obj.CreatedBy ?? ''),
          CreatedBy: this.service.userName,
          FileUrl: String(obj.Url ?? ''),
          FileName: String(obj.FileName ?? ''),
        },
      ]);
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      void this.toast.showToast(this.t(UPLOAD_SUCCESS));
      void this.GetItemByCard();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }
}
