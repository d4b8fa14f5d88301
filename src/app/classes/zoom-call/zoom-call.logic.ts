// The meeting room screen's records: the create request and the reply it reads.
import { PickedUser } from '../chat/chat.models';

/** One row of "MobileLogin/GetListZoom". */
export interface MeetingRoomRow {
  RoomName: string;
  RoomID: string | number;
  RoomPassWord?: string | null;
}

/** The form of "MobileLogin/CreateZoom", keys in order; `Data` is the meeting service's create request. */
export function createZoomRequest(
  token: string,
  topic: string,
  email: string,
  userName: string,
  users: readonly PickedUser[],
): Array<[string, string]> {
  const data = {
    topic,
    type: 2,
    password: '',
    settings: { host_video: true, participant_video: true, join_before_host: true, approval_type: 2 },
  };
  return [
    ['Token', token],
    ['Data', JSON.stringify(data)],
    ['Email', email],
    ['CreateBy', userName],
    ['ListUserMeeting', JSON.stringify(users)],
  ];
}

/** The created meeting's number and password ("" for none), or null when the reply holds no meeting. */
export function createdMeeting(reply: unknown): { id: string | number; password: string } | null {
  const r = reply as { Error?: unknown; Object?: { id?: unknown; encrypted_password?: unknown } } | null;
  if (!r || r.Error === true) return null;
  const id = r.Object?.id;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  const password = r.Object?.encrypted_password;
  return { id, password: typeof password === 'string' ? password : '' };
}
