// The course and lecture editors' records, checks and tables: pure functions, so the four pages differ only
// by the rows of the tables below.
import { DATE_ONLY, formatDateTime, INPUT_TIME, parseDateTime } from '../../providers/date-format';
import type { CodeName } from '../../exam/practice-test.models';
import type { LectureListItem } from '../course.models';

/** What an editor addresses: a lecture or a course. */
export type EditorItemKind = 'lecture' | 'course';

/** The four pages: a new or an existing lecture or course. */
export type EditorPageKind = 'addLecture' | 'editLecture' | 'addCourse' | 'editCourse';

/** How a page shows a message: the plain/error box or a toast. */
export type Shown = 'box' | 'toast';

/** The item-side differences: which actions, object type, whiteboard kind and channel. */
export interface ItemTable {
  objectType: 'LMS_LECTURE' | 'LMS_COURSE';
  fileListAction: string;
  /** Form field that carries the item's code in the attachment list request. */
  fileListCodeField: 'lectureCode' | 'courseCode';
  jsonCanvasListAction: string;
  jsonCanvasUpdateAction: string;
  canvasType: 'lecture_file' | 'course_file';
  channelExport: 'LECTURE_FILE_DRAW' | 'COURSE_FILE_DRAW';
}

export const ITEM_TABLE: Record<EditorItemKind, ItemTable> = {
  lecture: {
    objectType: 'LMS_LECTURE',
    fileListAction: 'MobileLogin/GetLectureFile',
    fileListCodeField: 'lectureCode',
    jsonCanvasListAction: 'MobileLogin/GetLectureJsonCanvas',
    jsonCanvasUpdateAction: 'MobileLogin/UpdateLectureJsonCanvas',
    canvasType: 'lecture_file',
    channelExport: 'LECTURE_FILE_DRAW',
  },
  course: {
    objectType: 'LMS_COURSE',
    fileListAction: 'MobileLogin/GetCourseFile',
    fileListCodeField: 'courseCode',
    jsonCanvasListAction: 'MobileLogin/GetCourseJsonCanvas',
    jsonCanvasUpdateAction: 'MobileLogin/UpdateCourseJsonCanvas',
    canvasType: 'course_file',
    channelExport: 'COURSE_FILE_DRAW',
  },
};

/** The page-side differences of the four editors. */
export interface PageTable {
  item: EditorItemKind;
  /** Validation messages. */
  validation: Shown;
  /** An insert refused with "EXIST" shows the fixed text (else `Title`). */
  existText: boolean;
  insertFailure: Shown;
  updateFailure: Shown;
  /** After an attachment is deleted. */
  fileDeleted: Shown;
  /** Whether the update carries `Id` (lectures) / `ListSubject` (courses), and the insert `Price`. */
  updateWithId: boolean;
  updateWithSubject: boolean;
  insertWithPrice: boolean;
  /** The quiz rows show each answer under the question. */
  quizAnswers: boolean;
  /** The plain picture upload exists (course editors). */
  plainPicture: boolean;
}

export const PAGE_TABLE: Record<EditorPageKind, PageTable> = {
  addLecture: {
    item: 'lecture',
    validation: 'box',
    existText: true,
    insertFailure: 'toast',
    updateFailure: 'box',
    fileDeleted: 'toast',
    updateWithId: false,
    updateWithSubject: false,
    insertWithPrice: false,
    quizAnswers: true,
    plainPicture: false,
  },
  editLecture: {
    item: 'lecture',
    validation: 'toast',
    existText: false,
    insertFailure: 'box',
    updateFailure: 'box',
    fileDeleted: 'box',
    updateWithId: true,
    updateWithSubject: false,
    insertWithPrice: false,
    quizAnswers: false,
    plainPicture: false,
  },
  addCourse: {
    item: 'course',
    validation: 'toast',
    existText: true,
    insertFailure: 'toast',
    updateFailure: 'toast',
    fileDeleted: 'toast',
    updateWithId: true,
    updateWithSubject: false,
    insertWithPrice: true,
    quizAnswers: false,
    plainPicture: true,
  },
  editCourse: {
    item: 'course',
    validation: 'toast',
    existText: false,
    insertFailure: 'toast',
    updateFailure: 'box',
    fileDeleted: 'box',
    updateWithId: true,
    updateWithSubject: true,
    insertWithPrice: false,
    quizAnswers: false,
    plainPicture: true,
  },
};

// ------------------------------------------------------------------ sections

export const LECTURE_SECTIONS = ['INFO', 'FILE', 'SUBJECT', 'VIDEO', 'DESCRIPTION', 'TIME', 'LECTURE'] as const;
export type LectureSection = (typeof LECTURE_SECTIONS)[number];

