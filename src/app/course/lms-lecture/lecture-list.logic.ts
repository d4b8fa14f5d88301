// The lecture list's rules that need no screen: the request bodies, the counts and the lesson record.
import { KeptOwner, ownedBy } from '../../providers/kept-owner';
import type { Pairs } from '../../question/quiz.models';
import type { OfflineLectureEntry, LectureCounts, LectureFilter, LectureLessonRecord, LectureListItem } from './lecture-list.models';

/** Native-storage key of the kept subject copies. */
export const KEPT_LECTURE_KEY = 'listLecture';
/** The lecture list's page request, with the count's form. */
export const LECTURE_LIST_ACTION = 'MobileLogin/GetListLectureAssignAndVoluntary';
export const LECTURE_PAGE_LENGTH = 10;

export function defaultLectureFilter(): LectureFilter {
  return { subjectCode: '', courseCode: '', level: '', ratingMin: -1, ratingMax: -1, onlyAssignment: false, onlyShared: false };
}

/** The count's form, keys in the server's order; the page request sends the same. */
export function lectureForm(f: LectureFilter, user: { userName: string; isTutorVexa: unknown }, page: number, length: number): Pairs {
  return [
    ['lectureName', ''],
    ['userName', user.userName],
    ['subjectCode', f.subjectCode],
    ['courseCode', f.courseCode],
    ['level', f.level],
    ['ratingMin', f.ratingMin],
    ['ratingMax', f.ratingMax],
    ['onlyAssignment', f.onlyAssignment],
    ['onlyShared', f.onlyShared],
    ['isTutorVexa', !!Number(user.isTutorVexa)],
    ['pageLength', length],
    ['pageNum', page],
  ];
}

const asCount = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The two counts as numbers ("0" and 0 are both zero) and whether either is not zero. */
export function readCounts(o: Partial<LectureCounts> | null | undefined): { countAssignment: number; countSharing: number; any: boolean } {
  const countAssignment = asCount(o?.countAssignment);
  const countSharing = asCount(o?.countVoluntary);
  return { countAssignment, countSharing, any: countAssignment !== 0 || countSharing !== 0 };
}

/**
 * What "/lesson" opens with: the row itself, or for a subject kept offline the row's own keys (course,
 * lecture, task) with the copy's lectures, detail and subject, so the lesson starts the tapped lecture.
 */
export function lessonRecord(row: LectureListItem, kept: OfflineLectureEntry | undefined): LectureLessonRecord {
  if (!kept) return { ...row };
  return { ...row, listLecture: kept.listLecture, detail: kept.detail, subject: kept.subject };
}

/** The owner's kept copy of a subject, if any; other users' copies and ownerless old ones are none. */
export function keptCopyOf(
  entries: readonly OfflineLectureEntry[],
  subjectCode: string | undefined,
  owner: KeptOwner,
): OfflineLectureEntry | undefined {
  return entries.find((e) => e && ownedBy(e, owner) && String(e.id) === String(subjectCode ?? ''));
}
