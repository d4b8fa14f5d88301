/*
 * Supplies the lazily loaded first page: the routed module declares the component and brings in
 * what its template uses, while the two typed values stay in the component's own fields.
 */
import { Component, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';

/** A sign-in-like first screen: a header, two fields and a button, as the app's own first screen has. */
@Component({
  selector: 'app-home',
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Floor</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <h1>Sign in</h1>
      <ion-list>
        <ion-item><ion-input label="User name" [(ngModel)]="user"></ion-input></ion-item>
        <ion-item><ion-input label="Password" type="password" [(ngModel)]="password"></ion-input></ion-item>
      </ion-list>
      <ion-button expand="block">Sign in</ion-button>
    </ion-content>
  `,
  standalone: false,
})
export class HomePage {
  /**
   * Both fields start as empty strings and follow the inputs through `ngModel`.
   */
  user = '';
  password = '';
}

/**
 * The component isn't standalone, so its template resolves tags and `ngModel` from these imports;
 * dropping one breaks that element. The empty child path adds nothing to the parent's `home`, so
 * `/home` shows this page.
 */
@NgModule({
  declarations: [HomePage],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomePageModule {}
