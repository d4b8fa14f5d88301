import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonSearchbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ShareListComponent } from './share-list.component';

/** The share-list editor, for the quiz bank, the picker and the share screen. */
@NgModule({
  declarations: [ShareListComponent],
  imports: [CommonModule, FormsModule, TranslatePipe, IonButton, IonIcon, IonItem, IonLabel, IonList, IonSearchbar],
  exports: [ShareListComponent],
})
export class ShareListModule {}
