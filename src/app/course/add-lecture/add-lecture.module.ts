/*
 * Serves the new-lecture editor through the routes built by `editorRoutes`, and passes on what the
 * course editors module exports to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CourseEditorsModule } from '../editors/course-editors.module';
import { editorRoutes } from '../editors/leave-editor.guard';
import { AddLecturePage } from './add-lecture.page';

@NgModule({
  declarations: [AddLecturePage],
  imports: [CourseEditorsModule, RouterModule.forChild(editorRoutes(AddLecturePage))],
  exports: [CourseEditorsModule],
})
export class AddLecturePageModule {}
