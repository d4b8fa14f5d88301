import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CompLessonModule } from '../../classes/comp-lesson/comp-lesson.module';
import { CompCourseModule } from '../../course/comp-course/comp-course.module';
import { SubjectChooserModule } from '../../course/subject-chooser/subject-chooser.module';
import { CompDocumentModule } from '../../documents/comp-document/comp-document.module';
import { CompExamModule } from '../../exam/comp-exam/comp-exam.module';
import { CompQuizModule } from '../../quiz/comp-quiz/comp-quiz.module';
import { SharedModule } from '../../base/shared.module';
import { TutorResourcesPage } from './tutor-resources.page';

@NgModule({
  declarations: [TutorResourcesPage],
  imports: [
    SharedModule,
    CompQuizModule,
    CompExamModule,
    CompCourseModule,
    CompDocumentModule,
    CompLessonModule,
    SubjectChooserModule,
    RouterModule.forChild([{ path: '', component: TutorResourcesPage }]),
  ],
})
export class TutorResourcesPageModule {}
