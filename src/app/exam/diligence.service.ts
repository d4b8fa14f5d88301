// Learning traces (answers, lectures, courses, documents) and the progress records of a run.
import { Injectable } from '@angular/core';
import { create_UUID } from '../providers/create-uuid';
import { traceTime } from '../providers/date-format';
import { anyEnvelope, checked } from '../providers/reply-schemas';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { refusalTitle, showFailure } from '../providers/request-failure';
import { ServiceProvider } from '../providers/service-provider';
import type { SignalEventName } from '../providers/event-map';
import {
  DiligenceEnvelope,
  DiligenceEvent,
  DiligenceItem,
  DiligenceObjectType,
  DiligenceResult,
  DoExamType,
} from '../question/exam.models';

export const TRACK_ANSWER_ACTION = 'MobileLogin/TrackDilligenceJson';
export const TRACK_TEACHER_ACTION = 'MobileLogin/TrackDilligenceTeacherJson';
export const TRACK_FORM_ACTION = 'MobileLogin/TrackDilligence';
export const TRACK_COURSE_ACTION = 'MobileLogin/TrackDilligenceCourse';

// ---------------------------------------------------------------- builders

/** The common fields of a result; each writer fills them its own way. */
export interface DiligenceResultFields {
  Id?: number;
  StartTime: string;
  EndTime: string;
  UserResult: string | number;
  /** Left out of the result when undefined. */
  CorrectResult?: string | number;
  IsCorrect: boolean | string;
  SessionCode: string;
  /** Left out of the result when undefined. */
  NumSuggest?: number;
  TaskCode: string;
  QuizType: string;
  QuizObjCode: string;
}

/** Extra fields a variant appends after the common ones, in the order given. */
export type DiligenceExtras = Pick<
  DiligenceResult,
  'ScoreTime' | 'IsTeacherAnswer' | 'TeacherAnswer' | 'TeacherPoint' | 'TotalLecture' | 'TotalQuiz'
>;

/** One result with its fields in the server's order; extras go at the end. */
export function buildDiligenceResult(f: DiligenceResultFields, extras: DiligenceExtras = {}): DiligenceResult {
  const r: DiligenceResult = {
    Id: f.Id ?? 1,
    StartTime: f.StartTime,
    EndTime: f.EndTime,
    UserResult: f.UserResult,
  } as DiligenceResult;
  if (f.CorrectResult !== undefined) r.CorrectResult = f.CorrectResult;
  r.IsCorrect = f.IsCorrect;
  r.Device = 'MOBILE';
  r.SessionCode = f.SessionCode;
  if (f.NumSuggest !== undefined) r.NumSuggest = f.NumSuggest;
  r.TaskCode = f.TaskCode ?? '';
  r.QuizType = f.QuizType ?? '';
  r.QuizObjCode = f.QuizObjCode ?? '';
  for (const [k, v] of Object.entries(extras)) if (v !== undefined) (r as unknown as Record<string, unknown>)[k] = v;
  return r;
}

/** One item: its results travel as JSON text. */
export function buildDiligenceItem(
  objectType: DiligenceObjectType,
  objectCode: string,
  results: readonly DiligenceResult[],
): DiligenceItem {
  return { ObjectType: objectType, ObjectCode: objectCode ?? '', ObjectResult: JSON.stringify(results) };
}

/** The envelope: the item list as JSON text, then the user whose trace it is. */
export function buildDiligenceEnvelope(items: readonly DiligenceItem[], userName: string): DiligenceEnvelope {
  return { sListDilligence: JSON.stringify(items), UserName: userName };
}

/** The form body of the form-posted traces: the same two fields, in the same order. */
export function diligenceFormPairs(envelope: DiligenceEnvelope): Array<[string, string]> {
  return [
    ['sListDilligence', envelope.sListDilligence],
    ['UserName', envelope.UserName],
  ];
}

/** The answer of one question as the check step passes it to the trace. */
export interface CheckedAnswer {
  taskCode: string;
  quizType: string;
  quizObjCode: string;
  /** The question's `Code`. */
  questionCode: string;
  /** `timeStart` of the slide, "DD/MM/YYYY HH:mm:ss". */
  startTime: string;
  /** -1 (the number) marks an answer that is not traced. */
  userResult: string | number;
  /** Undefined when the kind has none. */
  correctResult: string | number | undefined;
  isCorrect: boolean;
}

