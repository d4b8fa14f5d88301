/*
 * Declares the lesson screen together with the lecture list it imports, and puts it on the empty
 * child path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { LessonLectureListModule } from '../lesson-lecture-list/lesson-lecture-list.module';
import { LessonPage } from './lesson.page';

@NgModule({
  declarations: [LessonPage],
  imports: [SharedModule, LessonLectureListModule, RouterModule.forChild([{ path: '', component: LessonPage }])],
})
export class LessonPageModule {}
