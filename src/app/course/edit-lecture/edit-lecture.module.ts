import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CourseEditorsModule } from '../editors/course-editors.module';
import { EditLecturePage } from './edit-lecture.page';

@NgModule({
  declarations: [EditLecturePage],
  imports: [CourseEditorsModule, RouterModule.forChild([{ path: '', component: EditLecturePage }])],
  exports: [CourseEditorsModule],
})
export class EditLecturePageModule {}
