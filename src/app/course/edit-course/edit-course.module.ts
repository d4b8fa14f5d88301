/*
 * Declares the course editing page, gives it the child routes that editorRoutes builds for it, and
 * passes on the editors' shared module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CourseEditorsModule } from '../editors/course-editors.module';
import { editorRoutes } from '../editors/leave-editor.guard';
import { EditCoursePage } from './edit-course.page';

@NgModule({
  declarations: [EditCoursePage],
  imports: [CourseEditorsModule, RouterModule.forChild(editorRoutes(EditCoursePage))],
  exports: [CourseEditorsModule],
})
export class EditCoursePageModule {}
