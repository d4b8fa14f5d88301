import { NgModule } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

const UI = [IonApp, IonRouterOutlet];

/** Only the UI elements of the root template, so start-up does not carry every screen's elements. */
@NgModule({ imports: UI, exports: UI })
export class AppShellUiModule {}
