import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calculatorOutline,
  checkmarkOutline,
  closeOutline,
  imageOutline,
  micOutline,
  stopCircleOutline,
  videocamOutline,
} from 'ionicons/icons';
import { QuillEditorComponent } from 'ngx-quill';
import { CommentSdkComponent } from './comment-sdk.component';
import { DescriptionSheetComponent } from './description-sheet.component';

/** The rich-text editor sheet and the editors' description sheet around it; only the screens that edit rich text import it, so its libraries stay in their chunks. */
@NgModule({
  declarations: [CommentSdkComponent, DescriptionSheetComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    QuillEditorComponent,
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
  ],
  exports: [CommentSdkComponent, DescriptionSheetComponent],
})
export class CommentSdkModule {
  constructor() {
    addIcons({ calculatorOutline, checkmarkOutline, closeOutline, imageOutline, micOutline, stopCircleOutline, videocamOutline });
  }
}
