/*
 * Provides the value dialog to screens that import this module, and brings in the Angular, Ionic
 * and searchable-select pieces its template may use. When Angular creates the module, the
 * constructor registers the dialog's icons and links the select stylesheet, so both are set up
 * before the dialog is drawn.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/angular';
import { NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';
import { MappingComponent } from './mapping.component';

const SELECT_THEME = 'assets/select/default.theme.css';

/** The searchable choice's look, linked once when a screen with the dialog (or another searchable choice) loads. */
export function linkSelectTheme(): void {
  // Without a DOM there is nothing to link to, and a link already carrying the marker means an
  // earlier call did the work.
  if (typeof document === 'undefined' || document.head.querySelector(`link[data-select-theme]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = SELECT_THEME;
  // The DOM writes this as data-select-theme, the attribute the guard above looks for; the two
  // spellings must stay in step.
  link.dataset['selectTheme'] = '1';
  document.head.appendChild(link);
}

@NgModule({
  declarations: [MappingComponent],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    NgSelectComponent,
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  exports: [MappingComponent],
})
export class MappingModule {
  constructor() {
    addIcons({ checkmarkOutline, closeOutline });
    linkSelectTheme();
  }
}
