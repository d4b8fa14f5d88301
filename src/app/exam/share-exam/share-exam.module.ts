/*
 * Ties the share page to the empty child path, so the route that loads this module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ShareExamPage } from './share-exam.page';

@NgModule({
  declarations: [ShareExamPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ShareExamPage }])],
})
export class ShareExamPageModule {}
