/*
 * Shows the user's exam schedules in a calendar and lists those of the chosen day, from where a
 * row can be edited, deleted, joined or opened for its results. The two views load through
 * separate requests, and timeDate decides which day the list asks for. Both reads are numbered so
 * that an outdated reply is dropped. Edit, results and delete first pass the rights check in
 * allowed, while joining is left to ScheduleJoinService.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addOutline, barChartOutline, createOutline, playOutline, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { CalendarTimeSelected, CalendarViewEvent } from '../../components/calendar-view/calendar-view.component';
import { confirmMessage } from '../../components/message-confirm/message-confirm';
import { formatDateTime, parseDateTime } from '../../providers/date-format';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { ToastService } from '../../providers/toast.service';
import type { ExamScheduleItem, ExamScheduleRow } from '../../question/exam.models';
import { dayOf } from '../exam-schedule.logic';
import { ExamScheduleService } from '../exam-schedule.service';
import { ScheduleEntryOutcome, ScheduleJoinService } from '../schedule-join.service';
import { calendarEvents, DayRow, ScheduleAction, scheduleRefusal, withProgress } from './schedule-list.logic';

/**
 * Handed to the join as oldPage, to name the screen the user came from.
 */
export const LIST_PAGE = 'lms-exam-schedule';

/** The user's exam schedules in a calendar and, for the chosen day, as a list to manage or join. */
@Component({
  selector: 'app-lms-exam-schedule',
  templateUrl: './lms-exam-schedule.page.html',
  styleUrls: ['./lms-exam-schedule.page.scss'],
  standalone: false,
})
export class LmsExamSchedulePage implements OnInit, OnDestroy {
  /** The chosen day, "DD/MM/YYYY". */
  timeDate = '';
  readonly ListMeetingSchedule = signal<DayRow[]>([]);
  /**
   * Set together with the day's rows; a failed read leaves both as they were.
   */
  readonly count = signal(0);
  readonly eventSource = signal<CalendarViewEvent[]>([]);
  readonly loadingDay = signal(false);
  /** The schedule in hand (a delete clears it). */
  Id: number | string | null = null;
  /**
   * Held so that the reload subscription can be ended with the page.
   */
  private reloads: Subscription | null = null;
  /** Only the reply for the day asked last fills the list. */
  private dayRequest = 0;
  /** Only the reply for the calendar asked last fills it (a reload after a delete outruns the entry's). */
  private calendarRequest = 0;

  constructor(
    readonly service: ServiceProvider,
    private readonly api: ExamScheduleService,
    private readonly entry: ScheduleJoinService,
    private readonly toast: ToastService,
    private readonly modal: ModalController,
    private readonly router: Router,
  ) {
    addIcons({ addOutline, barChartOutline, createOutline, playOutline, trashOutline });
  }

  ngOnInit(): void {
    // The day must be set here because the first entry, which comes after this hook, already asks
    // for its schedules.
    this.timeDate = dayOf(new Date()).timeDate;
    // The event refreshes the day list but not the calendar.
    this.reloads = this.service.subscribe('RELOAD_EXAM_SCHEDULE_LIST', () => void this.GetListExamSchedule());
  }

  /** Each entry (also back from the add screen or the editor) shows the schedules as they are now. */
  ionViewWillEnter(): void {
    void this.GetListAllSchedule();
    void this.GetListExamSchedule();
  }

  ngOnDestroy(): void {
    // Without this the event would keep reloading the list for a page that is gone.
    this.reloads?.unsubscribe();
  }

  // ------------------------------------------------------------------ loading

  async GetListExamSchedule(): Promise<void> {
    // Choosing two days quickly gives requests 1 and 2. When the reply to 1 arrives, dayRequest is
    // 2, so it is dropped whichever reply comes first.
    const mine = ++this.dayRequest;
    this.loadingDay.set(true);
    let reply: ServerReply<ExamScheduleRow[] | null>;
    try {
      reply = await this.api.daySchedules(this.timeDate);
    } catch (failure) {
      // The failure of an outdated request stays silent, as the user has already moved on to
      // another read.
      if (mine === this.dayRequest) void showFailure(this.service, failure);
      return;
    } finally {
      // An older request that ends first must not clear the loading state while the newer one is
      // still running.
      if (mine === this.dayRequest) this.loadingDay.set(false);
    }
    // This comes before the success check, so an outdated refusal shows no message either.
    if (mine !== this.dayRequest) return;
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    this.ListMeetingSchedule.set(withProgress(reply.Object));
    this.count.set(this.ListMeetingSchedule().length);
  }

