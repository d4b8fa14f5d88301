import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { LmsExamEditPage } from './lms-exam-edit.page';

@NgModule({
  declarations: [LmsExamEditPage],
  imports: [SharedModule, CommentSdkModule, RouterModule.forChild([{ path: '', component: LmsExamEditPage }])],
})
export class LmsExamEditPageModule {}
