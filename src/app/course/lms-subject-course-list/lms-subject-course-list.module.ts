/*
 * Binds the course progress screen to the empty child path, leaving its address to the parent
 * route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { LmsSubjectCourseListPage } from './lms-subject-course-list.page';

@NgModule({
  declarations: [LmsSubjectCourseListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LmsSubjectCourseListPage }])],
})
export class LmsSubjectCourseListPageModule {}
