import { afterNextRender, Component, computed, inject, Injector, OnDestroy, OnInit, signal } from '@angular/core';
import { PubSubClient, PubSubService, roomChannel } from '../../providers/pub-sub.service';
import { HandOffService } from '../../providers/hand-off.service';
import { PlatformService } from '../../providers/platform.service';
import { SPEECH_RECOGNITION } from '../../providers/speech-recognition.bridge';
import { VoiceInput, voiceInputHost } from '../../providers/voice-input';
import { SignalVoiceTarget } from './signal-voice-target';
import { showFailure } from '../../providers/request-failure';
import { isLooseSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { uploadSubjectFile } from '../../providers/subject-file-upload';
import { MeetingRoomJoin, ROOM_JOIN_HOSTS } from '../meeting-room-join';
import { MemberPicker } from '../member-picker';
import { UserChoicesService } from '../user-choices.service';
import {
  CHAT_READ_KEY,
  ChatSender,
  hhmm,
  historyTime,
  imageMessage,
  logMessage,
  markRead,
  publishMessage,
  readPublished,
} from './chat.logic';
import { ChatBubble, ChatHistoryEntry, MeetingRoom } from './chat.models';
import { ChatService } from './chat.service';

/** 153600 KiB. */
export const MAX_IMAGE_BYTES = 153600 * 1024;

/**
 * One chat room: live messages over the room's channel (the own bubble is drawn on its echo), history
 * pages above them, image messages, invitations and the room's meeting.
 */
@Component({
  selector: 'app-chat',
  standalone: false,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage implements OnInit, OnDestroy {
  readonly service = inject(ServiceProvider);
  protected readonly handOff = inject(HandOffService);
  protected readonly chat = inject(ChatService);
  private readonly roomJoin = inject(MeetingRoomJoin);
  private readonly users = inject(UserChoicesService);
  private readonly platform = inject(PlatformService);
  protected readonly clients: PubSubClient = inject(PubSubService).create();
  /** The room sends pictures; the AI chat sends text only. */
  readonly allowImage: boolean = true;
  protected readonly joinHost = ROOM_JOIN_HOSTS.chatRoom;

  readonly Data = signal<MeetingRoom>({ Name: '', Change: '', Img: '' });
  readonly bubbles = signal<ChatBubble[]>([]);
  readonly online = signal(true);
  readonly inviteOpen = signal(false);
  readonly picker = new MemberPicker(() => void this.service.messageError(this.service.t('CHATPAGE.CHATPAGE_USER_IN_LIST')));
  readonly listUserAccess = this.picker.listUserAccess;
  readonly historyDone = signal(false);
  readonly hasMeeting = computed(() => !!this.Data().dataRoom?.RoomID);
  /** The text in the input. */
  readonly messageChat = signal('');
  /** Voice input into the message field: 0 idle, 2 listening. */
  readonly isRecordingCmt = signal(0);
  private readonly shownRecording = signal('');
  readonly voice = new VoiceInput(inject(SPEECH_RECOGNITION), voiceInputHost(inject(ServiceProvider), inject(PlatformService)), {
    single: () => this.voiceTarget,
    processSingle: (text) => this.messageChat.set(text),
  });
  private readonly voiceTarget = new SignalVoiceTarget(this.isRecordingCmt, this.shownRecording);
  page = 1;
  manualKeyboardPadded = false;
  protected channel = '';
  protected key = 0;
  private arriving: ChatBubble[] = [];
  private readonly injector = inject(Injector);
  private readonly offs: Array<() => void> = [];

  /** The room record the screen was opened with. */
  protected room(): MeetingRoom | null {
    return this.handOff.record<MeetingRoom>();
  }

  ngOnInit(): void {
    const room = this.room();
    if (!room?.Change) return;
    this.Data.set(room);
    this.channel = roomChannel(room.Change);
    this.offs.push(
      this.clients.subscribe(this.channel, (data, mine) => this.receive(data, mine)),
      this.clients.onConnection((up) => this.online.set(up)),
    );
    this.clients.connect().catch((e) => {
      console.error('chat server not connected', e);
      this.online.set(false);
    });
    void this.GetLogMessagePage();
    this.users.connectedUsers().then(
      (list) => this.picker.offer(list),
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    void this.voice.cancel();
    for (const off of this.offs) off();
    this.clients.disconnect();
  }

  ionViewWillLeave(): void {
    void this.checkDidLeave();
  }

  protected get me(): ChatSender {
    const s = this.service;
    return { id: s.id, userName: s.userName, displayName: s.displayName, avatar: s.getHost() + (s.img ?? '') };
  }

  /** Publishes and logs the typed text; its bubble comes with the echo. A publish not taken shows the text as not sent. */
  send(): void {
    const text = this.messageChat();
    if (!text) return;
    this.messageChat.set('');
    this.post(text);
  }

  /** Publishes and, unless it was logged already (a second try), logs the message. */
  protected post(text: string, log = true): void {
    const time = hhmm();
    this.clients.publish(this.channel, publishMessage(this.me, text, time)).catch(() => this.drawNotSent(text, time));
    if (log) this.chat.InsertLogMessage(logMessage(this.Data().Change, this.me, text, time)).catch((e) => console.warn('chat log', e));
  }

  private drawNotSent(text: string, time: string): void {
    this.flushArriving();
    this.bubbles.update((list) => [...list, { key: ++this.key, own: true, name: '', time, text, avatar: '', notSent: true }]);
  }

  /** Sends a message that did not go out once more. */
  resend(bubble: ChatBubble): void {
    this.bubbles.update((list) => list.filter((b) => b !== bubble));
    this.post(bubble.text, false);
  }

  protected receive(data: unknown, _mine: boolean): void {
    const m = readPublished(data);
    if (!m) return;
    this.sendMess(m.userName, m.name, m.text, m.avatar, m.time);
  }

  /** Draws one message at the bottom. */
  sendMess(userName: string, name: string, text: string, avatar: string, time: string): void {
    // a burst of messages is drawn once per frame, not once per message
    this.arriving.push(this.bubble(userName, name, text, avatar, time));
    if (this.arriving.length === 1) requestAnimationFrame(() => this.flushArriving());
  }

  /** Draws the messages received since the last frame; a bubble added by other means waits for them first. */
  protected flushArriving(): void {
    if (!this.arriving.length) return;
    const batch = this.arriving;
    this.arriving = [];
    this.bubbles.update((list) => [...list, ...batch]);
    this.scrollToBottom();
  }

  protected bubble(userName: string, name: string, text: string, avatar: string, time: string): ChatBubble {
    const own = userName === this.service.userName;
    return { key: ++this.key, own, name, time, text, avatar: own || !/^https?:\/\//.test(avatar) ? '' : avatar };
  }

  /** The next history page, drawn above what is shown (entries come newest first). */
  async GetLogMessagePage(): Promise<void> {
    let entries: ChatHistoryEntry[];
    try {
      entries = await this.chat.GetLogMessage(this.Data().Change, this.page);
    } catch (e) {
      console.warn('chat history', e);
      return;
    }
    this.page += 1;
    if (!entries.length) {
      this.historyDone.set(true);
      if (this.platform.isApple() && this.platform.isPhone()) this.manualKeyboardPadded = true;
      return;
    }
    const older = entries
      .map((e) =>
        this.bubble(String(e.User ?? ''), String(e.GivenName ?? ''), String(e.Content ?? ''), String(e.Image ?? ''), historyTime(e)),
      )
      .reverse();
    this.bubbles.update((list) => [...older, ...list]);
  }

  /** An image message: upload, then one image tag published and logged. */
  async changeFile(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    if (!file || file.size > MAX_IMAGE_BYTES) {
      await this.service.messageError(this.service.t('PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE'));
      return;
    }
    let reply: ServerReply<unknown>;
    try {
      reply = await uploadSubjectFile(this.service, file, file.name);
    } catch (e) {
      console.warn('chat image', e);
      return;
    }
    if (!isLooseSuccess(reply)) {
      await this.service.messageError(String(reply?.Title ?? ''));
      return;
    }
    const text = imageMessage(String(reply.Object ?? ''));
    input.value = '';
    if (!text) return;
    void this.service.message(this.service.t('ADD_COURSE.UPLOAD_FILE_SUCCESS'));
    this.post(text);
  }

  async InviteMeeting(): Promise<void> {
    const s = this.service;
    try {
      const reply = await this.chat.InviteMeeting({
        RoomID: this.Data().Change,
        ListUserMeeting: this.listUserAccess(),
        CreatedBy: s.userName,
      });
      if (reply?.Error === false) await s.message(s.t('NOTI.TS_INVITE_SUCCESS'));
      else await showFailure(s, reply);
    } catch (e) {
      await showFailure(s, e);
    }
  }

  JoinMeeting(): Promise<void> {
    const room = this.Data().dataRoom;
    return this.roomJoin.JoinMeeting(room?.RoomID ?? '', room?.RoomPassWord ?? '', this.joinHost);
  }

  CloseviewModal(): void {
    this.inviteOpen.set(false);
  }

  /** The room's entry of "LIST_USER_CHAT" is marked read; a room without one changes nothing. */
  async checkDidLeave(): Promise<void> {
    const list = await this.service.get<unknown>(CHAT_READ_KEY);
    const next = markRead(list, this.Data().Change, new Date().toISOString());
    if (next) await this.service.set(CHAT_READ_KEY, next);
  }

  /** Once the new bubbles are drawn. */
  protected scrollToBottom(): void {
    afterNextRender(() => document.getElementById('chat')?.lastElementChild?.scrollIntoView({ block: 'end' }), { injector: this.injector });
  }
}
