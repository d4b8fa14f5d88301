import { Component, inject, OnDestroy } from '@angular/core';
import { chatRoomData } from '../chat-room-data';
import { AnswerCutError, OpenAiService } from '../../providers/openai.service';
import { PageTypesetter } from '../../providers/page-typesetter';
import { CONNECT_SERVER_ERROR } from '../../providers/request-failure';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ChatRoomData } from '../classes.models';
import { ChatPage } from '../chat/chat.page';
import { hhmm, publishMessage, readPublished } from '../chat/chat.logic';
import { ChatBubble, MeetingRoom } from '../chat/chat.models';
import { ROOM_JOIN_HOSTS } from '../meeting-room-join';

export const SYSTEM_PROMPT = 'You are a helpful assistant.';
const AI_PICTURE = 'assets/icon/icon_user.png';

/**
 * The AI chat: the user's question goes over the room's channel like any message, and its echo starts the
 * answer, plain or streamed into one partner bubble.
 */
@Component({
  selector: 'app-chat-gpt',
  standalone: false,
  templateUrl: '../chat/chat.page.html',
  styleUrl: '../chat/chat.page.scss',
})
export class ChatGptPage extends ChatPage implements OnDestroy {
  private readonly openAi = inject(OpenAiService);
  private readonly typesetter = new PageTypesetter(inject(TexLoaderService), () => document.getElementById('chat'));
  override readonly allowImage = false;
  protected override readonly joinHost = ROOM_JOIN_HOSTS.aiChat;
  /** Streamed answers. */
  stream = true;
  /** The question handed over, until the first message arrives. */
  private contenChat = '';

  protected override room(): MeetingRoom | null {
    // a return through the history brings the handed-over question again: it was asked already
    const handed = this.handOff.freshRecord<ChatRoomData>();
    const data = handed?.Change ? handed : { ...chatRoomData(this.service.userName, ''), Img: AI_PICTURE };
    this.contenChat = String(data.ContenChat ?? '');
    // the AI room's `dataRoom` is its partner and holds no meeting
    return data as unknown as MeetingRoom;
  }

  private get partner(): { UserId: string; GivenName: string; Picture: string } {
    const p = (this.Data() as unknown as ChatRoomData).dataRoom;
    return { UserId: String(p?.UserId ?? 'chat_gpt'), GivenName: p?.GivenName ?? 'Chat AI', Picture: p?.Picture ?? AI_PICTURE };
  }

  /** Every entry starts a new conversation; a handed-over question still present is asked. */
  async ionViewDidEnter(): Promise<void> {
    this.scrollToBottom();
    this.openAi.clearMessages();
    await this.openAi.getDataFromOpenAI(SYSTEM_PROMPT, 'system');
    if (this.contenChat) {
      this.messageChat.set(this.contenChat);
      this.send();
    }
  }

  /** Publishes the question; it is neither logged nor cleared here. */
  override send(): void {
    const text = this.messageChat();
    if (!text) return;
    // a publish not taken brings no echo, so no answer is asked
    this.clients.publish(this.channel, publishMessage(this.me, text, hhmm())).catch(() => undefined);
  }

  protected override receive(data: unknown, mine: boolean): void {
    const m = readPublished(data);
    if (!m) return;
    this.sendMess(m.userName, m.name, m.text, m.avatar, m.time);
    this.removeContentChat();
    if (mine) {
      // the question is the echoed text, whatever the input holds by now
      if (this.messageChat() === m.text) this.messageChat.set('');
      void (this.stream ? this.MakeAnswerGptStream(m.text) : this.MakeAnswerGpt(m.text));
    }
    this.typesetter.soon();
  }

  removeContentChat(): void {
    this.contenChat = '';
  }

  override ngOnDestroy(): void {
    this.typesetter.cancel();
    super.ngOnDestroy();
  }

  /** The partner bubble the answer is written into. */
  private openAnswer(): ChatBubble {
    this.flushArriving();
    const p = this.partner;
    const bubble: ChatBubble = {
      key: ++this.key,
      own: false,
      name: p.GivenName,
      time: hhmm(),
      text: '',
      avatar: '',
      making: true,
      cursor: this.stream,
    };
    this.bubbles.update((list) => [...list, bubble]);
    this.scrollToBottom();
    return bubble;
  }

  private write(bubble: ChatBubble, text: string, done: boolean): void {
    this.bubbles.update((list) => list.map((b) => (b.key === bubble.key ? { ...b, text, making: !done, cursor: !done } : b)));
    this.scrollToBottom();
    if (done) this.typesetter.soon();
  }

  async MakeAnswerGpt(question: string): Promise<void> {
    const bubble = this.openAnswer();
    try {
      this.updateMess(bubble, await this.openAi.getDataFromOpenAI(question, 'user'));
    } catch (e) {
      this.failed(bubble, e);
    }
  }

  async MakeAnswerGptStream(question: string): Promise<void> {
    const bubble = this.openAnswer();
    try {
      const answer = await this.openAi.getDataFromOpenAI(question, 'user', (soFar) => this.updateMessStream(bubble, soFar));
      this.updateMessStream(bubble, answer, true);
    } catch (e) {
      this.failed(bubble, e);
    }
  }

  updateMess(bubble: ChatBubble, answer: string): void {
    this.write(bubble, answer, true);
  }

  updateMessStream(bubble: ChatBubble, answer: string, done = false): void {
    this.write(bubble, answer, done);
  }

  /** A cut-off answer keeps what arrived; either way the bubble is closed and the failure said. */
  private failed(bubble: ChatBubble, e: unknown): void {
    const partial = e instanceof AnswerCutError ? e.partial : '';
    if (partial) this.write(bubble, partial, true);
    else this.bubbles.update((list) => list.filter((b) => b.key !== bubble.key));
    void this.service.messageError(this.service.t(partial ? 'CHATGPT.TS_ANSWER_CUT' : CONNECT_SERVER_ERROR));
  }
}
