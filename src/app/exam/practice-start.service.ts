// The practice start (one routine for every opener of a practice test) and the tests kept on the phone
// under "listExam".
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { KeptList, KeptListRead } from '../providers/kept-list';
import { KeptOwner, keptOwner, ownedBy } from '../providers/kept-owner';
import { NativeStorageService } from '../providers/native-storage.service';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';
import { buildDoExamParams, DO_EXAM_ROUTE, doExamNavigationExtras } from '../question/do-exam-params';
import type { DoExamParams, OfflineExamEntry, TestQuizReply } from '../question/exam.models';
import type { ExamBankRow } from './practice-test.models';
import { PracticeTestService } from './practice-test.service';

export const OFFLINE_EXAM_KEY = 'listExam';
/** The exam tab's return page, also of the copies it keeps. */
export const MY_EXAM_PAGE = 'lms-my-exam';

/** What an opener gives: the test's code and title, the page to return to and the values it takes from its row. */
export interface PracticeOpening {
  code: string;
  title: string | number;
  oldPage: string;
  /** From the row on list screens; else the reply's. */
  idTest?: number;
  duration?: number;
  unit?: string;
  indexQuizz?: number;
  /** Screens that pass their own task code (and count the test as not done). */
  lmsTaskCode?: string;
}

const sameExamId = (a: unknown, b: number) => String(a) === String(b);

export type KeepExamOutcome = 'exists' | 'kept' | 'unreadable' | 'request-failed' | 'write-failed';

/** The player's record of a practice test, fields in the order the player expects. */
export function practiceParams(o: PracticeOpening, test: TestQuizReply): DoExamParams {
  return buildDoExamParams({
    Type: 'PRACTICE',
    test,
    title: o.title,
    objectCode: o.code,
    idTest: o.idTest,
    duration: o.duration,
    unit: o.unit,
    indexQuizz: o.indexQuizz,
    isAlreadyDone: o.lmsTaskCode === undefined ? test.isAlreadyDone : false,
    lmsTaskCode: o.lmsTaskCode ?? test.lmsTaskCode,
    oldPage: o.oldPage,
  });
}

/** The opening the exam tab makes of its row. */
export function myExamOpening(row: ExamBankRow, indexQuizz: number): PracticeOpening {
  return {
    code: row.PracticeTestCode,
    title: row.PracticeTestTitle,
    oldPage: MY_EXAM_PAGE,
    idTest: row.Id,
    duration: row.Duration,
    unit: row.Unit,
    indexQuizz,
  };
}

@Injectable({ providedIn: 'root' })
export class PracticeStartService {
  private readonly kept: KeptList<OfflineExamEntry>;

  constructor(
    native: NativeStorageService,
    private readonly api: PracticeTestService,
    private readonly toast: ToastService,
    private readonly router: Router,
    private readonly service: ServiceProvider,
  ) {
    this.kept = new KeptList<OfflineExamEntry>(native, OFFLINE_EXAM_KEY);
  }

  /** Who is signed in now. */
  owner(): KeptOwner {
    return keptOwner(this.service.userName, this.service.txtPinCode);
  }

  /** The whole stored list, every user's entries. */
  readKept(): Promise<KeptListRead<OfflineExamEntry>> {
    return this.kept.read();
  }

  /** The signed-in user's copy of a test, by its `Id`; no list, or an unreadable one, means none. */
  async keptCopy(id: number): Promise<OfflineExamEntry | undefined> {
    const list = await this.kept.read();
    const owner = this.owner();
    return list.status === 'found' ? list.entries.find((e) => ownedBy(e, owner) && sameExamId(e.idExam, id)) : undefined;
  }

  /** Fetches the test's questions and opens the player; true when it opened. A failure only closes the overlay. */
  async start(o: PracticeOpening): Promise<boolean> {
    await this.toast.showLoading60('Loading...');
    let test: TestQuizReply | null;
    try {
      test = await this.fetch(o.code);
    } catch {
      test = null;
    } finally {
      await this.toast.dismissToast();
    }
    if (!test) return false;
    return this.router.navigate([DO_EXAM_ROUTE], doExamNavigationExtras(practiceParams(o, test)));
  }

  /** The exam tab's start: a kept copy opens as it was kept, with no request. */
  async startKeptFirst(row: ExamBankRow, indexQuizz: number): Promise<boolean> {
    const copy = await this.keptCopy(row.Id);
    if (copy) return this.router.navigate([DO_EXAM_ROUTE], doExamNavigationExtras(copy.dataExam));
    return this.start(myExamOpening(row, indexQuizz));
  }

  /**
   * Keeps a test on the phone: nothing when it is kept already; otherwise its questions are fetched and
   * the entry appended under the signed-in user. Other users' entries stay as they are. A list that could
   * not be read (not merely missing) is never overwritten.
   */
  keep(row: ExamBankRow, indexQuizz: number): Promise<KeepExamOutcome> {
    // The user is fixed at the tap, so a sign-out meanwhile cannot file the copy under the next user.
    const owner = this.owner();
    return this.kept.serial(async () => {
      const list = await this.kept.read();
      if (list.status === 'failed') return 'unreadable';
      const entries = list.status === 'found' ? list.entries : [];
      if (entries.some((e) => ownedBy(e, owner) && sameExamId(e.idExam, row.Id))) return 'exists';
      let test: TestQuizReply | null;
      try {
        test = await this.fetch(row.PracticeTestCode);
      } catch {
        test = null;
      }
      if (!test) return 'request-failed';
      const entry: OfflineExamEntry = { idExam: row.Id, dataExam: practiceParams(myExamOpening(row, indexQuizz), test), ...owner };
      try {
        await this.kept.write([...entries, entry]);
      } catch {
        return 'write-failed';
      }
      return 'kept';
    });
  }

  private async fetch(code: string): Promise<TestQuizReply | null> {
    const reply: ServerReply<TestQuizReply> = await this.api.testQuiz(code);
    return isStrictSuccess(reply) && reply.Object ? reply.Object : null;
  }
}
