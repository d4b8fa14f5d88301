/*
 * Posts the lecture list's two requests, the counts and a page, through ServiceProvider. Callers
 * pass a finished form of pairs, and a rejected request reaches them uncaught.
 */
import { Injectable } from '@angular/core';
import type { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { LECTURE_LIST_ACTION } from './lecture-list.logic';
import type { Pairs } from '../../question/quiz.models';
import type { LectureCounts, LecturePage } from './lecture-list.models';

/** The lecture list's actions; one method per action. */
@Injectable({ providedIn: 'root' })
export class LectureListService {
  constructor(private readonly service: ServiceProvider) {}

  /**
   * The reply's Object may be null and its counts may be texts; readCounts turns null into zeros
   * and "3" into 3.
   */
  countLectureAssignAndVoluntary(form: Pairs): Promise<ServerReply<LectureCounts | null>> {
    return this.service.postAPI<ServerReply<LectureCounts | null>>(this.service.url('MobileLogin/CountLectureAssignAndVoluntary'), form);
  }

  lecturePage(form: Pairs): Promise<ServerReply<LecturePage | null>> {
    return this.service.postAPI<ServerReply<LecturePage | null>>(this.service.url(LECTURE_LIST_ACTION), form);
  }
}
