// The request bodies and counts of the courseware lists, as plain functions of the list's state.
import type { FormValue } from '../providers/request-encoding';
import { DATE_ONLY, datePara, formatDateTime, parseDateTime } from '../providers/date-format';
import type { Pairs } from '../question/quiz.models';
import type { CategoryEntry, CategoryRow, CodeChoice, UserChoice } from './documents.models';
import type { FlatSubjectEntry } from './tree-subject';

/** The repository category of courseware. */
export const COURSEWARE_CATEGORY = 'COURSEWARE';

/**
 * The loaders: the courseware list's first page (N) and its later pages (P, the same listing), the read
 * and assigned lists (R, A), the count (C) and the category's files (M).
 */
export type ListLoader = 'N' | 'P' | 'R' | 'A' | 'C' | 'M';

/** What the list forms read of a list's state. */
export interface ListFormState {
  /** The chosen subject entry; null before any is chosen. The all-subjects entry has an empty `Code`. */
  sltSubject: Pick<FlatSubjectEntry, 'Code'> | null;
  /** The host's subject; may be empty. */
  subjectCode: string;
  sltCategory: CategoryEntry | null;
  /** The host's object whose files the count covers; empty when none. */
  objectType: string;
  objectCode: string;
  sltObjectsType: CodeChoice | null;
  sltObject: CodeChoice | null;
  sltFileType: CodeChoice | null;
  sltUser: UserChoice | null;
  /** Date inputs ("YYYY-MM-DD"), empty when unset. */
  dateFrom: string;
  dateTo: string;
  fileName: string;
  Content: string;
  keySearch: string;
  count: number | string;
  page: number;
  Length: number;
  userName: string;
}

/** `CatCode` of each loader; `categoryArg` is the first argument of the category load (M). */
function catCode(loader: ListLoader, s: ListFormState, categoryArg: string): string {
  const noSubject = s.sltSubject === null;
  const allSubjects = s.sltSubject !== null && s.sltSubject.Code === '';
  switch (loader) {
    case 'N':
    case 'P':
      return noSubject || allSubjects ? COURSEWARE_CATEGORY : '';
    case 'R':
    case 'A':
      return allSubjects ? COURSEWARE_CATEGORY : '';
    case 'C':
      if (s.objectCode) return '';
      return s.sltCategory && s.sltCategory.Code !== '' ? s.sltCategory.Code : COURSEWARE_CATEGORY;
    case 'M':
      if (!s.sltCategory) return '';
      return categoryArg !== '' ? s.sltCategory.Code : COURSEWARE_CATEGORY;
  }
}

/**
 * The form body of one list request, keys in the server's order (the loaders differ in which keys they
 * send and where `UserName` stands).
 */
export function listForm(loader: ListLoader, s: ListFormState, categoryArg = ''): Pairs {
  const subject = s.sltSubject === null ? s.subjectCode : s.sltSubject.Code;
  const chosenType = s.sltObjectsType?.Code ?? '';
  const chosenObject = s.sltObject?.Code ?? '';
  let objectType: string;
  let objectCode: string;
  switch (loader) {
    case 'N':
    case 'P':
      objectType = chosenType;
      objectCode = s.sltObjectsType ? '' : chosenObject;
      break;
    case 'R':
    case 'A':
      objectType = chosenType;
      objectCode = chosenObject;
      break;
    case 'C':
      objectType = s.sltObjectsType ? chosenType : s.objectType;
      objectCode = s.sltObject && objectType === '' ? chosenObject : s.objectCode;
      break;
    case 'M':
      objectType = s.sltObjectsType ? 'All' : '';
      objectCode = '';
      break;
  }
  const pairs: Pairs = [['CatCode', catCode(loader, s, categoryArg)]];
  if (loader !== 'C' && loader !== 'M') pairs.push(['SubjectCode', subject]);
  pairs.push(
    ['ObjectType', objectType],
    ['ObjectCode', objectCode],
    ['FromDate', datePara(s.dateFrom)],
    ['ToDate', datePara(s.dateTo)],
    ['FileName', s.fileName],
    ['FileType', s.sltFileType?.Code ?? ''],
    ['Content', s.Content],
  );
  const upload: [string, FormValue] = ['UserUpload', s.sltUser?.UserName ?? ''];
  if (loader === 'N' || loader === 'P') pairs.push(['UserName', s.userName], upload);
  else if (loader === 'M') pairs.push(upload);
  else pairs.push(upload, ['UserName', s.userName]);
  pairs.push(['KeySearch', s.keySearch], ['Count', s.count]);
  if (loader === 'C') return pairs;
  const pageView = loader === 'N' || loader === 'M' ? 1 : s.page;
  pairs.push(['CurrentPageView', pageView], ['Length', s.Length]);
  return pairs;
}

/**
 * Pages of a list of `count` rows, L a page: floor(count / L + 1), one more than the rows need when
 * `count` is a multiple of L, and 1 for an empty list. A count or length that cannot be read gives 1.
 */
export function pageCount(count: unknown, length: number): number {
  const n = Number(count);
  if (!Number.isFinite(n) || n < 0 || !(length > 0)) return 1;
  return Math.floor(n / length + 1);
}

/**
 * The category choices of the courseware: the all-files entry first, then the rows at the top or under
 * "COURSEWARE"; the chosen one is "COURSEWARE", else the all-files entry.
 */
export function coursewareCategories(
  rows: unknown,
  allFilesText: string,
): { entries: CategoryEntry[]; count: number; chosen: CategoryEntry } {
  const list = Array.isArray(rows) ? (rows as Partial<CategoryRow>[]) : [];
  const kept = list
    .filter((r) => r && (r.ParentCode === '#' || r.ParentCode === COURSEWARE_CATEGORY))
    .map((r) => ({ Code: String(r.Code ?? ''), Title: String(r.Title ?? '') }));
  const entries = [{ Code: '', Title: allFilesText }, ...kept];
  return { entries, count: kept.length, chosen: entries.find((e) => e.Code === COURSEWARE_CATEGORY) ?? entries[0] };
}

const SIZE_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A size in bytes as the file server list shows it: mebibytes, grouped, at most three decimals, " mb". */
export function fileSizeText(bytes: unknown): string {
  const n = Number(bytes);
  return SIZE_FORMAT.format(Number.isFinite(n) ? n / 1048576 : 0) + ' mb';
}

/** A whole count as the server may give it (a number or a text); anything else is 0. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A stored date as "DD/MM/YYYY"; a text that is no date is shown as it came. */
export function dayText(value: unknown): string {
  const d = parseDateTime(typeof value === 'string' ? value : null);
  return d ? formatDateTime(d, DATE_ONLY) : String(value ?? '');
}
