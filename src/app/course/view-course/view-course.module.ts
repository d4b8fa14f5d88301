import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CourseCardModule } from '../course-card/course-card.module';
import { ViewCoursePage } from './view-course.page';

@NgModule({
  declarations: [ViewCoursePage],
  imports: [SharedModule, CourseCardModule, RouterModule.forChild([{ path: '', component: ViewCoursePage }])],
})
export class ViewCoursePageModule {}
