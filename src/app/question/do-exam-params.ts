// The hand-off record of "/do-exam": one builder for every opener, and the player's reader.
import type { NavigationExtras } from '@angular/router';
import type { QuizRecord } from './quiz.models';
import { parseFlag, parseWhole } from '../providers/navigation-values';
import { DoExamParams, DoExamType, TestQuizReply } from './exam.models';

export const DO_EXAM_ROUTE = '/do-exam';

type Flag = boolean | string | null | undefined;
type Whole = number | string | null | undefined;

/** A single question: quiz bank, formula search, my quizzes, dashboard, task cards, class forum. */
export interface QuizHandOff {
  Type: 'QUIZ';
  /** The tapped row, or the record the server returned. */
  question: QuizRecord;
  /** The row's (or item's) `Id`. */
  title: string | number;
  /** The reply's `Code`. */
  objectCode: string;
  isAlreadyDone: Flag;
  lmsTaskCode: string | null | undefined;
  oldPage: string;
  /** false from the openers that fetch and say so; true for an offline copy; left out otherwise. */
  downloaded?: boolean;
}

/** A practice test: exam tab, dashboard, task cards, class forum. */
export interface PracticeHandOff {
  Type: 'PRACTICE';
  /** The `Object` of "MobileLogin/GetTestQuiz". */
  test: TestQuizReply | null | undefined;
  title: string | number;
  /** The practice test's code. */
  objectCode: string;
  /** Taken from the test reply when the opener gives none. */
  idTest?: Whole;
  duration?: Whole;
  unit?: string | null;
  isAlreadyDone: Flag;
  lmsTaskCode: string | null | undefined;
  oldPage: string;
  indexQuizz?: Whole;
}

/** A scheduled exam: schedule start and join. */
export interface ExamHandOff {
  Type: 'EXAM';
  test: TestQuizReply | null | undefined;
  /** The schedule's `Title`. */
  title: string | number;
  /** The schedule's `ExamCode`. */
  objectCode: string;
  /** "lms-exam-schedule" unless given. */
  oldPage?: string;
  /** The schedule's `EndTime`; only the join sets it. */
  endDate?: string;
}

export type DoExamHandOff = QuizHandOff | PracticeHandOff | ExamHandOff;

const flag = (v: unknown): boolean => v === true || v === 'true';
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseWhole(v);
  return Number.isFinite(n) ? n : -1;
};

/** Builds the record every opener hands to the player, with its fields in the order the player expects. */
export function buildDoExamParams(h: DoExamHandOff): DoExamParams {
  switch (h.Type) {
    case 'QUIZ':
      return {
        Data: [h.question],
        Type: 'QUIZ',
        Title: h.title,
        ObjectCode: text(h.objectCode),
        IsAlreadyDone: flag(h.isAlreadyDone),
        LmsTaskCode: text(h.lmsTaskCode),
        ...(h.downloaded === undefined ? {} : { Downloaded: h.downloaded }),
        OldPage: h.oldPage,
      };
    case 'PRACTICE':
      return {
        Data: testDetails(h.test),
        ...(h.indexQuizz === undefined ? {} : { IndexQuizz: num(h.indexQuizz) }),
        Type: 'PRACTICE',
        IdTest: num(h.idTest ?? h.test?.id),
        Title: h.title,
        ObjectCode: text(h.objectCode),
        Duration: num(h.duration ?? h.test?.duration),
        Unit: text(h.unit ?? h.test?.unit),
        IsAlreadyDone: flag(h.isAlreadyDone),
        LmsTaskCode: text(h.lmsTaskCode),
        OldPage: h.oldPage,
      };
    case 'EXAM':
      return {
        Data: testDetails(h.test),
        Type: 'EXAM',
        IdTest: num(h.test?.id),
        Title: h.title,
        ObjectCode: text(h.objectCode),
        Duration: num(h.test?.duration),
        Unit: text(h.test?.unit),
        IsAlreadyDone: false,
        LmsTaskCode: '',
        OldPage: h.oldPage ?? 'lms-exam-schedule',
        ...(h.endDate === undefined ? {} : { EndDate: h.endDate }),
      };
  }
}

function testDetails(test: TestQuizReply | null | undefined): QuizRecord[] {
  return Array.isArray(test?.details) ? test.details : [];
}

// ---------------------------------------------------------------- travelling as navigation parameters

/** The record as the text values that travel with the navigation; absent optional fields stay absent. */
export type DoExamNavParams = Partial<Record<keyof DoExamParams, string>>;

/** Every value as text: the question list as JSON text, numbers in base 10, flags as "true"/"false". */
export function toDoExamNavParams(record: DoExamParams): DoExamNavParams {
  const out: DoExamNavParams = {};
  for (const [key, value] of Object.entries(record) as Array<[keyof DoExamParams, unknown]>) {
    if (value === undefined) continue;
    out[key] = key === 'Data' ? JSON.stringify(value ?? []) : text(value);
  }
  return out;
}

/** Navigation extras that open the player with the record (`router.navigate([DO_EXAM_ROUTE], extras)`). */
export function doExamNavigationExtras(record: DoExamParams): NavigationExtras {
  return { state: toDoExamNavParams(record) };
}

const DO_EXAM_TYPES: readonly DoExamType[] = ['QUIZ', 'PRACTICE', 'EXAM'];

/**
 * Reads the record back on the player. Takes the text form or a record that kept its values; a
 * question list that does not parse becomes an empty list. Null when there is no record at all.
 */
export function readDoExamParams(params: Record<string, unknown> | null | undefined): DoExamParams | null {
  if (!params || typeof params !== 'object') return null;
  const p = params as Record<string, unknown>;
  if (p['Type'] === undefined && p['Data'] === undefined) return null;
  const type = DO_EXAM_TYPES.includes(p['Type'] as DoExamType) ? (p['Type'] as DoExamType) : 'QUIZ';
  const record: DoExamParams = {
    Data: readQuestions(p['Data']),
    Type: type,
    Title: p['Title'] === undefined || p['Title'] === null ? '' : (p['Title'] as string | number),
    ObjectCode: text(p['ObjectCode']),
    IsAlreadyDone: parseFlag(p['IsAlreadyDone']),
    LmsTaskCode: text(p['LmsTaskCode']),
    OldPage: text(p['OldPage']),
  };
  if (p['Downloaded'] !== undefined) record.Downloaded = parseFlag(p['Downloaded']);
  for (const key of ['IdTest', 'Duration', 'IndexQuizz', 'Index'] as const) {
    if (p[key] !== undefined) record[key] = parseWhole(p[key]);
  }
  if (p['Unit'] !== undefined) record.Unit = text(p['Unit']);
  if (p['EndDate'] !== undefined) record.EndDate = text(p['EndDate']);
  return record;
}

function readQuestions(value: unknown): QuizRecord[] {
  if (Array.isArray(value)) return value as QuizRecord[];
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const list = JSON.parse(value);
    return Array.isArray(list) ? (list as QuizRecord[]) : [];
  } catch {
    return [];
  }
}
