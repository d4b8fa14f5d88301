// The schedule editor's rules: the form filled from the whole schedule, the times between the server's
// local texts, the inputs and the UTC ISO texts the form holds, and the update sent.
import { formatDateTime, INPUT_TIME, parseDateTime, scheduleTime } from '../../providers/date-format';
import type { ExamParticipant, ExamScheduleItem, ExamScheduleUpdate } from '../../question/exam.models';
import type { CodeName } from '../practice-test.models';
import { readParticipants } from '../schedule-join';

export interface ScheduleEditForm {
  Id: number | string;
  title: string;
  examCode: string;
  /** ISO 8601 in UTC ("…T07:00:00.000Z"), '' when the record's time cannot be read. */
  start: string;
  end: string;
  description: string;
  markPass: string;
  participants: ExamParticipant[];
  status: CodeName | null;
  level: CodeName | null;
  /** Held until the lists that choose them arrive. */
  subjectCode: string;
  practiceTestCode: string;
  teacherManager: string;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** "DD/MM/YYYY HH:mm" read as local time, as a UTC ISO text; '' when it is no such time. */
export function scheduleTextToIso(value: unknown): string {
  const t = text(value).trim();
  if (!/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}$/.test(t)) return '';
  return parseDateTime(t)?.toISOString() ?? '';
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

export function editorFormFrom(
  record: ExamScheduleItem,
  lists: { listStatus: readonly CodeName[]; listLevel: readonly CodeName[] },
  current: Pick<ScheduleEditForm, 'status' | 'level'> = { status: null, level: null },
): ScheduleEditForm {
  return {
    Id: record.Id,
    title: text(record.Title).toLowerCase(),
    examCode: text(record.ExamCode),
    start: scheduleTextToIso(record.TimeStart),
    end: scheduleTextToIso(record.TimeEnd),
    description: text(record.Description),
    markPass: text(record.MarkPass),
    participants: readParticipants(record.ListUserJoined),
    status: lists.listStatus.find((s) => s.Code === record.Status) ?? current.status,
    level: lists.listLevel.find((l) => l.Code === record.Level) ?? current.level,
    subjectCode: text(record.SubjectCode),
    practiceTestCode: text(record.PracticeTestCode),
    teacherManager: text(record.TeacherManager),
  };
}

/** Sending times that cannot be read or no status would overwrite the schedule with blanks. */
export function updateComplete(f: ScheduleEditForm): boolean {
  return f.title.trim() !== '' && !!parseDateTime(f.start) && !!parseDateTime(f.end) && !!f.status;
}

/** The update request; participants keep their marks, so a joined student stays joined. */
export function scheduleUpdate(f: ScheduleEditForm, updatedBy: string): ExamScheduleUpdate {
  const at = (iso: string) => {
    const d = parseDateTime(iso);
    return d ? scheduleTime(d) : '';
  };
  return {
    Id: text(f.Id),
    Title: f.title,
    Status: f.status?.Code ?? '',
    StartTime: at(f.start),
    EndTime: at(f.end),
    Comment: f.description,
    JsonData: JSON.stringify(f.participants),
    UpdatedBy: updatedBy,
  };
}
