/*
 * Shows a list of tutoring sessions and runs the icon actions on its rows. Everything that reads
 * or reloads goes through the `store` getter, so refresh, paging, deletion and purchases work on
 * the same list whether it came from the host or belongs to the component. Editing and notifying
 * first fetch the full record and then navigate with it, deletion asks before it calls the server,
 * and joining is passed on to the Zoom join helper. A list handed in has to be loaded by its host,
 * since `ngOnInit` loads only the component's own.
 */
import { Component, ElementRef, inject, Input, OnInit } from '@angular/core';
import { createOutline, notificationsOutline, openOutline, trashOutline, videocamOutline } from 'ionicons/icons';
import { setGlyphs } from '../../components/row-glyphs';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { confirmMessage } from '../../components/message-confirm/message-confirm';
import { CoinPurchaseFlow, TUTORING_PURCHASE } from '../../providers/coin-purchase-flow';
import { isStrictSuccess } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { ToastService } from '../../providers/toast.service';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import { TutoringListStore, TutoringRow } from '../tutoring-list.store';
import { TutoringSessionService } from '../tutoring-session.service';
import { ZoomSessionJoin } from '../zoom-session-join';

/**
 * Closed set of ids: a new entry in `rowActions` compiles only once its id is added here.
 */
type RowActionId = 'row-edit' | 'row-delete' | 'row-notify' | 'row-join-out' | 'row-join';

/**
 * The part of Ionic's refresher and infinite-scroll events used here; the spinner runs until
 * `complete()` is called.
 */
interface ScrollDone {
  target: { complete(): void | Promise<void> };
}

/**
 * The tutoring list with its row actions. The tutoring screen hands its own list in; as a tab of the
 * tutor resources the component keeps one of its own and opens on the sessions the user teaches.
 */
@Component({
  selector: 'app-comp-lesson',
  standalone: false,
  templateUrl: './comp-lesson.component.html',
  styleUrl: './comp-lesson.component.scss',
  providers: [TutoringListStore],
})
export class CompLessonComponent implements OnInit {
  /**
   * Copied into the own list once, in `ngOnInit`; a later change does not reach it, and with a
   * host's list it is not copied at all.
   */
  @Input() isPublic = true;
  /** The subject chosen on the host screen; the list does not filter by it. */
  @Input() subjectCode = '';
  @Input() teacherId = '';
  /** The host's list; none in the tab. */
  @Input() list?: TutoringListStore;

  readonly service = inject(ServiceProvider);
  /**
   * Resolved from this component's own providers, so it is a separate instance even when the host
   * provides a `TutoringListStore` too. That is why the host's list has to come in through the
   * input.
   */
  private readonly own = inject(TutoringListStore);
  private readonly api = inject(TutoringSessionService);
  private readonly router = inject(Router);
  private readonly modal = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly joins = inject(ZoomSessionJoin).forHost('tutoring');
  /**
   * `run` is an arrow function so that `store` is read after a purchase; while the fields are
   * initialised the `list` input is not set yet.
   */
  private readonly gate = CoinPurchaseFlow.forList({
    ...TUTORING_PURCHASE,
    after: { run: () => this.store.freshLoad('paged'), wait: true },
  });

  /** The icon actions of a bought, shared or own row; `owner` ones only on the user's own sessions. */
  readonly rowActions: ReadonlyArray<{
    id: RowActionId;
    icon: string;
    owner: boolean;
    run: (row: TutoringRow, index: number) => unknown;
  }> = [
    { id: 'row-edit', icon: 'edit', owner: true, run: (r) => this.GetMeetingSchedule(r) },
    {
      id: 'row-delete',
      icon: 'delete',

      owner: true,
      run: (r) => this.DeleteMeetingSchedule(r),
    },
    {
      id: 'row-notify',
      icon: 'notify',

      owner: true,
      run: (r) => this.SendNotificationZoom(r),
    },
    {
      id: 'row-join-out',
      icon: 'out',

      owner: false,
      run: (r, i) => this.JoinZoomOut(r, i),
    },
    { id: 'row-join', icon: 'join', owner: false, run: (r, i) => this.JoinZoom(r, i) },
  ];

  /**
   * Evaluated on each access, because the input arrives after construction.
   */
  get store(): TutoringListStore {
    return this.list ?? this.own;
  }

  constructor() {
    // The keys are the `icon` names used in `rowActions`; a new icon needs an entry in both
    // places.
    setGlyphs(inject(ElementRef<HTMLElement>).nativeElement, {
      edit: createOutline,
      delete: trashOutline,
      notify: notificationsOutline,
      out: openOutline,
      join: videocamOutline,
    });
  }

  ngOnInit(): void {
    if (this.list) return;
    // Set before `chooseTeacher`, so that what it starts already sees the flag.
    this.own.isPublic.set(this.isPublic);
    void this.own.chooseTeacher();
  }

  doRefresh(event: ScrollDone): void {
    // Reloads the kind being shown. `finally` ends the spinner after a failed load as well.
    void this.store.freshLoad(this.store.kind()).finally(() => event.target.complete());
  }

  loadData(event: ScrollDone): void {
    void this.store.nextPage().finally(() => event.target.complete());
  }

  CheckOwnership(row: TutoringRow): Promise<boolean> {
    return this.gate.CheckOwnership(row);
  }

  GetMeetingSchedule(row: TutoringRow): Promise<void> {
    return this.openWithRecord(row, '/lms-tutor-schedule-edit');
  }

  SendNotificationZoom(row: TutoringRow): Promise<void> {
    return this.openWithRecord(row, '/send-noti-tutor');
  }

  async DeleteMeetingSchedule(row: TutoringRow): Promise<void> {
    const s = this.service;
    if (!(await confirmMessage(this.modal, s, 'ADDPLANPAGE.HTML_NOTI_DELETE_PLAN'))) return;
    try {
      const reply = await this.api.remove(row.Id);
      // After a deletion the list is loaded as 'own', whichever kind was shown before.
      if (isStrictSuccess(reply)) {
        void s.message(s.t('LMS_MY_CLASS.TS_DELETE_SUCCESS'));
        await this.store.freshLoad('own');
      } else {
        void s.messageError(String(reply?.Title ?? ''));
      }
    } catch {
      void this.toast.showToast(s.t(CONNECT_SERVER_ERROR));
    }
  }

  JoinZoom(row: TutoringRow, index: number): Promise<void> {
    return this.joins.JoinZoom(row, index);
  }

  JoinZoomOut(row: TutoringRow, index: number): Promise<void> {
    return this.joins.JoinZoomOut(row, index);
  }

  /** The whole record goes in the navigation state: it carries the password and the host key. */
  private async openWithRecord(row: TutoringRow, route: string): Promise<void> {
    let reply;
    try {
      reply = await this.api.item(row.Id, row.MeetingId ?? '');
    } catch {
      void this.toast.showToast(this.service.t(CONNECT_SERVER_ERROR));
      return;
    }
    // A success without a record also stops here, as the target screens have nothing to work on
    // without it.
    if (!isStrictSuccess(reply) || !reply.Object) {
      void showFailure(this.service, reply);
      return;
    }
    void this.router.navigate([route], { state: reply.Object });
  }
}
