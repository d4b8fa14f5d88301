// Notifications of the user, grouped by the local day they arrived, newest first.
import { formatDateTime, parseDateTime } from '../../providers/date-format';

/** "MobileLogin/GetListNotification": one notification of the signed-in user. */
export interface NotificationRecord {
  Id: number | string;
  Title?: string;
  Message?: string;
  /** "DD/MM/YYYY HH:mm:ss" (or ISO). */
  CreatedTime: string;
}

export interface NotificationRow {
  id: number | string;
  /** "HH:mm". */
  timeHour: string;
  message: string;
}

export interface NotificationDay {
  /** "DD/MM/YYYY". */
  day: string;
  items: NotificationRow[];
}

export const NOTIFICATION_ACTION = 'MobileLogin/GetListNotification';

/** Newest day first, newest first within a day; a notification without a readable time goes last. */
export function groupByDay(records: readonly NotificationRecord[]): NotificationDay[] {
  const dated = records.map((r) => ({ r, at: parseDateTime(r.CreatedTime) }));
  dated.sort((a, b) => (b.at?.getTime() ?? -Infinity) - (a.at?.getTime() ?? -Infinity));
  const days: NotificationDay[] = [];
  for (const { r, at } of dated) {
    const day = at ? formatDateTime(at, 'DD/MM/YYYY') : '';
    let group = days[days.length - 1];
    if (!group || group.day !== day) {
      group = { day, items: [] };
      days.push(group);
    }
    group.items.push({ id: r.Id, timeHour: at ? formatDateTime(at, 'HH:mm') : '', message: String(r.Message || r.Title || '') });
  }
  return days;
}
