import { Injectable } from '@angular/core';
import type { DoExamParams } from '../question/exam.models';
import { KeptList, KeptListRead } from '../providers/kept-list';
import { KeptOwner, keptOwner, ownedBy } from '../providers/kept-owner';
import { NativeStorageService } from '../providers/native-storage.service';
import { QuizRecordService } from '../question/quiz-record.service';
import { showFailure } from '../providers/request-failure';
import { ServiceProvider } from '../providers/service-provider';
import type { OfflineQuizEntry, QuizRecord, SingleQuizReply } from '../question/quiz.models';

export type { OfflineQuizEntry } from '../question/quiz.models';

/** Native-storage key of the kept quiz copies. */
export const OFFLINE_QUIZ_KEY = 'listQuiz';

/** The fields of a list row that keeping and opening a copy read (a quiz bank row has them all). */
export interface OfflineQuizRow extends Partial<QuizRecord> {
  Id: number;
  IdQuiz?: number;
  Downloaded?: boolean;
}

/** The stored list as read: missing is an empty start, failed must not be overwritten. */
export type OfflineQuizList = KeptListRead<OfflineQuizEntry>;

/**
 * Who keeps the copy: the quiz bank marks the copy `Downloaded`, marks the row and says how it went;
 * the exam builder's quiz picker keeps it quietly and without the mark.
 */
export type OfflineKeeper = 'bank' | 'picker';

export type KeepOutcome = 'exists' | 'kept' | 'unreadable' | 'request-failed' | 'write-failed';

/** Ids are compared by value: the row's number equals its stored text form. */
export function sameQuizId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The hand-off record a kept copy replays; `OldPage` is the quiz bank in both keepers. */
export function offlineQuizParams(row: OfflineQuizRow, reply: SingleQuizReply, keeper: OfflineKeeper): DoExamParams {
  // Same field order as a record built for a fresh opening, so a copy travels in the same form.
  return {
    Data: [row as unknown as QuizRecord],
    Type: 'QUIZ',
    Title: row.Id,
    ObjectCode: reply.Code,
    IsAlreadyDone: reply.IsAlreadyDone,
    LmsTaskCode: reply.LmsTaskCode,
    ...(keeper === 'bank' ? { Downloaded: true } : {}),
    OldPage: 'lms-quiz',
  };
}

/** Offline quiz copies in the phone's native storage, under "listQuiz". */
@Injectable({ providedIn: 'root' })
export class OfflineQuizService {
  /** Every read-modify-write of the list runs after the previous one, so two quick keeps lose nothing. */
  private readonly kept: KeptList<OfflineQuizEntry>;

  constructor(
    private readonly native: NativeStorageService,
    private readonly service: ServiceProvider,
    private readonly records: QuizRecordService,
  ) {
    this.kept = new KeptList<OfflineQuizEntry>(native, OFFLINE_QUIZ_KEY);
  }

  /** Who is signed in now. */
  owner(): KeptOwner {
    return keptOwner(this.service.userName, this.service.txtPinCode);
  }

  /** The whole stored list, every user's entries. */
  read(): Promise<OfflineQuizList> {
    return this.kept.read();
  }

  /** The signed-in user's copy of a row, by the row's `Id`; no list, or an unreadable one, means no copy. */
  async find(id: number | string): Promise<OfflineQuizEntry | undefined> {
    const list = await this.read();
    const owner = this.owner();
    return list.status === 'found' ? list.entries.find((e) => ownedBy(e, owner) && sameQuizId(e.idQuiz, id)) : undefined;
  }

  /** Appends an entry of the signed-in user, or replaces that user's entry of the same id in place. */
  put(entry: OfflineQuizEntry): Promise<'added' | 'replaced'> {
    const owner = this.owner();
    const owned = { ...entry, ...owner };
    return this.edit((entries) => {
      const at = entries.findIndex((e) => ownedBy(e, owner) && sameQuizId(e.idQuiz, entry.idQuiz));
      if (at < 0) return { entries: [...entries, owned], result: 'added' as const };
      const next = entries.slice();
      next[at] = owned;
      return { entries: next, result: 'replaced' as const };
    });
  }

  /** Removes the signed-in user's copy of a row; true when there was one. Other users' copies stay. */
  remove(id: number | string): Promise<boolean> {
    const owner = this.owner();
    return this.edit((entries) => {
      const next = entries.filter((e) => !(ownedBy(e, owner) && sameQuizId(e.idQuiz, id)));
      return next.length === entries.length ? { result: false } : { entries: next, result: true };
    });
  }

  /**
   * Keeps a copy of a row: nothing when it is already kept; otherwise asks the server for the quiz's
   * code and done state and appends the entry. An unreadable list is left untouched (writing a one-entry
   * list would drop every other copy).
   */
  keep(row: OfflineQuizRow, keeper: OfflineKeeper): Promise<KeepOutcome> {
    // The user is fixed at the tap, so a sign-out meanwhile cannot file the copy under the next user.
    const owner = this.owner();
    return this.kept.serial(() => this.keepNow(row, keeper, owner));
  }

  private async keepNow(row: OfflineQuizRow, keeper: OfflineKeeper, owner: KeptOwner): Promise<KeepOutcome> {
    const list = await this.read();
    if (list.status === 'failed') {
      if (keeper === 'bank') void this.service.messageError(this.service.t('LMS_QUIZ.TS_ERROR_SAVE_FILE'));
      return 'unreadable';
    }
    const entries = list.status === 'found' ? list.entries : [];
    if (entries.some((e) => ownedBy(e, owner) && sameQuizId(e.idQuiz, row.Id))) return 'exists';

    let reply: SingleQuizReply | null;
    try {
      reply = await this.records.getSingleQuiz(row.IdQuiz ?? '');
    } catch (error) {
      if (keeper === 'bank') void showFailure(this.service, error);
      return 'request-failed';
    }
    if (!reply || typeof reply !== 'object') return 'request-failed';
    const entry: OfflineQuizEntry = { idQuiz: row.Id, dataQuiz: offlineQuizParams(row, reply, keeper), ...owner };
    try {
      await this.kept.write([...entries, entry]);
    } catch {
      if (keeper === 'bank') void this.service.messageError(this.service.t('LMS_QUIZ.TS_ERROR_SAVE_FILE'));
      return 'write-failed';
    }
    if (keeper === 'bank') {
      row.Downloaded = true;
      void this.service.message(this.service.t('LMS_QUIZ.TS_SAVE_SUCCESSFULLY'));
    }
    return 'kept';
  }

  /** One read-modify-write in the queue; a change leaves an unreadable list as it is and rejects. */
  private edit<R>(change: (entries: OfflineQuizEntry[]) => { entries?: OfflineQuizEntry[]; result: R }): Promise<R> {
    return this.kept.edit(change);
  }
}
