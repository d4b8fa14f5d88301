/*
 * Lazy route module of the tutoring screen: the empty child path opens the page, which is put
 * together from the calendar, the session list and the inline form, each from its own module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CalendarViewModule } from '../../components/calendar-view/calendar-view.module';
import { CompLessonModule } from '../comp-lesson/comp-lesson.module';
import { SessionFormModule } from '../session-form/session-form.module';
import { LmsTutorSchedulePage } from './lms-tutor-schedule.page';

@NgModule({
  declarations: [LmsTutorSchedulePage],
  imports: [
    SessionFormModule,
    CalendarViewModule,
    CompLessonModule,
    RouterModule.forChild([{ path: '', component: LmsTutorSchedulePage }]),
  ],
})
export class LmsTutorSchedulePageModule {}
