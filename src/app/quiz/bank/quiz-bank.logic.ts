// The quiz bank's rules that need no screen: request bodies, counts, filters, paging and hand-offs.
import type { AppEventName } from '../../providers/event-map';
import { datePara } from '../../providers/date-format';
import { decodeHTML } from '../../providers/decode-html';
import { parseFlag, parseWhole } from '../../providers/navigation-values';
import { PAGE_LENGTH } from '../../providers/list-pager';
import { groupThousands } from '../../providers/number-format';
import { parseAnswerList } from '../../question/quiz-record.service';
import type { Pairs, QuizBankRow, QuizCountReply, QuizListFilter, QuizPdfFile, UserSubjectRow } from '../../question/quiz.models';

/** The bank's page request and its page length. */
export const QUIZ_BANK_LIST_ACTION = 'MobileLogin/GetListQuizBank';
export const QUIZ_PAGE_LENGTH = PAGE_LENGTH;

/** The route the bank is served on, and the page the player returns to. */
export const LMS_QUIZ_PAGE = 'lms-quiz';

/** Channels on which the bank reloads: a question saved or checked, a purchase or recorded progress. */
export const RELOAD_CHANNELS = ['CREATE_NEW_QUIZ', 'RELOAD_BANK_QUIZ'] as const satisfies readonly AppEventName[];

/** Largest formula picture accepted, in KB (150 MB). */
export const MAX_FORMULA_PICTURE_KB = 153600;

/** Wish-list subjects per page. */
export const WISH_LIST_PAGE = 5;

export function defaultQuizFilter(): QuizListFilter {
  return {
    subjectCode: '',
    lectureCode: '',
    level: '',
    ratingMin: -1,
    ratingMax: -1,
    dateFrom: '',
    dateTo: '',
    sltCreatedBy: null,
    txtContent: '',
    txtLatext: '',
    onlyAssignment: false,
    onlyShared: false,
    isGroupBySubject: false,
  };
}

/** A whole count as shown: "," before every group of three digits from the right (1234 → "1,234"). */
export function formatCount(value: unknown): string {
  const n = Math.trunc(Number(value));
  if (!Number.isFinite(n)) return '0';
  const sign = n < 0 ? '-' : '';
  return sign + groupThousands(String(Math.abs(n)));
}

/** The two counts as texts; the second is the done count while only done questions are counted. */
export function countTexts(
  reply: Partial<QuizCountReply> | null | undefined,
  onlyDone: boolean,
): { countAssignment: string; countVoluntary: string } {
  return {
    countAssignment: formatCount(reply?.countAssignment ?? 0),
    countVoluntary: formatCount((onlyDone ? reply?.countDone : reply?.countVoluntary) ?? 0),
  };
}

/** The counts have something to show when either is not "0". */
export function countsHaveContent(counts: { countAssignment: string; countVoluntary: string }): boolean {
  return counts.countAssignment !== '0' || counts.countVoluntary !== '0';
}

export interface RequestUser {
  userName: string;
  isTutorVexa: number | string;
}

/** Form body of "MobileLogin/CountQuizAssignAndVoluntary", keys in the server's order. */
export function countForm(f: QuizListFilter, user: RequestUser): Pairs {
  return [
    ['subjectCode', f.subjectCode],
    ['lectureCode', f.lectureCode],
    ['level', f.level],
    ['ratingMin', f.ratingMin],
    ['ratingMax', f.ratingMax],
    ['isTutorVexa', user.isTutorVexa],
    ['fromDatePara', datePara(f.dateFrom)],
    ['toDatePara', datePara(f.dateTo)],
    ['createdBy', f.sltCreatedBy?.UserName ?? ''],
    ['userName', user.userName],
  ];
}

