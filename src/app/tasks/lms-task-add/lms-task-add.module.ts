/*
 * Wires LmsTaskAddPage to the components its template may use and serves it at the empty child
 * path, so the parent route decides the address. Creating the module also calls linkSelectTheme.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NgSelectComponent } from '@ng-select/ng-select';
import { SharedModule } from '../../base/shared.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { DescriptionPreviewModule } from '../../components/description-preview/description-preview.module';
import { linkSelectTheme, MappingModule } from '../../components/mapping/mapping.module';
import { PostModule } from '../../components/post/post.module';
import { SmartDatetimeModule } from '../../components/smart-datetime/smart-datetime.module';
import { LmsTaskAddPage } from './lms-task-add.page';

@NgModule({
  declarations: [LmsTaskAddPage],
  imports: [
    SharedModule,
    SmartDatetimeModule,
    DescriptionPreviewModule,
    PostModule,
    MappingModule,
    CommentSdkModule,
    NgSelectComponent,
    RouterModule.forChild([{ path: '', component: LmsTaskAddPage }]),
  ],
})
export class LmsTaskAddPageModule {
  /**
   * Angular creates the module before the routed page, so the call comes ahead of the screen's
   * first rendering.
   */
  constructor() {
    linkSelectTheme();
  }
}
