import type { ExamResultRecord } from '../../question/exam.models';

/** "62.50% (5 / 8)": the approved share with two decimals, then the approved and the total mark. */
export function approvedMarkText(percentApproved: number, teacherApproved: number, totalMark: number): string {
  const p = Number.isFinite(percentApproved) ? percentApproved : 0;
  return `${p.toFixed(2)}% (${teacherApproved} / ${totalMark})`;
}

/** The result record as it arrives in the navigation state; null when nothing usable came. */
export function readResultRecord(state: unknown): ExamResultRecord | null {
  if (!state || typeof state !== 'object') return null;
  const s = state as Partial<ExamResultRecord>;
  if (typeof s.TotalQuiz !== 'number') return null;
  return {
    Type: s.Type ?? 'QUIZ',
    Title: String(s.Title ?? ''),
    ObjectCode: String(s.ObjectCode ?? ''),
    OldPage: String(s.OldPage ?? ''),
    TotalQuiz: s.TotalQuiz,
    CountCorrect: Number(s.CountCorrect ?? 0),
    CountWrong: Number(s.CountWrong ?? 0),
    CountUnanswered: Number(s.CountUnanswered ?? 0),
    totalMark: Number(s.totalMark ?? 0),
    teacherApproved: Number(s.teacherApproved ?? 0),
    percentApproved: Number(s.percentApproved ?? 0),
    CountWaitingMark: Number(s.CountWaitingMark ?? 0),
    ListResult: Array.isArray(s.ListResult) ? s.ListResult : [],
  };
}
