/*
 * Declares the member bar and the member panel together with the Ionic parts they may use, and
 * exports both so that a module importing this one can place them. Creating the module also
 * registers the icons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { brush, brushOutline, closeOutline, handLeftOutline, removeCircleOutline, stopCircleOutline } from 'ionicons/icons';
import { RoomMemberBarComponent } from './room-member-bar.component';
import { RoomMemberPanelComponent } from './room-member-panel.component';

/** The whiteboard room's member bar and member panel. */
@NgModule({
  declarations: [RoomMemberBarComponent, RoomMemberPanelComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  exports: [RoomMemberBarComponent, RoomMemberPanelComponent],
})
export class WhiteboardRoomModule {
  constructor() {
    // Ionicons finds an icon by its registered name, so this has to run before a template shows
    // one; Angular creates the module first.
    addIcons({ brush, brushOutline, closeOutline, handLeftOutline, removeCircleOutline, stopCircleOutline });
  }
}