/** At most one section open: the named one flips, the others close; an unknown code changes nothing. */
export function toggleSection(open: LectureSection | null, code: string): LectureSection | null {
  if (!(LECTURE_SECTIONS as readonly string[]).includes(code)) return open;
  return open === code ? null : (code as LectureSection);
}

// ------------------------------------------------------------------ courses

/** The course editor's form, as typed. `dateFrom`/`dateTo` are "YYYY-MM-DDTHH:mm"; null when never set. */
export interface CourseForm {
  courseCode: string;
  courseName: string;
  dateFrom: string | null;
  dateTo: string | null;
  sltSubject: CodeName | null;
  sltStatus: CodeName | null;
  status: string;
  txtPrice: number | string;
  listTags: string[];
  listLink: string[];
  txtNote: string;
  url_avatar: string;
}

export function emptyCourseForm(): CourseForm {
  return {
    courseCode: '',
    courseName: '',
    dateFrom: null,
    dateTo: null,
    sltSubject: null,
    sltStatus: null,
    status: '',
    txtPrice: 0,
    listTags: [],
    listLink: [],
    txtNote: '',
    url_avatar: '',
  };
}

const blank = (text: unknown) => String(text ?? '').trim() === '';

/** The first failing check's key, in order; null when the course may be saved. An empty date text passes. */
export function validateCourse(f: CourseForm): string | null {
  if (blank(f.courseCode)) return 'ADD_COURSE.TS_CODE_NOT_NULL';
  if (blank(f.courseName)) return 'ADD_COURSE.TS_NAME_NOT_NULL';
  if (f.dateFrom === null || f.dateFrom === undefined) return 'ADD_COURSE.TS_START_TIME_NOT_NULL';
  if (f.dateTo === null || f.dateTo === undefined) return 'ADD_COURSE.TS_END_TIME_NOT_NULL';
  if (!f.sltSubject) return 'LMS_EXAM.TS_SUBJECT_NOT_NULL';
  if (!f.sltStatus) return 'LMS_EXAM.TS_STATUS_NOT_NULL';
  return null;
}

/** "YYYY-MM-DDTHH:mm" as "DD/MM/YYYY" (the time of day dropped); '' stays ''. */
export function dayText(input: string | null): string {
  if (!input) return '';
  const date = parseDateTime(input);
  return date ? formatDateTime(date, DATE_ONLY) : '';
}

export type CourseRecord = Record<string, string | number>;

