// The schedule editor's rules: the form filled from the whole schedule, the times between the server's
// local texts, the date fields and the UTC ISO texts the form holds, and the update sent.
import { parseDateTime } from '../../providers/date-format';
import type { ExamParticipant, ExamScheduleItem, ExamScheduleUpdate } from '../../question/exam.models';
import { inputToIso, isoToInput } from '../../providers/date-format';
export { inputToIso, isoToInput };
import { inputToScheduleTime, ScheduleForm } from '../exam-schedule.logic';
import type { CodeName } from '../practice-test.models';
import { readParticipants } from '../schedule-join.service';

/** The schedule in the editor: the form the saves read, the record's id, its status and level as chosen. */
export interface ScheduleEditForm extends Omit<ScheduleForm, 'status' | 'level' | 'participants' | 'backgroundColor'> {
  Id: number | string;
  participants: ExamParticipant[];
  status: CodeName | null;
  level: CodeName | null;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** "DD/MM/YYYY HH:mm" read as local time, as a UTC ISO text; '' when it is no such time. */
export function scheduleTextToIso(value: unknown): string {
  const t = text(value).trim();
  if (!/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}$/.test(t)) return '';
  return parseDateTime(t)?.toISOString() ?? '';
}

export function editorFormFrom(
  record: ExamScheduleItem,
  lists: { listStatus: readonly CodeName[]; listLevel: readonly CodeName[] },
  current: Pick<ScheduleEditForm, 'status' | 'level'> = { status: null, level: null },
): ScheduleEditForm {
  return {
    Id: record.Id,
    title: text(record.Title),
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

/** The update request: the form's every field; participants keep their marks, so a joined student stays joined. */
export function scheduleUpdate(id: number | string, f: ScheduleForm, updatedBy: string): ExamScheduleUpdate {
  return {
    Id: text(id),
    Title: f.title,
    Status: f.status,
    StartTime: inputToScheduleTime(f.start),
    EndTime: inputToScheduleTime(f.end),
    Comment: f.description,
    JsonData: JSON.stringify(f.participants),
    UpdatedBy: updatedBy,
    PracticeTestCode: f.practiceTestCode,
    SubjectCode: f.subjectCode,
    Level: f.level,
    MarkPass: f.markPass,
    TeacherManager: f.teacherManager,
  };
}
