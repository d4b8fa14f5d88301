// The course and lecture editors: course and lecture records, their attached files and pictures, video
// files, the drawing lists' loads (the whiteboard's file saves them) and a lecture's quizzes.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

interface CourseRecord {
  Id: number;
  CourseCode: string;
  CreatedBy: string;
  IsPublic: boolean;
  ListSubject: string;
  [field: string]: unknown;
}

/**
 * Lectures are grouped by the code of their course, not by its id.
 */
interface CoursesDomain {
  courses: CourseRecord[];
  lectures: Record<string, Array<Record<string, unknown>>>;
}

interface Attachment {
  Id: number;
  FileID: string;
  FileName: string;
  FileUrl: string;
  CreatedTime: string;
  ListPermissionViewFile: unknown[];
  MemberId: string;
  [field: string]: unknown;
}

interface EditorDomain {
  /** Attachments by "<ObjectType>|<code>". */
  files: Record<string, Attachment[]>;
  /** Quiz codes by lecture id. */
  lectureQuizzes: Record<string, string[]>;
  /**
   * Holds the last id handed out; the helper nextId() raises it before use.
   */
  nextId: number;
}

/**
 * Fields that must be present as text when a course is created or updated; an empty text passes.
 */
const COURSE_KEYS = [
  'CourseName',
  'ImgCover',
  'FileBase',
  'Tags',
  'CourseNote',
  'Status',
  'ListVideo',
  'VideoPresent',
  'StartTime',
  'EndTime',
  'CreatedBy',
];
const LECTURE_KEYS = ['CourseCode', 'SubjectCode', 'LectCode', 'LectName', 'Avatar', 'VideoPresent', 'LectDescription', 'Status', 'Unit'];

/**
 * Unlike the check in the whiteboard's actions, this one accepts an empty text, so a form may
 * leave a field blank but not omit it.
 */
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * UTC time cut to whole seconds: "2024-05-01T08:30:00.000Z" becomes "2024-05-01T08:30:00", without
 * the zone mark.
 */
