import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CompQuizModule } from '../comp-quiz/comp-quiz.module';
import { LmsQuizPage } from './lms-quiz.page';

@NgModule({
  declarations: [LmsQuizPage],
  imports: [SharedModule, CompQuizModule, RouterModule.forChild([{ path: '', component: LmsQuizPage }])],
})
export class LmsQuizPageModule {}
