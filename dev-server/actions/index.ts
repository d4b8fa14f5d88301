// Every subsystem registers its actions here, each from its own file.
import type { StandInContext } from './context';
import { register as account } from './account';
import { register as courses } from './courses';
import { register as canvas } from './canvas';
import { register as courseEditors } from './course-editors';
import { register as exam } from './exam';
import { register as examSchedule } from './exam-schedule';
import { register as examScheduleManage } from './exam-schedule-manage';
import { register as documents } from './documents';
import { register as files } from './files';
import { register as meetings } from './meetings';
import { register as fileShare } from './file-share';
import { register as examBuild } from './exam-build';
import { register as myQuiz } from './my-quiz';
import { register as myQuizAdmin } from './my-quiz-admin';
import { register as ocr } from './ocr';
import { register as pins } from './pins';
import { register as purchase } from './purchase';
import { register as quiz } from './quiz';
import { register as shell } from './shell';
import { register as subjects } from './subjects';
import { register as tasks } from './tasks';
import { register as taskComments } from './task-comments';
import { register as tokens } from './tokens';
import { register as tutoring } from './tutoring';

/**
 * Wires the dev server's actions together by handing one context to each subsystem's register
 * function. The subsystems add their handlers through that context and share its store, which is
 * how a schedule inserted by one can be read by another. The context type is exported again here,
 * so a caller can take it and registerAll from the same place.
 */
export type { StandInContext };

/**
 * A new subsystem needs both an import and a call here; without the call its actions are never
 * registered.
 */
export function registerAll(ctx: StandInContext): void {
  shell(ctx);
  ocr(ctx);
  pins(ctx);
  purchase(ctx);
  quiz(ctx);
  exam(ctx);
  subjects(ctx);
  myQuiz(ctx);
  files(ctx);
  myQuizAdmin(ctx);
  account(ctx);
  tokens(ctx);
  examBuild(ctx);
  examSchedule(ctx);
  meetings(ctx);
  courseEditors(ctx);
  fileShare(ctx);
  courses(ctx);
  examScheduleManage(ctx);
  canvas(ctx);
  documents(ctx);
  tasks(ctx);
  taskComments(ctx);
  tutoring(ctx);
}