/** The player's trace of one checked answer: the answer and the run it belongs to. */
export interface AnswerTraceInput extends CheckedAnswer {
  sessionCode: string;
  numSuggest: number;
  userName: string;
  /** Sending time; now by default. */
  endTime?: string;
}

export function buildAnswerEnvelope(i: AnswerTraceInput): DiligenceEnvelope {
  const result = buildDiligenceResult({
    StartTime: i.startTime,
    EndTime: i.endTime ?? traceTime(),
    UserResult: i.userResult,
    CorrectResult: i.correctResult,
    IsCorrect: i.isCorrect,
    SessionCode: i.sessionCode,
    NumSuggest: i.numSuggest,
    TaskCode: i.taskCode,
    QuizType: i.quizType,
    QuizObjCode: i.quizObjCode,
  });
  return buildDiligenceEnvelope([buildDiligenceItem('QUIZ', i.questionCode, [result])], i.userName);
}

/**
 * The teacher's marking of one student answer: the student's trace copied as the server returned it,
 * without `CorrectResult` and `NumSuggest`, with the teacher's verdict and note appended (the verdict
 * after the student's fields, unlike the player's trace).
 */
export function buildTeacherResult(
  student: Pick<DiligenceResult, 'StartTime' | 'EndTime' | 'UserResult' | 'SessionCode' | 'TaskCode' | 'QuizType' | 'QuizObjCode'> & {
    Id?: number;
  },
  mark: { isCorrect: boolean; teacherAnswer: string; teacherPoint: number | string; scoreTime?: string },
): DiligenceResult {
  const { IsCorrect: _player, ...copied } = buildDiligenceResult({
    Id: 1,
    StartTime: student.StartTime,
    EndTime: student.EndTime,
    UserResult: student.UserResult,
    IsCorrect: mark.isCorrect,
    SessionCode: student.SessionCode,
    TaskCode: student.TaskCode,
    QuizType: student.QuizType,
    QuizObjCode: student.QuizObjCode,
  });
  return {
    ...copied,
    IsCorrect: mark.isCorrect,
    ScoreTime: mark.scoreTime ?? traceTime(),
    IsTeacherAnswer: true,
    TeacherAnswer: mark.teacherAnswer,
    TeacherPoint: mark.teacherPoint,
  };
}

/** A watched lecture: one "LECTURE" item whose object code is the lecture code. */
export interface LectureTraceInput {
  taskCode: string;
  quizType: string;
  lectureCode: string;
  sessionCode: string;
  startTime: string;
  endTime?: string;
}

export function buildLectureItem(i: LectureTraceInput): DiligenceItem {
  const result = buildDiligenceResult({
    StartTime: i.startTime,
    EndTime: i.endTime ?? traceTime(),
    UserResult: '1',
    CorrectResult: '1',
    IsCorrect: true,
    SessionCode: i.sessionCode,
    NumSuggest: 0,
    TaskCode: i.taskCode,
    QuizType: i.quizType,
    QuizObjCode: i.lectureCode,
  });
  return buildDiligenceItem('LECTURE', i.lectureCode, [result]);
}

/** A lecture of a course as the lesson screen lists it. */
export interface CourseLectureMark {
  LectCode: string;
  /** Selected or watched: traced. */
  traced: boolean;
}

export interface CourseTraceInput {
  courseCode: string;
  lectures: readonly CourseLectureMark[];
  totalQuiz: number;
  sessionCode: string;
  startTime: string;
  endTime?: string;
}

/** A studied course: one result per traced lecture, `Id` its position + 1, the totals appended. */
export function buildCourseItem(i: CourseTraceInput): DiligenceItem {
  const endTime = i.endTime ?? traceTime();
  const results = i.lectures.flatMap((l, index) =>
    l.traced
      ? [
          buildDiligenceResult(
            {
              Id: index + 1,
              StartTime: i.startTime,
              EndTime: endTime,
              UserResult: '1',
              CorrectResult: '1',
              IsCorrect: true,
              SessionCode: i.sessionCode,
              NumSuggest: 0,
              TaskCode: '',
              QuizType: 'LECTURE',
              QuizObjCode: l.LectCode,
            },
            { TotalLecture: i.lectures.length, TotalQuiz: i.totalQuiz },
          ),
        ]
      : [],
  );
  return buildDiligenceItem('COURSE', i.courseCode, results);
}

