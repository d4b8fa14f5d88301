import { NgModule } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeSelectComponent } from './code-select.component';

/** The labelled code choice of the exam and schedule forms. */
@NgModule({
  declarations: [CodeSelectComponent],
  imports: [TranslatePipe, IonItem, IonSelect, IonSelectOption],
  exports: [CodeSelectComponent],
})
export class CodeSelectModule {}
