// The discussion of a task card: the flat comment list and its tree, the composer, likes, drawings,
// the plain comment box and the hand-off to the AI chat. Provided per screen beside the card's store.
import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import type { DrawingCanvasOpenParams } from '../canvas/canvas.models';
import { CHAT_GPT_ROUTE, chatRoomData } from '../classes/chat-room-data';
import { GetSubTree, PostNode } from '../components/post/comment-tree';
import { uploadIntoText } from '../providers/phone-file-upload';
import { showFailure } from '../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { NOT_YOUR_FUNCTION } from './card-role-gate';
import type { LmsTaskComment } from './task-card.models';
import { TASK_ACTIONS, TaskCardService } from './task-card.service';
import { TaskCardStore } from './task-card.store';

/** What the comments need of the composer sheet. */
export interface CommentComposer {
  value: string;
  action: string;
  openModal(): Promise<void> | void;
  postUpload(address: string): void;
}

export const EMPTY_COMMENT = 'CheckListWithCardPage.Please_ente_a_comment';
const ADMIN_TYPE = 10;

@Injectable()
export class CardComments {
  private readonly service = inject(ServiceProvider);
  private readonly api = inject(TaskCardService);
  private readonly card = inject(TaskCardStore);
  private readonly router = inject(Router);
  private readonly sheets = inject(ActionSheetController);

  readonly ListComment = signal<LmsTaskComment[]>([]);
  readonly comments = signal<PostNode[]>([]);
  readonly CheckLoadFile = signal(false);
  readonly cmtContent = signal('');
  /** A comment on its way: a second tap sends nothing. */
  readonly posting = signal(false);
  /** The comment replied to, edited, drawn on or handed on; empty for a new top-level comment. */
  commentId = '';
  /** The drawing last copied from a comment. */
  copyJson = '';

  /** Set by the screen: its composer sheet, and the typesetting of the page after a tree load. */
  composer: () => CommentComposer | undefined = () => undefined;
  typeset: () => void = () => undefined;

  private t(key: string): string {
    return this.service.t(key);
  }

  private cardCode(): string {
    return this.card.cardCode();
  }

  // ------------------------------------------------------------------ loads

  /** List and tree, neither waiting for the other. */
  reload(): void {
    if (!this.card.hasCard()) return;
    void this.GetCommentByCard();
    void this.GetTreeComments();
  }

  async GetCommentByCard(): Promise<void> {
    this.CheckLoadFile.set(true);
    try {
      const reply = await this.api.comments(this.cardCode());
      if (isStrictSuccess(reply)) {
        this.ListComment.set(
          (reply.Object ?? []).map((c) => ({
            Id: c.Id,
            CmtContent: c.CmtContent ?? '',
            CreatedTime: c.CreatedTime ?? '',
            MemberId: c.MemberId ?? '',
            JsonCanvas: c.JsonCanvas ?? null,
            CssCommen: '',
          })),
        );
      }
    } catch {
      // the list stays as it was; the next entry asks again
    } finally {
      this.CheckLoadFile.set(false);
    }
  }

  async GetTreeComments(): Promise<void> {
    try {
      const rows = await this.api.commentTree(this.cardCode());
      this.comments.set(GetSubTree(rows, null, { host: this.service.getHost(), t: (k) => this.t(k) }));
      this.typeset();
    } catch {
      // the tree stays as it was
    }
  }

  getComment(id: string | number): LmsTaskComment | undefined {
    return this.ListComment().find((c) => String(c.Id) === String(id));
  }

  private mayChange(comment: LmsTaskComment): boolean {
    return comment.MemberId === this.service.userName || Number(this.service.UserType) === ADMIN_TYPE;
  }

  // ------------------------------------------------------------------ the composer

  /** A new top-level comment. */
  newComment(): void {
    this.openComposer('', '', 'ADD');
  }