/** A read document: a fresh session code per trace, empty answer fields. */
export interface FileTraceInput {
  fileCode: string;
  taskCode: string;
  /** When the reading began. */
  startTime: string;
  endTime?: string;
  sessionCode?: string;
}

export function buildFileItem(i: FileTraceInput): DiligenceItem {
  const result = buildDiligenceResult({
    StartTime: i.startTime,
    EndTime: i.endTime ?? traceTime(),
    UserResult: '',
    CorrectResult: '',
    IsCorrect: '',
    SessionCode: i.sessionCode ?? create_UUID(),
    NumSuggest: 0,
    TaskCode: i.taskCode,
    QuizType: '',
    QuizObjCode: '',
  });
  return buildDiligenceItem('FILE', i.fileCode, [result]);
}

// ---------------------------------------------------------------- progress

export type ProgressKind = 'EXAM' | 'TEST' | 'QUIZ' | 'COURSE';

const PROGRESS: Record<ProgressKind, { action: string; filter: string; event: SignalEventName }> = {
  EXAM: { action: 'MobileLogin/UpdateExamProgess', filter: 'examCodeFilter', event: DiligenceEvent.ExamProgress },
  TEST: { action: 'MobileLogin/UpdateTestProgess', filter: 'testCodeFilter', event: DiligenceEvent.TestProgress },
  QUIZ: { action: 'MobileLogin/UpdateQuizProgess', filter: 'quizCodeFilter', event: DiligenceEvent.QuizProgress },
  COURSE: { action: 'MobileLogin/UpdateCourseProgess', filter: 'courseCodeFilter', event: DiligenceEvent.CourseProgress },
};

/** The progress action, form body and reload event of one kind. */
export function progressRequest(
  kind: ProgressKind,
  userName: string,
  objectCode: string,
): { action: string; pairs: Array<[string, string]>; event: SignalEventName } {
  const p = PROGRESS[kind];
  return {
    action: p.action,
    pairs: [
      ['createdBy', userName],
      ['userNameFilter', userName],
      [p.filter, objectCode ?? ''],
    ],
    event: p.event,
  };
}

/** The progress kind that matches a run's `Type`. */
export function progressKindOf(type: DoExamType): ProgressKind {
  return type === 'EXAM' ? 'EXAM' : type === 'PRACTICE' ? 'TEST' : 'QUIZ';
}

// ---------------------------------------------------------------- sending

/** What a run keeps for its traces; the player screen itself can hold these fields. */
export interface AnswerTraceState {
  sessionCode: string;
  /** Hints used and not yet acknowledged by the server. */
  numSuggest: number;
  countTry: number;
}

export function newAnswerTraceState(): AnswerTraceState {
  return { sessionCode: create_UUID(), numSuggest: 0, countTry: 0 };
}

/** How one trace ended. */
export type TraceOutcome = 'skipped' | 'accepted' | 'refused' | 'failed';

export type ProgressOutcome = 'accepted' | 'refused' | 'failed';

@Injectable({ providedIn: 'root' })
export class DiligenceService {
  constructor(readonly service: ServiceProvider) {}

  /**
   * Traces one checked answer of a run. The trace carries the hints counted so far; only a reply the
   * server accepted takes those hints off the count, so hints used meanwhile, or sent with a refused or
   * lost trace, go with the next one. Every reply announces "CREATE_NEW_QUIZ"; a lost trace is dropped silently.
   */
  async trackAnswer(run: AnswerTraceState, a: CheckedAnswer): Promise<TraceOutcome> {
    run.countTry += 1;
    if (a.userResult === -1) return 'skipped';
    const sent = run.numSuggest;
    const envelope = buildAnswerEnvelope({ ...a, sessionCode: run.sessionCode, numSuggest: sent, userName: this.service.userName });
    let reply: ServerReply<null>;
    try {
      reply = await this.reply(TRACK_ANSWER_ACTION, this.service.postAPI1<unknown>(this.service.url(TRACK_ANSWER_ACTION), envelope));
    } catch {
      return 'failed';
    }
    const accepted = isStrictSuccess(reply);
    if (accepted) run.numSuggest = Math.max(0, run.numSuggest - sent);
    this.service.publish(DiligenceEvent.QuizAnswered);
    return accepted ? 'accepted' : 'refused';
  }

