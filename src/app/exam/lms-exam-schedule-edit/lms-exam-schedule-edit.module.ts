import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { LmsExamScheduleEditPage } from './lms-exam-schedule-edit.page';

@NgModule({
  declarations: [LmsExamScheduleEditPage],
  imports: [SharedModule, CommentSdkModule, RouterModule.forChild([{ path: '', component: LmsExamScheduleEditPage }])],
})
export class LmsExamScheduleEditPageModule {}
