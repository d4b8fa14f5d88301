// The user's own questions and the share lists of questions.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/**
 * Lists a user's own questions page by page, finds the people they can share with, and reads and
 * replaces a question's share list. Questions come from the quiz domain, users from the shell
 * domain and share lists from the share domain, where an update is visible to the next read.
 */
const MY_QUIZ_KEYS = [
  'subjectCode',
  'lectureCode',
  'level',
  'ratingMin',
  'ratingMax',
  'fromDatePara',
  'toDatePara',
  'createdBy',
  'userName',
  'groupBySubject',
  'onlyAssignment',
  'onlyShared',
  'pageLength',
  'pageNum',
];

interface ShareDomain {
  /** Share lists by question id. */
  permissions?: Record<string, Array<Record<string, unknown>>>;
}

interface ShellUser {
  server: string;
  UserName: string;
  GivenName: string;
  [key: string]: unknown;
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const quizzes = (): Array<Record<string, unknown>> => store.domain<{ quizzes?: Array<Record<string, unknown>> }>('quiz').quizzes ?? [];
  const share = () => store.domain<ShareDomain>('share');

  action('MobileLogin/GetMyQuiz', (req) => {
    const keys = req.pairs.map(([k]) => k).join(',');
    if (keys !== MY_QUIZ_KEYS.join(',')) return refuse(`Expected ${MY_QUIZ_KEYS.join(', ')}`);
    const f = req.form;
    const rows = quizzes()
      .filter((q) => q['CreatedBy'] === f['userName'])
      .filter((q) => !f['subjectCode'] || q['SubjectCode'] === f['subjectCode'])
      .filter((q) => !f['level'] || q['Level'] === f['level']);
    const length = Math.max(1, Number(f['pageLength']) || 10);
    const page = Math.max(1, Number(f['pageNum']) || 1);
    // Count is the total before paging. With 23 matches and a length of 10, page 3 takes slice(20,
    // 30) and returns 3 rows with a Count of 23.
    return ok({ Data: rows.slice((page - 1) * length, page * length), Count: rows.length });
  });

  // The schedules screen asks with a query key, the share list with a form body: both name the user.
  action('MobileLogin/GetListUserConnected', (req) => {
    const user = req.form['userName'] ?? req.q['userName'] ?? '';
    if (!user) return refuse('No user.');
    const users = (store.domain<{ users?: ShellUser[] }>('shell').users ?? []).filter(
      (u) => u.server === req.server && u.UserName !== user,
    );
    // Picks four fields by name, so anything else stored on a user stays out of the reply.
    return users.map(({ Id, UserName, GivenName, Email }) => ({ Id, UserName, GivenName, Email }));
  });

  action('MobileLogin/GetUserShareQuizPermission', (req) => share().permissions?.[req.form['id'] ?? ''] ?? []);

  action('MobileLogin/UpdateQuizPermission', (req) => {
    const id = req.form['Id'] ?? '';
    if (!id || !req.form['UpdatedBy']) return refuse('Missing Id or UpdatedBy.');
    let list: unknown;
    try {
      list = JSON.parse(req.form['Share'] ?? '');
    } catch {
      return refuse('Share is not JSON.');
    }
    if (!Array.isArray(list)) return refuse('Share is not a list.');
    // Replaces the whole list instead of merging, so an empty list removes all shares. The map is
    // created on the first save.
    (share().permissions ??= {})[id] = list;
    return ok(null, 1, 'Saved');
  });
}
