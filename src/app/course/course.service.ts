// The course and lecture lists' server actions, one typed method each; screens never build an address.
import { uploadPhoneFile } from '../providers/phone-file-upload';
import { Injectable } from '@angular/core';
import * as v from 'valibot';
import { anyEnvelope, checked, envelope, optionalText } from '../providers/reply-schemas';
import type { ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import type {
  CourseListItem,
  CourseProgressRow,
  CourseWithLectures,
  LectureListItem,
  LmsSubjectRecord,
  SubjectChoice,
} from './course.models';
import type { SubjectTreeRow } from '../providers/subject-tree';

/** Which controller serves a course list: the learner's or the teacher directory's. */
export type CourseController = 'MobileLogin' | 'MobileTeacher';

const row = (code: string) => v.looseObject({ [code]: v.string() });
const courseListReply = envelope(v.array(row('CourseCode')));
const lectureList = v.array(v.looseObject({ LectCode: v.string(), LectName: optionalText }));
const listReply = envelope(v.array(v.looseObject({})));
const bareList = v.array(v.looseObject({}));

/** Every method rejects on a transport failure or a reply of the wrong shape; refusals come back as replies. */
@Injectable({ providedIn: 'root' })
export class CourseService {
  constructor(private readonly service: ServiceProvider) {}

  /** "{controller}/GetListCourseMobile": the public or the user's courses; the teacher form adds the subject. */
  courseList(
    controller: CourseController,
    userName: string,
    isPublic: boolean,
    subjectCode?: string,
    thisMonth = false,
  ): Promise<ServerReply<CourseListItem[]>> {
    const action = controller + '/GetListCourseMobile';
    const query: Array<[string, string | boolean]> = [
      ['userName', userName],
      ['isPublic', isPublic],
    ];
    if (subjectCode !== undefined) query.push(['subjectCode', subjectCode]);
    // the dashboard's courses: only those of the current month
    if (thisMonth) query.push(['isMonthFilter', true]);
    return checked(action, courseListReply, this.service.postAPI<unknown>(this.service.url(action, query), ''));
  }

  /** "MobileLogin/GetListCourseAssigned": the courses assigned to the signed-in user. */
  assignedCourses(): Promise<ServerReply<CourseListItem[]>> {
    return this.userList('MobileLogin/GetListCourseAssigned');
  }

  /** "MobileLogin/GetListCourseWatched": the courses the signed-in user studied. */
  watchedCourses(): Promise<ServerReply<CourseListItem[]>> {
    return this.userList('MobileLogin/GetListCourseWatched');
  }

  /** "MobileLogin/GetItemCourseMobile": the whole course record, for the editor. */
  courseItem(id: number | string): Promise<ServerReply<Record<string, unknown>>> {
    const action = 'MobileLogin/GetItemCourseMobile';
    return checked(action, anyEnvelope, this.service.postAPI<unknown>(this.service.url(action, [['id', id]]), ''));
  }

  /** "MobileLogin/GetListLectureCourseMobile": the lectures of one course, bare. */
  courseLectures(courseCode: string): Promise<LectureListItem[]> {
    const action = 'MobileLogin/GetListLectureCourseMobile';
    return checked(action, lectureList, this.service.postAPI<unknown>(this.service.url(action), [['courseCode', courseCode]]));
  }

  /** "MobileLogin/GetLectureCourse": the course a lecture belongs to (a bare record). */
  lectureCourse(lectureCode: string): Promise<{ CourseCode: string; CourseName?: string }> {
    const action = 'MobileLogin/GetLectureCourse';
    return checked(
      action,
      v.looseObject({ CourseCode: v.string(), CourseName: optionalText }),
      this.service.postAPI<unknown>(this.service.url(action, [['lectureCode', lectureCode]]), ''),
    );
  }

  /** "MobileLogin/GetLmsSubject": a subject with its lectures (the offline copies keep it whole). */
  lmsSubject(subjectCode: string): Promise<LmsSubjectRecord> {
    const action = 'MobileLogin/GetLmsSubject';
    return checked(action, v.looseObject({}), this.service.postAPI<unknown>(this.service.url(action, [['subjectCode', subjectCode]]), ''));
  }

  /** "MobileLogin/GetTreeDataSubjectUser": the user's subject tree as a flat list. */
  subjectTree(): Promise<SubjectTreeRow[]> {
    const action = 'MobileLogin/GetTreeDataSubjectUser';
    return checked(
      action,
      v.array(v.looseObject({ Code: v.string(), Id: v.number(), Title: v.string() })),
      this.service.postAPI<unknown>(this.service.url(action, [['userName', this.service.userName]]), ''),
    );
  }

  /** "MobileLogin/GetListLectureProgress": per lecture, how many were created, assigned and done; by subject ('' all). */
  lectureProgress(subjectCode: string): Promise<ServerReply<CourseProgressRow[]>> {
    return this.userList('MobileLogin/GetListLectureProgress', subjectCode);
  }

  /** "MobileLogin/GetListCourseProgress": the same counts per course. */
  courseProgress(subjectCode: string): Promise<ServerReply<CourseProgressRow[]>> {
    return this.userList('MobileLogin/GetListCourseProgress', subjectCode);
  }

  /** "MobileLogin/GetListCourseLecture": the user's courses with their lectures, searched by name. */
  coursesWithLectures(search: string): Promise<CourseWithLectures[]> {
    const action = 'MobileLogin/GetListCourseLecture';
    return checked(
      action,
      bareList,
      this.service.postAPI<unknown>(
        this.service.url(action, [
          ['userName', this.service.userName],
          ['search', search],
        ]),
        '',
      ),
    );
  }

  // ------------------------------------------------------------------ the course and lecture editors

  /** "MobileLogin/AddNewCourseMobile": `Object` is the new id, or "EXIST". */
  addCourse(record: Record<string, unknown>): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/AddNewCourseMobile'), record);
  }

  /** "MobileLogin/UpdateCourseMobile". */
  updateCourse(record: Record<string, unknown>): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/UpdateCourseMobile'), record);
  }

  /** "MobileLogin/DeleteLectureMobile": one lecture of a course. */
  deleteLecture(id: number | string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/DeleteLectureMobile'), [
      ['id', String(id)],
      ['userName', this.service.userName],
    ]);
  }

  /** "MobileLogin/InsertLectureMobile": `ID` is the new lecture's id; `Object` "EXIST" when the code is taken. */
  insertLecture(record: Record<string, unknown>): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/InsertLectureMobile'), record);
  }

  /** "MobileLogin/UpdateLectureMobile". */
  updateLecture(record: Record<string, unknown>): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/UpdateLectureMobile'), record);
  }

  /** "MobileLogin/GetListUserSubject": the user's subjects, bare. */
  userSubjects(): Promise<SubjectChoice[]> {
    return this.subjectList('MobileLogin/GetListUserSubject');
  }

  /** "MobileLogin/GetListAllSubject": every subject the user may choose, bare. */
  allSubjects(): Promise<SubjectChoice[]> {
    return this.subjectList('MobileLogin/GetListAllSubject');
  }

  /** "MobileLogin/GetLectureFile" / "GetCourseFile": the item's attachments under `Object.ListFile`. */
  itemFiles(action: string, codeField: string, code: string): Promise<ServerReply<{ ListFile?: Record<string, unknown>[] } | null>> {
    return this.service.postAPI<ServerReply<{ ListFile?: Record<string, unknown>[] } | null>>(this.service.url(action), [
      [codeField, code],
      ['userName', this.service.userName],
    ]);
  }

  /** "MobileUpload/InsertFile": registers a file already uploaded through the shared uploader. */
  insertFile(parts: Array<[string, string]>): Promise<ServerReply<unknown>> {
    const form = new FormData();
    for (const [name, value] of parts) form.append(name, value);
    return this.service.upload<ServerReply<unknown>>(this.service.url('MobileUpload/InsertFile'), form);
  }

  /** "MobileLogin/UploadFileCourse": the uploaded video's stored record (`FilePath`). */
  uploadFileCourse(fileName: string): Promise<ServerReply<{ FilePath?: string; [field: string]: unknown } | null>> {
    return this.service.postAPI<ServerReply<{ FilePath?: string } | null>>(this.service.url('MobileLogin/UploadFileCourse'), [
      ['file', fileName],
    ]);
  }

  /** "MobileLogin/UpdateFileNameCw": renames an attachment. */
  renameFile(id: number | string, fileName: string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/UpdateFileNameCw'), [
      ['fileName', fileName],
      ['id', String(id)],
      ['userName', this.service.userName],
    ]);
  }

  /** "MobileLogin/DeleteDocumentLms": removes an attachment. */
  deleteFile(id: number | string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/DeleteDocumentLms'), [
      ['Id', String(id)],
      ['UserName', this.service.userName],
    ]);
  }

  /** "MobileLogin/Get…JsonCanvas?id=": the item's drawing list as JSON text (or empty). */
  jsonCanvasList(action: string, id: number | string): Promise<ServerReply<string | null>> {
    return this.service.postAPI<ServerReply<string | null>>(this.service.url(action, [['id', String(id)]]), '');
  }

  /** "MobileLogin/Update…JsonCanvas": the whole drawing list. */
  updateJsonCanvasList(
    action: string,
    body: { Id: number | string; ListJsonCanvas: string; CreatedBy: string },
  ): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url(action), body);
  }

  /** "MobileLogin/UploadFile": the cover picture as the part "file"; `Object.FilePath` is its stored path. */
  uploadCover(file: Blob, fileName: string): Promise<ServerReply<{ FilePath?: string } | null>> {
    return uploadPhoneFile(this.service, file, fileName) as Promise<ServerReply<{ FilePath?: string } | null>>;
  }

  /** "MobileLogin/UpdateLectureQuiz": attaches or removes a lecture's quizzes. */
  updateLectureQuiz(body: { Id: number | string; ListQuizCode: string[]; ListQuizCodeDelete: string[] }): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/UpdateLectureQuiz'), body);
  }

  /** "MobileLogin/GetListQuizLecture": the questions attached to a lecture, by its id. */
  lectureQuizzes(idLecture: number | string): Promise<ServerReply<Record<string, unknown>[] | null>> {
    return this.service.postAPI<ServerReply<Record<string, unknown>[] | null>>(
      this.service.url('MobileLogin/GetListQuizLecture', [['id', String(idLecture)]]),
      '',
    );
  }

  private subjectList(action: string): Promise<SubjectChoice[]> {
    return this.service.postAPI<SubjectChoice[]>(
      this.service.url(action, [
        ['userName', this.service.userName],
        ['isTutorVexa', String(this.service.isTutorVexa)],
      ]),
      '',
    );
  }

  private userList<T>(action: string, subjectCode?: string): Promise<ServerReply<T[]>> {
    const query: Array<[string, string]> = [['userName', this.service.userName]];
    if (subjectCode !== undefined) query.push(['subjectCode', subjectCode]);
    return checked(action, listReply, this.service.postAPI<unknown>(this.service.url(action, query), ''));
  }
}

/** Navigation extras that open the lesson with its record; the record goes whole, so flags stay booleans. */
export function lessonNavigationExtras(params: Record<string, unknown>): { state: Record<string, unknown> } {
  return { state: { ...params } };
}
