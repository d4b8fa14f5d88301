// The exam builder's rules: the header checks, the record sent, the rows made from picked questions and
// read back, the total-time rule and the description preview.
import type { CodeName, PickedQuiz, PracticeTestRecord, TestQuestionRow } from '../practice-test.models';
import type { SourceQuestionRow } from '../practice-test.service';

export const GAME_TYPE = 'QUIZ_GAME';
export const HOUR = 'HOUR';
export const MINUTE = 'MINUTE';
const WHOLE = /^\d+$/;

/** The header form as the screen holds it. */
export interface ExamHeaderForm {
  txtName: string;
  txtCode: string;
  txtDuration: string | number | null;
  sltUnit: CodeName | null;
  txtMarkTotal: string | number | null;
  txtMarkPass: string | number | null;
  txtNumQuiz: string | number | null;
  sltSubject: CodeName | null;
  sltStatus: CodeName | null;
  sltLevel: CodeName | null;
  txtHashTag: string;
  isOffline: boolean;
  txtNote: string;
}

export function emptyHeader(): ExamHeaderForm {
  return {
    txtName: '',
    txtCode: '',
    txtDuration: '',
    sltUnit: null,
    txtMarkTotal: '',
    txtMarkPass: '',
    txtNumQuiz: '',
    sltSubject: null,
    sltStatus: null,
    sltLevel: null,
    txtHashTag: '',
    isOffline: false,
    txtNote: '',
  };
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v)).trim();

