/*
 * Bundles the preview component with the translation, pipes and Ionic parts it is compiled with,
 * and exports only the component, so importing modules must bring their own copies of the rest.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { PipesModule } from '../../pipe/pipes.module';
import { DescriptionPreviewComponent } from './description-preview.component';

/** The description heading and preview of the exam and schedule forms. */
@NgModule({
  declarations: [DescriptionPreviewComponent],
  imports: [TranslatePipe, PipesModule, IonButton, IonIcon],
  exports: [DescriptionPreviewComponent],
})
export class DescriptionPreviewModule {
  constructor() {
    // Registered on module creation, before the preview can draw it.
    addIcons({ createOutline });
  }
}
