/*
 * Requests the server's chat partners on init and lists them after the fixed group rooms.
 * GetListUser fills listUser, from which rows is recomputed, while typed text reaches filter only
 * when getItems runs. Opening a row hands a room record to the chat route through the navigation
 * state; JoinMeeting instead passes the row's room ID and password to the join helper.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ServiceProvider } from '../../providers/service-provider';
import { MeetingRoomJoin, ROOM_JOIN_HOSTS } from '../meeting-room-join';
import { ChatListRow, fixedGroups, groupRow, roomOf } from './chat-list.logic';

/** The users and group rooms one can chat with, filtered by name; a row opens its room. */
@Component({
  selector: 'app-chat-list',
  standalone: false,
  templateUrl: './chat-list.page.html',
  styleUrl: './chat-list.page.scss',
})
export class ChatListPage implements OnInit {
  readonly service = inject(ServiceProvider);
  private readonly router = inject(Router);
  private readonly roomJoin = inject(MeetingRoomJoin);

  readonly listGroup = fixedGroups();
  readonly listUser = signal<ChatListRow[]>([]);
  readonly rows = computed(() => [...this.listGroup.map(groupRow), ...this.listUser()]);
  readonly checkSearch = signal(false);
  txtSearch = '';
  readonly filter = signal({ input: '', searchProperty: 'GivenName' });
  isInited = false;
  dataRoom: unknown = null;

  ngOnInit(): void {
    this.service.publish('modal');
    // Read during init because the router holds the current navigation only while it runs;
    // afterwards it is null.
    this.dataRoom = this.router.currentNavigation()?.extras?.state ?? null;
    void this.GetListUser(false);
  }

  async GetListUser(_refresh: boolean): Promise<void> {
    const s = this.service;
    try {
      const reply = await s.postAPI<unknown>(s.url('MobileLogin/GetListUserChat'), [['userName', s.userName]]);
      // The list may come bare or under Object, and any other reply counts as empty: { Object:
      // [null, { GivenName: 'An' }] } ends as one row.
      const list = Array.isArray(reply)
        ? reply
        : Array.isArray((reply as { Object?: unknown })?.Object)
          ? (reply as { Object: unknown[] }).Object
          : [];
      this.listUser.set(
        list.filter((r): r is ChatListRow => !!r && typeof r === 'object' && typeof (r as ChatListRow).GivenName === 'string'),
      );
    } catch (e) {
      console.warn('chat list', e);
    }
    // Reached after a failed request too; listUser then keeps its previous rows.
    this.isInited = true;
  }

  getItems(): void {
    this.filter.set({ input: this.txtSearch, searchProperty: 'GivenName' });
  }

  pictureOf(row: ChatListRow): string {
    return this.service.fileUrl(row.Picture ?? '');
  }

  OpenChatUser(row: ChatListRow): void {
    void this.router.navigate(['/chat'], { state: roomOf(row, this.service.userName, this.pictureOf(row)) });
  }

  JoinMeeting(row: ChatListRow): Promise<void> {
    return this.roomJoin.JoinMeeting(row.RoomID ?? '', row.RoomPassWord ?? '', ROOM_JOIN_HOSTS.chatList);
  }
}
