// Records of the exam screens as they cross the wire or travel between screens.
import type { DurationUnit, QuizRecord } from '../quiz/quiz.models';

/** The three kinds of play of the exam player. */
export type DoExamType = 'QUIZ' | 'PRACTICE' | 'EXAM';

/** The hand-off record of "/do-exam": the whole contract between an opener and the player. */
export interface DoExamParams {
  /** The questions in play order; one for "QUIZ". */
  Data: QuizRecord[];
  Type: DoExamType;
  /** "QUIZ": the tapped row's `Id`; tests: the test's, item's or schedule's title. */
  Title: string | number;
  /** What the progress actions filter on: quiz `Code`, `PracticeTestCode` or `ExamCode`. */
  ObjectCode: string;
  IsAlreadyDone: boolean;
  LmsTaskCode: string;
  /** Route name of the opener, without the leading "/". */
  OldPage: string;
  /** True when replayed from an offline copy; openers that fetch send false, others leave it out. */
  Downloaded?: boolean;
  IdTest?: number;
  Duration?: number;
  Unit?: DurationUnit | string;
  IndexQuizz?: number;
  /** End of the exam window, "DD/MM/YYYY HH:mm". */
  EndDate?: string;
  /** Slide on which the player opens; 0 or missing = the first. */
  Index?: number;
}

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
}

/** Navigation parameters of the marking screen. */
export interface MarkTestParams {
  UserName: string;
  TestCode: string;
  ExamCode: string;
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
