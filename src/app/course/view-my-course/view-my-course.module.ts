/*
 * Wires the teacher's course page to the module's empty child path and brings in the shared and
 * course card modules for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CourseCardModule } from '../course-card/course-card.module';
import { ViewMyCoursePage } from './view-my-course.page';

@NgModule({
  declarations: [ViewMyCoursePage],
  imports: [SharedModule, CourseCardModule, RouterModule.forChild([{ path: '', component: ViewMyCoursePage }])],
})
export class ViewMyCoursePageModule {}
