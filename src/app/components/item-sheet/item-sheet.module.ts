import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonModal } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../pipe/pipes.module';
import { IonicUiModule } from '../../shell/ionic-ui.module';
import { ComponentsModule } from '../components.module';
import { ItemSheetComponent } from './item-sheet.component';

/** The item-description sheet, for any screen to embed. */
@NgModule({
  declarations: [ItemSheetComponent],
  imports: [CommonModule, IonicUiModule, TranslatePipe, PipesModule, ComponentsModule, IonModal],
  exports: [ItemSheetComponent],
})
export class ItemSheetModule {}
