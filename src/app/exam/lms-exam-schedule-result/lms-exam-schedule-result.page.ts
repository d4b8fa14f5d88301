/*
 * Loads the results of one schedule and shows them as numbered student rows. On entry the
 * handed-over record is stored in schedule, which both GetResults and openMarkTest rely on;
 * without it they do nothing. A lost or refused request shows its message and leaves the rows as
 * they were.
 */
import { Component, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  checkmarkCircleOutline,
  closeCircleOutline,
  femaleOutline,
  helpCircleOutline,
  listOutline,
  maleOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { HandOffService } from '../../providers/hand-off.service';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import type { ExamScheduleItem, ExamScheduleResult } from '../../question/exam.models';
import { ExamScheduleService } from '../exam-schedule.service';
import { markTestParams, readMarkTotal, StudentRowView, studentRows } from './schedule-result.logic';

/** How each student of a schedule did; a row leads to marking that student's answers. */
@Component({
  selector: 'app-lms-exam-schedule-result',
  templateUrl: './lms-exam-schedule-result.page.html',
  styleUrls: ['./lms-exam-schedule-result.page.scss'],
  standalone: false,
})
export class LmsExamScheduleResultPage {
  schedule: ExamScheduleItem | null = null;
  readonly rows = signal<StudentRowView[]>([]);
  readonly totalQuiz = signal(0);
  /**
   * Null means there is no total to show, which is different from a total of 0.
   */
  readonly markTotal = signal<number | string | null>(null);
  readonly loading = signal(false);

  constructor(
    readonly service: ServiceProvider,
    private readonly api: ExamScheduleService,
    private readonly handOff: HandOffService,
    private readonly router: Router,
    private readonly nav: NavController,
  ) {
    // The template refers to icons by name, so they must be registered first; the male and female
    // ones are named by genderIcon in the row logic.
    addIcons({ checkmarkCircleOutline, closeCircleOutline, femaleOutline, helpCircleOutline, listOutline, maleOutline, ribbonOutline });
  }

  /** Read again on every entry, so marks given on the marking screen show on return. */
  ionViewWillEnter(): void {
    const record = this.handOff.record<ExamScheduleItem>();
    // The results are asked for by ExamCode, so a record without one is treated like no record.
    if (!record || !record.ExamCode) {
      this.schedule = null;
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
      this.nav.back();
      return;
    }
    this.schedule = record;
    void this.GetResults();
  }

  async GetResults(): Promise<void> {
    const schedule = this.schedule;
    if (!schedule) return;
    this.loading.set(true);
    let reply: ServerReply<ExamScheduleResult | null>;
    try {
      reply = await this.api.scheduleResult(schedule);
    } catch (error) {
      void showFailure(this.service, error);
      return;
    } finally {
      // This also runs after the return in the catch, so a lost request does not leave the screen
      // loading.
      this.loading.set(false);
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    // A success with a null Object counts as an empty result: total 0, no total mark and no rows.
    const result = reply.Object ?? {};
    this.totalQuiz.set(Number(result.TotalQuiz) || 0);
    this.markTotal.set(readMarkTotal(result.MarkTotal));
    // The total mark has to be set before this, as the rows build their text from it: a SumMark of
    // 8 with a total of 10 gives "8 / 10".
    this.rows.set(studentRows(result.ListStudent, this.markTotal()));
  }

  openMarkTest(row: StudentRowView): Promise<boolean> | void {
    if (!this.schedule) return;
    return this.router.navigate(['/mark-test'], { state: { ...markTestParams(row, this.schedule) } });
  }
}
