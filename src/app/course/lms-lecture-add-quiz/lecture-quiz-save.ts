import { Injectable } from '@angular/core';
import type { PickedQuiz } from '../../exam/practice-test.models';
import { HandOffService } from '../../providers/hand-off.service';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { CourseService } from '../course.service';
import { quizAddition } from '../editors/editor-records';

/** The hand-off of "/lms-lecture-add-quiz": the saved lecture whose quiz list grows. */
export interface LectureAddQuizParams {
  idLecture: number | string;
}

/** The picker's save for a lecture: the ticked codes in ticking order, nothing taken off. */
@Injectable()
export class LectureQuizSave {
  readonly idLecture: number | string | null;

  constructor(
    private readonly service: ServiceProvider,
    private readonly courses: CourseService,
    handOff: HandOffService,
  ) {
    const id = handOff.record<Partial<LectureAddQuizParams>>()?.idLecture;
    this.idLecture = id === undefined || id === null || id === '' ? null : id;
  }

  /** True when the lecture took the questions; a refusal or a lost request keeps the picker open. */
  readonly nextPage = async (picked: PickedQuiz[]): Promise<boolean> => {
    if (this.idLecture === null) {
      void this.service.messageError(this.service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
      return false;
    }
    let reply: ServerReply<unknown>;
    try {
      reply = await this.courses.updateLectureQuiz(
        quizAddition(
          this.idLecture,
          picked.map((p) => p.Code),
        ),
      );
    } catch {
      void this.service.messageError(this.service.t('NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER'));
      return false;
    }
    if (isStrictSuccess(reply)) {
      void this.service.message(this.service.t('ADD_LECTURE.TS_ADD_QUIZ_SUCCESS'));
      return true;
    }
    const title = typeof reply?.Title === 'string' && reply.Title ? reply.Title : 'NOTI.NOTI_CONNECT_SERVER_ERROR';
    void this.service.messageError(this.service.t(title));
    return false;
  };
}
