import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular';
import { SmartDatetimeComponent } from './smart-datetime.component';

@NgModule({
  declarations: [SmartDatetimeComponent],
  imports: [IonInput],
  exports: [SmartDatetimeComponent],
})
export class SmartDatetimeModule {}
