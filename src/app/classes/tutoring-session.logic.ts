// The tutoring session form's rules: what a save needs, the status log line, the body in its order, and a
// stored record read back into the form.
import { formatDateTime, parseDateTime, SCHEDULE_TIME } from '../providers/date-format';

export const APPROVED = 'WORKING_SCHEDULE_APPROVED';
export const NOT_APPROVED = 'WORKING_SCHEDULE_NOT_APPROVED';

/** A student of a session: added in the form (`UserName`, `Status`) or stored (`userName`, `status`). */
export interface TutoringStudentEntry {
  GivenName?: string;
  UserName?: string;
  Status?: string;
  userName?: string;
  status?: string;
}

export interface TutoringStatusLogEntry {
  CreatedBy: string;
  Status: string;
  CreatedTime: string;
}

/** The form as the save reads it. */
export interface TutoringSessionForm {
  Id: string | number | null;
  title: string;
  code: string;
  price: string;
  /** ISO texts of the date inputs; '' for none. */
  start: string;
  end: string;
  description: string;
  lessonDocs: readonly unknown[];
  students: readonly TutoringStudentEntry[];
  backgroundColor: string;
  refs: readonly unknown[];
  accountEmail: string;
  subjectCode: string;
  courseCode: string;
  teacher: string;
  classCode: string;
}

/** Title, (on insert) code, account, subject, teacher, start, end and at least one student. */
export function sessionFormComplete(f: TutoringSessionForm, isNew: boolean): boolean {
  const filled = (v: string) => v.trim() !== '';
  return (
    filled(f.title) &&
    (!isNew || filled(f.code)) &&
    filled(f.accountEmail) &&
    filled(f.subjectCode) &&
    filled(f.teacher) &&
    filled(f.start) &&
    filled(f.end) &&
    f.students.length > 0
  );
}

/** "05/03/2026, lúc 14:07:09": the server's own pattern, the same in every language. */
export function statusLogTime(now: Date): string {
  return formatDateTime(now, 'DD/MM/YYYY') + ', lúc ' + formatDateTime(now, 'HH:mm:ss');
}

function sessionTime(iso: string): string {
  const d = parseDateTime(iso);
  return d ? formatDateTime(d, SCHEDULE_TIME) : '';
}

/** The insert or update body, fields in the order the server reads them. */
export function sessionBody(
  f: TutoringSessionForm,
  isNew: boolean,
  log: readonly TutoringStatusLogEntry[],
  createdBy: string,
): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  if (!isNew) pairs.push(['Id', String(f.Id ?? '')]);
  pairs.push(['Title', f.title]);
  if (isNew) pairs.push(['SessionCode', f.code]);
  pairs.push(
    ['Price', String(f.price ?? '')],
    ['StartTime', sessionTime(f.start)],
    ['EndTime', sessionTime(f.end)],
    ['Description', f.description || ' '],
    ['LessonDoc', JSON.stringify(f.lessonDocs)],
    ['ListUserApproved', JSON.stringify(f.students)],
    ['BackgroundColor', f.backgroundColor],
    ['BackgroundImage', ''],
    ['JsonRef', JSON.stringify(f.refs)],
    ['JsonStatus', JSON.stringify(log)],
    ['AccountZoom', f.accountEmail],
    ['SubjectCode', f.subjectCode],
    ['CourseCode', f.courseCode],
    ['Teacher', f.teacher],
  );
  if (isNew) pairs.push(['ClassCode', f.classCode]);
  pairs.push(['CreatedBy', createdBy]);
  return pairs;
}

/** A JSON list text as a list; `fallback` when it does not parse as one. */
export function parseList<T>(text: unknown, fallback: T[]): T[] {
  if (typeof text !== 'string') return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : fallback;
  } catch {
    return fallback;
  }
}

/** "DD/MM/YYYY HH:mm" as the ISO text the date inputs hold; '' when it is no moment. */
export function sessionTimeToIso(text: unknown): string {
  const d = parseDateTime(typeof text === 'string' ? text : null);
  return d ? d.toISOString() : '';
}

/**
 * A stored student's approval changed to `code`: the count of approved students follows a change between
 * approved and not approved. Entries added in this form (`UserName`) are not matched.
 */
export function changeApproval(
  students: readonly TutoringStudentEntry[],
  userName: string,
  code: string,
  approvedCount: number,
): { students: TutoringStudentEntry[]; changed: boolean; approvedCount: number } | null {
  const index = students.findIndex((s) => s.userName === userName);
  if (index < 0) return null;
  const before = students[index].status;
  let count = approvedCount;
  let changed = false;
  if (before === NOT_APPROVED && code === APPROVED) {
    count += 1;
    changed = true;
  } else if (before === APPROVED && code === NOT_APPROVED) {
    count -= 1;
    changed = true;
  }
  const next = students.map((s, i) => (i === index ? { ...s, status: code } : s));
  return { students: next, changed, approvedCount: count };
}
