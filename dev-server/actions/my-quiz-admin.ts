// My quizzes: the two counts and deleting one of the user's own questions.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/**
 * Counts a user's quizzes and deletes a question, both on the quiz domain's live data. The count
 * request must carry exactly the keys below in this order, though only userName affects the
 * result.
 */
const COUNT_KEYS = [
  'subjectCode',
  'lectureCode',
  'level',
  'ratingMin',
  'ratingMax',
  'isTutorVexa',
  'fromDatePara',
  'toDatePara',
  'createdBy',
  'userName',
];

type QuizRow = Record<string, unknown>;

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const quiz = () => store.domain<{ quizzes?: QuizRow[]; assigned?: Record<string, Record<string, string>> }>('quiz');

  action('MobileLogin/CountMyQuizAssignAndVoluntary', (req) => {
    const keys = req.pairs.map(([k]) => k).join(',');
    if (keys !== COUNT_KEYS.join(',')) return refuse(`Expected ${COUNT_KEYS.join(', ')}`);
    const user = req.form['userName'] ?? '';
    const mine = (quiz().quizzes ?? []).filter((q) => q['CreatedBy'] === user);
    // Assignments are kept as a map for each user, so its keys are counted; an unknown user gives
    // 0.
    const assigned = Object.keys(quiz().assigned?.[user] ?? {}).length;
    return ok({ countAssignment: assigned, countVoluntary: mine.length, countDone: 0 });
  });

  action('MobileLogin/DeleteQuiz', (req) => {
    const list = quiz().quizzes ?? [];
    const at = list.findIndex((q) => String(q['IdQuiz']) === String(req.q['id'] ?? ''));
    if (at < 0) return refuse('No such question.');
    // Removes the question from the stored array itself, so later requests no longer see it.
    list.splice(at, 1);
    return ok(null, 1, 'Deleted');
  });
}
