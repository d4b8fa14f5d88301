// Search by keyword or formula: what is sent, and how a result row is shown.
import { decodeHTML } from '../../providers/decode-html';
import { formatDateTime, parseDateTime, SCHEDULE_TIME } from '../../providers/date-format';
import type { QuizBankRow } from '../../question/quiz.models';

export const SEARCH_LATEX_PAGE = 'lms-search-latex';

/** A result row as shown: its plain text and its time as "DD/MM/YYYY HH:mm". */
export interface LatexResultRow extends QuizBankRow {
  ContentDecode: string;
  CreatedTime?: string;
}

/** Keyword and formula are never sent together: the inactive option's value is the empty text. */
export function searchQuery(subjectCode: string, formulaActive: boolean, keyword: string, formula: string): Array<[string, string]> {
  return [
    ['subjectCode', subjectCode ?? ''],
    ['content', formulaActive ? '' : (keyword ?? '')],
    ['latex', formulaActive ? (formula ?? '') : ''],
  ];
}

export function resultRows(reply: unknown): LatexResultRow[] {
  if (!Array.isArray(reply)) return [];
  return (reply as Array<QuizBankRow & { CreatedTime?: unknown }>).map((row) => {
    const date = parseDateTime(typeof row.CreatedTime === 'string' ? row.CreatedTime : '');
    return {
      ...row,
      CreatedTime: date ? formatDateTime(date, SCHEDULE_TIME) : String(row.CreatedTime ?? ''),
      ContentDecode: decodeHTML(String(row.Content ?? '')),
    };
  });
}
