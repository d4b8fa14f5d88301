/*
 * Declares and exports the item-description sheet together with the Ionic elements, pipes and
 * shared components it imports, so a screen needs only this one module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonIcon, IonModal, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { PipesModule } from '../../pipe/pipes.module';
import { ComponentsModule } from '../components.module';
import { ItemSheetComponent } from './item-sheet.component';

/** The item-description sheet, for any screen to embed. */
@NgModule({
  declarations: [ItemSheetComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    PipesModule,
    ComponentsModule,
    IonModal,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
  ],
  exports: [ItemSheetComponent],
})
export class ItemSheetModule {
  /**
   * Registers the close icon with ionicons when the module is created, before a sheet from it can
   * ask for the icon by name.
   */
  constructor() {
    addIcons({ closeOutline });
  }
}
