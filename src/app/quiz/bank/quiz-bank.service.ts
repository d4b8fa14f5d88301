// The quiz bank's server actions, one typed method each; the store never builds an address itself.
import { Injectable } from '@angular/core';
import { anyEnvelope, checked } from '../../providers/reply-schemas';
import type { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import type { QuizBankPage, QuizBankRow, QuizCountReply, QuizListFilter, QuizPdfFile, UserSubjectRow } from '../../question/quiz.models';
import { quizBankPageReply, quizCountReply, quizPdfReply, userSubjectList } from '../../question/quiz.schemas';
import { countForm, listForm, QUIZ_BANK_LIST_ACTION, RequestUser, wishListQuery } from './quiz-bank.logic';

/**
 * Every method rejects on a transport failure (`TransportError`), and on a reply of the wrong shape
 * (`ReplyShapeError`, one of them); a refusal is returned as the server sent it.
 */
@Injectable({ providedIn: 'root' })
export class QuizBankService {
  constructor(private readonly service: ServiceProvider) {}

  private user(): RequestUser {
    return { userName: this.service.userName, isTutorVexa: this.service.isTutorVexa };
  }

  /** "MobileLogin/CountQuizAssignAndVoluntary": the two counts of the filters. */
  countQuizzes(filter: QuizListFilter): Promise<ServerReply<QuizCountReply>> {
    const action = 'MobileLogin/CountQuizAssignAndVoluntary';
    const request = this.service.postAPI<unknown>(this.service.url(action), countForm(filter, this.user()));
    return checked<ServerReply<QuizCountReply>>(action, quizCountReply, request);
  }

  /** One page of the bank. */
  listPage(filter: QuizListFilter, page: number): Promise<ServerReply<QuizBankPage>> {
    const request = this.service.postAPI<unknown>(this.service.url(QUIZ_BANK_LIST_ACTION), listForm(filter, page, this.user()));
    return checked<ServerReply<QuizBankPage>>(QUIZ_BANK_LIST_ACTION, quizBankPageReply, request);
  }

  /** "MobileLogin/GetListUserSubject": a bare list of the user's subjects (the choices and the wish list). */
  userSubjects(): Promise<UserSubjectRow[] | null> {
    const request = this.service.postAPI<unknown>(
      this.service.url('MobileLogin/GetListUserSubject', [
        ['userName', this.service.userName],
        ['isTutorVexa', this.service.isTutorVexa],
      ]),
      '',
    );
    return checked<UserSubjectRow[] | null>('MobileLogin/GetListUserSubject', userSubjectList, request);
  }

  /** "MobileLogin/UpdateWishList": the wish list's codes in list order. */
  saveWishList(list: readonly UserSubjectRow[]): Promise<ServerReply<unknown>> {
    const request = this.service.postAPI<unknown>(
      this.service.url('MobileLogin/UpdateWishList', wishListQuery(list, this.service.userName)),
      '',
    );
    return checked<ServerReply<unknown>>('MobileLogin/UpdateWishList', anyEnvelope, request);
  }

  /** "MobileLogin/CreateQuizPdf": the server writes the row's PDF and names where it lies. */
  createPdf(row: Pick<QuizBankRow, 'Code' | 'QuizCount'>): Promise<ServerReply<QuizPdfFile>> {
    const request = this.service.postAPI<unknown>(
      this.service.url('MobileLogin/CreateQuizPdf', [
        ['quizCode', row.Code],
        ['numberQuiz', row.QuizCount],
      ]),
      '',
    );
    return checked<ServerReply<QuizPdfFile>>('MobileLogin/CreateQuizPdf', quizPdfReply, request);
  }
}
