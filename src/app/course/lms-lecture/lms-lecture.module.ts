/*
 * Declares the lecture list screen and puts it on the empty child path, so the parent route that
 * loads this module decides its address.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { TreeViewModule } from '../../components/tree-category/tree-view.module';
import { LmsLecturePage } from './lms-lecture.page';

@NgModule({
  declarations: [LmsLecturePage],
  imports: [SharedModule, ScrollingModule, TreeViewModule, RouterModule.forChild([{ path: '', component: LmsLecturePage }])],
})
export class LmsLecturePageModule {}
