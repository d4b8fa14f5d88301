import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular';
import { showFailure } from '../../providers/request-failure';
import type { ServiceProvider } from '../../providers/service-provider';
import type { QuizRecordService } from '../../question/quiz-record.service';
import type { QuizRecord } from '../../question/quiz.models';
import type { ExamResultRecord } from '../../question/exam.models';
import { buildChatRoomData } from './do-exam.logic';

/** Delay between the clean-up and the navigation that leaves the player. */
export const LEAVE_DELAY_MS = 500;

/** Only this user type may edit a question from the player. */
const EDITOR_USER_TYPE = 10;

/** The screens the player hands over to: the AI chat, the question editor, the result, and back. */
export class ExamExits {
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  /** A leave is waiting on its delay. */
  private leaving = false;

  constructor(
    private readonly service: ServiceProvider,
    private readonly router: Router,
    private readonly nav: NavController,
    private readonly quizRecords: QuizRecordService,
    private readonly outlet: { canGoBack(): boolean } | null,
  ) {}

  openChat(content: string): void {
    void this.router.navigate(['/chat-gpt'], { state: buildChatRoomData(this.service.userName, content) });
  }

  async editQuiz(row: QuizRecord | null): Promise<void> {
    if (Number(this.service.UserType) !== EDITOR_USER_TYPE) {
      void this.service.messageError(this.service.t('DO_EXAM.TS_NO_PERMISSION_EDIT'));
      return;
    }
    if (!row) return;
    try {
      // a refused or unusable record gives null (the record service reports it): the editor does not open
      const record = await this.quizRecords.getItemQuiz(row.IdQuiz ?? row.Id ?? '');
      if (record) void this.router.navigate(['/edit-quiz'], { state: { ...record } });
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** The result page, once the leave delay has passed. */
  result(result: ExamResultRecord): void {
    this.later(() => void this.router.navigate(['/result-exam'], { state: { ...result } }));
  }

  /** False for a second tap while a leave waits: it would go back two screens. */
  startLeaving(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return true;
  }

  /** Back, once the leave delay has passed. */
  back(oldPage: string): void {
    this.later(() => {
      this.leaving = false;
      this.backNow(oldPage);
    });
  }

  /** The timers of leaves not yet run go with the screen. */
  cancel(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers = [];
  }

  private later(fn: () => void): void {
    this.timers.push(setTimeout(fn, LEAVE_DELAY_MS));
  }

  /** Back to the screen the run was opened from; a run opened by a link has none and opens its opener. */
  private backNow(oldPage: string): void {
    const id = this.service.id;
    if (id === null || id === undefined || id === '') {
      void this.router.navigate(['/login']);
      return;
    }
    if (!this.outlet || this.outlet.canGoBack()) void this.nav.back();
    else void this.nav.navigateRoot(oldPage && oldPage !== 'do-exam' ? '/' + oldPage : '/home');
  }
}