  /** `onCommented`: a reply under the tapped post. */
  replyTo(id: string): void {
    this.openComposer(id, '', 'ADD');
  }

  private openComposer(id: string, value: string, action: 'ADD' | 'UPDATE'): void {
    this.commentId = id;
    const composer = this.composer();
    if (!composer) return;
    composer.value = value;
    composer.action = action;
    void composer.openModal();
  }

  addComment(text: string): Promise<void> {
    return this.send(
      () => this.api.insertComment(this.cardCode(), text, this.commentId),
      'LMS_QUIZ_REF.TS_SUCCESS_ADD',
      'LMS_QUIZ_REF.TS_ERROR_ADD',
      true,
    );
  }

  updateComment(text: string): Promise<void> {
    return this.send(
      () => this.api.updateComment(this.commentId, text),
      'LMS_QUIZ_REF.TS_SUCCESS_UPDATE',
      'LMS_QUIZ_REF.TS_ERROR_UPDATE',
      false,
    );
  }

  private async send(request: () => Promise<ServerReply<unknown>>, done: string, refused: string, notify: boolean): Promise<void> {
    if (this.posting()) return;
    this.posting.set(true);
    try {
      const reply = await request();
      if (!isStrictSuccess(reply)) {
        void this.service.messageError(this.t(refused));
        return;
      }
      this.reload();
      void this.service.message(this.t(done));
      if (notify) this.emitReload();
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      this.posting.set(false);
    }
  }

  /** No channel tells other devices about a card's discussion; they reload on entry. */
  emitReload(): void {
    // nothing to send for task cards
  }

  editComment(id: string): void {
    this.commentId = id;
    const comment = this.getComment(id);
    if (!comment) return;
    if (!this.mayChange(comment)) {
      void this.service.messageError(this.t(NOT_YOUR_FUNCTION));
      return;
    }
    this.openComposer(id, comment.CmtContent, 'UPDATE');
  }

