// The date field's texts: the value the screens hold ("YYYY-MM-DDTHH:mm", or "YYYY-MM-DD" for a day)
// and the day-first text the user reads and types.
import { DATE_ONLY, formatDateTime, INPUT_TIME, parseDateTime, SCHEDULE_TIME } from '../../providers/date-format';

/** A day and a time, or a day alone. */
export type DateFieldKind = 'date-time' | 'date';

const DAY_VALUE = 'YYYY-MM-DD';
const TYPED: Record<DateFieldKind, RegExp[]> = {
  'date-time': [/^\d{1,2}\/\d{1,2}\/\d{4}\s+\d{1,2}:\d{2}$/, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/],
  date: [/^\d{1,2}\/\d{1,2}\/\d{4}$/, /^\d{4}-\d{2}-\d{2}$/],
};

function valuePattern(kind: DateFieldKind): string {
  return kind === 'date' ? DAY_VALUE : INPUT_TIME;
}

/** The held value as the field shows it, "DD/MM/YYYY HH:mm" or "DD/MM/YYYY"; '' for none. */
export function fieldText(value: string | null | undefined, kind: DateFieldKind): string {
  const text = String(value ?? '').trim();
  if (text === '') return '';
  // a day alone is read as that local day, not as midnight in UTC
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const d = day ? new Date(+day[1], +day[2] - 1, +day[3]) : parseDateTime(text);
  if (!d || isNaN(d.getTime())) return '';
  return formatDateTime(d, kind === 'date' ? DATE_ONLY : SCHEDULE_TIME);
}

/**
 * What a typed text gives: '' when the field was emptied, the value when the text is a whole valid
 * day (and time), null while it is not (still being typed, or no such day).
 */
export function readTyped(typed: string | null | undefined, kind: DateFieldKind): string | null {
  const text = String(typed ?? '').trim();
  if (text === '') return '';
  if (!TYPED[kind].some((re) => re.test(text))) return null;
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(text);
  const d = iso ? new Date(+iso[1], +iso[2] - 1, +iso[3], +(iso[4] ?? 0), +(iso[5] ?? 0)) : parseDateTime(text);
  if (!d) return null;
  // "31/02/2024" would roll over into March
  if (iso && (d.getMonth() !== +iso[2] - 1 || d.getDate() !== +iso[3] || d.getHours() !== +(iso[4] ?? 0))) return null;
  return formatDateTime(d, valuePattern(kind));
}

/** The picker's answer ("YYYY-MM-DDTHH:mm[:ss]…") as the held value. */
export function pickedValue(picked: unknown, kind: DateFieldKind): string {
  const text = String(picked ?? '');
  return text.slice(0, kind === 'date' ? 10 : 16);
}

/** File codes whose languages the platform's date names know by another code. */
const LOCALES: Readonly<Record<string, string>> = { la: 'lo', mm: 'my' };

/** The locale the picker writes its month and day names in, for an app language code. */
export function pickerLocale(language: string | null | undefined): string {
  const code = String(language ?? '').trim() || 'en';
  return LOCALES[code] ?? code;
}
