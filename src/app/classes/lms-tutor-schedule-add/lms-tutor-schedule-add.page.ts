import { Component } from '@angular/core';

/** A new tutoring session; after a save the form is empty for the next one. */
@Component({
  selector: 'app-lms-tutor-schedule-add',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>{{ 'LMS_TUTOR_SCHEDULE.HTML_ADD' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-session-form></app-session-form>
    </ion-content>
  `,
})
export class LmsTutorScheduleAddPage {}
