// Records of the exam screens as they cross the wire or travel between screens.
import type { DurationUnit, QuizRecord } from './quiz.models';
import type { DoExamRecord, DoExamType } from './do-exam-record';

export type { DoExamType } from './do-exam-record';

/** The hand-off record of "/do-exam": the whole contract between an opener and the player. */
export type DoExamParams = DoExamRecord<QuizRecord>;

/** The `Object` of "MobileLogin/GetTestQuiz" and "MobileLogin/GetExamQuiz". */
export interface TestQuizReply {
  details: QuizRecord[];
  id: number;
  duration: number;
  unit: DurationUnit | string;
  isAlreadyDone: boolean;
  lmsTaskCode: string;
  /** GetExamQuiz only: the schedule, of which the join reads `ListUserJoined` (JSON text). */
  exam?: { ListUserJoined?: string; [key: string]: unknown };
}

/** An offline copy under the native-storage key "listExam". */
export interface OfflineExamEntry {
  idExam: number;
  dataExam: DoExamParams;
  /** The user who kept it; missing on entries kept before copies had an owner. */
  userName?: string;
  company?: string;
}

/** Navigation parameters of the marking screen. */
export interface MarkTestParams {
  UserName: string;
  TestCode: string;
  ExamCode: string;
  /** The student's display name, for the screen's heading. */
  GivenName?: string;
}

/** One student's row of a schedule's result screen. */
export interface ExamStudentResult {
  GivenName: string;
  UserName: string;
  /** 1 or 2; any other value states no gender. */
  Gender?: number | null;
  CountQuizCorrect?: number | null;
  CountQuizWrong?: number | null;
  Pass?: boolean | null;
  SumMark?: number | string | null;
}

/** The `Object` of the schedule result action. */
export interface ExamScheduleResult {
  TotalQuiz?: number | null;
  MarkTotal?: number | string | null;
  ListStudent?: ExamStudentResult[] | null;
}

// ---------------------------------------------------------------- learning trace

export type DiligenceObjectType = 'QUIZ' | 'LECTURE' | 'COURSE' | 'FILE';

/** Request body of the trace actions. Field order matters to the server. */
export interface DiligenceEnvelope {
  /** JSON text of the `DiligenceItem` list. */
  sListDilligence: string;
  UserName: string;
}

export interface DiligenceItem {
  ObjectType: DiligenceObjectType;
  ObjectCode: string;
  /** JSON text of the `DiligenceResult` list. */
  ObjectResult: string;
}

/** One result of a trace, in the player's form; the variants add or leave out the fields noted. */
export interface DiligenceResult {
  Id: number;
  /** "DD/MM/YYYY HH:mm:ss", local. */
  StartTime: string;
  EndTime: string;
  UserResult: string | number;
  /** Left out when the kind has none; never sent by the teacher's marking. */
  CorrectResult?: string | number;
  IsCorrect: boolean | string;
  Device: 'MOBILE';
  SessionCode: string;
  /** Not sent by the teacher's marking. */
  NumSuggest?: number;
  TaskCode: string;
  QuizType: string;
  QuizObjCode: string;
  // Teacher's marking.
  ScoreTime?: string;
  IsTeacherAnswer?: boolean;
  TeacherAnswer?: string;
  TeacherPoint?: number | string;
  // Course form.
  TotalLecture?: number;
  TotalQuiz?: number;
}

/** Events the trace and progress steps publish (no data). */
export const DiligenceEvent = {
  QuizAnswered: 'CREATE_NEW_QUIZ',
  ExamProgress: 'RELOAD_EXAM_SCHEDULE_LIST',
  TestProgress: 'RELOAD_BANK_EXAM',
  QuizProgress: 'RELOAD_BANK_QUIZ',
  CourseProgress: 'RELOAD_LMS_LECTURE',
} as const;

// ---------------------------------------------------------------- the result of a run

/** One question's line of the result. */
export interface ResultLine {
  Index: number;
  Code: string;
  Type: string;
  UserResult: string | number;
  IsCorrect: boolean;
}

/** What the result page is opened with. */
export interface ExamResultRecord {
  Type: DoExamType;
  Title: string;
  ObjectCode: string;
  OldPage: string;
  TotalQuiz: number;
  CountCorrect: number;
  CountWrong: number;
  CountUnanswered: number;
  /** Each question counts one mark; the automatic check approves the marks of right answers. */
  totalMark: number;
  teacherApproved: number;
  percentApproved: number;
  /** Replies marked later by a teacher: they are not in `teacherApproved` yet. */
  CountWaitingMark: number;
  ListResult: ResultLine[];
}

// ---------------------------------------------------------------- exam schedules

/** One element of a schedule's `ListUserJoined`. */
export interface ExamParticipant {
  GivenName: string;
  UserName: string;
  /** Absent until the participant starts the exam. */
  Status?: 'JOINED' | string;
}

/** The form body of "MobileLogin/InsertExamSchedule", keys in the order sent. */
export interface ExamScheduleRecord {
  Title: string;
  ExamCode: string;
  /** "DD/MM/YYYY HH:mm", local. */
  StartTime: string;
  EndTime: string;
  Description: string;
  PracticeTestCode: string;
  /** JSON text of the `ExamParticipant` list. */
  ListUserJoined: string;
  BackgroundColor: string;
  BackgroundImage: '';
  SubjectCode: string;
  Status: string;
  Level: string;
  CreatedBy: string;
  /** User name of the teacher in charge. */
  TeacherManager: string;
}

/** A schedule as the day list, the calendar or a push message gives it. */
export interface ExamScheduleRow {
  Id: number | string;
  Title: string;
  ExamCode: string;
  PracticeTestCode: string;
  /** Date-times the platform parser reads (day list, calendar). */
  StartTime?: string;
  EndTime?: string;
  /** The window a push message carries. */
  StartDate?: string;
  EndDate?: string;
  CreatedBy?: string;
  TeacherManager?: string;
  Percent?: number | null;
  [field: string]: unknown;
}

/** A practice test offered by "MobileLogin/GetListPractice". */
export interface PracticeChoice {
  Code: string;
  Title?: string;
  Name?: string;
  MarkTotal?: number;
  [field: string]: unknown;
}

/** The `Object` of a "MobileLogin/UploadFile" reply. */
export interface UploadedFile {
  FilePath?: string;
  /** The message of a refusal. */
  Title?: string;
}

/** A schedule as "MobileLogin/GetItemExamSchedule" reads it whole, for the editor and the results. */
export interface ExamScheduleItem extends ExamScheduleRow {
  /** "DD/MM/YYYY HH:mm", local. */
  TimeStart?: string;
  TimeEnd?: string;
  Description?: string;
  /** JSON text of the `ExamParticipant` list. */
  ListUserJoined?: string;
  SubjectCode?: string;
  Status?: string;
  Level?: string;
  MarkPass?: number | string | null;
  BackgroundColor?: string;
}

/** The form body of "MobileLogin/UpdateMeetingSchedule", keys in the order sent. */
export interface ExamScheduleUpdate {
  Id: string;
  Title: string;
  Status: string;
  /** "DD/MM/YYYY HH:mm", local. */
  StartTime: string;
  EndTime: string;
  /** The description (HTML). */
  Comment: string;
  /** JSON text of the `ExamParticipant` list. */
  JsonData: string;
  UpdatedBy: string;
  PracticeTestCode: string;
  SubjectCode: string;
  Level: string;
  MarkPass: string;
  /** User name of the teacher in charge. */
  TeacherManager: string;
}
