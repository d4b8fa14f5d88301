// Records of the lecture list: a lecture as the lists give it, the counts and the kept subject copies.

/** One lecture as lecture lists return it. */
export interface LectureListItem {
  Id: number;
  /** The lecture's code: the purchase code and the lesson's `LectCode`. */
  LectCode: string;
  LectName: string;
  /** The key of the kept copies. */
  SubjectCode: string;
  SubjectName?: string;
  CourseName?: string;
  /** The course the lecture belongs to, when the list gives it. */
  CourseCode?: string;
  Avatar?: string;
  Teacher?: string;
  Duration?: number | string;
  /** "MINUTE" or "HOUR". */
  Unit?: string;
  Level?: string;
  /** JSON text of the ratings given to the lecture. */
  Rating?: string;
  TryTime?: unknown;
  /** The task through which the lecture is assigned to the user. */
  LmsTaskCode?: string;
  IsInteractive?: boolean;
  InteractiveFilePath?: string;
  IsTutorVexa?: boolean;
  JsonTutorVexa?: string;
  AnswerTutorVexa?: string;
  Price?: number | string;
  IsEditable?: boolean;
  IsShared?: boolean;
  IsPurchased?: boolean;
}

/** The `Object` of "MobileLogin/CountLectureAssignAndVoluntary"; a count may come as a text. */
export interface LectureCounts {
  countAssignment: number | string;
  countVoluntary: number | string;
}

/** The `Object` of the lecture page request: the page's lectures and how many match in all. */
export interface LecturePage {
  Data: LectureListItem[];
  Count: number | string;
}

/** The subject record "MobileLogin/GetLmsSubject" answers (bare). */
export interface LmsSubjectRecord {
  ListLecture?: unknown[];
  [field: string]: unknown;
}

/** One kept subject copy under "listLecture": at most one per subject code. */
export interface KeptLectureEntry {
  /** The `SubjectCode` of the lecture the copy was made from. */
  id: string;
  listLecture: unknown[];
  /** The lecture row the copy was made from. */
  detail: LectureListItem;
  subject: LmsSubjectRecord;
}

/**
 * The record "/lesson" opens with from the lecture list: the tapped row, and for a subject kept
 * offline the copy's lectures, detail and subject beside the row's own keys.
 */
export type LectureLessonRecord = LectureListItem & Partial<Pick<KeptLectureEntry, 'listLecture' | 'detail' | 'subject'>>;

/** The filters of the lecture list. */
export interface LectureFilter {
  subjectCode: string;
  courseCode: string;
  level: string;
  ratingMin: number | string;
  ratingMax: number | string;
  onlyAssignment: boolean;
  onlyShared: boolean;
}
