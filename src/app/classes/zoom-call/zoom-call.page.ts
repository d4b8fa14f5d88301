import { Component, inject, OnInit, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { showFailure } from '../../providers/request-failure';
import { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { MeetingRoomJoin, ROOM_JOIN_HOSTS } from '../meeting-room-join';
import { MemberPicker } from '../member-picker';
import { UserChoicesService } from '../user-choices.service';
import { createdMeeting, createZoomRequest, MeetingRoomRow } from './zoom-call.logic';

/** The user's meeting rooms: create one for chosen colleagues and enter it at once, or enter an existing one. */
@Component({
  selector: 'app-zoom-call',
  standalone: false,
  templateUrl: './zoom-call.page.html',
  styleUrl: './zoom-call.page.scss',
})
export class ZoomCallPage implements OnInit {
  readonly service = inject(ServiceProvider);
  private readonly users = inject(UserChoicesService);
  private readonly roomJoin = inject(MeetingRoomJoin);

  readonly displayName = this.service.displayName;
  readonly language = 'en-US';
  readonly searchCheck = signal(false);
  readonly editCheck = signal(false);
  readonly picker = new MemberPicker(() => void this.service.messageError(this.service.t('ZoomCall.TS_SELECT_USER_NOT')));
  readonly listUserAccess = this.picker.listUserAccess;
  readonly listZoom = signal<MeetingRoomRow[]>([]);
  nameZoom = '';
  roomID = '';

  ngOnInit(): void {
    void this.GetListZoom();
    void this.GetListUser();
  }

  async GetListZoom(): Promise<void> {
    const s = this.service;
    try {
      const reply = await s.postAPI<ServerReply<unknown>>(s.url('MobileLogin/GetListZoom'), [['userName', s.userName]]);
      if (reply?.Error === false && Array.isArray(reply.Object)) this.listZoom.set(reply.Object as MeetingRoomRow[]);
      else await showFailure(s, reply);
    } catch (e) {
      await showFailure(s, e);
    }
  }

  async GetListUser(): Promise<void> {
    try {
      this.picker.offer(await this.users.connectedUsers());
    } catch (e) {
      await showFailure(this.service, e);
    }
  }

  ViewSearch(): void {
    this.searchCheck.set(true);
  }

  /** Creates the meeting and enters it; a reply without a meeting shows its `Title` and enters nothing. */
  async CreateZoom(): Promise<void> {
    const s = this.service;
    let reply: ServerReply<unknown>;
    try {
      reply = await s.postAPI<ServerReply<unknown>>(
        s.url('MobileLogin/CreateZoom'),
        createZoomRequest(environment.meetingToken, this.nameZoom, s.Email, s.userName, this.listUserAccess()),
      );
    } catch (e) {
      await showFailure(s, e);
      return;
    }
    const meeting = createdMeeting(reply);
    if (!meeting) {
      await showFailure(s, reply);
      return;
    }
    this.searchCheck.set(false);
    void this.GetListZoom();
    this.nameZoom = '';
    this.listUserAccess.set([]);
    this.roomID = '';
    await this.JoinZoom(meeting.id, meeting.password);
  }

  JoinMeeting(meetingId: string | number, password: string | null | undefined): Promise<void> {
    return this.roomJoin.JoinMeeting(meetingId, password, ROOM_JOIN_HOSTS.meetingRoom);
  }

  JoinZoom(meetingId: string | number, password: string | null | undefined): Promise<void> {
    return this.roomJoin.JoinZoom(meetingId, password, ROOM_JOIN_HOSTS.meetingRoom);
  }
}
