// Records of the classes, tutoring and meeting screens that other subsystems hand over or read.

/** Answer of `checkTime`: `Error` true outside the window; `Message` already translated. */
export interface MeetingTimeCheck {
  Error: boolean;
  Message: string;
}

/** The partner record inside `ChatRoomData`. */
export interface ChatRoomPartner {
  /** Fixed user id of the AI partner. */
  UserId: string;
  GivenName: string;
  Picture: string;
  Change: string;
  ContenChat: string;
}

/** Navigation parameters of "/chat-gpt". */
export interface ChatRoomData {
  Name: string;
  /** The chat channel. */
  Change: string;
  Img: string;
  /** Text put into the message box and sent at once, when given. */
  ContenChat: string;
  dataRoom: ChatRoomPartner;
}

/** A tutoring session as a push message hands it over (the fields the meeting join reads). */
export interface TutoringSession {
  Id: number | string;
  StartTime: string;
  EndTime: string;
  Title: string;
}

/** The meeting keys of a session: `Object` of "MobileLogin/GetZoomSdkExamSchedule" and "…/GetZoomSdkMeetingSchedule". */
export interface ZoomSdkRecord {
  SdkKey: string;
  SdkSecret: string;
  Password: string;
  MeetingNumber: string | number;
}
