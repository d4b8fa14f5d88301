// The search form's record handed back to the list that opened it, keys in the readers' order.
import type { QuizCreatorChoice } from '../../question/quiz.models';

/** What the form holds when it searches. */
export interface QuizSearchForm {
  subjectCode: string;
  txtLatext: string;
  /** On: the field is plain text; off: a formula. */
  searchContent: boolean;
  level: string;
  ratingMin: number;
  ratingMax: number;
  dateFrom: string;
  dateTo: string;
  sltCreatedBy: QuizCreatorChoice | null;
  onlyAssignment: boolean;
  onlyShared: boolean;
}

/** Numbers and flags travel as text ("-1", "true"); the creator travels as its record. */
export interface QuizSearchParams {
  IsSearch: 'true';
  SubjectCode: string;
  Content: string;
  Latex: string;
  Level: string;
  RatingMin: string;
  RatingMax: string;
  FromDatePara: string;
  ToDatePara: string;
  CreatedBy: QuizCreatorChoice | null;
  OnlyAssignment: string;
  OnlyShared: string;
}

/** Rating ranges offered; "none" is no bound on either side. */
export const RATING_RANGES: ReadonlyArray<{ Code: string; min: number; max: number }> = [
  { Code: '0-1', min: 0, max: 1 },
  { Code: '1-2', min: 1, max: 2 },
  { Code: '2-3', min: 2, max: 3 },
  { Code: '3-4', min: 3, max: 4 },
  { Code: '4-5', min: 4, max: 5 },
];

export function emptySearchForm(): QuizSearchForm {
  return {
    subjectCode: '',
    txtLatext: '',
    searchContent: true,
    level: '',
    ratingMin: -1,
    ratingMax: -1,
    dateFrom: '',
    dateTo: '',
    sltCreatedBy: null,
    onlyAssignment: false,
    onlyShared: false,
  };
}

/** The two marks exclude each other: ticking one clears the other, unticking clears only itself. */
export function withMark(f: QuizSearchForm, which: 'assignment' | 'shared', on: boolean): QuizSearchForm {
  if (which === 'assignment') return { ...f, onlyAssignment: on, onlyShared: on ? false : f.onlyShared };
  return { ...f, onlyShared: on, onlyAssignment: on ? false : f.onlyAssignment };
}

export function searchParams(f: QuizSearchForm): QuizSearchParams {
  return {
    IsSearch: 'true',
    SubjectCode: f.subjectCode,
    Content: f.searchContent ? f.txtLatext : '',
    Latex: f.searchContent ? '' : f.txtLatext,
    Level: f.level,
    RatingMin: String(f.ratingMin),
    RatingMax: String(f.ratingMax),
    FromDatePara: f.dateFrom,
    ToDatePara: f.dateTo,
    CreatedBy: f.sltCreatedBy,
    OnlyAssignment: String(f.onlyAssignment),
    OnlyShared: String(f.onlyShared),
  };
}

/** The route the form goes back to: a plain route name, else the quiz bank. */
export function searchTarget(record: { target?: unknown } | null | undefined): string {
  const t = typeof record?.target === 'string' ? record.target.replace(/^\//, '') : '';
  return /^[a-z][a-z0-9-]*$/.test(t) ? t : 'lms-quiz';
}
