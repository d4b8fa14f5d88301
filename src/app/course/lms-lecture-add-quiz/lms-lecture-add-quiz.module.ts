/*
 * Puts the lecture's quiz picker page on the empty child path and imports QuizPickerModule for the
 * picker parts shared with exams.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { QuizPickerModule } from '../../exam/lms-exam-add-quiz/quiz-picker.module';
import { LmsLectureAddQuizPage } from './lms-lecture-add-quiz.page';

@NgModule({
  declarations: [LmsLectureAddQuizPage],
  imports: [SharedModule, QuizPickerModule, RouterModule.forChild([{ path: '', component: LmsLectureAddQuizPage }])],
})
export class LmsLectureAddQuizPageModule {}
