import { inject, Injectable } from '@angular/core';
import { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { HISTORY_PAGE_LENGTH } from './chat.logic';
import { ChatHistoryEntry, ChatLogMessage, InviteMeetingRequest } from './chat.models';

/** The chat log and the room invitations. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly service = inject(ServiceProvider);

  /** One history page of a channel, newest first; a reply without a list is an empty page. */
  async GetLogMessage(channel: string, page: number): Promise<ChatHistoryEntry[]> {
    const reply = await this.service.postAPI<ServerReply<{ data?: unknown } | null>>(this.service.url('MobileLogin/GetLogMessage'), [
      ['channel', channel],
      ['CurrentPageView', String(page)],
      ['Length', String(HISTORY_PAGE_LENGTH)],
    ]);
    const data = reply?.Object?.data;
    return Array.isArray(data) ? data.filter((e): e is ChatHistoryEntry => !!e && typeof e === 'object') : [];
  }

  /** Logs one message; the reply is not read. */
  InsertLogMessage(message: ChatLogMessage): Promise<unknown> {
    return this.service.postAPI1(this.service.url('MobileLogin/InsertLogMessage'), message);
  }

  InviteMeeting(request: InviteMeetingRequest): Promise<ServerReply> {
    return this.service.postAPI1<ServerReply>(this.service.url('MobileLogin/InviteMeeting'), request);
  }
}
