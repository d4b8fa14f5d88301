// Meeting keys of tutoring sessions and scheduled exams, as the meeting plugin needs them to join.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;

  // Every session of the demo shares one key pair; the meeting number follows the session's Id.
  action('MobileLogin/GetZoomSdkExamSchedule', (req) => {
    const id = Number(req.form['Id']);
    if (!Number.isFinite(id) || id <= 0) return refuse('Unknown session.');
    const meetings = store.domain<any>('meetings');
    const keys = meetings.keys ?? { SdkKey: 'demo-sdk-key', SdkSecret: 'demo-sdk-secret' };
    return ok({ ...keys, Password: 'demo-' + id, MeetingNumber: String(8100000 + id) });
  });
}

/** Meeting rooms, joins and companion-app records; the meeting service behind "CreateZoom" is a plain record. */
export function registerRooms(ctx: StandInContext): void {
  const { action, store } = ctx;
  const rooms = () => {
    const m = store.domain<any>('meetings');
    return (m.rooms ??= []) as Array<Record<string, unknown>>;
  };

  action('MobileLogin/UpdateTutorProgress', () => ok(null));
  action('MobileLogin/InsertAppMeeting', (req) => (req.form['ZoomId'] ? ok(null) : refuse('No meeting.')));
  action('MobileLogin/JoinMeeting', (req) => {
    const id = String(req.form['meetingID'] ?? '');
    return id ? ok(null) : refuse('Unknown meeting.');
  });
  action('MobileLogin/GetListZoom', (req) => {
    const user = String(req.form['userName'] ?? req.q['userName'] ?? '');
    return ok(rooms().filter((r) => !user || r['CreateBy'] === user || String(r['ListUserMeeting'] ?? '').includes(`"${user}"`)));
  });
  // The meeting service's record: a number and a password that may be null.
  action('MobileLogin/CreateZoom', (req) => {
    let data: Record<string, unknown> = {};
    try {
      data = JSON.parse(String(req.form['Data'] ?? '{}'));
    } catch {
      return refuse('Data is not JSON.');
    }
    const m = store.domain<any>('meetings');
    const id = 85000000 + rooms().length + 1;
    const password = m.createdPassword === undefined ? 'mtg-' + id : m.createdPassword;
    rooms().push({
      RoomName: data['topic'],
      RoomID: String(id),
      RoomPassWord: password ?? '',
      CreateBy: req.form['CreateBy'],
      ListUserMeeting: req.form['ListUserMeeting'],
    });
    return ok({ id, encrypted_password: password });
  });
}
