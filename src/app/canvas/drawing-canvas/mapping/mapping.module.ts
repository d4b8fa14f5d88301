/*
 * Declares and exports the name sheet with the Ionic parts, forms support and translation pipe for
 * its template. It also passes on the room module's exports, so a module that imports this one
 * gets both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';
import { WhiteboardRoomModule } from '../../room/whiteboard-room.module';
import { FileNameComponent } from './file-name.component';

/** The whiteboard page's sheets: the name sheet (and the room's member panel beside it). */
@NgModule({
  declarations: [FileNameComponent],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    WhiteboardRoomModule,
  ],
  exports: [FileNameComponent, WhiteboardRoomModule],
})
export class MappingModule {
  constructor() {
    // Ionicons finds an icon by name only after it is registered, so this happens as the module is
    // created.
    addIcons({ checkmarkOutline, closeOutline });
  }
}
