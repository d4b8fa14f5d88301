// The exam lists' rules: the page request and the row gates.
import { datePara } from '../providers/date-format';
import type { QuizListFilter } from '../question/quiz.models';
import type { ExamListPage, ExamListRequest } from './practice-test.service';
import type { ExamBankRow } from './practice-test.models';

export const EXAM_PAGE_LENGTH = 10;
export const LMS_EXAM_PAGE = 'lms-exam';

/** The page request of an exam list from its filters. */
export function examListRequest(
  f: QuizListFilter,
  page: number,
  userName: string,
  onlyMine: boolean,
  length = EXAM_PAGE_LENGTH,
): ExamListRequest {
  return {
    testName: f.txtContent,
    userName,
    ratingMin: f.ratingMin,
    ratingMax: f.ratingMax,
    onlyAssignment: f.onlyAssignment,
    onlyDone: false,
    onlyShared: f.onlyShared,
    pageLength: length,
    pageNum: page,
    subjectCode: f.subjectCode,
    latex: f.txtLatext,
    fromDatePara: datePara(f.dateFrom),
    toDatePara: datePara(f.dateTo),
    createdBy: f.sltCreatedBy?.UserName ?? '',
    onlyMine,
  };
}

/** A page as the list action answers it; null when the reply is no readable page. */
export function readExamPage(reply: unknown): { rows: ExamBankRow[]; count: number; countSharing: number } | null {
  const r = reply as { Error?: unknown; Object?: Partial<ExamListPage> } | null;
  if (!r || r.Error !== false || !r.Object || !Array.isArray(r.Object.Data)) return null;
  const count = Number(r.Object.Count) || 0;
  return { rows: r.Object.Data, count, countSharing: Number(r.Object.countSharing ?? count) || 0 };
}

/** Why a row may not be shared, edited or deleted; null when it may. */
export function rowRefusal(row: Pick<ExamBankRow, 'Status'>, action: 'share' | 'edit' | 'delete'): string | null {
  if (action === 'share') return row.Status === 'CREATED' || row.Status === 'INACTIVE' ? 'LMS_EXAM.TS_EXAM_NOT_ACTIVE' : null;
  return row.Status === 'PASS' ? 'LMS_EXAM.TS_EXAM_PASSED' : null;
}