  async GetListAllSchedule(): Promise<void> {
    // The calendar has its own counter, so choosing a day does not make a calendar read outdated.
    const mine = ++this.calendarRequest;
    let reply: ServerReply<ExamScheduleRow[] | null>;
    try {
      reply = await this.api.allSchedules();
    } catch (failure) {
      if (mine === this.calendarRequest) void showFailure(this.service, failure);
      return;
    }
    if (mine !== this.calendarRequest) return;
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    // Reached just by a successful reply to the newest request; after a failure the calendar keeps
    // its events.
    this.eventSource.set(calendarEvents(reply.Object));
  }

  onTimeSelected(event: CalendarTimeSelected): void {
    // The day has to change before the call below, which reads timeDate when it builds its
    // request.
    this.timeDate = dayOf(event.selectedTime).timeDate;
    void this.GetListExamSchedule();
  }

  timeText(value: unknown): string {
    // A value that is not a string is passed on as null, and one that gives no date is shown as
    // ''.
    const d = parseDateTime(typeof value === 'string' ? value : null);
    return d ? formatDateTime(d, 'HH:mm DD/MM/YYYY') : '';
  }

  // ------------------------------------------------------------------ row actions

  AddMeetingSchedule(): Promise<boolean> {
    return this.router.navigate(['/lms-exam-schedule-add']);
  }

  /** Refused rights say so with a toast; true when the user may go on. */
  private allowed(action: ScheduleAction, row: ExamScheduleRow): boolean {
    // The rights are judged from the row and the signed-in user before a request is sent. Null
    // means permitted; a text is the reason for the refusal.
    const refusal = scheduleRefusal(action, row, { userName: this.service.userName, UserType: this.service.UserType });
    if (refusal) void this.toast.showToast(refusal);
    return refusal === null;
  }

  GetMeetingSchedule(row: ExamScheduleRow, index: number): Promise<void> {
    // The index plays no part here; void marks the parameter as unused on purpose.
    void index;
    return this.openItem(row, 'edit', '/lms-exam-schedule-edit');
  }

  viewResult(row: ExamScheduleRow, index: number): Promise<void> {
    void index;
    return this.openItem(row, 'results', '/lms-exam-schedule-result');
  }

  /** Reads the whole schedule and hands it to the screen of the action. */
  private async openItem(row: ExamScheduleRow, action: ScheduleAction, route: string): Promise<void> {
    if (!this.allowed(action, row)) return;
    let reply: ServerReply<ExamScheduleItem | null>;
    try {
      reply = await this.api.item(row.Id);
    } catch {
      void this.toast.showToast(CONNECT_SERVER_ERROR);
      return;
    }
    // A success without an Object is handled as a failure, because the next screen cannot work
    // without a record.
    if (!isStrictSuccess(reply) || !reply.Object) {
      void showFailure(this.service, reply);
      return;
    }
    // The target screen takes this state as its record on entry: the editor needs its Id and the
    // result screen its ExamCode, and each goes back when that is missing.
    await this.router.navigate([route], { state: { ...reply.Object } });
  }

  async DeleteMeetingSchedule(row: ExamScheduleRow): Promise<void> {
    if (!this.allowed('delete', row)) return;
    // Asked after the rights check, so a user who may not delete is not asked to confirm.
    // Declining ends here with nothing sent.
    if (!(await confirmMessage(this.modal, this.service, 'LMS_EXAM.HTML_NOTI_DELETE_PLAN'))) return;
    let reply: ServerReply<unknown>;
    try {
      reply = await this.api.deleteSchedule(row.Id);
    } catch {
      void this.toast.showToast(CONNECT_SERVER_ERROR);
      return;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    // The reply's Title is used as a translation key, with '' when there is none.
    void this.service.message(this.service.t(reply.Title ?? ''));
    this.Id = null;
    // The deleted schedule may appear in both views, so both are read again. The new request
    // numbers also drop replies still under way from before the delete, which could bring the row
    // back.
    void this.GetListAllSchedule();
    void this.GetListExamSchedule();
  }

  /** The join: the participant's mark is stored before the player opens; staff go straight in. */
  GetTestQuiz(row: ExamScheduleRow, index: number): Promise<ScheduleEntryOutcome> {
    void index;
    return this.entry.join(row, 'examContest', {
      window: 'StartTime',
      staffPass: true,
      oldPage: LIST_PAGE,
      // Reads the day again once the join reports the mark, so the row shows the new state.
      onMarked: () => void this.GetListExamSchedule(),
    });
  }
}
