// The marking screen's rules: preparing the student's answered questions and judging a teacher's point.
import { parseDateTime } from '../../providers/date-format';

/** One of the student's answered questions, as "MobileLogin/GetCountDataExam" lists it and as the screen keeps it. */
export interface MarkedQuestionRow {
  Code: string;
  Type: string;
  Content: string;
  JsonData?: string | null;
  UserResult: string;
  IsCorrect?: boolean | string | null;
  Mark?: number | string | null;
  CreatedTime?: string;
  StartTime: string;
  EndTime: string;
  SessionCode: string;
  TaskCode: string;
  QuizType: string;
  QuizObjCode: string;
  // set when the list arrives
  AnswerList: MarkAnswer[];
  HasAnswer: boolean;
  TeacherAnswer: string;
  TeacherPoint: number | string;
  UserResultNum: number;
  [field: string]: unknown;
}

export interface MarkAnswer {
  Answer?: string;
  IsAnswer?: boolean;
  [field: string]: unknown;
}

export const GAME = 'QUIZ_GAME';

const pad = (n: number) => String(n).padStart(2, '0');

/** " hh:mm DD/MM/YYYY " on the 12-hour clock; an unreadable time stays as it came. */
export function markedTime(text: string | undefined): string {
  const d = parseDateTime(text);
  if (!d) return text ?? '';
  const h12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return ` ${pad(h12)}:${pad(d.getMinutes())} ${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} `;
}

function answerList(json: unknown): MarkAnswer[] {
  if (typeof json !== 'string' || json.trim() === '') return [];
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list) ? list.filter((a): a is MarkAnswer => !!a && typeof a === 'object') : [];
  } catch {
    return [];
  }
}

/** The question's content with "n. " in front: inside the first paragraph when it has one. */
export function numberedContent(content: string, n: number): string {
  const prefix = n + '. ';
  if (typeof DOMParser === 'undefined') return prefix + (content ?? '');
  const doc = new DOMParser().parseFromString(content ?? '', 'text/html');
  const p = doc.querySelector('p');
  if (!p) return prefix + (content ?? '');
  p.insertBefore(doc.createTextNode(prefix), p.firstChild);
  return doc.body.innerHTML;
}

/** The rows as the screen shows and marks them, numbered from 1 in the server's order. */
export function prepareRows(rows: ReadonlyArray<Record<string, unknown>>, gameTitle: string): MarkedQuestionRow[] {
  return rows.map((raw, i) => {
    const row = { ...raw } as MarkedQuestionRow;
    const n = i + 1;
    row.CreatedTime = markedTime(row.CreatedTime);
    row.Content = row.Type === GAME ? `${n}. ${gameTitle}` : numberedContent(String(row.Content ?? ''), n);
    row.AnswerList = answerList(row.JsonData);
    row.HasAnswer = row.AnswerList.some((a) => a.IsAnswer === true);
    row.TeacherAnswer = '';
    row.TeacherPoint = 0;
    const text = String(row.UserResult ?? '').trim();
    row.UserResultNum = text !== '' && /^-?\d+$/.test(text) ? parseInt(text, 10) : NaN;
    row.UserResult = String(row.UserResult ?? '');
    return row;
  });
}

/** A question's highest point; 0 when it has none. */
export function markOf(mark: unknown): number {
  const n = typeof mark === 'number' ? mark : parseFloat(String(mark ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export type PointJudgement = { ok: false } | { ok: true; point: number; isCorrect: boolean };

/**
 * A teacher's point: refused when empty, not a number, 0 or below, or above a set highest point. It is
 * correct when it reaches the highest point, or when the question has none.
 */
export function judgePoint(point: unknown, mark: unknown): PointJudgement {
  const text = String(point ?? '').trim();
  const value = text === '' ? NaN : Number(text);
  const max = markOf(mark);
  if (!Number.isFinite(value) || value <= 0) return { ok: false };
  if (max !== 0 && value > max) return { ok: false };
  return { ok: true, point: value, isCorrect: max === 0 || value === max };
}
