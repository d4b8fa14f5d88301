import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CalendarViewModule } from '../../components/calendar-view/calendar-view.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { CodeSelectModule } from '../../components/code-select/code-select.module';
import { ComponentsModule } from '../../components/components.module';
import { DescriptionPreviewModule } from '../../components/description-preview/description-preview.module';
import { LmsExamScheduleAddPage } from './lms-exam-schedule-add.page';

@NgModule({
  declarations: [LmsExamScheduleAddPage],
  imports: [
    SharedModule,
    ComponentsModule,
    CodeSelectModule,
    CommentSdkModule,
    DescriptionPreviewModule,
    CalendarViewModule,
    RouterModule.forChild([{ path: '', component: LmsExamScheduleAddPage }]),
  ],
})
export class LmsExamScheduleAddPageModule {}
