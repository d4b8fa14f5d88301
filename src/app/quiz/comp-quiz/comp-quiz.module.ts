import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { QuizBankModule } from '../bank/quiz-bank.module';
import { CompQuizComponent } from './comp-quiz.component';

/** The quiz tab of the tutor-resources page. */
@NgModule({
  declarations: [CompQuizComponent],
  imports: [SharedModule, QuizBankModule],
  exports: [CompQuizComponent],
})
export class CompQuizModule {}
