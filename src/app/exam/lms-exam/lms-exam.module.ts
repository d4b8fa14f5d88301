/*
 * Bundles LmsExamPage with the modules it imports and serves it at the empty child path, so the
 * loading route's own path opens it.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { MessageConfirmPageModule } from '../../components/message-confirm/message-confirm.module';
import { TreeViewModule } from '../../components/tree-category/tree-view.module';
import { SearchFilterModule } from '../../pipe/pipes.module';
import { LmsExamPage } from './lms-exam.page';

/**
 * ScrollingModule exports the virtual scroll viewport that LmsExamPage looks up with its ViewChild
 * setter.
 */
@NgModule({
  declarations: [LmsExamPage],
  imports: [
    SharedModule,
    ScrollingModule,
    ComponentsModule,
    SearchFilterModule,
    TreeViewModule,
    MessageConfirmPageModule,
    RouterModule.forChild([{ path: '', component: LmsExamPage }]),
  ],
})
export class LmsExamPageModule {}