  /** The teacher's marking of a student's answer; the marking screen handles the reply. */
  sendTeacherMark(studentUserName: string, objectCode: string, result: DiligenceResult): Promise<ServerReply<null>> {
    const envelope = buildDiligenceEnvelope([buildDiligenceItem('QUIZ', objectCode, [result])], studentUserName);
    return this.reply(TRACK_TEACHER_ACTION, this.service.postAPI1<unknown>(this.service.url(TRACK_TEACHER_ACTION), envelope));
  }

  /** A trace or progress reply, checked: one of the wrong shape rejects like a lost request. */
  private reply(action: string, request: Promise<unknown>): Promise<ServerReply<null>> {
    return checked<ServerReply<null>>(action, anyEnvelope, request);
  }

  /**
   * Records the progress of a run. The reload event goes out on every reply; a refusal also shows the
   * server's `Title`, a transport failure the connect error.
   */
  async updateProgress(kind: ProgressKind, objectCode: string): Promise<ProgressOutcome> {
    const req = progressRequest(kind, this.service.userName, objectCode);
    let reply: ServerReply<null>;
    try {
      reply = await this.reply(req.action, this.service.postAPI<unknown>(this.service.url(req.action), req.pairs));
    } catch (failure) {
      void showFailure(this.service, failure);
      return 'failed';
    }
    const accepted = isStrictSuccess(reply);
    // a refusal without a title of its own shows nothing
    if (!accepted && refusalTitle(reply)) void showFailure(this.service, reply);
    this.service.publish(req.event);
    return accepted ? 'accepted' : 'refused';
  }

  updateExamProgress(objectCode: string): Promise<ProgressOutcome> {
    return this.updateProgress('EXAM', objectCode);
  }

  updateTestProgress(objectCode: string): Promise<ProgressOutcome> {
    return this.updateProgress('TEST', objectCode);
  }

  updateQuizProgress(objectCode: string): Promise<ProgressOutcome> {
    return this.updateProgress('QUIZ', objectCode);
  }

  /** The progress action that matches the run's `Type`. */
  updateRunProgress(type: DoExamType, objectCode: string): Promise<ProgressOutcome> {
    return this.updateProgress(progressKindOf(type), objectCode);
  }

  /**
   * A watched lecture, then the course progress once the trace is answered. A refused trace shows its
   * `Title` and the progress still follows; a transport failure of either shows the connect error and ends there.
   */
  trackLecture(i: LectureTraceInput, courseCode: string): Promise<ProgressOutcome> {
    return this.trackThenCourseProgress(TRACK_FORM_ACTION, buildLectureItem(i), courseCode);
  }

  /** A studied course, then its progress. */
  trackCourse(i: CourseTraceInput): Promise<ProgressOutcome> {
    return this.trackThenCourseProgress(TRACK_COURSE_ACTION, buildCourseItem(i), i.courseCode);
  }

  /** A read document; a failed trace is dropped silently. Resolves with the reply, or null. */
  async trackFile(i: FileTraceInput): Promise<ServerReply<null> | null> {
    const envelope = buildDiligenceEnvelope([buildFileItem(i)], this.service.userName);
    try {
      return await this.reply(
        TRACK_FORM_ACTION,
        this.service.postAPI<unknown>(this.service.url(TRACK_FORM_ACTION), diligenceFormPairs(envelope)),
      );
    } catch {
      return null;
    }
  }

  private async trackThenCourseProgress(action: string, item: DiligenceItem, courseCode: string): Promise<ProgressOutcome> {
    const envelope = buildDiligenceEnvelope([item], this.service.userName);
    let reply: ServerReply<null>;
    try {
      reply = await this.reply(action, this.service.postAPI<unknown>(this.service.url(action), diligenceFormPairs(envelope)));
    } catch (failure) {
      void showFailure(this.service, failure);
      return 'failed';
    }
    // a refusal is shown, yet the progress is still brought up to date and the lists reloaded
    if (!isStrictSuccess(reply) && refusalTitle(reply)) void showFailure(this.service, reply);
    return this.updateProgress('COURSE', courseCode);
  }
}
