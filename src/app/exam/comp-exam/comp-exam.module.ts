import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { MessageConfirmPageModule } from '../../components/message-confirm/message-confirm.module';
import { TreeViewModule } from '../../components/tree-category/tree-view.module';
import { SearchFilterModule } from '../../pipe/pipes.module';
import { CompExamComponent } from './comp-exam.component';

/** The exam tab, for the screens that host it. */
@NgModule({
  declarations: [CompExamComponent],
  imports: [SharedModule, ScrollingModule, SearchFilterModule, TreeViewModule, MessageConfirmPageModule],
  exports: [CompExamComponent],
})
export class CompExamModule {}
