/*
 * Maps its empty child path to `LmsExamAddQuizPage`, which gets the question list itself from
 * `QuizPickerModule`, so other screens can embed the same list.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { LmsExamAddQuizPage } from './lms-exam-add-quiz.page';
import { QuizPickerModule } from './quiz-picker.module';

@NgModule({
  declarations: [LmsExamAddQuizPage],
  imports: [SharedModule, QuizPickerModule, RouterModule.forChild([{ path: '', component: LmsExamAddQuizPage }])],
})
export class LmsExamAddQuizPageModule {}
