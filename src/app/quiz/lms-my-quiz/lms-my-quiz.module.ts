/*
 * Declares the my-quizzes page and makes it the module's routed component. The CDK scrolling
 * module is imported because the page looks up a virtual scroll viewport in its own template.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { MessageConfirmPageModule } from '../../components/message-confirm/message-confirm.module';
import { LmsMyQuizPage } from './lms-my-quiz.page';

@NgModule({
  declarations: [LmsMyQuizPage],
  imports: [
    SharedModule,
    ScrollingModule,
    ComponentsModule,
    MessageConfirmPageModule,
    RouterModule.forChild([{ path: '', component: LmsMyQuizPage }]),
  ],
})
export class LmsMyQuizPageModule {}
