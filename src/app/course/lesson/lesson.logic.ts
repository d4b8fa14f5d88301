// The lesson's start: what the hand-off record puts into the shared state, and which lecture is current.
import type { LectureStateService } from '../../providers/lecture-state.service';
import type { LessonLecture, LessonParams, OfflineLectureEntry } from '../course.models';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const flag = (v: unknown): boolean => v === true;

/** The screen's own fields taken from the record. */
export interface LessonStart {
  SubjectCode: string;
  Title: string;
  CourseCode: string;
  taskCode: string;
  isTutorVexa: boolean;
  isNullSubject: boolean;
}

/** Fills the state from the record, as every opening does, and returns the screen's fields. */
export function applyLessonParams(state: LectureStateService, p: LessonParams | null): LessonStart {
  const r: LessonParams = p ?? {};
  const start: LessonStart = {
    SubjectCode: text(r.SubjectCode),
    Title: text(r.CourseName),
    CourseCode: text(r.CourseCode),
    taskCode: text(r.LmsTaskCode),
    isTutorVexa: flag(r.IsTutorVexa),
    isNullSubject: !text(r.SubjectCode),
  };
  state.courseCode = start.CourseCode;
  state.taskCode = start.taskCode;
  state.lockCourse = start.taskCode !== '';
  state.lectCode = text(r.LectCode);
  state.isInteractive = flag(r.IsInteractive);
  state.interactiveFilePath = text(r.InteractiveFilePath);
  state.jsonTutorVexa = text(r.JsonTutorVexa);
  state.answerTutorVexa = text(r.AnswerTutorVexa);
  state.isTutorVexa = start.isTutorVexa;
  return start;
}

/** The record is an offline copy of a subject's lectures. */
export function offlineEntry(p: LessonParams | null): OfflineLectureEntry | null {
  return p && Array.isArray(p['listLecture']) ? (p as unknown as OfflineLectureEntry) : null;
}

/** The number of quizzes over the lesson's lectures. */
export function totalQuizOf(list: readonly LessonLecture[]): number {
  return list.reduce((n, l) => n + (Number(l.CountQuiz) > 0 ? Number(l.CountQuiz) : 0), 0);
}

/** Makes a lecture current: its position, code, video, description and subject. */
export function makeCurrent(state: LectureStateService, index: number, fileUrl: (path: string) => string): LessonLecture | null {
  const lecture = state.listLecture[index];
  if (!lecture) return null;
  state.indexLect = index;
  state.lectCode = lecture.LectCode;
  state.videoUrl = lecture.VideoPresent ? fileUrl(lecture.VideoPresent) : '';
  state.htmlContent = lecture.LectDescription ?? '';
  state.subject = lecture.SubjectName ?? state.subject;
  if (lecture.IsInteractive !== undefined) {
    state.isInteractive = lecture.IsInteractive === true;
    state.interactiveFilePath = lecture.InteractiveFilePath ?? '';
  }
  return lecture;
}

/** Where the lesson starts: the lecture asked for, else the first. */
export function startIndex(list: readonly LessonLecture[], lectCode: string): number {
  const i = lectCode ? list.findIndex((l) => l.LectCode === lectCode) : -1;
  return i >= 0 ? i : 0;
}
