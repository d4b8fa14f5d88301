// Records of the lecture list: the counts, a page and the filters; lectures and kept copies are the course models'.
import type { LectureListItem, LessonParams, OfflineLectureEntry } from '../course.models';

export type { LectureListItem, LmsSubjectRecord, OfflineLectureEntry } from '../course.models';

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

/**
 * The record "/lesson" opens with from the lecture list: the tapped row, and for a subject kept
 * offline the copy's lectures, detail and subject beside the row's own keys.
 */
export type LectureLessonRecord = LessonParams & LectureListItem & Partial<Pick<OfflineLectureEntry, 'listLecture' | 'detail' | 'subject'>>;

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
