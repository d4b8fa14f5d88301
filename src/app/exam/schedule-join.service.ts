// Entering a scheduled exam: the start (any user, no mark) and the join (listed participants, once each).
// Every schedule screen and the push-message join run this one routine with their own messages and passes.
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { checkTime, TimeCheckGroup, TimeCheckGroupName } from '../classes/check-time';
import { showFailure } from '../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';
import { buildDoExamParams, DO_EXAM_ROUTE, doExamNavigationExtras } from '../question/do-exam-params';
import type { DoExamParams, ExamParticipant, ExamScheduleRow, TestQuizReply } from '../question/exam.models';
import { ExamScheduleService } from './exam-schedule.service';

export const JOINED = 'JOINED';
export const NOT_STUDENT = 'LMS_EXAM_SCH.TS_NOT_STUDENT';
export const ALREADY_JOINED = 'LMS_EXAM_SCH.TS_STUDENT_ALREADY_JOINED';

export interface ScheduleEntryOptions {
  /** The caller's window messages. */
  group: TimeCheckGroupName | TimeCheckGroup;
  /**
   * "start": the questions with "GetTestQuiz", no participant test, nothing changed on the server.
   * "join": the questions and participants with "GetExamQuiz", the user's "JOINED" mark stored first.
   */
  mode: 'start' | 'join';
  /** Which pair of the schedule's times is the window; the push message carries StartDate/EndDate. */
  window?: 'StartTime' | 'StartDate';
  /** Hand the schedule's `EndTime` to the player as `EndDate` (default: on a join). */
  withEndDate?: boolean;
  /** Join only: staff (`UserType` 10) skip the participant test and send no mark. */
  staffPass?: boolean;
  /** Join only: called once the mark was stored (a day list reloads). */
  onMarked?: () => void;
  /** The player's return page. */
  oldPage?: string;
}

export type ScheduleEntryOutcome =
  | 'opened'
  | 'outside-window'
  | 'busy'
  | 'request-failed'
  | 'no-test'
  | 'not-participant'
  | 'already-joined'
  | 'mark-refused'
  | 'mark-failed';

/** The participant list of a join reply; missing or unreadable text counts as empty. */
export function readParticipants(listUserJoined: unknown): ExamParticipant[] {
  if (typeof listUserJoined !== 'string' || listUserJoined.trim() === '') return [];
  try {
    const list: unknown = JSON.parse(listUserJoined);
    return Array.isArray(list) ? list.filter((p): p is ExamParticipant => !!p && typeof p === 'object') : [];
  } catch {
    return [];
  }
}

export type ParticipantCheck = { ok: true; list: ExamParticipant[] } | { ok: false; reason: 'not-participant' | 'already-joined' };

/** The whole list with the user's mark, in the order read; others stay as they were. */
export function markJoined(list: readonly ExamParticipant[], userName: string): ParticipantCheck {
  const index = list.findIndex((p) => p.UserName === userName);
  if (index < 0) return { ok: false, reason: 'not-participant' };
  if (list[index].Status === JOINED) return { ok: false, reason: 'already-joined' };
  return { ok: true, list: list.map((p, i) => (i === index ? { ...p, Status: JOINED } : p)) };
}

/** The player's record of a scheduled exam. */
export function scheduleExamParams(
  row: ExamScheduleRow,
  test: TestQuizReply,
  o: Pick<ScheduleEntryOptions, 'oldPage'> & { endDate?: boolean },
): DoExamParams {
  return buildDoExamParams({
    Type: 'EXAM',
    test,
    title: row.Title,
    objectCode: row.ExamCode,
    oldPage: o.oldPage,
    endDate: o.endDate ? String(row.EndTime ?? '') : undefined,
  });
}

@Injectable({ providedIn: 'root' })
export class ScheduleJoinService {
  /** Schedules being entered: a second tap while the first is under way does nothing. */
  private readonly running = new Set<string>();

  constructor(
    private readonly service: ServiceProvider,
    private readonly api: ExamScheduleService,
    private readonly toast: ToastService,
    private readonly router: Router,
  ) {}

