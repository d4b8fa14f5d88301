import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CourseCardModule } from '../course-card/course-card.module';
import { PUBLIC_COURSES_PATH } from '../course.models';
import { ViewCoursePage } from './view-course.page';

@NgModule({
  declarations: [ViewCoursePage],
  imports: [
    SharedModule,
    CourseCardModule,
    RouterModule.forChild([
      { path: '', component: ViewCoursePage },
      // a path of its own, so the public list opens as its own screen even with the learner's list in the stack
      { path: PUBLIC_COURSES_PATH, component: ViewCoursePage, data: { isPublic: true } },
    ]),
  ],
})
export class ViewCoursePageModule {}
