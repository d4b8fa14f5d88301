/*
 * Declares the dashboard page with its progress ring, and keeps the card component in a module of
 * its own, so other pages can import it without taking in the dashboard's route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import * as DASHBOARD_ICONS from './dash-board-icons';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { CardComponent } from '../card/card.component';
import { CircleProgressComponent } from './circle-progress.component';
import { DashBoardPage } from './dash-board.page';

/** The card list, shown by the dashboard and by the pages that list the same cards. */
@NgModule({
  declarations: [CardComponent],
  imports: [SharedModule],
  exports: [CardComponent],
})
export class CardModule {}

/**
 * The empty path puts the page at whatever path the parent route loads this module under.
 */
@NgModule({
  declarations: [DashBoardPage, CircleProgressComponent],
  imports: [SharedModule, ComponentsModule, CardModule, RouterModule.forChild([{ path: '', component: DashBoardPage }])],
})
export class DashBoardPageModule {
  constructor() {
    // Registration happens when the module is created, before its page renders, so templates can
    // refer to the icons by name.
    addIcons(DASHBOARD_ICONS);
  }
}
