/*
 * Declares the lecture editing page, gives it the child routes that editorRoutes builds for it,
 * and passes on the editors' shared module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CourseEditorsModule } from '../editors/course-editors.module';
import { editorRoutes } from '../editors/leave-editor.guard';
import { EditLecturePage } from './edit-lecture.page';

@NgModule({
  declarations: [EditLecturePage],
  imports: [CourseEditorsModule, RouterModule.forChild(editorRoutes(EditLecturePage))],
  exports: [CourseEditorsModule],
})
export class EditLecturePageModule {}
