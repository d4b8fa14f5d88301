/*
 * Routes the module's empty path to LmsExamScheduleAddPage; being non-standalone, the page relies
 * on this module's imports for its shared schedule template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScheduleEditorsModule } from '../schedule-editors/schedule-editors.module';
import { LmsExamScheduleAddPage } from './lms-exam-schedule-add.page';

@NgModule({
  declarations: [LmsExamScheduleAddPage],
  imports: [ScheduleEditorsModule, RouterModule.forChild([{ path: '', component: LmsExamScheduleAddPage }])],
})
export class LmsExamScheduleAddPageModule {}
