import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NgSelectComponent } from '@ng-select/ng-select';
import { SharedModule } from '../../base/shared.module';
import { CodeSelectModule } from '../../components/code-select/code-select.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { DescriptionPreviewModule } from '../../components/description-preview/description-preview.module';
import { linkSelectTheme } from '../../components/mapping/mapping.module';
import { LmsExamScheduleEditPage } from './lms-exam-schedule-edit.page';

@NgModule({
  declarations: [LmsExamScheduleEditPage],
  imports: [
    SharedModule,
    CodeSelectModule,
    CommentSdkModule,
    DescriptionPreviewModule,
    NgSelectComponent,
    RouterModule.forChild([{ path: '', component: LmsExamScheduleEditPage }]),
  ],
})
export class LmsExamScheduleEditPageModule {
  constructor() {
    linkSelectTheme();
  }
}
