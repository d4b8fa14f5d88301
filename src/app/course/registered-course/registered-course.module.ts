/*
 * Puts the registered lectures screen on the empty child path. Both scrolling packages export a
 * ScrollingModule, so the experimental one needs an alias to be imported beside the other.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ScrollingModule as AutosizeScrollingModule } from '@angular/cdk-experimental/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { RegisteredCoursePage } from './registered-course.page';

@NgModule({
  declarations: [RegisteredCoursePage],
  imports: [SharedModule, ScrollingModule, AutosizeScrollingModule, RouterModule.forChild([{ path: '', component: RegisteredCoursePage }])],
})
export class RegisteredCoursePageModule {}
