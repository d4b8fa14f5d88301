// The schedule form's rules: building the participant list, checking the form and making the request.
import { formatDateTime, parseDateTime, scheduleTime } from '../providers/date-format';
import type { ExamParticipant, ExamScheduleRecord } from '../question/exam.models';

/** The status codes a schedule can be given, in the add screen and the editor alike. */
export const SCHEDULE_STATUSES = ['ACTIVE', 'INACTIVE'] as const;

/** A user entry of the pickers: `GivenName` and `UserName` are what a participant keeps. */
export interface ParticipantCandidate {
  GivenName: string;
  UserName: string;
}

export interface AddStudentResult {
  list: ExamParticipant[];
  added: boolean;
  /** The signed-in user is now a participant (it never turns false here). */
  isUserInList: boolean;
}

/**
 * Adds one participant: the first is appended, every later one goes to the front, and a `UserName`
 * already listed changes nothing. The list given is not changed.
 */
export function addStudent(
  list: readonly ExamParticipant[],
  entry: ParticipantCandidate,
  signedInUser: string,
  isUserInList = false,
  status?: string,
): AddStudentResult {
  const participant: ExamParticipant =
    status === undefined
      ? { GivenName: entry.GivenName, UserName: entry.UserName }
      : { GivenName: entry.GivenName, UserName: entry.UserName, Status: status };
  if (list.length > 0 && list.some((p) => p.UserName === entry.UserName)) return { list: [...list], added: false, isUserInList };
  const next = list.length === 0 ? [participant] : [participant, ...list];
  return { list: next, added: true, isUserInList: isUserInList || entry.UserName === signedInUser };
}

/** Adds each entry in turn with `addStudent`, so "ALL" over U1, U2, U3 lists U3, U2, U1. */
export function addStudents(
  list: readonly ExamParticipant[],
  entries: readonly ParticipantCandidate[],
  signedInUser: string,
  isUserInList = false,
  status?: string,
): AddStudentResult {
  let result: AddStudentResult = { list: [...list], added: false, isUserInList };
  for (const entry of entries) {
    const next = addStudent(result.list, entry, signedInUser, result.isUserInList, status);
    result = { ...next, added: result.added || next.added };
  }
  return result;
}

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
