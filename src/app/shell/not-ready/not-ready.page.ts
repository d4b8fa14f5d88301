import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ServiceProvider } from '../../providers/service-provider';

/** Stands at routes whose screens are not in this build yet, naming the route and its record. */
@Component({
  selector: 'app-not-ready',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>{{ 'NOT_READY.HTML_TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="not-ready-path">{{ path }}</p>
      <p>{{ 'NOT_READY.HTML_TEXT' | translate }}</p>
    </ion-content>
  `,
})
export class NotReadyPage {
  readonly path: string;

  constructor(
    readonly service: ServiceProvider,
    router: Router,
  ) {
    this.path = router.url.split('?')[0];
  }
}
