// The quiz bank's server actions, one typed method each; the store never builds an address itself.
import { Injectable } from '@angular/core';
import type { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import type { QuizBankPage, QuizBankRow, QuizCountReply, QuizListFilter, QuizPdfFile, UserSubjectRow } from '../quiz.models';
import { countForm, listForm, QUIZ_BANK_LIST_ACTION, RequestUser, wishListQuery } from './quiz-bank.logic';

/** Every method rejects on a transport failure (`TransportError`); replies are returned as the server sent them. */
@Injectable({ providedIn: 'root' })
export class QuizBankService {
  constructor(private readonly service: ServiceProvider) {}

  private user(): RequestUser {
    return { userName: this.service.userName, isTutorVexa: this.service.isTutorVexa };
  }

  /** "MobileLogin/CountQuizAssignAndVoluntary": the two counts of the filters. */
  countQuizzes(filter: QuizListFilter): Promise<ServerReply<QuizCountReply>> {
    return this.service.postAPI<ServerReply<QuizCountReply>>(
      this.service.url('MobileLogin/CountQuizAssignAndVoluntary'),
      countForm(filter, this.user()),
    );
  }

  /** One page of the bank. */
  listPage(filter: QuizListFilter, page: number): Promise<ServerReply<QuizBankPage>> {
    return this.service.postAPI<ServerReply<QuizBankPage>>(this.service.url(QUIZ_BANK_LIST_ACTION), listForm(filter, page, this.user()));
  }

  /** "MobileLogin/GetListUserSubject": a bare list of the user's subjects (the choices and the wish list). */
  userSubjects(): Promise<UserSubjectRow[] | null> {
    return this.service.postAPI<UserSubjectRow[] | null>(
      this.service.url('MobileLogin/GetListUserSubject', [
        ['userName', this.service.userName],
        ['isTutorVexa', this.service.isTutorVexa],
      ]),
      '',
    );
  }

  /** "MobileLogin/UpdateWishList": the wish list's codes in list order. */
  saveWishList(list: readonly UserSubjectRow[]): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(
      this.service.url('MobileLogin/UpdateWishList', wishListQuery(list, this.service.userName)),
      '',
    );
  }

  /** "MobileLogin/CreateQuizPdf": the server writes the row's PDF and names where it lies. */
  createPdf(row: Pick<QuizBankRow, 'Code' | 'QuizCount'>): Promise<ServerReply<QuizPdfFile>> {
    return this.service.postAPI<ServerReply<QuizPdfFile>>(
      this.service.url('MobileLogin/CreateQuizPdf', [
        ['quizCode', row.Code],
        ['numberQuiz', row.QuizCount],
      ]),
      '',
    );
  }
}
