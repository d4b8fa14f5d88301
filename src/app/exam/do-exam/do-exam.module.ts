/*
 * Makes the exam player a routed feature: the empty child path shows its page under whichever
 * route loads this module, and the imported modules supply the parts its templates can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import * as icons from './do-exam.icons';
import { SharedModule } from '../../base/shared.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { ItemSheetModule } from '../../components/item-sheet/item-sheet.module';
import { SlidePlayersModule } from '../../question/players/slide-players.module';
import { DoExamPage } from './do-exam.page';
import { ExamPagerComponent } from './exam-pager.component';

@NgModule({
  declarations: [DoExamPage, ExamPagerComponent],
  imports: [
    SharedModule,
    SlidePlayersModule,
    ItemSheetModule,
    CommentSdkModule,
    RouterModule.forChild([{ path: '', component: DoExamPage }]),
  ],
})
export class DoExamPageModule {
  /**
   * Icons are registered when Angular creates the module, before the page can draw them.
   */
  constructor() {
    addIcons(icons);
  }
}
