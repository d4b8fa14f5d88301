/*
 * Puts `ShareQuizPage` at the empty child path, so it opens at the path that lazily loads this
 * module, and brings in the share-list component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ShareListModule } from '../share-list/share-list.module';
import { ShareQuizPage } from './share-quiz.page';

@NgModule({
  declarations: [ShareQuizPage],
  imports: [SharedModule, ShareListModule, RouterModule.forChild([{ path: '', component: ShareQuizPage }])],
})
export class ShareQuizPageModule {}
