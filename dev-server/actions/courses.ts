// Course lists of both controllers, a course's lectures, the progress lists, and the
// video-stream resolver. seed/files/lesson-video.mp4 is a 6 s test pattern with a tone (H.264 + AAC), made with
// ffmpeg -f lavfi -i testsrc=size=320x180:rate=15:duration=6 -f lavfi -i sine=frequency=440:duration=6.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';
import { ownsItem } from './purchase';

interface CourseRow {
  Id: number;
  CourseCode: string;
  CreatedBy: string;
  IsPublic: boolean;
  ListSubject: string;
  [field: string]: unknown;
}

/**
 * "lectures" is keyed by course code, while "assigned", "watched" and "owned" are keyed by user
 * name and refer to courses by their code.
 */
interface CourseDomain {
  courses: CourseRow[];
  lectures: Record<string, Array<Record<string, unknown>>>;
  assigned: Record<string, Array<{ CourseCode: string; LmsTaskCode: string }>>;
  watched: Record<string, Array<{ CourseCode: string; Percent: number }>>;
  owned: Record<string, string[]>;
  progress: { lectures: Array<Record<string, unknown>> };
  subjects: Array<{ Code: string; Name: string }>;
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const data = () => store.domain<CourseDomain>('courses');

  /** A course as the lists return it, with the user's flags; the stand-in's own fields are left out. */
  const listRow = (c: CourseRow, user: string, extra: Record<string, unknown> = {}) => {
    // CreatedBy and IsPublic are taken out of the row; the first survives only as IsEditable,
    // which tells whether the asking user made the course.
    const { CreatedBy, IsPublic: _public, ...row } = c;
    void _public;
    // A course counts as owned either through the domain's own list or through the purchase
    // actions' records.
    const owned = (data().owned[user] ?? []).includes(c.CourseCode) || ownsItem(store, user, 'COURSE', c.CourseCode);
    // "extra" comes last so that a list can add Percent or replace the empty LmsTaskCode with a
    // real one.
    return { ...row, IsEditable: CreatedBy === user, IsShared: false, IsPurchased: owned, LmsTaskCode: '', ...extra };
  };
  const course = (code: string) => data().courses.find((c) => c.CourseCode === code);

  // Registers the same handler under a controller's name, so both controllers give the same answer
  // to the same query.
  const courseList = (controller: string) =>
    action(`${controller}/GetListCourseMobile`, (req) => {
      const user = req.q['userName'] ?? '';
      if (!user) return refuse('Unknown user.');
      const isPublic = req.q['isPublic'];
      // Only the exact texts "true" and "false" pass; a missing value is refused and not read as
      // false.
      if (isPublic !== 'true' && isPublic !== 'false') return refuse('isPublic must be true or false.');
      const subject = req.q['subjectCode'] ?? '';
      // "true" lists public courses of any author and ignores the subject. "false" lists the
      // user's own courses, public ones included, narrowed by subject unless it is empty.
      const rows = data().courses.filter((c) =>
        isPublic === 'true' ? c.IsPublic : c.CreatedBy === user && (subject === '' || c.ListSubject === subject),
      );
      return ok(rows.map((c) => listRow(c, user)));
    });
  courseList('MobileLogin');
  courseList('MobileTeacher');

  action('MobileLogin/GetListCourseAssigned', (req) => {
    const user = req.q['userName'] ?? '';
    // flatMap with an empty array drops an assignment whose course is no longer there, where map
    // would leave a hole in the list.
    const rows = (data().assigned[user] ?? []).flatMap((a) => {
      const c = course(a.CourseCode);
      return c ? [listRow(c, user, { LmsTaskCode: a.LmsTaskCode })] : [];
    });
    return ok(rows);
  });

  action('MobileLogin/GetListCourseWatched', (req) => {
    const user = req.q['userName'] ?? '';
    // Percent belongs to the user's entry and not to the course, so it is passed on as an extra
    // field.
    const rows = (data().watched[user] ?? []).flatMap((w) => {
      const c = course(w.CourseCode);
      return c ? [listRow(c, user, { Percent: w.Percent })] : [];
    });
    return ok(rows);
  });

  action('MobileLogin/GetItemCourseMobile', (req) => {
    // A missing id becomes an empty text and matches no numeric id. The record goes out whole,
    // with CreatedBy and IsPublic, which the lists leave out.
    const c = data().courses.find((x) => String(x.Id) === (req.q['id'] ?? ''));
    return c ? ok({ ...c }) : refuse('The course does not exist.');
  });

