/*
 * Serves the new-course editor through the routes built by `editorRoutes`, and passes on what the
 * course editors module exports to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CourseEditorsModule } from '../editors/course-editors.module';
import { editorRoutes } from '../editors/leave-editor.guard';
import { AddCoursePage } from './add-course.page';

@NgModule({
  declarations: [AddCoursePage],
  imports: [CourseEditorsModule, RouterModule.forChild(editorRoutes(AddCoursePage))],
  exports: [CourseEditorsModule],
})
export class AddCoursePageModule {}
