import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LinkAppMessagePage } from './link-app-message.page';

/** The store-link dialog of the meeting joins. */
@NgModule({
  declarations: [LinkAppMessagePage],
  imports: [TranslatePipe, IonButton],
  exports: [LinkAppMessagePage],
})
export class LinkAppMessagePageModule {}
