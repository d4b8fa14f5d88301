import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonModal } from '@ionic/angular';
import { SearchFilterModule } from '../../pipe/pipes.module';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { CarditemViewPage } from './carditem-view.page';

/** The sheet for holders to embed; it brings no routes, so a holder's own routes stay its own. */
@NgModule({
  declarations: [CarditemViewPage],
  imports: [SharedModule, ComponentsModule, SearchFilterModule, IonModal],
  exports: [CarditemViewPage],
})
export class CarditemViewModule {}

/** The sheet as a screen of its own. */
@NgModule({
  imports: [CarditemViewModule, RouterModule.forChild([{ path: '', component: CarditemViewPage }])],
})
export class CarditemViewPageModule {}
