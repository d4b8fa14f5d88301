// Subjects and their lectures as the question editors choose them.
import { refuse } from '../core';
import type { StandInContext } from './context';

interface LectureRow {
  Code: string;
  Name: string;
  SubjectCode: string;
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const subjects = (): Array<{ Code: string; Title: string }> => store.domain<any>('quiz').subjects ?? [];
  const lectures = (): LectureRow[] => store.domain<any>('lectures').lectures ?? [];
  const knownUser = (name: string) => (store.domain<any>('shell').users ?? []).some((u: { UserName: string }) => u.UserName === name);

  // Bare lists: the editors read the rows straight off the body.
  action('MobileLogin/GetListAllSubject', (req) => {
    if (!knownUser(req.q['userName'] ?? '')) return refuse('Unknown user.');
    return subjects().map((s) => ({ Code: s.Code, Name: s.Title }));
  });

  action('MobileLogin/GetListSubjectLecture', (req) => {
    const code = req.form['subjectCode'] ?? '';
    return lectures().filter((l) => l.SubjectCode === code);
  });
}
