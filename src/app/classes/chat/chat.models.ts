// Records of the chat rooms, the chat log and the meeting rooms.

/** The meeting of a room. */
export interface RoomMeeting {
  RoomID?: string | number;
  RoomPassWord?: string | null;
}

/** The room record a chat room is opened with. */
export interface MeetingRoom {
  Name: string;
  /** The room's key: log channel, "LIST_USER_CHAT" key, room id of invitations. */
  Change: string;
  Img: string;
  dataRoom?: RoomMeeting | null;
}

/** One live message on a room's channel, fields in the order the other apps read. */
export interface ChatPublishMessage {
  type: 999;
  from: 'driver';
  locationMessage: { driverId: string | number };
  userName: string;
  name: string;
  text: string;
  avatar: string;
  time: string;
}

/** One message of the server's chat log, fields in order. */
export interface ChatLogMessage {
  Channel: string;
  Content: string;
  User: string;
  Image: string;
  GivenName: string;
  CreatedBy: string;
  Time: string;
}

/** One entry of "MobileLogin/GetLogMessage". */
export interface ChatHistoryEntry {
  User: string;
  TimeChat: string;
  Content: string;
  Image: string;
  GivenName: string;
}

/** A chosen user of the invitation and meeting pickers. */
export interface PickedUser {
  UserId: string | number;
  UserName: string;
  GivenName: string;
}

/** The body of "MobileLogin/InviteMeeting". */
export interface InviteMeetingRequest {
  RoomID: string;
  ListUserMeeting: PickedUser[];
  CreatedBy: string;
}

/** One drawn bubble. */
export interface ChatBubble {
  key: number;
  own: boolean;
  name: string;
  time: string;
  /** Markup, shown only through the safe-HTML pipe. */
  text: string;
  avatar: string;
  /** The publish was not taken: the text is kept and shown as not sent. */
  notSent?: boolean;
  /** An AI answer still being written (its wrapper carries the id "makingGptAnswer"). */
  making?: boolean;
  /** The blinking cursor follows the text. */
  cursor?: boolean;
}

/** An entry of "LIST_USER_CHAT". */
export interface ChatReadEntry {
  Change: string;
  LastReadTime?: string;
  [field: string]: unknown;
}
