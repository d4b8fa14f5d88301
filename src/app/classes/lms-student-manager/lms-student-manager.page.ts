/*
 * Keeps three connection lists and a user directory in signals and reloads them after each
 * accepted change. The sent list has to be stored before the directory is read, because the
 * directory's `Sent` flags are worked out from it. An accepted request is also announced through
 * the socket, and the same page on another device answers that event by reloading. Messages take a
 * separate path: `addNewComment` remembers the user and opens the composer, and `addComment` later
 * looks that user up in the directory and logs the text.
 */
import { Component, computed, inject, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { clearFileInput, insertChosenFile, insertRecognisedFormula, LatexRequest } from '../../components/comment-sdk/comment-insert';
import { CommentSdkComponent } from '../../components/comment-sdk/comment-sdk.component';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import { PlatformService } from '../../providers/platform.service';
import { SPEECH_RECOGNITION } from '../../providers/speech-recognition.bridge';
import { VoiceInput, voiceInputHost } from '../../providers/voice-input';
import { SignalVoiceTarget } from '../chat/signal-voice-target';
import { showFailure } from '../../providers/request-failure';
import { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { SocketService } from '../../providers/socket.service';
import { directChannel, hhmm, logMessage } from '../chat/chat.logic';
import { ChatService } from '../chat/chat.service';
import { DirectoryUser, readConnections, readDirectory, reloadNames, StudentConnection } from './student-manager.logic';

/** The user's connections and waiting requests, the directory to ask from, and direct messages to the chat log. */
@Component({
  selector: 'app-lms-student-manager',
  standalone: false,
  templateUrl: './lms-student-manager.page.html',
  styleUrl: './lms-student-manager.page.scss',
})
export class LmsStudentManagerPage implements OnInit, OnDestroy {
  readonly service = inject(ServiceProvider);
  private readonly socket = inject(SocketService);
  private readonly chat = inject(ChatService);
  @ViewChild('commentModal') commentModal?: CommentSdkComponent;

  readonly listConnectionWait = signal<StudentConnection[]>([]);
  readonly listConnectionSent = signal<StudentConnection[]>([]);
  readonly listConnectionEnabled = signal<StudentConnection[]>([]);
  readonly listUsers = signal<DirectoryUser[]>([]);
  readonly countWait = computed(() => this.listConnectionWait().length);
  readonly countSent = computed(() => this.listConnectionSent().length);
  readonly countConnected = computed(() => this.listConnectionEnabled().length);
  readonly showSearch = signal(false);
  readonly tab = signal(0);
  readonly filterargs = signal({ input: '', searchProperty: 'UserName' });
  message = '';
  /**
   * The user the composer writes to: set by `addNewComment`, read by `addComment`.
   */
  commentId: string | number = '';
  /** The address of the last file put into the composer. */
  url = '';
  readonly isRecording = signal(0);
  readonly displayValueRecording = signal('');
  private readonly formulaOcr = inject(FormulaOcrService);
  /**
   * `voiceTarget` is declared further down, which works because `single` is a function and reads
   * it only when called.
   */
  readonly voice = new VoiceInput(inject(SPEECH_RECOGNITION), voiceInputHost(inject(ServiceProvider), inject(PlatformService)), {
    single: () => this.voiceTarget,
    processSingle: (text) => this.commentModal?.postRecordText(text),
  });
  /**
   * Has to stay below `isRecording` and `displayValueRecording`, since both signals are passed in
   * as the field is initialised.
   */
  private readonly voiceTarget = new SignalVoiceTarget(this.isRecording, this.displayValueRecording);
  private offReload: (() => void) | null = null;

  ngOnInit(): void {
    this.offReload = this.socket.on('SUB_RELOAD_STUDENT_KIVORA', (payload) => {
      const p = payload as { userName?: unknown; tokenDeceive?: unknown } | null;
      // Reacts only to events for this user that come from another device. With one user on a
      // phone and a tablet, a change sent by the phone carries the phone's `tokenDeceive`: the
      // tablet reloads, while the phone skips it, having already reloaded by itself.
      if (p?.userName === this.service.userName && p.tokenDeceive !== this.service.tokenDeceive) void this.getAllList();
    });
    // Comes after the subscription, so an event arriving during the first load is not missed.
    void this.getAllList();
  }

  ngOnDestroy(): void {
    // Without this the socket would go on calling a destroyed page.
    this.offReload?.();
    void this.voice.cancel();
  }

  /** A picture (`changeFile`) or video (`changeFileVideo`) chosen in the composer goes up and lands at the cursor. */
  async insertComposerFile(input: HTMLInputElement, kind: 'image' | 'video'): Promise<void> {
    const editor = this.commentModal;
    // An empty result keeps the previous address.
    if (editor) this.url = (await insertChosenFile(this.service, editor, input.files?.[0], kind)) || this.url;
    clearFileInput(input);
  }

  viewLatexNew(request: LatexRequest): void {
    const editor = this.commentModal;
    if (editor) void insertRecognisedFormula(this.service, (r) => this.formulaOcr.postApiText(r), editor, request);
  }

  /** A swipe moves between the connected and the waiting tab. */
  onSwipeLeft(): void {
    this.tab.set(1);
  }

  onSwipeRight(): void {
    this.tab.set(0);
  }

  search(text: string): void {
    this.filterargs.set({ input: text, searchProperty: 'UserName' });
  }

  /** The three lists side by side; the directory follows the sent list. */
  async getAllList(): Promise<void> {
    // The requests don't hold each other up: `loadList` reports its own failure and resolves to
    // false instead of rejecting. The directory waits for the sent list and is skipped when that
    // fails, so flags are not computed from an outdated list.
    await Promise.all([
      this.getListConnectionWait(),
      this.getListConnectionSent().then((ok) => (ok ? this.getUsers() : undefined)),
      this.getListConnectionEnabled(),
    ]);
  }

  getListConnectionWait(): Promise<boolean> {
    return this.loadList('MobileLogin/GetListConnectionWait', (l) => this.listConnectionWait.set(l));
  }

  getListConnectionSent(): Promise<boolean> {
    return this.loadList('MobileLogin/GetListConnectionSent', (l) => this.listConnectionSent.set(l));
  }

  getListConnectionEnabled(): Promise<boolean> {
    return this.loadList('MobileLogin/GetListConnectionEnabled', (l) => this.listConnectionEnabled.set(l));
  }

  /**
   * Fetches one list for the current user and hands it to `store`. A failed request is shown and
   * leaves the old list in place; a reply that is not an array is stored as an empty list and
   * still returns true.
   */
  private async loadList(action: string, store: (list: StudentConnection[]) => void): Promise<boolean> {
    const s = this.service;
    try {
      store(readConnections(s.getHost(), await s.postAPI<unknown>(s.url(action), [['userName', s.userName]])));
      return true;
    } catch (e) {
      await showFailure(s, e);
      return false;
    }
  }

  async getUsers(): Promise<void> {
    const s = this.service;
    try {
      const reply = await s.postAPI<ServerReply<unknown>>(s.url('MobileLogin/GetUsers'), '');
      // Any reply other than an explicit `Error: false` leaves the directory as it was.
      if (reply?.Error === false) this.listUsers.set(readDirectory(s.getHost(), reply.Object, this.listConnectionSent()));
    } catch (e) {
      await showFailure(s, e);
    }
  }

  async sendRequest(user: DirectoryUser): Promise<void> {
    const s = this.service;
    try {
      const reply = await s.postAPI<ServerReply<unknown>>(s.url('MobileLogin/InsertStudent'), [
        ['keyword', user.UserName],
        ['content', this.message],
        ['userName', s.userName],
      ]);
      // Strict comparison: an empty reply, or one without the `Error` field, counts as a refusal
      // too.
      if (reply?.Error !== false) {
        await showFailure(s, reply);
        return;
      }
      void s.message(s.t('NOTI.NOTI_SUCCESS_CONNECTION'));
      void this.getAllList();
      // `reply.Object` names the users concerned; not awaited, so the screen doesn't wait for the
      // socket.
      void this.emitReload(reply.Object);
    } catch (e) {
      await showFailure(s, e);
    }
  }

  /** Tells the devices of the users concerned, through the socket server, that their lists changed. */
  emitReload(object: unknown): Promise<void> {
    // No names in the reply means nobody to tell, so nothing is sent.
    const userNames = reloadNames(object);
    if (!userNames.length) return Promise.resolve();
    // The token lets the listener in `ngOnInit` recognise and ignore this device's own event.
    return this.socket.emit('RELOAD_STUDENT_KIVORA', { userNames, tokenDeceive: this.service.tokenDeceive });
  }

  enableConnection(entry: StudentConnection): Promise<void> {
    return this.change('MobileLogin/EnableStudent', entry, 'NOTI.NOTI_SUCCESS_CONNECTION', 'NOTI.NOTI_NO_USER_EXIST');
  }

  deleteConnection(entry: StudentConnection): Promise<void> {
    return this.change('MobileLogin/DeleteStudent', entry, 'NOTI.NOTI_SUCCESS_DELETE', 'NOTI.NOTI_DELETE_FAIL');
  }

  /**
   * Shared by accepting and deleting. The entry is identified by its `MenteeId`; a refusal shows
   * the fixed text `refused`, not the server's own, and only an accepted change reloads the lists.
   */
  private async change(action: string, entry: StudentConnection, done: string, refused: string): Promise<void> {
    const s = this.service;
    try {
      const reply = await s.postAPI<ServerReply>(s.url(action), [
        ['id', String(entry.MenteeId)],
        ['userName', s.userName],
      ]);
      if (reply?.Error !== false) {
        await s.messageError(s.t(refused));
        return;
      }
      void s.message(s.t(done));
      void this.getAllList();
    } catch (e) {
      await showFailure(s, e);
    }
  }

  addNewComment(userId: string | number): void {
    // Set before the composer opens, so that a text posted from it finds its recipient.
    this.commentId = userId;
    void this.commentModal?.openModal();
  }

  /** Logs the text on the direct channel of the two users; a refusal or a lost request is shown. */
  async addComment(text: string): Promise<void> {
    // Ids may be numbers or strings, so both sides are compared as text: 7 matches '7'. An id that
    // is not in the directory, or an empty text, ends here without a request.
    const partner = this.listUsers().find((u) => String(u.UserId) === String(this.commentId));
    if (!partner || !text) return;
    const s = this.service;
    const me = { id: s.id, userName: s.userName, displayName: s.displayName, avatar: s.getHost() + (s.img ?? '') };
    try {
      const reply = await this.chat.InsertLogMessage(logMessage(directChannel(partner.UserName, s.userName), me, text, hhmm()));
      // Only an explicit `Error: true` counts as a refusal here, unlike the other requests of this
      // page, which demand `Error: false`.
      if ((reply as ServerReply | null)?.Error === true) await showFailure(s, reply, 'LMS_STUDENT_MANAGER.TS_MESSAGE_NOT_SENT');
    } catch (e) {
      await showFailure(s, e, 'LMS_STUDENT_MANAGER.TS_MESSAGE_NOT_SENT');
    }
  }
}