  /** The start of a day-list row (schedule screens). */
  start(row: ExamScheduleRow, group: ScheduleEntryOptions['group'] = 'examContest', more: Partial<ScheduleEntryOptions> = {}) {
    return this.enter(row, { group, mode: 'start', ...more });
  }

  /** The join of a schedule (push message, schedule list). */
  join(row: ExamScheduleRow, group: ScheduleEntryOptions['group'], more: Partial<ScheduleEntryOptions> = {}) {
    return this.enter(row, { group, mode: 'join', ...more });
  }

  async enter(row: ExamScheduleRow, o: ScheduleEntryOptions): Promise<ScheduleEntryOutcome> {
    const useDates = (o.window ?? (o.mode === 'join' ? 'StartDate' : 'StartTime')) === 'StartDate';
    const window = checkTime(useDates ? row.StartDate : row.StartTime, useDates ? row.EndDate : row.EndTime, o.group, (k) =>
      this.service.t(k),
    );
    if (window.Error) {
      await this.service.message(window.Message);
      return 'outside-window';
    }
    const key = String(row.Id) + '|' + o.mode;
    if (this.running.has(key)) return 'busy';
    this.running.add(key);
    try {
      return await this.run(row, o);
    } finally {
      this.running.delete(key);
    }
  }

  private async run(row: ExamScheduleRow, o: ScheduleEntryOptions): Promise<ScheduleEntryOutcome> {
    const endDate = o.withEndDate ?? o.mode === 'join';
    const reply = await this.questions(row, o.mode);
    if (reply === null) return 'request-failed';
    const test = reply.Object;
    if (!test) {
      if (reply.Error === true && reply.Title) await showFailure(this.service, reply);
      return 'no-test';
    }
    const open = async (): Promise<ScheduleEntryOutcome> => {
      await this.router.navigate([DO_EXAM_ROUTE], doExamNavigationExtras(scheduleExamParams(row, test, { oldPage: o.oldPage, endDate })));
      return 'opened';
    };
    if (o.mode === 'start' || (o.staffPass && Number(this.service.UserType) === 10)) return open();

    const checkedList = markJoined(readParticipants(test.exam?.ListUserJoined), this.service.userName);
    if (!checkedList.ok) {
      await this.service.messageError(this.service.t(checkedList.reason === 'not-participant' ? NOT_STUDENT : ALREADY_JOINED));
      return checkedList.reason;
    }
    // The player opens only once the mark is stored, so a lost mark cannot let the user in twice.
    const marked = await this.mark(row, checkedList.list);
    if (marked !== 'stored') return marked;
    o.onMarked?.();
    return open();
  }

  /** The questions' reply, or null after a transport failure (already shown). */
  private async questions(row: ExamScheduleRow, mode: ScheduleEntryOptions['mode']): Promise<ServerReply<TestQuizReply | null> | null> {
    await this.toast.showLoading60('Loading...');
    let reply: ServerReply<TestQuizReply | null> | null = null;
    let failure: unknown = null;
    try {
      reply = mode === 'start' ? await this.api.testQuiz(row.PracticeTestCode) : await this.api.examQuiz(row.PracticeTestCode, row.Id);
    } catch (e) {
      failure = e ?? new Error('request failed');
    }
    await this.toast.dismissToast();
    if (failure) await showFailure(this.service, failure);
    return reply;
  }

  private async mark(row: ExamScheduleRow, list: ExamParticipant[]): Promise<'stored' | 'mark-refused' | 'mark-failed'> {
    await this.toast.showLoading60('Loading...');
    let reply: ServerReply<unknown>;
    try {
      reply = await this.api.updateStatus(row.Id, JSON.stringify(list));
    } catch (failure) {
      await this.toast.dismissToast();
      await showFailure(this.service, failure);
      return 'mark-failed';
    }
    await this.toast.dismissToast();
    if (isStrictSuccess(reply)) return 'stored';
    await showFailure(this.service, reply);
    return 'mark-refused';
  }
}
