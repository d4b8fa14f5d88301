/*
 * Declares the course-lecture list page and maps the module's empty child path to it, next to the
 * shared imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CourseLectureListPage } from './course-lecture-list.page';

@NgModule({
  declarations: [CourseLectureListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CourseLectureListPage }])],
})
export class CourseLectureListPageModule {}