/** A price as the server takes it, a number of coins: the field and a handed-over item may hold text. */
export function coins(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The insert or update body of a course, in the page's form. */
export function courseRecord(f: CourseForm, mode: 'insert' | 'update', page: PageTable, userName: string, idCourse: unknown): CourseRecord {
  const subject = f.sltSubject?.Code ?? '';
  const record: CourseRecord = {};
  if (mode === 'update') record['Id'] = idCourse as number;
  if (mode === 'insert') record['CourseCode'] = f.courseCode;
  record['CourseName'] = f.courseName;
  record['ImgCover'] = f.url_avatar;
  record['FileBase'] = '';
  if (mode === 'insert' || page.updateWithSubject) record['ListSubject'] = subject;
  if (mode === 'insert') record['SubjectBase'] = subject;
  record['Tags'] = JSON.stringify(f.listTags);
  record['CourseNote'] = f.txtNote;
  record['Status'] = f.status;
  record['ListVideo'] = JSON.stringify(f.listLink);
  record['VideoPresent'] = '';
  record['Duration'] = 10;
  record['StartTime'] = dayText(f.dateFrom);
  record['EndTime'] = dayText(f.dateTo);
  if (mode === 'update' || page.insertWithPrice) record['Price'] = coins(f.txtPrice);
  record['CreatedBy'] = userName;
  return record;
}

/** The latest start date offered: the end date when set, else a hundred years from now. */
export function maxDate(dateTo: string | null, now: Date = new Date()): string {
  if (dateTo) return dateTo;
  const later = new Date(now);
  later.setFullYear(later.getFullYear() + 100);
  return formatDateTime(later, INPUT_TIME);
}

/** A course item handed to "/edit-course" (its fields as query parameters, so possibly all texts). */
export function courseFormFrom(item: Record<string, unknown>): { form: CourseForm; idCourse: unknown; subjectCode: string } {
  const text = (k: string) => (item[k] === undefined || item[k] === null ? '' : String(item[k]));
  const list = (k: string): string[] => {
    const raw = item[k];
    if (Array.isArray(raw)) return raw.map(String);
    try {
      const parsed: unknown = JSON.parse(text(k) || '[]');
      return Array.isArray(parsed) ? parsed.map(String) : [];
    } catch {
      return [];
    }
  };
  const input = (k: string): string => {
    const date = parseDateTime(text(k));
    return date ? formatDateTime(date, INPUT_TIME) : '';
  };
  return {
    idCourse: item['Id'],
    subjectCode: text('SubjectBase') || text('ListSubject') || text('SubjectCode'),
    form: {
      ...emptyCourseForm(),
      courseCode: text('CourseCode'),
      courseName: text('CourseName'),
      dateFrom: input('StartTime'),
      dateTo: input('EndTime'),
      status: text('Status'),
      txtPrice: coins(item['Price']),
      listTags: list('Tags'),
      listLink: list('ListVideo'),
      txtNote: text('CourseNote'),
      url_avatar: text('ImgCover'),
    },
  };
}

// ------------------------------------------------------------------ lecture rows of a course

export const LECTURER_PICTURE = 'assets/imgs/lecturer.png';

/** The mean of the entries' `Rating`; 0 for a missing, unparsable, non-list or empty text. */
export function ratingMean(text: unknown): number {
  let list: unknown;
  try {
    list = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    return 0;
  }
  if (!Array.isArray(list) || list.length === 0) return 0;
  const sum = list.reduce((s: number, e) => s + (Number((e as { Rating?: unknown })?.Rating) || 0), 0);
  return sum / list.length;
}

export interface CourseLectureRow extends Omit<LectureListItem, 'Rating' | 'Unit' | 'Level'> {
  ImageCover: string;
  Unit: string;
  Level: string;
  Rating: number;
  InteractiveView: string;
}

export function courseLectureRow(
  row: LectureListItem,
  units: readonly CodeName[],
  levels: readonly CodeName[],
  t: (key: string) => string,
): CourseLectureRow {
  return {
    ...row,
    ImageCover: row.Avatar ? row.Avatar : LECTURER_PICTURE,
    Unit: units.find((u) => u.Code === row.Unit)?.Name ?? t('LMS_LECTURE.TS_MINUTE'),
    Level: levels.find((l) => l.Code === row.Level)?.Name ?? '',
    Rating: ratingMean(row.Rating),
    InteractiveView: t(row.IsInteractive === true ? 'LMS_LECTURE.TS_YES' : 'LMS_LECTURE.TS_NO'),
  };
}

/** The query parameters of "/add-lecture". */
export interface AddLectureParams {
  CourseCode: string;
  SubjectCode: string;
}

/** Why a lecture cannot be opened for the course yet, or null. */
export function openLectureProblem(courseCode: string, subject: CodeName | null): string | null {
  if (courseCode === '') return 'ADD_COURSE.CODE_NULL';
  if (!subject) return 'ADD_COURSE.TS_SUBJECT_NULL';
  return null;
}

// ------------------------------------------------------------------ lectures

export interface LectureForm {
  lectureCode: string;
  lectureName: string;
  lectureTime: number | string;
  txtNote: string;
  url_avatar: string;
  listLink: string[];
  indexPresent: number;
  sltStatus: CodeName | null;
}

export function emptyLectureForm(): LectureForm {
  return { lectureCode: '', lectureName: '', lectureTime: 0, txtNote: '', url_avatar: '', listLink: [], indexPresent: 0, sltStatus: null };
}

export function validateLecture(f: LectureForm): string | null {
  if (blank(f.lectureCode)) return 'ADD_LECTURE.TS_CODE_NOT_NULL';
  if (blank(f.lectureName)) return 'ADD_LECTURE.TS_NAME_NOT_NULL';
  if (blank(f.txtNote)) return 'ADD_LECTURE.TS_CONTENT_NOT_NULL';
  if (f.listLink.length === 0) return 'ADD_LECTURE.TS_VIDEO_NOT_EMPTY';
  if (!f.sltStatus) return 'LMS_EXAM.TS_STATUS_NOT_NULL';
  return null;
}

export type LectureRecord = Record<string, string | number>;

/** The lecture's body: one video (the presented link), always "AVAILABLE" and "MINUTE". */
export function lectureRecord(f: LectureForm, data: Partial<AddLectureParams>, withId: boolean, idLecture: unknown): LectureRecord {
  const record: LectureRecord = {};
  if (withId) record['Id'] = idLecture as number;
  record['CourseCode'] = data.CourseCode ?? '';
  record['SubjectCode'] = data.SubjectCode ?? '';
  record['LectCode'] = f.lectureCode;
  record['LectName'] = f.lectureName;
  record['Avatar'] = f.url_avatar;
  record['Duration'] = f.lectureTime as number;
  record['VideoPresent'] = f.listLink[f.indexPresent] ?? '';
  record['LectDescription'] = f.txtNote;
  record['Status'] = 'AVAILABLE';
  record['Unit'] = 'MINUTE';
  return record;
}

/** The links after one is removed, and where the presented mark goes: it stays on its link, or on the first. */
export function removeLink(links: readonly string[], present: number, link: string): { listLink: string[]; indexPresent: number } {
  const at = links.indexOf(link);
  if (at < 0) return { listLink: [...links], indexPresent: present };
  const listLink = links.filter((_, i) => i !== at);
  const indexPresent = at < present ? present - 1 : at === present ? 0 : present;
  return { listLink, indexPresent: Math.min(indexPresent, Math.max(0, listLink.length - 1)) };
}

/** The handed-over lecture's `VideoPresent` joins the links once, never twice. */
export function withPresentedVideo(links: readonly string[], video: unknown): { listLink: string[]; indexPresent: number | null } {
  const path = typeof video === 'string' ? video : '';
  if (!path) return { listLink: [...links], indexPresent: null };
  const at = links.indexOf(path);
  if (at >= 0) return { listLink: [...links], indexPresent: at };
  return { listLink: [...links, path], indexPresent: links.length };
}

/** The lecture-quiz body: on removal every code plus the removed one; on a save the chosen ones, nothing deleted. */
export interface LectureQuizUpdate {
  Id: number | string;
  ListQuizCode: string[];
  ListQuizCodeDelete: string[];
}

export function quizRemoval(idLecture: number | string, listCodes: readonly string[], removed: string): LectureQuizUpdate {
  return { Id: idLecture, ListQuizCode: [...listCodes], ListQuizCodeDelete: [removed] };
}

export function quizAddition(idLecture: number | string, chosen: readonly string[]): LectureQuizUpdate {
  return { Id: idLecture, ListQuizCode: [...chosen], ListQuizCodeDelete: [] };
}

// ------------------------------------------------------------------ files

/** Above this many KiB a cover picture is refused (150 MiB). */
export const COVER_LIMIT_KIB = 153600;
/** Above this many KiB an attachment or a video file is refused. */
export const ATTACHMENT_LIMIT_KIB = 5000000000;

export const tooLarge = (bytes: number, limitKiB: number) => bytes / 1024 > limitKiB;

/** One attached file as the editors list it. */
export interface EditorAttachment {
  CreatedTime: string;
  FileName: string;
  FileUrl: string;
  FileID: string;
  Id: number | string;
  ListPermissionViewFile: unknown;
  MemberId: unknown;
  viewImg: boolean;
}

export function editorAttachment(row: Record<string, unknown>): EditorAttachment {
  const text = (k: string) => (row[k] === undefined || row[k] === null ? '' : String(row[k]));
  return {
    CreatedTime: text('CreatedTime'),
    FileName: text('FileName'),
    FileUrl: text('FileUrl'),
    FileID: text('FileID'),
    Id: (row['Id'] as number | string) ?? '',
    ListPermissionViewFile: row['ListPermissionViewFile'],
    MemberId: row['MemberId'],
    viewImg: false,
  };
}

const ICONS: ReadonlyArray<readonly [string, string]> = [
  ['.xlsx', '../../../assets/icon/icon_excel.png'],
  ['.doc', '../../../assets/icon/icon_word.png'],
  ['.pptx', '../../../assets/icon/icon_pptx.png'],
  ['.epub', '../../../assets/icon/icon_epub.png'],
];

/** The first extension the name contains (case-sensitive, anywhere) picks the icon; else the text icon. */
export function getIcon(file: Pick<EditorAttachment, 'FileName'>): string {
  const name = String(file.FileName ?? '');
  return ICONS.find(([ext]) => name.includes(ext))?.[1] ?? '../../../assets/icon/icon_txt.png';
}

/** The multipart parts of "MobileUpload/InsertFile", in order; no file content travels here. */
export function insertFileParts(
  file: { name: string; size: number; type?: string },
  objectCode: string,
  objectType: string,
  userName: string,
  folderId?: string | number | null,
): Array<[string, string]> {
  return [
    ['CateRepoSettingId', folderId === undefined || folderId === null ? '' : String(folderId)],
    ['ObjectCode', objectCode],
    ['ObjectType', objectType],
    ['CreatedBy', userName],
    ['FileName', file.name],
    ['FileLength', String(file.size)],
    ['MimeType', file.type ?? ''],
  ];
}

/** The repository picture upload's parameters. */
export function edmsImageParams(
  fileName: string,
  objectCode: string,
  objectType: string,
  userName: string,
  folderId?: string | number | null,
): Array<[string, string]> {
  return [
    ['fileName', fileName],
    ['CateRepoSettingId', folderId === undefined || folderId === null ? '' : String(folderId)],
    ['ObjectCode', objectCode],
    ['ObjectType', objectType],
    ['CreatedBy', userName],
  ];
}
