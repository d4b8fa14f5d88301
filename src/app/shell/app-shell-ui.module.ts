import { NgModule } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

const UI = [IonApp, IonRouterOutlet];

/**
 * The login's elements come with the start bundle: the first screen cannot show without them, and
 * left to the login's chunk they are found (in chunks shared with other screens) only once that chunk
 * has arrived, one round trip later.
 */
const FIRST_SCREEN = [IonButton, IonCheckbox, IonContent, IonInput, IonItem, IonList];

/** Only the UI elements of the root template and the first screen, so start-up does not carry every screen's elements. */
@NgModule({ imports: [...UI, ...FIRST_SCREEN], exports: UI })
export class AppShellUiModule {}
