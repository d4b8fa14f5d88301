// The course and lecture lists' server actions, one typed method each; screens never build an address.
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
  SubjectTreeRow,
} from './course.models';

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
  ): Promise<ServerReply<CourseListItem[]>> {
    const action = controller + '/GetListCourseMobile';
    const query: Array<[string, string | boolean]> = [
      ['userName', userName],
      ['isPublic', isPublic],
    ];
    if (subjectCode !== undefined) query.push(['subjectCode', subjectCode]);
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

  /** "MobileLogin/GetListSubject": every subject, bare. */
  subjects(): Promise<SubjectChoice[]> {
    const action = 'MobileLogin/GetListSubject';
    return checked(
      action,
      v.array(v.looseObject({ Code: v.string(), Name: v.string() })),
      this.service.postAPI<unknown>(this.service.url(action), ''),
    );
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