const now = () => new Date().toISOString().slice(0, 19);

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const courses = (): CoursesDomain => {
    const d = store.domain<Partial<CoursesDomain>>('courses');
    d.courses ??= [];
    d.lectures ??= {};
    return d as CoursesDomain;
  };
  const editor = (): EditorDomain => {
    const d = store.domain<Partial<EditorDomain>>('courseEditor');
    d.files ??= {};
    d.lectureQuizzes ??= {};
    d.nextId ??= 0;
    return d as EditorDomain;
  };
  // Creates the list under its key at first use, even for a read, so that a push on the result
  // reaches the stored data.
  const filesOf = (type: string, code: string) => (editor().files[`${type}|${code}`] ??= []);
  // The flat array is new but holds the stored records: changing a lecture through it works, while
  // removing one has to be done on the course's own list.
  const allLectures = () => Object.values(courses().lectures).flat();
  const lectureById = (id: unknown) => allLectures().find((l) => String(l['Id']) === String(id));
  // Above every id already there (seeded or patched in by a test), so a new record never takes one.
  const highestId = () =>
    Math.max(
      0,
      ...courses().courses.map((c) => Number(c.Id) || 0),
      ...allLectures().map((l) => Number(l['Id']) || 0),
      ...Object.values(editor().files)
        .flat()
        .map((f) => Number(f.Id) || 0),
    );
  // Courses, lectures and files share one counter. With 12 stored and 40 the highest id in use,
  // the next is 41. Because the counter is kept, an id given out here does not come back after its
  // record is deleted.
  const nextId = () => (editor().nextId = Math.max(editor().nextId, highestId()) + 1);

  // ------------------------------------------------------------------ courses

  action('MobileLogin/AddNewCourseMobile', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    if (!b || typeof b.CourseCode !== 'string' || b.CourseCode.trim() === '') return refuse('CourseCode is required.');
    const missing = COURSE_KEYS.filter((k) => !isText(b[k]));
    // Duration must be the number 10; the text "10" is refused.
    if (missing.length || b.Duration !== 10 || !isText(b.ListSubject) || !isText(b.SubjectBase))
      return refuse('Missing ' + missing.join(', '));
    // A code already taken gets its own reply with "EXIST" in Object and ID 0, distinct from the
    // plain refusals above.
    if (courses().courses.some((c) => c.CourseCode === b.CourseCode))
      return { Error: true, Title: 'The course exists.', Object: 'EXIST', ID: 0 };
    const id = nextId();
    // The request is spread first, so the fields after it win: a sent Id or IsPublic cannot
    // replace the new id or make the course public.
    courses().courses.push({
      ...b,
      Id: id,
      CourseCode: String(b.CourseCode),
      CreatedBy: String(b.CreatedBy),
      IsPublic: false,
      ListSubject: String(b.ListSubject),
    });
    return ok(id, id, 'Course created');
  });

  action('MobileLogin/UpdateCourseMobile', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    // A missing body turns into the text "undefined", which matches no numeric id, so the check
    // below can cover both cases at once.
    const c = courses().courses.find((x) => String(x.Id) === String(b?.Id));
    if (!b || !c) return refuse('The course does not exist.');
    // Lectures, attachments and the user lists refer to a course by its code, so the mere presence
    // of the field is refused, even with the same value.
    if ('CourseCode' in b) return refuse('The code cannot change.');
    const missing = COURSE_KEYS.filter((k) => !isText(b[k]));
    if (missing.length) return refuse('Missing ' + missing.join(', '));
    // Fields that were not sent keep their values. The stored id is put back last, so an id sent
    // as text does not change its type.
    Object.assign(c, b, { Id: c.Id });
    return ok(c.Id);
  });

  // ------------------------------------------------------------------ lectures

  action('MobileLogin/InsertLectureMobile', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    // With no body at all, the optional access makes each key count as missing, so the next line
    // refuses it.
    const missing = LECTURE_KEYS.filter((k) => !isText(b?.[k]));
    if (!b || missing.length) return refuse('Missing ' + missing.join(', '));
    if ('Id' in b) return refuse('A new lecture has no id.');
    // Lecture codes are unique across courses, not just within one, because updates and lookups
    // find a lecture by its code alone.
    if (allLectures().some((l) => l['LectCode'] === b.LectCode))
      return { Error: true, Title: 'The lecture exists.', Object: 'EXIST', ID: 0 };
    const id = nextId();
    // The first lecture of a course creates its list. Rating and IsInteractive come after the
    // spread, so sent values for them are overridden.
    (courses().lectures[String(b.CourseCode)] ??= []).push({ ...b, Id: id, Rating: '[]', IsInteractive: false });
    return ok(null, id, 'Lecture created');
  });

  action('MobileLogin/UpdateLectureMobile', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    // When an Id is sent it alone decides; an unknown Id is refused and does not fall back to
    // LectCode.
    const l = b && ('Id' in b ? lectureById(b.Id) : allLectures().find((x) => x['LectCode'] === b.LectCode));
    if (!b || !l) return refuse('The lecture does not exist.');
    Object.assign(l, b, { Id: l['Id'] });
    return ok(l['Id']);
  });

  action('MobileLogin/DeleteLectureMobile', (req) => {
    if (!req.form['userName']) return refuse('userName missing');
    for (const [code, list] of Object.entries(courses().lectures)) {
      // Only the id is known, so each course's list is searched in turn, and the search ends at
      // the first hit.
      const at = list.findIndex((l) => String(l['Id']) === req.form['id']);
      if (at >= 0) {
        // The list is replaced by a shorter copy, so it has to be assigned back under its course
        // code; filtering alone would delete nothing.
        courses().lectures[code] = list.filter((_, i) => i !== at);
        return ok(null);
      }
    }
    return refuse('The lecture does not exist.');
  });

  // ------------------------------------------------------------------ attached files

  const fileList = (field: string, type: string) => (req: { form: Record<string, string> }) => {
    if (!req.form['userName']) return refuse('userName missing');
    // A code without attachments gives an empty list, not a refusal.
    return ok({ ListFile: filesOf(type, req.form[field] ?? '') });
  };
  action('MobileLogin/GetLectureFile', fileList('lectureCode', 'LMS_LECTURE'));
  action('MobileLogin/GetCourseFile', fileList('courseCode', 'LMS_COURSE'));

  // Shared by the two actions that add an attachment. "extra" is spread last, so it can add fields
  // or override the standard ones. Id 41 gets the FileID "FILE-41".
  const attach = (type: string, code: string, name: string, url: string, by: string, extra: Record<string, unknown> = {}) => {
    const id = nextId();
    filesOf(type, code).push({
      Id: id,
      FileID: 'FILE-' + id,
      FileName: name,
      FileUrl: url,
      CreatedTime: now(),
      CreatedBy: by,
      ListPermissionViewFile: [],
      MemberId: by,
      ...extra,
    });
    return id;
  };

  // Registers a file whose content went through the shared uploader before.
  action('MobileUpload/InsertFile', (req) => {
    const f = req.fields;
    if (req.files.length) return refuse('No file content here.');
    // The fields only have to be present here, so an empty MimeType passes; the next check asks
    // for content where it matters.
    for (const k of ['CateRepoSettingId', 'ObjectCode', 'ObjectType', 'CreatedBy', 'FileName', 'FileLength', 'MimeType']) {
      if (!(k in f)) return refuse('Missing ' + k);
    }
    // The length must consist of digits only: "0" and "2048" pass, while "", "-1" and "1.5" do
    // not.
    if (!f['ObjectCode'] || !f['FileName'] || !/^\d+$/.test(f['FileLength'])) return refuse('Invalid file.');
    // The address is taken from the store's last upload, so the content must be uploaded before
    // this call, with no other upload in between.
    const id = attach(f['ObjectType'], f['ObjectCode'], f['FileName'], store.lastUpload() ?? '', f['CreatedBy'], {
      FileLength: Number(f['FileLength']),
    });
    return ok(id, id, 'File attached');
  });

  action('MobileLogin/UploadImageEdms', (req) => {
    const file = req.files[0];
    const f = req.fields;
    if (req.files.length !== 1 || file.field !== 'pictureFile') return refuse('Expected one file in "pictureFile".');
    // The name is sent twice, as a field and with the file itself, and the two must agree.
    if (!f['ObjectCode'] || !f['ObjectType'] || !f['CreatedBy'] || f['fileName'] !== file.fileName) return refuse('Invalid picture.');
    const id = attach(f['ObjectType'], f['ObjectCode'], file.fileName, store.lastUpload() ?? '', f['CreatedBy']);
    return ok(id, id, 'Picture stored');
  });

  action('MobileLogin/UploadImage', (req) => {
    if (req.files.length !== 1 || req.files[0].field !== 'pictureFile') return refuse('Expected one file in "pictureFile".');
    // Only the path is returned; unlike the action above, no attachment record is made.
    return ok(store.lastUpload() ?? '');
  });

  action('MobileLogin/UploadFileCourse', (req) => {
    const name = req.form['file'];
    if (!name) return refuse('file missing');
    // Without an upload to point to, the path is built from the sent name.
    return ok({ FileName: name, FilePath: store.lastUpload() ?? 'uploads/course/' + name });
  });

  // Returns the stored list together with the position, so that the callers can rename or remove
  // the entry in place.
  const findFile = (id: unknown) => {
    for (const list of Object.values(editor().files)) {
      const at = list.findIndex((f) => String(f.Id) === String(id));
      if (at >= 0) return { list, at };
    }
    return null;
  };

  action('MobileLogin/UpdateFileNameCw', (req) => {
    const hit = findFile(req.form['id']);
    // A name of blanks only is refused, but an accepted name is stored as sent, with any outer
    // blanks.
    if (!hit || !req.form['userName'] || !req.form['fileName']?.trim()) return refuse('The file does not exist.');
    hit.list[hit.at].FileName = req.form['fileName'];
    return ok(null);
  });

  action('MobileLogin/DeleteDocumentLms', (req) => {
    // This action reads "Id" and "UserName" with capitals, where renaming reads "id" and
    // "userName".
    const hit = findFile(req.form['Id']);
    if (!hit || !req.form['UserName']) return refuse('The file does not exist.');
    hit.list.splice(hit.at, 1);
    return ok(null);
  });

  // ------------------------------------------------------------------ drawing lists (saved by the whiteboard's actions)

  const drawingList = (key: 'lectures' | 'courses') => (req: { q: Record<string, string> }) => {
    // Reads what the whiteboard's saves keep in the "canvas" domain. That part may not exist
    // before the first save, hence the optional access.
    const list = store.domain<Partial<Record<'lectures' | 'courses', Record<string, unknown[]>>>>('canvas')[key]?.[req.q['id'] ?? ''];
    // The drawings go out as JSON text inside the reply. A list never saved gives an empty text,
    // while one saved empty gives "[]".
    return ok(list ? JSON.stringify(list) : '');
  };
  action('MobileLogin/GetLectureJsonCanvas', drawingList('lectures'));
  action('MobileLogin/GetCourseJsonCanvas', drawingList('courses'));

  // ------------------------------------------------------------------ a lecture's quizzes

  action('MobileLogin/UpdateLectureQuiz', (req) => {
    const b = req.json as { Id?: unknown; ListQuizCode?: unknown; ListQuizCodeDelete?: unknown } | undefined;
    const codes = (v: unknown) => Array.isArray(v) && v.every((c) => typeof c === 'string');
    const id = b?.Id;
    if (!b || (typeof id !== 'number' && typeof id !== 'string') || !codes(b.ListQuizCode) || !codes(b.ListQuizCodeDelete))
      return refuse('Invalid lecture quiz list.');
    const key = String(b.Id);
    // Deletion wins over addition. With A and B stored, B to delete and C, B, A to add, the result
    // is A, C.
    const gone = new Set(b.ListQuizCodeDelete as string[]);
    const kept = (editor().lectureQuizzes[key] ?? []).filter((c) => !gone.has(c));
    // Checking against "kept" while it grows also drops codes repeated within the request, and
    // codes already there keep their place.
    for (const c of b.ListQuizCode as string[]) if (!gone.has(c) && !kept.includes(c)) kept.push(c);
    editor().lectureQuizzes[key] = kept;
    return ok(kept.length);
  });

  action('MobileLogin/GetListQuizLecture', (req) => {
    const codes = editor().lectureQuizzes[req.q['id'] ?? ''] ?? [];
    const bank = store.domain<{ quizzes?: Array<Record<string, unknown>> }>('quiz').quizzes ?? [];
    // Quizzes follow the order of the lecture's codes; a code with no quiz in the bank adds
    // nothing.
    return ok(codes.flatMap((c) => bank.filter((q) => q['Code'] === c)));
  });
}
