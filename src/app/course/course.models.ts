// Records of the course and lecture screens that other subsystems hand over or read.
import type { LectureListItem } from '../providers/lecture.models';
import type { PurchasableItem } from '../providers/purchasable-item';

export type { LectureListItem, LessonLecture } from '../providers/lecture.models';

export const LESSON_ROUTE = '/lesson';
/** Under the course list's route: the public courses, where registering goes through the purchase gate. */
export const PUBLIC_COURSES_PATH = 'public';
export const PUBLIC_COURSES_ROUTE = '/view-course/' + PUBLIC_COURSES_PATH;

/**
 * The hand-off record of "/lesson". It travels whole as the navigation's state, so flags stay booleans.
 * Openers may add more keys (a whole lecture row, an offline entry); the lesson reads only these.
 */
export interface LessonParams {
  CourseCode?: string;
  CourseName?: string;
  SubjectCode?: string;
  /** The lecture to start on. */
  LectCode?: string;
  /** The task through which the lecture was assigned; non-empty locks the other lectures. */
  LmsTaskCode?: string;
  IsInteractive?: boolean;
  InteractiveFilePath?: string;
  JsonTutorVexa?: string;
  AnswerTutorVexa?: string;
  IsTutorVexa?: boolean;
  [key: string]: unknown;
}

/** An offline copy of a subject's lectures (native storage "listLecture"), handed to the lesson as it is. */
export interface OfflineLectureEntry {
  id: string;
  listLecture: LectureListItem[];
  detail: LectureListItem;
  subject: LmsSubjectRecord;
  /** The user who kept it; missing on entries kept before copies had an owner. */
  userName?: string;
  company?: string;
}

/** The answer of "MobileLogin/GetLmsSubject". */
export interface LmsSubjectRecord {
  ListLecture?: LectureListItem[];
  SubjectCode?: string;
  SubjectName?: string;
  [key: string]: unknown;
}

/** One course as the course list actions return it. */
export interface CourseListItem extends PurchasableItem {
  Id?: number;
  CourseCode: string;
  CourseName?: string;
  ImgCover?: string;
  Price?: number | string | null;
  /** Progress, 0 to 100; missing counts as 0. */
  Percent?: number | null;
  StartTime?: string;
  EndTime?: string;
  Duration?: number | string;
  Unit?: string;
  CountLecture?: number;
  /** The lecture to start on. */
  ItemCode?: string;
  LmsTaskCode?: string;
  /** The course's subject code. */
  ListSubject?: string;
  /** Display text of the price, set on load. */
  PriceFormat?: string;
  /** `Percent` / 100, set on load by the learner's list. */
  Progress?: number;
}

/** A progress row: lectures created, assigned and done, per lecture or per course. */
export interface CourseProgressRow {
  LectName?: string;
  LectCode?: string;
  CourseName?: string;
  CourseCode?: string;
  SubjectName?: string;
  SubjectCode?: string;
  LectureCreated?: number;
  LectureWorked?: number;
  LectureDone?: number;
  IsShared?: boolean;
}

export type CourseLectureType = 'SHARED' | 'CREATED' | 'WORKED';

/** A course with its lectures, each marked by how the user has it. */
export interface CourseWithLectures {
  Icon?: string;
  CourseName?: string;
  SubjectName?: string;
  ListLecture?: Array<{ LectureName?: string; Type?: CourseLectureType | string }>;
}

/** A subject of the button row. */
export interface SubjectChoice {
  Code: string;
  Name: string;
}
