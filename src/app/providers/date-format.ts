// Local-time texts the server expects, and the reverse for the texts it sends back.

/** Learning traces: "DD/MM/YYYY HH:mm:ss". */
export const TRACE_TIME = 'DD/MM/YYYY HH:mm:ss';
/** Schedules and sessions: "DD/MM/YYYY HH:mm". */
export const SCHEDULE_TIME = 'DD/MM/YYYY HH:mm';
export const DATE_ONLY = 'DD/MM/YYYY';
/** Date inputs. */
export const INPUT_TIME = 'YYYY-MM-DDTHH:mm';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Formats a moment in local time with the tokens YYYY, MM, DD, HH, mm and ss; every other character
 * is copied. "00:00:00 DD/MM/YYYY" keeps its literal zeros because only the tokens are replaced.
 */
export function formatDateTime(date: Date, pattern: string): string {
  const values: Record<string, string> = {
    YYYY: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (t) => values[t]);
}

/** Now (or the given moment) as a trace time, "DD/MM/YYYY HH:mm:ss". */
export function traceTime(date: Date = new Date()): string {
  return formatDateTime(date, TRACE_TIME);
}

/** "DD/MM/YYYY HH:mm". */
export function scheduleTime(date: Date = new Date()): string {
  return formatDateTime(date, SCHEDULE_TIME);
}

const DAY_FIRST = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/;

/**
 * Reads a date-time text as the server sends it. Day-first texts ("DD/MM/YYYY[ HH:mm[:ss]]", local)
 * are read day first, because the platform parser would take them month first; anything else goes to
 * the platform parser (ISO texts and the like). Null when the text is no valid moment.
 */
export function parseDateTime(text: string | Date | null | undefined): Date | null {
  if (text instanceof Date) return isNaN(text.getTime()) ? null : text;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const m = DAY_FIRST.exec(text);
  if (m) {
    const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [h, min, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    const d = new Date(year, month - 1, day, h, min, s);
    const sameFields =
      d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && d.getHours() === h && d.getMinutes() === min;
    return sameFields && h < 24 && min < 60 && s < 60 ? d : null;
  }
  const ms = Date.parse(text);
  return isNaN(ms) ? null : new Date(ms);
}

/** A date input's "YYYY-MM-DD" as "DD/MM/YYYY"; the empty text stays empty, other texts pass as they are. */
export function datePara(value: string | null | undefined): string {
  const text = String(value ?? '').trim();
  if (text === '') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : text;
}

/** What a date-time input shows for a held ISO text: the local time. */
export function isoToInput(iso: string): string {
  const d = parseDateTime(iso);
  return d ? formatDateTime(d, INPUT_TIME) : '';
}

/** A date-time input's local value, held as UTC ISO. */
export function inputToIso(value: string | null | undefined): string {
  return parseDateTime(value ?? '')?.toISOString() ?? '';
}
