// Question records: reading one question and the three save actions.
import { ok, refuse } from '../core';
import type { StandInContext } from './index';

export interface SeedQuiz {
  Id: number;
  IdQuiz: number;
  Code: string;
  [key: string]: unknown;
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const quiz = () => store.domain<any>('quiz');
  const list = (): SeedQuiz[] => (quiz().quizzes ??= []);
  const byId = (id: unknown) => list().find((q) => String(q.IdQuiz) === String(id) || String(q.Id) === String(id));
  const byCode = (code: unknown) => list().find((q) => q.Code === code);

  /** The record with the learner's done state and the task that assigned it. */
  const forUser = (q: SeedQuiz, userName: string) => ({
    ...q,
    IsAlreadyDone: ((quiz().done?.[userName] as string[] | undefined) ?? []).includes(q.Code),
    LmsTaskCode: quiz().assigned?.[userName]?.[q.Code] ?? '',
  });

  // Bare record replies: the openers read the fields straight off the body.
  action('MobileLogin/GetSingleQuiz', (req) => {
    const q = byId(req.q['quizId']);
    return q ? forUser(q, req.q['userName'] ?? '') : null;
  });

  action('MobileLogin/GetSingleQuizWithCode', (req) => {
    const q = byCode(req.q['code']);
    return q ? forUser(q, req.q['userName'] ?? '') : null;
  });

  action('MobileLogin/GetItemQuiz', (req) => byId(req.q['id']) ?? null);

  const needsText = (body: Record<string, unknown> | undefined, keys: string[]) => keys.find((k) => typeof body?.[k] !== 'string');

  action('MobileLogin/InsertQuizJson', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    const missing = needsText(b, ['Code', 'Content', 'Type', 'JsonData', 'CreatedBy']);
    if (missing) return refuse(`Missing ${missing}`);
    if (byCode(b!['Code'])) return refuse('A question with this code exists');
    const id = (quiz().nextQuizId ??= list().length + 1);
    quiz().nextQuizId = id + 1;
    list().unshift({ ...b!, Id: id, IdQuiz: id, Code: String(b!['Code']), Price: 0, QuestionMedia: '', UpdatedBy: '', ContentDecode: stripTags(String(b!['Content'])) });
    return ok(null, id, 'Question created');
  });

  action('MobileLogin/UpdateQuizJson', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    const q = byId(b?.['Id']);
    if (!q) return refuse('Question not found');
    const missing = needsText(b, ['Content', 'Type', 'JsonData', 'UpdatedBy']);
    if (missing) return refuse(`Missing ${missing}`);
    Object.assign(q, b, { Id: q.Id, IdQuiz: q.IdQuiz, ContentDecode: stripTags(String(b!['Content'])) });
    return ok(null, q.Id, 'Question updated');
  });

  action('MobileLogin/UpdateQuiz', (req) => {
    const f = req.form;
    const q = byId(f['Id']);
    if (!q) return refuse('Question not found');
    const keys = ['Code', 'Content', 'SubjectCode', 'QuestionMedia', 'Type', 'JsonData', 'UpdatedBy'];
    for (const k of keys) if (k in f) q[k] = f[k];
    q['ContentDecode'] = stripTags(String(q['Content'] ?? ''));
    return ok(null, q.Id, 'Question updated');
  });
}

function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim();
}
