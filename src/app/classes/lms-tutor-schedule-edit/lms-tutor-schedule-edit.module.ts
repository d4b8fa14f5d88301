/*
 * Lazy route module for editing a session: the empty child path opens the page, and
 * `SessionFormModule` supplies the form.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SessionFormModule } from '../session-form/session-form.module';
import { LmsTutorScheduleEditPage } from './lms-tutor-schedule-edit.page';

@NgModule({
  declarations: [LmsTutorScheduleEditPage],
  imports: [SessionFormModule, RouterModule.forChild([{ path: '', component: LmsTutorScheduleEditPage }])],
})
export class LmsTutorScheduleEditPageModule {}
