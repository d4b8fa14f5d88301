/*
 * Declares the schedule edit page and maps it to the empty child path, so the parent route alone
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScheduleEditorsModule } from '../schedule-editors/schedule-editors.module';
import { LmsExamScheduleEditPage } from './lms-exam-schedule-edit.page';

@NgModule({
  declarations: [LmsExamScheduleEditPage],
  imports: [ScheduleEditorsModule, RouterModule.forChild([{ path: '', component: LmsExamScheduleEditPage }])],
})
export class LmsExamScheduleEditPageModule {}
