// The schedule form's rules: building the participant list, checking the form and making the request.
import { formatDateTime, parseDateTime, scheduleTime } from '../providers/date-format';
import type { ExamParticipant, ExamScheduleRecord } from '../question/exam.models';
export { addStudent, addStudents, type AddStudentResult, type ParticipantCandidate } from '../classes/participants';

/** The status codes a schedule can be given, in the add screen and the editor alike. */
export const SCHEDULE_STATUSES = ['ACTIVE', 'INACTIVE'] as const;

/** The form of the schedule screens (new and existing) as the saves read it. */
export interface ScheduleForm {
  title: string;
  examCode: string;
  /** Any moment text the date parser reads (the screens hold UTC ISO); '' for none. */
  start: string;
  end: string;
  description: string;
  practiceTestCode: string;
  participants: readonly ExamParticipant[];
  backgroundColor: string;
  subjectCode: string;
  status: string;
  level: string;
  markPass: string;
  /** User name of the teacher in charge. */
  teacherManager: string;
}

/**
 * Whether the form holds all a schedule needs: title, code, test, subject, level, status, both times
 * and a participant.
 */
export function scheduleFormComplete(f: ScheduleForm): boolean {
  const given = (s: string | null | undefined) => !!s && s.trim() !== '';
  return (
    given(f.title) &&
    given(f.examCode) &&
    given(f.practiceTestCode) &&
    given(f.subjectCode) &&
    given(f.level) &&
    given(f.status) &&
    !!parseDateTime(f.start) &&
    !!parseDateTime(f.end) &&
    f.participants.length > 0
  );
}

/** A schedule's window is only a window when its end comes after its start. */
export function endsAfterStart(f: Pick<ScheduleForm, 'start' | 'end'>): boolean {
  const start = parseDateTime(f.start);
  const end = parseDateTime(f.end);
  return !!start && !!end && end.getTime() > start.getTime();
}

/** A date-time input's value as the server takes it, "DD/MM/YYYY HH:mm"; '' when it cannot be read. */
export function inputToScheduleTime(value: string): string {
  const d = parseDateTime(value);
  return d ? scheduleTime(d) : '';
}

/** The insert request, keys in the order the server reads them. */
export function buildScheduleRecord(f: ScheduleForm, createdBy: string): ExamScheduleRecord {
  return {
    Title: f.title,
    ExamCode: f.examCode,
    StartTime: inputToScheduleTime(f.start),
    EndTime: inputToScheduleTime(f.end),
    Description: f.description ?? '',
    PracticeTestCode: f.practiceTestCode,
    ListUserJoined: JSON.stringify(f.participants.map((p) => ({ GivenName: p.GivenName, UserName: p.UserName }))),
    BackgroundColor: f.backgroundColor ?? '',
    BackgroundImage: '',
    SubjectCode: f.subjectCode,
    Status: f.status ?? '',
    Level: f.level,
    CreatedBy: createdBy,
    TeacherManager: f.teacherManager ?? '',
  };
}

/** The chosen day as the day list asks it and as its title shows it. */
export function dayOf(date: Date): { timeDate: string; viewTitle: string } {
  return { timeDate: formatDateTime(date, 'DD/MM/YYYY'), viewTitle: formatDateTime(date, 'MM-YYYY') };
}

/** Largest video the description takes, in KiB. */
export const MAX_VIDEO_KIB = 153_600;

export function videoTooLarge(file: { size: number }): boolean {
  return file.size / 1024 > MAX_VIDEO_KIB;
}
