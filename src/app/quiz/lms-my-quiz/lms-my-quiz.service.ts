// My quizzes' server actions, one typed method each.
import { Injectable } from '@angular/core';
import type { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { countForm } from '../bank/quiz-bank.logic';
import type { QuizBankPage, QuizCountReply, QuizListFilter } from '../../question/quiz.models';
import { myQuizForm } from './lms-my-quiz.logic';

/** Every method rejects on a transport failure; replies are returned as the server sent them. */
@Injectable({ providedIn: 'root' })
export class LmsMyQuizService {
  constructor(private readonly service: ServiceProvider) {}

  /** "MobileLogin/CountMyQuizAssignAndVoluntary": the bank's count body, for the user's own questions. */
  countMyQuizzes(filter: QuizListFilter): Promise<ServerReply<QuizCountReply>> {
    return this.service.postAPI<ServerReply<QuizCountReply>>(
      this.service.url('MobileLogin/CountMyQuizAssignAndVoluntary'),
      countForm(filter, { userName: this.service.userName, isTutorVexa: this.service.isTutorVexa }),
    );
  }

  /** "MobileLogin/GetMyQuiz": one page of the user's own questions. */
  myQuizPage(filter: QuizListFilter, page: number): Promise<ServerReply<QuizBankPage>> {
    return this.service.postAPI<ServerReply<QuizBankPage>>(
      this.service.url('MobileLogin/GetMyQuiz'),
      myQuizForm(filter, page, this.service.userName),
    );
  }

  /** "MobileLogin/DeleteQuiz": the question with that `IdQuiz`. */
  deleteQuiz(idQuiz: number | string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/DeleteQuiz', [['id', idQuiz]]), '');
  }
}
