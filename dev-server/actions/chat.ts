// The chat log, room invitations: what the chat rooms and the connections screen send.
import { ok, refuse } from '../core';
import type { ChatLogMessage } from '../../src/app/classes/chat/chat.models';
import type { StandInContext } from './context';

type LogRow = ChatLogMessage & { TimeChat: string };

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  // The list is created on the domain itself at first use, so a later push lands in the stored log
  // and not in a temporary array.
  const log = (): LogRow[] => {
    const chat = store.domain<any>('chat');
    return (chat.log ??= []) as LogRow[];
  };

  action('MobileLogin/InsertLogMessage', (req) => {
    const m = req.json;
    if (!m || typeof m.Channel !== 'string' || !m.Channel) return refuse('No channel.');
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Local time as day/month/year with two-digit parts; getMonth counts from 0, hence the + 1.
    // The 5th of March 2024 at 9:07:02 gives "05/03/2024 09:07:02".
    const TimeChat = `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
    // TimeChat comes after the spread, so a time sent with the message is kept and only a missing
    // or null one is filled in.
    log().push({ ...m, TimeChat: m.TimeChat ?? TimeChat });
    return ok(null);
  });

  // Newest first, pages counted from 1.
  action('MobileLogin/GetLogMessage', (req) => {
    const channel = String(req.form['channel'] ?? '');
    // Text that is no number, and 0, fall back to 1 through the ||, and Math.max lifts a negative
    // page to 1, so the slice below never starts under 0.
    const page = Math.max(1, Number(req.form['CurrentPageView'] ?? 1) || 1);
    const length = Math.max(1, Number(req.form['Length'] ?? 20) || 20);
    // filter returns a new array, so reverse leaves the log in its order of arrival. Page 2 with
    // length 20 takes rows 20 to 39 of the reversed list; a page past the end is empty.
    const rows = log()
      .filter((r) => r.Channel === channel)
      .reverse()
      .slice((page - 1) * length, page * length)
      .map((r) => ({ User: r.User, TimeChat: r.TimeChat, Content: r.Content, Image: r.Image, GivenName: r.GivenName }));
    return ok({ data: rows });
  });

  // The other users of the company, each with the time of the last message of their direct channel.
  action('MobileLogin/GetListUserChat', (req) => {
    const me = String(req.form['userName'] ?? '');
    if (!me) return refuse('No user.');
    const users = (store.domain<any>('shell').users ?? []).filter((u: any) => u.server === req.server && u.UserName !== me);
    return users.map((u: any) => {
      // The smaller name goes first, so both sides arrive at the same channel: "anna" and "bob"
      // give "anna_bob" whoever asks.
      const channel = me < u.UserName ? `${me}_${u.UserName}` : `${u.UserName}_${me}`;
      // reverse works in place, so the log is copied first; find then meets the newest message of
      // the channel.
      const last = [...log()].reverse().find((r) => r.Channel === channel);
      return {
        UserName: u.UserName,
        GivenName: u.GivenName,
        Picture: u.Picture,
        PictureExist: !!u.Picture,
        IsRead: true,
        IsGroup: false,
        TimeChat: last?.TimeChat ?? '',
      };
    });
  });

  action('MobileLogin/InviteMeeting', (req) => {
    const body = req.json;
    if (!body?.RoomID) return refuse('No room.');
    if (!Array.isArray(body.ListUserMeeting) || !body.ListUserMeeting.length) return refuse('Choose who to invite.');
    return ok(null);
  });
}
