// The practice tests' server actions, one typed method each; screens never build an address.
import { Injectable } from '@angular/core';
import type { FormValue } from '../providers/request-encoding';
import type { ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import type { QuizBankPage } from '../question/quiz.models';
import type { TestQuizReply } from '../question/exam.models';
import type { ExamBankRow, PracticeTestRecord, PracticeTestUpdate, TestQuestionRow } from './practice-test.models';

/** The exam lists' page action (JSON), with the counts of the header. */
export const EXAM_LIST_ACTION = 'MobileLogin/GetListLmsTestBody';

/** A page of an exam list: its rows, the rows in all pages and the header counts. */
export interface ExamListPage {
  Data: ExamBankRow[];
  Count: number;
  countSharing?: number;
  countAssignment?: number;
}

/** The request of a page of an exam list, fields in the order sent. */
export interface ExamListRequest {
  testName: string;
  userName: string;
  ratingMin: number;
  ratingMax: number;
  onlyAssignment: boolean;
  onlyDone: boolean;
  onlyShared: boolean;
  pageLength: number;
  pageNum: number;
  subjectCode: string;
  latex: string;
  fromDatePara: string;
  toDatePara: string;
  createdBy: string;
  /** The user's own tests only (the my-exams screen and the exam tab). */
  onlyMine: boolean;
}

/** One row of the question source list. */
export interface SourceQuestionRow {
  Type?: string;
  Content?: string;
  [field: string]: unknown;
}

/** Every method rejects on a transport failure; replies are returned as the server sent them. */
@Injectable({ providedIn: 'root' })
export class PracticeTestService {
  constructor(private readonly service: ServiceProvider) {}

  /** "MobileLogin/GetMyQuiz": a page of the user's own questions. */
  myQuizPage(form: Array<[string, FormValue]>): Promise<ServerReply<QuizBankPage>> {
    return this.service.postAPI<ServerReply<QuizBankPage>>(this.service.url('MobileLogin/GetMyQuiz'), form);
  }

  /** "MobileLogin/GetListAllSubject": every subject, bare. */
  allSubjects(): Promise<Array<{ Code: string; Name: string }> | null> {
    return this.service.postAPI<Array<{ Code: string; Name: string }> | null>(
      this.service.url('MobileLogin/GetListAllSubject', [['userName', this.service.userName]]),
      '',
    );
  }

  insertTest(record: PracticeTestRecord): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/InsertPracticeTestJson'), record);
  }

  /** "MobileLogin/UpdatePracticeTestJson": a test's header, changed. */
  updateTest(record: PracticeTestUpdate): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/UpdatePracticeTestJson'), record);
  }

  updateQuestions(rows: readonly TestQuestionRow[]): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/UpdateListQuestion'), rows);
  }

  questionRows(practiceTestCode: string): Promise<ServerReply<TestQuestionRow[]>> {
    return this.service.postAPI<ServerReply<TestQuestionRow[]>>(
      this.service.url('MobileLogin/GetListDetailQuestion', [['practiceTestCode', practiceTestCode]]),
      '',
    );
  }

  deleteQuestion(id: number): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(
      this.service.url('MobileLogin/DeleteQuestion', [
        ['id', id],
        ['userName', this.service.userName],
      ]),
      '',
    );
  }

  /** "MobileLogin/GetListQuestion": a bare list of question rows. */
  sourceQuestions(pageNo: number, pageSize: number, content: string): Promise<SourceQuestionRow[] | null> {
    return this.service.postAPI<SourceQuestionRow[] | null>(
      this.service.url('MobileLogin/GetListQuestion', [
        ['pageNo', pageNo],
        ['pageSize', pageSize],
        ['content', content],
      ]),
      '',
    );
  }

  testQuiz(practiceTestCode: string): Promise<ServerReply<TestQuizReply>> {
    return this.service.postAPI<ServerReply<TestQuizReply>>(
      this.service.url('MobileLogin/GetTestQuiz', [
        ['practiceTestCode', practiceTestCode],
        ['userName', this.service.userName],
      ]),
      '',
    );
  }

  itemExam(id: number): Promise<ServerReply<{ Model?: PracticeTestRecord } | null>> {
    return this.service.postAPI<ServerReply<{ Model?: PracticeTestRecord } | null>>(
      this.service.url('MobileLogin/GetItemExam', [
        ['id', id],
        ['userId', this.service.id],
      ]),
      '',
    );
  }

  deleteTest(id: number): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(
      this.service.url('MobileLogin/DeletePracticeTest', [
        ['id', id],
        ['user', this.service.userName],
      ]),
      '',
    );
  }

  examPage(request: ExamListRequest): Promise<ServerReply<ExamListPage>> {
    return this.service.postAPI1<ServerReply<ExamListPage>>(this.service.url(EXAM_LIST_ACTION), request);
  }
}
