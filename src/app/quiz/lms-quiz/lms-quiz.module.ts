/*
 * Declares the quiz bank screen and shows it on the empty child path, with the shared and bank
 * modules available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { QuizBankModule } from '../bank/quiz-bank.module';
import { LmsQuizPage } from './lms-quiz.page';

@NgModule({
  declarations: [LmsQuizPage],
  imports: [SharedModule, QuizBankModule, RouterModule.forChild([{ path: '', component: LmsQuizPage }])],
})
export class LmsQuizPageModule {}
