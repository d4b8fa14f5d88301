// How long is left before a deadline, as the task and dashboard lists show it.
import { parseDateTime } from './date-format';

export type TimeLeftCss = 'NotSetTimecss' | 'OUTOFDATECss' | 'RESTcss';

export interface TimeLeftText {
  textTime: string;
  cssTime: TimeLeftCss;
}

const DAY_MS = 86_400_000;

/**
 * The time-left text of a deadline. Within the last day (up to a day past a deadline at the start of
 * its day, that is "today") it counts the hours and minutes to the end of today.
 */
export function timeLeftText(deadline: Date | null | undefined, t: (key: string) => string, now: Date = new Date()): TimeLeftText {
  if (!deadline || isNaN(deadline.getTime())) return { textTime: t('Servicetranslate.NO_TIME_LIMIT'), cssTime: 'NotSetTimecss' };
  const days = Math.floor((deadline.getTime() - now.getTime()) / DAY_MS) + 1;
  if (days < 0) return { textTime: t('Servicetranslate.OVER_TIME_LIMIT'), cssTime: 'OUTOFDATECss' };
  if (days > 0)
    return { textTime: t('Servicetranslate.REMAIN_TIME') + ' ' + days + ' ' + t('TIMEKEEPPAGE.TS_KEY_DATE'), cssTime: 'RESTcss' };
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  const left = endOfToday.getTime() - now.getTime();
  const hours = Math.floor(left / 3_600_000);
  const minutes = Math.round((left % 3_600_000) / 60_000);
  return { textTime: t('Servicetranslate.REMAIN_TIME') + ' ' + hours + 'h ' + minutes + 'm', cssTime: 'RESTcss' };
}

/** "DD/MM/YYYY" as the start of that day; null for an empty or invalid text. */
export function convertDatetime(text: string | null | undefined): Date | null {
  const date = parseDateTime(text ?? '');
  return date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null;
}
