// The quiz picker's rules: what a tick keeps, how a page of rows is shown, and the own-questions request.
import { signal } from '@angular/core';
import { QUIZ_PAGE_LENGTH, RequestUser } from '../../quiz/bank/quiz-bank.logic';
import { ListPager } from '../../providers/list-pager';
import type { FormValue } from '../../providers/request-encoding';
import { datePara, formatDateTime, parseDateTime, SCHEDULE_TIME } from '../../providers/date-format';
import type { QuizBankRow, QuizListFilter } from '../../question/quiz.models';
import type { PickedQuiz } from '../practice-test.models';

export const MY_QUIZ_ACTION = 'MobileLogin/GetMyQuiz';
/** The source of the user's own questions; any other code lists the quiz bank. */
export const SOURCE_MINE = 'MINE';
export const SOURCE_BANK = 'BANK';
export const GAME_TYPE = 'QUIZ_GAME';

/** A list row as the picker shows it: the shown text and the tick. */
export interface PickerRow extends QuizBankRow {
  ContentDecode: string;
  Active: boolean;
  /** "DD/MM/YYYY HH:mm" once shown. */
  CreatedTime?: string;
}

/** The record a tick keeps. */
export function pickedFrom(row: PickerRow): PickedQuiz {
  return {
    Code: row.Code,
    SubjectCode: String(row.SubjectCode ?? ''),
    SubjectName: String(row.SubjectName ?? ''),
    ContentDecode: row.ContentDecode,
    Type: String(row.Type ?? ''),
    QuestionMedia: String(row.QuestionMedia ?? ''),
  };
}

/** Form body of "MobileLogin/GetMyQuiz", keys in the server's order. */
export function myQuizForm(f: QuizListFilter, page: number, user: RequestUser, length = QUIZ_PAGE_LENGTH): Array<[string, FormValue]> {
  return [
    ['subjectCode', f.subjectCode],
    ['lectureCode', f.lectureCode],
    ['level', f.level],
    ['ratingMin', f.ratingMin],
    ['ratingMax', f.ratingMax],
    ['fromDatePara', datePara(f.dateFrom)],
    ['toDatePara', datePara(f.dateTo)],
    ['createdBy', f.sltCreatedBy?.UserName ?? ''],
    ['userName', user.userName],
    ['groupBySubject', f.isGroupBySubject],
    ['onlyAssignment', f.onlyAssignment],
    ['onlyShared', f.onlyShared],
    ['pageLength', length],
    ['pageNum', page],
  ];
}

/** "DD/MM/YYYY HH:mm"; a time the formatter cannot read stays as it came. */
export function shownTime(value: unknown): string {
  const date = parseDateTime(value === null || value === undefined ? '' : String(value));
  return date ? formatDateTime(date, SCHEDULE_TIME) : String(value ?? '');
}

/**
 * The ticked questions in ticking order, with a set of their codes so a page of rows is marked without a
 * scan per row.
 */
export class QuizSelection {
  private list: PickedQuiz[] = [];
  private readonly codes = new Set<string>();

  get listQuizSelection(): readonly PickedQuiz[] {
    return this.list;
  }

  has(code: string): boolean {
    return this.codes.has(code);
  }

  /** Flips the row's tick; ticked appends its record, unticked removes the record of its code. */
  toggle(row: PickerRow): void {
    row.Active = !row.Active;
    if (row.Active) {
      if (this.codes.has(row.Code)) return;
      this.codes.add(row.Code);
      this.list = [...this.list, pickedFrom(row)];
      return;
    }
    if (!this.codes.delete(row.Code)) return;
    this.list = this.list.filter((p) => p.Code !== row.Code);
  }

  /** A copy in ticking order, for the hand-off. */
  payload(): PickedQuiz[] {
    return this.list.map((p) => ({ ...p }));
  }
}

/**
 * The rows shown: after a filter change the ticked rows stay on top and the new pages follow; a row whose
 * `Code` is shown already is skipped, so a question is never listed (nor ticked) twice.
 */
export class PickerList {
  private readonly rowsState = signal<PickerRow[]>([]);
  get rows(): PickerRow[] {
    return this.rowsState();
  }
  set rows(value: PickerRow[]) {
    this.rowsState.set(value);
  }
  private codes = new Set<string>();
  /** How many of the pager's rows have been looked at. */
  private consumed = 0;

  constructor(
    readonly pager: ListPager<QuizBankRow>,
    private readonly decorate: (row: QuizBankRow) => PickerRow,
  ) {}

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** Keeps the ticked rows, then the first page of the new filter after them. */
  async restart(): Promise<void> {
    const kept = this.rows.filter((r) => r.Active);
    this.rows = kept;
    this.codes = new Set(kept.map((r) => r.Code));
    this.consumed = 0;
    await this.pager.restart();
    this.sync();
  }

  async next(): Promise<void> {
    await this.pager.next();
    this.sync();
  }

  /** Appends the pager's rows not seen yet; superseded replies never reach the pager's rows. */
  private sync(): void {
    const source = this.pager.rows;
    if (this.consumed >= source.length) return;
    const added: PickerRow[] = [];
    for (let i = this.consumed; i < source.length; i++) {
      const row = source[i];
      if (this.codes.has(row.Code)) continue;
      this.codes.add(row.Code);
      added.push(this.decorate(row));
    }
    this.consumed = source.length;
    if (added.length) this.rows = this.rows.concat(added);
  }
}
