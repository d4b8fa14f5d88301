/*
 * Takes the handed-over session when the page is entered and puts it into the `record` signal,
 * which makes the form appear. Saving leads back to the previous screen, and so does an entry
 * without a usable record, after an error message.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { HandOffService } from '../../providers/hand-off.service';
import { CONNECT_SERVER_ERROR } from '../../providers/request-failure';
import { ServiceProvider } from '../../providers/service-provider';
import type { TutoringSessionRecord } from '../session-form/session-form.component';

/**
 * A stored tutoring session in the form. The record comes in the navigation state, never in the
 * address: it carries the meeting's password, join link and host key.
 */
@Component({
  selector: 'app-lms-tutor-schedule-edit',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>{{ 'LMS_TUTOR_SCHEDULE.HTML_EDIT' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (record(); as r) {
        <app-session-form [record]="r" (saved)="nav.back()"></app-session-form>
      }
    </ion-content>
  `,
})
export class LmsTutorScheduleEditPage {
  /**
   * Public because the template calls `nav.back()` once the form has saved.
   */
  readonly nav = inject(NavController);
  private readonly handOff = inject(HandOffService);
  private readonly service = inject(ServiceProvider);
  readonly record = signal<TutoringSessionRecord | null>(null);

  ionViewWillEnter(): void {
    // Ionic can enter a cached page again; keeping the first record leaves the open form
    // untouched.
    if (this.record()) return;
    const r = this.handOff.record<TutoringSessionRecord>();
    // Only a missing `Id` is rejected; an `Id` of 0 passes.
    if (!r || r.Id === undefined || r.Id === null) {
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
      this.nav.back();
      return;
    }
    this.record.set(r);
  }
}
