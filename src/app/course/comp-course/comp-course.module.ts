import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { CourseCardModule } from '../course-card/course-card.module';
import { CompCourseComponent } from './comp-course.component';

/** The course tab, for the screens that host it. */
@NgModule({
  declarations: [CompCourseComponent],
  imports: [SharedModule, CourseCardModule],
  exports: [CompCourseComponent],
})
export class CompCourseModule {}