  async DeleteCommentCardJob(record: { Id: string | number }): Promise<void> {
    const comment = this.getComment(record.Id);
    if (!comment) return;
    if (!this.mayChange(comment)) {
      void this.service.messageError(this.t(NOT_YOUR_FUNCTION));
      return;
    }
    try {
      const reply = await this.api.deleteComment(String(record.Id));
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      void this.service.message(this.t('LMS_MY_CLASS.TS_DELETE_SUCCESS'));
      this.reload();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  EditCommentCardJobRole(id: string): void {
    this.card.gated('EditCommentCardJobRole', () => this.editComment(id));
  }

  DeleteCommentCardJobRole(record: { Id: string | number }): void {
    this.card.gated('DeleteCommentCardJobRole', () => this.DeleteCommentCardJob(record));
  }

  /** `onOption`: delete or edit, each through the card's role gate and then the author check. */
  async presentActionSheetComment(id: string): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Post',
      buttons: [
        { text: this.t('BUTTON.BTN_DELETE'), role: 'destructive', handler: () => this.DeleteCommentCardJobRole({ Id: id }) },
        { text: this.t('BUTTON.BTN_EDIT'), handler: () => this.EditCommentCardJobRole(id) },
        { text: this.t('BUTTON.BTN_CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  // ------------------------------------------------------------------ likes

  likeComment(id: string): Promise<void> {
    return this.mark(id, 'like');
  }

  dislikeComment(id: string): Promise<void> {
    return this.mark(id, 'dislike');
  }

  /** The tree has already shown the change; a failure leaves it shown until the next load. */
  private async mark(id: string, kind: 'like' | 'dislike'): Promise<void> {
    try {
      const reply = await this.api.markComment(id, kind);
      if (!isStrictSuccess(reply)) {
        void this.service.messageError(this.t('LMS_QUIZ_REF.TS_ERROR_LIKE'));
        return;
      }
      void this.service.message(this.t('LMS_QUIZ_REF.TS_SUCCESS_LIKE'));
      this.emitReload();
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  // ------------------------------------------------------------------ drawings

  /** `onDraw`: copy (only when the comment has a drawing), paste, or open the whiteboard. */
  async drawComment(id: string): Promise<void> {
    const comment = this.getComment(id);
    if (!comment) return;
    const sheet = await this.sheets.create({
      mode: 'ios',
      buttons: [
        {
          text: this.t('BUTTON.BTN_COPY'),
          role: 'destructive',
          disabled: comment.JsonCanvas === null,
          handler: () => this.copyJsonCanvas(id),
        },
        { text: this.t('BUTTON.BTN_PASTE'), handler: () => void this.pasteJsonCanvas(id) },
        { text: this.t('BUTTON.BTN_OPEN'), handler: () => void this.openDrawCanvas(id) },
      ],
    });
    await sheet.present();
  }

  copyJsonCanvas(id: string): void {
    const drawing = this.getComment(id)?.JsonCanvas;
    if (drawing) this.copyJson = drawing;
  }

  /** Nothing copied means nothing to paste: sending an empty drawing would wipe the comment's own. */
  async pasteJsonCanvas(id: string): Promise<void> {
    if (!this.copyJson || !this.getComment(id)) return;
    this.commentId = id;
    const drawing = this.copyJson;
    this.ListComment.update((list) => list.map((c) => (String(c.Id) === id ? { ...c, JsonCanvas: drawing } : c)));
    const sent = this.api.updateCommentCanvas(id, drawing);
    void this.service.message(this.t('LMS_QUIZ_REF.TS_PASTE_SUCCESS'));
    try {
      const reply = await sent;
      if (isStrictSuccess(reply)) void this.service.message(this.t('LMS_QUIZ_REF.TS_SUCCESS_UPDATE'));
      else void this.service.messageError(this.t('LMS_QUIZ_REF.TS_ERROR_UPDATE'));
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  openDrawCanvas(id: string): Promise<boolean> | undefined {
    const comment = this.getComment(id);
    if (!comment) return undefined;
    this.commentId = id;
    const params: DrawingCanvasOpenParams = {
      id,
      JsonCanvas: comment.JsonCanvas ?? '',
      CmtContent: comment.CmtContent,
      type: 'card_job',
      createdBy: comment.MemberId,
      isLocalOnly: true,
      UpdateContentApi: TASK_ACTIONS.updateComment,
      UpdateCanvasApi: TASK_ACTIONS.commentCanvas,
    };
    return this.router.navigate(['/drawing-canvas'], { state: params });
  }

  // ------------------------------------------------------------------ the AI chat and the plain box

  /** `onBot`: the comment's text becomes the AI chat's question. */
  addCommentGPT(id: string): Promise<boolean> | undefined {
    const comment = this.getComment(id);
    if (!comment) return undefined;
    this.commentId = id;
    return this.router.navigate([CHAT_GPT_ROUTE], { state: chatRoomData(this.service.userName, comment.CmtContent) });
  }

  /** Only an empty box is refused; spaces are a comment. */
  async InserCommentCardJob(): Promise<void> {
    const text = this.cmtContent();
    if (text === '') {
      void this.service.messageError(this.t(EMPTY_COMMENT));
      return;
    }
    if (this.posting()) return;
    this.posting.set(true);
    try {
      const reply = await this.api.plainComment(this.cardCode(), text);
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      void this.service.message(this.service.t(reply.Title ?? ''));
      this.reload();
      this.cmtContent.set('');
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      this.posting.set(false);
    }
  }

  /** A picture chosen for the comment being written: uploaded, then put into the composer. */
  async changeFileComment(input: HTMLInputElement): Promise<void> {
    if (!this.card.CheckPermission()) return;
    await uploadIntoText(
      this.service,
      input,
      (address) => this.composer()?.postUpload(address),
      () => this.card.UpdateChangeCard(),
    );
  }
}
