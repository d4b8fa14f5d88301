import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { LessonLectureListPage } from './lesson-lecture-list.page';

/** The lesson's lecture list, shown inside the lesson screen. */
@NgModule({
  declarations: [LessonLectureListPage],
  imports: [SharedModule],
  exports: [LessonLectureListPage],
})
export class LessonLectureListModule {}
