// My quizzes' request bodies and hand-offs.
import { datePara } from '../../providers/date-format';
import { QUIZ_PAGE_LENGTH } from '../bank/quiz-bank.logic';
import type { Pairs, QuizListFilter } from '../../question/quiz.models';

/** The route of my quizzes, and the page the player returns to. */
export const LMS_MY_QUIZ_PAGE = 'lms-my-quiz';

/** Form body of "MobileLogin/GetMyQuiz", keys in the server's order. */
export function myQuizForm(f: QuizListFilter, page: number, userName: string, length = QUIZ_PAGE_LENGTH): Pairs {
  return [
    ['subjectCode', f.subjectCode],
    ['lectureCode', f.lectureCode],
    ['level', f.level],
    ['ratingMin', f.ratingMin],
    ['ratingMax', f.ratingMax],
    ['fromDatePara', datePara(f.dateFrom)],
    ['toDatePara', datePara(f.dateTo)],
    ['createdBy', f.sltCreatedBy?.UserName ?? ''],
    ['userName', userName],
    ['groupBySubject', f.isGroupBySubject],
    ['onlyAssignment', f.onlyAssignment],
    ['onlyShared', f.onlyShared],
    ['pageLength', length],
    ['pageNum', page],
  ];
}
