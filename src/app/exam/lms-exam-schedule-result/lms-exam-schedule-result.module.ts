/*
 * Lets the router open the schedule result page at the empty child path of the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { LmsExamScheduleResultPage } from './lms-exam-schedule-result.page';

@NgModule({
  declarations: [LmsExamScheduleResultPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LmsExamScheduleResultPage }])],
})
export class LmsExamScheduleResultPageModule {}
