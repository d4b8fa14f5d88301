/*
 * Declares MarkTestPage with the modules it imports, among them those of the comment editor and
 * the item sheet it opens, and serves it at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { ComponentsModule } from '../../components/components.module';
import { ItemSheetModule } from '../../components/item-sheet/item-sheet.module';
import { MarkTestPage } from './mark-test.page';

@NgModule({
  declarations: [MarkTestPage],
  imports: [
    SharedModule,
    ComponentsModule,
    CommentSdkModule,
    ItemSheetModule,
    RouterModule.forChild([{ path: '', component: MarkTestPage }]),
  ],
})
export class MarkTestPageModule {}
