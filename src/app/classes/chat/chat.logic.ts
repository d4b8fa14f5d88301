// The pure parts of the chat screens: channels, records, the picker rule and the bubbles.
import { formatDateTime, parseDateTime } from '../../providers/date-format';
import { ChatHistoryEntry, ChatLogMessage, ChatPublishMessage, ChatReadEntry, PickedUser } from './chat.models';

export const HISTORY_PAGE_LENGTH = 20;
export const CHAT_READ_KEY = 'LIST_USER_CHAT';

/** Two users share one direct channel whoever writes: the lower name (by character codes) first. */
export function directChannel(a: string, b: string): string {
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}

/** What the sender is: the fields of the signed-in user the records read. */
export interface ChatSender {
  id: string | number;
  userName: string;
  displayName: string;
  /** `getHost()` + `img`. */
  avatar: string;
}

export function hhmm(date: Date = new Date()): string {
  return formatDateTime(date, 'HH:mm');
}

export function publishMessage(me: ChatSender, text: string, time: string): ChatPublishMessage {
  return {
    type: 999,
    from: 'driver',
    locationMessage: { driverId: me.id },
    userName: me.userName,
    name: me.displayName,
    text,
    avatar: me.avatar,
    time,
  };
}

export function logMessage(channel: string, me: ChatSender, content: string, time: string): ChatLogMessage {
  return {
    Channel: channel,
    Content: content,
    User: me.userName,
    Image: me.avatar,
    GivenName: me.displayName,
    CreatedBy: me.userName,
    Time: time,
  };
}

/** The one image of an image message; only a web address goes in. */
export function imageMessage(src: string): string {
  if (!/^https?:\/\//i.test(src)) return '';
  return `<img src="${src.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')}">`;
}

export type PickOutcome = { list: PickedUser[]; duplicate: boolean; checkAll: boolean };

/** The member picker rule: select-all replaced by the pick; a second pick of a user is refused. */
export function pickUser(list: readonly PickedUser[], picked: PickedUser, checkAll: boolean): PickOutcome {
  const entry = { UserId: picked.UserId, UserName: picked.UserName, GivenName: picked.GivenName };
  if (checkAll) return { list: [entry], duplicate: false, checkAll: false };
  if (list.some((u) => String(u.UserId) === String(entry.UserId))) return { list: [...list], duplicate: true, checkAll };
  return { list: [...list, entry], duplicate: false, checkAll };
}

/** A received live message as a bubble's fields. */
export function readPublished(data: unknown): ChatPublishMessage | null {
  if (!data || typeof data !== 'object') return null;
  const m = data as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return {
    ...(m as unknown as ChatPublishMessage),
    userName: text(m['userName']),
    name: text(m['name']),
    text: text(m['text']),
    avatar: text(m['avatar']),
    time: text(m['time']),
  };
}

/** A history entry's time as "HH:mm"; an unreadable one stays as it came. */
export function historyTime(entry: ChatHistoryEntry): string {
  const d = parseDateTime(entry.TimeChat);
  return d ? hhmm(d) : String(entry.TimeChat ?? '');
}

/** The list with the room's entry marked read now, or null when the room has no entry. */
export function markRead(list: unknown, change: string, now: string): ChatReadEntry[] | null {
  if (!Array.isArray(list)) return null;
  const i = list.findIndex((e) => e && typeof e === 'object' && (e as ChatReadEntry).Change === change);
  if (i < 0) return null;
  return list.map((e, j) => (j === i ? { ...e, LastReadTime: now } : e));
}