/** The first failing header check, as its message key; null when the header is valid. */
export function headerProblem(f: ExamHeaderForm): string | null {
  const checks: Array<[boolean, string]> = [
    [text(f.txtName) === '', 'LMS_EXAM.TS_NAME_NOT_NULL'],
    [text(f.txtCode) === '', 'LMS_EXAM.TS_CODE_NOT_NULL'],
    [text(f.txtDuration) === '', 'LMS_EXAM.TS_DURATION_NOT_NULL'],
    [text(f.txtMarkTotal) === '', 'LMS_EXAM.TS_MARK_TOTAL_NOT_NULL'],
    [text(f.txtNumQuiz) === '', 'LMS_EXAM.TS_NUM_QUIZ_NOT_NULL'],
    [!WHOLE.test(text(f.txtDuration)), 'LMS_EXAM.TS_DURATION_MUST_BE_INTEGER'],
    [!WHOLE.test(text(f.txtMarkTotal)), 'LMS_EXAM.TS_MARK_TOTAL_MUST_BE_INTEGER'],
    [!WHOLE.test(text(f.txtNumQuiz)), 'LMS_EXAM.TS_NUM_QUIZ_MUST_BE_INTEGER'],
    [!f.sltSubject, 'LMS_EXAM.TS_SUBJECT_NOT_NULL'],
    [!f.sltStatus, 'LMS_EXAM.TS_STATUS_NOT_NULL'],
    [!f.sltUnit, 'LMS_EXAM.TS_UNIT_NOT_NULL'],
    [!f.sltLevel, 'LMS_EXAM.TS_LEVEL_NOT_NULL'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The header as sent, fields in the server's order; the inputs' values travel as they are. */
export function practiceTestRecord(f: ExamHeaderForm, userName: string): PracticeTestRecord {
  return {
    PracticeTestCode: text(f.txtCode),
    PracticeTestTitle: text(f.txtName),
    Description: f.txtNote ?? '',
    Duration: f.txtDuration ?? '',
    Unit: f.sltUnit?.Code ?? '',
    Level: f.sltLevel?.Code ?? '',
    MarkPass: f.txtMarkPass ?? '',
    MarkTotal: f.txtMarkTotal ?? '',
    NumQuiz: f.txtNumQuiz ?? '',
    Status: f.sltStatus?.Code ?? '',
    SubjectCode: f.sltSubject?.Code ?? '',
    HashTag: f.txtHashTag ?? '',
    ViewResult: false,
    IsPublished: false,
    Rework: false,
    WorkSequence: false,
    IsOffline: !!f.isOffline,
    CreatedBy: userName,
  };
}

/** A value read as a whole number in base 10 (as `parseInt` reads it); NaN when it is none. */
export function whole(value: unknown): number {
  return parseInt(text(value), 10);
}

export interface Translations {
  gameTitle: string;
  minuteName: string;
}

/**
 * The rows of one picker delivery: each gets the same share of the test's time and mark. A planned
 * count that is empty or 0 has no share to give: the delivery is refused with its header message.
 */
export function rowsFromPicked(
  picked: readonly PickedQuiz[],
  header: { code: string; duration: unknown; unit: string; markTotal: unknown; numQuiz: unknown },
  listUnit: readonly CodeName[],
  words: Translations,
  userName: string,
): { rows: TestQuestionRow[] } | { refused: string } {
  const count = whole(header.numQuiz);
  if (!(count > 0)) return { refused: 'LMS_EXAM.TS_NUM_QUIZ_NOT_NULL' };
  let d = whole(header.duration) / count;
  const m = whole(header.markTotal) / count;
  let u = header.unit;
  let converted = false;
  if (d < 1 && u === HOUR) {
    d *= 60;
    u = MINUTE;
    converted = true;
  }
  const unitName = listUnit.find((e) => e.Code === u)?.Name ?? (converted ? words.minuteName : '');
  return {
    rows: picked.map((q, i) => {
      const n = i + 1;
      return {
        QuestCode: q.Code,
        Content: n + '. ' + (q.Type === GAME_TYPE ? words.gameTitle : q.ContentDecode),
        PracticeTestCode: header.code,
        Duration: Math.trunc(d),
        Unit: u,
        UnitName: unitName,
        Order: n,
        Mark: Math.trunc(m),
        CreatedBy: userName,
      };
    }),
  };
}

/** Rows read back from the server, numbered and with their unit names. */
export function readBackRows(rows: unknown, listUnit: readonly CodeName[], words: Translations): TestQuestionRow[] {
  if (!Array.isArray(rows)) return [];
  return (rows as TestQuestionRow[]).map((r) => ({
    ...r,
    Content: r.Order + '. ' + (r.Type === GAME_TYPE ? words.gameTitle : (r.Content ?? '')),
    UnitName: listUnit.find((e) => e.Code === r.Unit)?.Name ?? words.minuteName,
  }));
}

const minutes = (duration: unknown, unit: unknown) => whole(duration) * (unit === HOUR ? 60 : 1);

/**
 * The total-time rule: the edited question's time and every other question's time, in minutes, fit in the
 * test's time. A value that is not a number cannot fail the comparison.
 */
export function fitsTotalTime(
  test: { duration: unknown; unit: string },
  rows: readonly TestQuestionRow[],
  edit: { code: string; duration: unknown; unit: string | undefined },
): boolean {
  const limit = text(test.duration) === '' ? 0 : minutes(test.duration, test.unit);
  const others = rows.filter((r) => r.QuestCode !== edit.code).reduce((sum, r) => sum + minutes(r.Duration, r.Unit), 0);
  const mine = minutes(edit.duration, edit.unit);
  return !(mine + others > limit);
}

/** Picked questions as delivered: only records with a code are taken. */
export function pickedList(data: unknown): PickedQuiz[] {
  if (!Array.isArray(data)) return [];
  return data.filter((q): q is PickedQuiz => !!q && typeof q === 'object' && typeof (q as PickedQuiz).Code === 'string');
}

/** Decodes HTML character references only: markup stays as text and nothing in it is parsed or run. */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&') || typeof document === 'undefined') return text;
  // A textarea's content is read as text, so only the references are resolved.
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}

/** Rows of the question source list as the screen keeps them: a game question shows the game title. */
export function sourceRows(rows: unknown, words: Pick<Translations, 'gameTitle'>): SourceQuestionRow[] {
  if (!Array.isArray(rows)) return [];
  return (rows as unknown[])
    .filter((r): r is SourceQuestionRow => !!r && typeof r === 'object')
    .map((r) => ({ ...r, Content: r.Type === GAME_TYPE ? words.gameTitle : decodeCharacterReferences(String(r.Content ?? '')) }));
}
