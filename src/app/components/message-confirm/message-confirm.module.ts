import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MessageConfirmPage } from './message-confirm.page';

/** The confirmation dialog, for any screen that asks before it deletes. */
@NgModule({
  declarations: [MessageConfirmPage],
  imports: [CommonModule, TranslatePipe, IonButton],
  exports: [MessageConfirmPage],
})
export class MessageConfirmPageModule {}
