// Entering a meeting room: the server admits the user, then the companion app or the meeting plugin.
import { inject, Injectable } from '@angular/core';
import { PlatformService } from '../providers/platform.service';
import { ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ZoomService } from '../providers/zoom.service';
import { restrictedZoomJoinOptions, zoomJoinOptions } from './zoom-join-options';
import { ZoomSessionJoin } from './zoom-session-join';

/** How a host joins: which option set, and whether a failed plugin join is a toast or only logged. */
export interface RoomJoinHost {
  options: 'full' | 'restricted';
  sdkFailure: 'toast' | 'log';
}

export const ROOM_JOIN_HOSTS = {
  meetingRoom: { options: 'full', sdkFailure: 'toast' },
  chatRoom: { options: 'restricted', sdkFailure: 'log' },
  aiChat: { options: 'restricted', sdkFailure: 'log' },
  chatList: { options: 'full', sdkFailure: 'log' },
} as const satisfies Record<string, RoomJoinHost>;

/** Which way in, by platform and the companion-app switch. */
export function roomJoinWay(android: boolean, desktop: boolean, checkCallVideo: boolean): 'sendIntent' | 'Open' | 'JoinZoom' {
  if (!checkCallVideo) return 'JoinZoom';
  return android || desktop ? 'sendIntent' : 'Open';
}

@Injectable({ providedIn: 'root' })
export class MeetingRoomJoin {
  private readonly service = inject(ServiceProvider);
  private readonly platform = inject(PlatformService);
  private readonly zoom = inject(ZoomService);
  private readonly joins = inject(ZoomSessionJoin);

  /** "MobileLogin/JoinMeeting", then the way in; a refusal shows its `Title`, a lost request nothing. */
  async JoinMeeting(meetingId: string | number, password: string | null | undefined, host: RoomJoinHost): Promise<void> {
    const s = this.service;
    let reply: ServerReply;
    try {
      reply = await s.postAPI<ServerReply>(s.url('MobileLogin/JoinMeeting'), [
        ['meetingID', String(meetingId)],
        ['userName', s.userName],
      ]);
    } catch (e) {
      console.warn('join meeting', e);
      return;
    }
    if (reply?.Error !== false) {
      await s.messageError(String(reply?.Title ?? ''));
      return;
    }
    const way = roomJoinWay(this.platform.isAndroid(), this.platform.isBrowser() && !this.platform.isApple(), !!s.CheckCallVideo);
    if (way === 'sendIntent') await this.joins.sendIntent(meetingId, password ?? '');
    else if (way === 'Open') await this.joins.Open(meetingId, password ?? '');
    else await this.JoinZoom(meetingId, password, host);
  }

  /** The plugin join with the host's option set. */
  async JoinZoom(meetingId: string | number, password: string | null | undefined, host: RoomJoinHost): Promise<void> {
    const options = host.options === 'full' ? zoomJoinOptions() : restrictedZoomJoinOptions();
    try {
      const result = await this.zoom.joinMeetingAsync(meetingId, password ?? '', this.service.displayName, options);
      console.info('meeting joined', result);
    } catch (e) {
      console.warn('meeting not joined', e);
      if (host.sdkFailure === 'toast')
        void this.joins.presentToast(e instanceof Error ? e.message : String(e || 'MEETING_JOIN.TS_JOIN_FAILED'));
    }
  }
}
