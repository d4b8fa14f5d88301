/*
 * Lazy route module for adding a session: the empty child path opens the page, and the form comes
 * from `SessionFormModule`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SessionFormModule } from '../session-form/session-form.module';
import { LmsTutorScheduleAddPage } from './lms-tutor-schedule-add.page';

@NgModule({
  declarations: [LmsTutorScheduleAddPage],
  imports: [SessionFormModule, RouterModule.forChild([{ path: '', component: LmsTutorScheduleAddPage }])],
})
export class LmsTutorScheduleAddPageModule {}