  // Bare list; a lecture counts as watched once a course trace of any opening reported it.
  action('MobileLogin/GetListLectureCourseMobile', (req) => {
    const code = req.form['courseCode'] ?? '';
    // Gathers the QuizObjCode values from this course's traces; they are compared with lecture
    // codes below. A set keeps repeated openings from mattering.
    const traced = new Set<string>();
    for (const t of store.domain<any>('exam').traces ?? []) {
      if (t.ObjectType !== 'COURSE' || t.ObjectCode !== code) continue;
      try {
        for (const r of JSON.parse(t.ObjectResult)) traced.add(r.QuizObjCode);
      } catch {
        // an unreadable trace marks nothing
      }
    }
    // Each lecture is copied, so the computed IsWatched is not written back to the store. A stored
    // true stays true even without a trace.
    return (data().lectures[code] ?? []).map((l) => ({ ...l, IsWatched: l['IsWatched'] === true || traced.has(String(l['LectCode'])) }));
  });

  action('MobileLogin/GetLectureCourse', (req) => {
    const code = req.q['lectureCode'] ?? '';
    // The lists are keyed by course code, so the key of the list holding the lecture leads to its
    // course. If the lecture or the course is not found, the answer is an empty object and not a
    // refusal.
    const entry = Object.entries(data().lectures).find(([, list]) => list.some((l) => l['LectCode'] === code));
    const c = entry ? course(entry[0]) : undefined;
    return c ? { CourseCode: c.CourseCode, CourseName: c['CourseName'] } : {};
  });

  action('MobileLogin/GetListLectureProgress', (req) => {
    const subject = req.q['subjectCode'] ?? '';
    // An empty or missing subject code means no filter.
    return ok(data().progress.lectures.filter((r) => subject === '' || r['SubjectCode'] === subject));
  });

  action('MobileLogin/GetListCourseProgress', (req) => {
    const subject = req.q['subjectCode'] ?? '';
    const rows = data()
      .courses.filter((c) => subject === '' || c.ListSubject === subject)
      .map((c) => {
        const lectures = data().progress.lectures.filter((r) => r['CourseCode'] === c.CourseCode);
        // Adds one counter over the course's progress rows, a missing field counting as 0: rows
        // with 3, none and 2 give 5. A course without rows gets 0 and still appears.
        const sum = (f: string) => lectures.reduce((n, r) => n + Number(r[f] ?? 0), 0);
        return {
          CourseCode: c.CourseCode,
          CourseName: c['CourseName'],
          SubjectName: data().subjects.find((s) => s.Code === c.ListSubject)?.Name ?? '',
          LectureCreated: sum('LectureCreated'),
          LectureWorked: sum('LectureWorked'),
          LectureDone: sum('LectureDone'),
        };
      });
    return ok(rows);
  });

  action('MobileLogin/GetListCourseLecture', (req) => {
    const user = req.q['userName'] ?? '';
    const search = (req.q['search'] ?? '').toLowerCase();
    // An empty search text is contained in any name, so it returns the whole list. Type depends on
    // the course and user alone, so the lectures of one course share it. Authorship is tested
    // first: an author who is also assigned the course sees "CREATED", not "WORKED".
    return data()
      .courses.filter((c) =>
        String(c['CourseName'] ?? '')
          .toLowerCase()
          .includes(search),
      )
      .map((c) => ({
        Icon: c['ImgCover'] || '',
        CourseName: c['CourseName'],
        SubjectName: data().subjects.find((s) => s.Code === c.ListSubject)?.Name ?? '',
        ListLecture: (data().lectures[c.CourseCode] ?? []).map((l) => ({
          LectureName: l['LectName'],
          Type:
            c.CreatedBy === user
              ? 'CREATED'
              : (data().assigned[user] ?? []).some((a) => a.CourseCode === c.CourseCode)
                ? 'WORKED'
                : 'SHARED',
        })),
      }));
  });

  // The stream resolver of embedded videos: any id gets the lesson video as one stream with picture and sound.
  action('stream-resolver/', (req) => {
    const id = req.q['id'] ?? '';
    // An id must have 6 to 20 letters, digits, "_" or "-". "abc12" has only 5 characters and gets
    // an empty format list, not an error.
    if (!/^[A-Za-z0-9_-]{6,20}$/.test(id)) return { formats: [] };
    // Both entries lead to the same file. The query only gives the sound entry an address of its
    // own, and the flags tell the caller what to use each for.
    return {
      formats: [
        { url: ctx.base + 'files/lesson-video.mp4?audioOnly', mimeType: 'audio/mp4', hasVideo: false, hasAudio: true },
        { url: ctx.base + 'files/lesson-video.mp4', mimeType: 'video/mp4', hasVideo: true, hasAudio: true },
      ],
    };
  });
}
