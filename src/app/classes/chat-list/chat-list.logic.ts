// The rows of the chat list: the fixed group rooms first, then the users and groups the server lists.
import { environment } from '../../../environments/environment';
import { directChannel } from '../chat/chat.logic';
import { MeetingRoom } from '../chat/chat.models';

export const GROUP_IMG = 'assets/icon/icon_user.png';

/** One row as "MobileLogin/GetListUserChat" lists it (the fields the list reads). */
export interface ChatListRow {
  UserName?: string;
  GivenName: string;
  Picture?: string;
  PictureExist?: boolean;
  IsRead?: boolean;
  IsGroup?: boolean;
  TimeChat?: string;
  /** A group's room key. */
  Change?: string;
  RoomID?: string | number;
  RoomPassWord?: string | null;
}

export function fixedGroups(): MeetingRoom[] {
  return [
    { Name: 'PAVEX', Change: 'PAVEXCHAT', Img: GROUP_IMG },
    { Name: 'App K908 PAVEX', Change: 'APPK908PAVEXCHAT', Img: GROUP_IMG },
    { Name: environment.chatGroupRoom.Name, Change: environment.chatGroupRoom.Change, Img: GROUP_IMG },
  ];
}

/** A fixed room as a row: the rows read `GivenName`, the rooms carry `Name`. */
export function groupRow(room: MeetingRoom): ChatListRow {
  return { GivenName: room.Name, Change: room.Change, IsGroup: true, IsRead: true, PictureExist: false };
}

/** The room a row opens: a group by its key, a user by the direct channel of the two names. */
export function roomOf(row: ChatListRow, me: string, picture: string): MeetingRoom {
  const change = row.IsGroup ? String(row.Change ?? '') : directChannel(String(row.UserName ?? ''), me);
  return {
    Name: row.GivenName,
    Change: change,
    Img: row.IsGroup || !row.PictureExist ? GROUP_IMG : picture,
    dataRoom: row.RoomID ? { RoomID: row.RoomID, RoomPassWord: row.RoomPassWord ?? '' } : null,
  };
}
