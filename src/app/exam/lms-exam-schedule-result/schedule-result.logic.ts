// The student rows of a schedule's result screen: read from the reply, numbered, and the record that
// opens the marking of one student.
import type { ExamStudentResult, MarkTestParams } from '../../question/exam.models';

/** One row as the screen shows it. */
export interface StudentRowView {
  position: number;
  GivenName: string;
  UserName: string;
  /** Icon name, or '' for a gender the row does not state. */
  genderIcon: string;
  correct: number;
  wrong: number;
  pass: boolean;
  /** What the verdict's parentheses hold: the mark, then the total when there is one. */
  markText: string;
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function genderIcon(gender: unknown): string {
  const g = Number(gender);
  return g === 1 ? 'male-outline' : g === 2 ? 'female-outline' : '';
}

/** A total mark worth showing: present and not empty. */
export function readMarkTotal(value: unknown): number | string | null {
  if (value === null || value === undefined || text(value).trim() === '') return null;
  return typeof value === 'number' ? value : text(value);
}

export function studentRows(rows: readonly ExamStudentResult[] | null | undefined, markTotal: number | string | null): StudentRowView[] {
  return (rows ?? []).map((r, i) => ({
    position: i + 1,
    GivenName: text(r.GivenName),
    UserName: text(r.UserName),
    genderIcon: genderIcon(r.Gender),
    correct: count(r.CountQuizCorrect),
    wrong: count(r.CountQuizWrong),
    pass: r.Pass === true,
    markText: markTotal === null ? text(r.SumMark ?? 0) : `${text(r.SumMark ?? 0)} / ${markTotal}`,
  }));
}

/** The marking of one student's answers of this schedule's test. */
export function markTestParams(
  row: Pick<StudentRowView, 'UserName'> & Partial<Pick<StudentRowView, 'GivenName'>>,
  schedule: { PracticeTestCode?: unknown; ExamCode?: unknown },
): MarkTestParams {
  return {
    UserName: row.UserName,
    TestCode: text(schedule.PracticeTestCode),
    ExamCode: text(schedule.ExamCode),
    GivenName: text(row.GivenName),
  };
}
