/*
 * Declares the exam schedule list page at the empty child path and imports the calendar view and
 * the common components beside the shared module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CalendarViewModule } from '../../components/calendar-view/calendar-view.module';
import { ComponentsModule } from '../../components/components.module';
import { LmsExamSchedulePage } from './lms-exam-schedule.page';

@NgModule({
  declarations: [LmsExamSchedulePage],
  imports: [SharedModule, ComponentsModule, CalendarViewModule, RouterModule.forChild([{ path: '', component: LmsExamSchedulePage }])],
})
export class LmsExamSchedulePageModule {}
