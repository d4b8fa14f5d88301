/*
 * Makes the date field available to importing modules, with the Ionic parts and translate pipe its
 * template uses.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonDatetime, IonIcon, IonInput, IonModal } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { SmartDatetimeComponent } from './smart-datetime.component';

@NgModule({
  declarations: [SmartDatetimeComponent],
  imports: [IonInput, IonButton, IonIcon, IonModal, IonDatetime, TranslatePipe],
  exports: [SmartDatetimeComponent],
})
export class SmartDatetimeModule {
  /**
   * Registered here because the field's template asks for the calendar icon by name only.
   */
  constructor() {
    addIcons({ calendarOutline });
  }
}
