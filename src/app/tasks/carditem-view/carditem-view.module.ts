import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ItemSheetModule } from '../../components/item-sheet/item-sheet.module';
import { CarditemViewPage } from './carditem-view.page';

/** The item-description sheet as a screen of its own. */
@NgModule({
  declarations: [CarditemViewPage],
  imports: [ItemSheetModule, RouterModule.forChild([{ path: '', component: CarditemViewPage }])],
})
export class CarditemViewPageModule {}
