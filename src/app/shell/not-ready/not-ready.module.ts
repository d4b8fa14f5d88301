/*
 * Serves the placeholder page at the empty child path, so the route that loads this module sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { NotReadyPage } from './not-ready.page';

@NgModule({
  declarations: [NotReadyPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NotReadyPage }])],
})
export class NotReadyPageModule {}