/** Form body of one page of the bank: the count filters, the searched texts, the three flags and the page. */
export function listForm(f: QuizListFilter, page: number, user: RequestUser, length = QUIZ_PAGE_LENGTH): Pairs {
  return [
    ...countForm(f, user),
    ['content', f.txtContent],
    ['latex', f.txtLatext],
    ['groupBySubject', f.isGroupBySubject],
    ['onlyAssignment', f.onlyAssignment],
    ['onlyShared', f.onlyShared],
    ['pageLength', length],
    ['pageNum', page],
  ];
}

/** The wish list cut into pages of five in the reply's order; an empty list is one empty page. */
export function wishListPages<T>(list: readonly T[] | null | undefined, size = WISH_LIST_PAGE): T[][] {
  const rows = Array.isArray(list) ? list : [];
  if (rows.length === 0) return [[]];
  const pages: T[][] = [];
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size));
  return pages;
}

/** The two assignment filters never stand together: ticking one clears the other, unticking clears itself. */
export function withAssignmentFilter(f: QuizListFilter, which: 'assignment' | 'shared', on: boolean): QuizListFilter {
  if (which === 'assignment') return { ...f, onlyAssignment: on, onlyShared: on ? false : f.onlyShared };
  return { ...f, onlyShared: on, onlyAssignment: on ? false : f.onlyAssignment };
}

/** The subject choices: "untick" (all subjects) first, then the user's subjects. */
export function subjectChoices(rows: unknown, untickText: string): UserSubjectRow[] {
  const list = Array.isArray(rows) ? (rows as UserSubjectRow[]) : [];
  return [{ Code: '', Name: untickText }, ...list];
}

/** The wish-list save's query: the codes in list order, joined by ",". */
export function wishListQuery(list: readonly UserSubjectRow[], userName: string): Pairs {
  return [
    ['userName', userName],
    ['listSubject', list.map((s) => s.Code).join(',')],
    ['updatedBy', userName],
  ];
}

/** The text a row is shared as: its question followed by every answer, as plain text. */
export function shareText(row: Pick<QuizBankRow, 'ContentDecode' | 'Content' | 'JsonData'>): string {
  const answers = parseAnswerList(row.JsonData)
    .map((a) => a.Answer)
    .join('');
  return decodeHTML((row.ContentDecode ?? row.Content ?? '') + answers);
}

/** The stored PDF's path below the host: folder followed by the server's file name. */
export function pdfPath(file: QuizPdfFile): string {
  return String(file.Directory ?? '') + String(file.FileName ?? '');
}

/** A formula picture is taken when one was chosen and it is at most 150 MB. */
export { formulaPictureAccepted } from '../../providers/formula-picture';

/**
 * Applies the search form's hand-off to the filters. Null when the parameters are no search hand-off;
 * the level filter keeps its value.
 */
export function applySearchParams(f: QuizListFilter, params: Record<string, unknown> | null | undefined): QuizListFilter | null {
  if (!params || params['IsSearch'] === undefined) return null;
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const creator = params['CreatedBy'];
  return {
    ...f,
    subjectCode: text(params['SubjectCode']),
    txtContent: text(params['Content']),
    txtLatext: text(params['Latex']),
    ratingMin: parseWhole(text(params['RatingMin'])),
    ratingMax: parseWhole(text(params['RatingMax'])),
    dateFrom: text(params['FromDatePara']),
    dateTo: text(params['ToDatePara']),
    sltCreatedBy: creator && typeof creator === 'object' ? (creator as QuizListFilter['sltCreatedBy']) : null,
    onlyAssignment: parseFlag(params['OnlyAssignment']),
    onlyShared: parseFlag(params['OnlyShared']),
  };
}

/** A page as the bank's page request answers it; null when the reply is no readable page. */
export function readBankPage(reply: unknown): { rows: QuizBankRow[]; count: number } | null {
  const r = reply as { Error?: unknown; Object?: { Data?: unknown; Count?: unknown } } | null;
  if (!r || r.Error !== false || !r.Object || !Array.isArray(r.Object.Data)) return null;
  return { rows: r.Object.Data as QuizBankRow[], count: Number(r.Object.Count) || 0 };
}
