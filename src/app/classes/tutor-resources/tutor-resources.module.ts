/*
 * Declares the tutor-resources page and maps the empty child path to it, so the page opens at the
 * address the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CompQuizModule } from '../../quiz/comp-quiz/comp-quiz.module';
import { SharedModule } from '../../base/shared.module';
import { TutorResourcesPage } from './tutor-resources.page';

@NgModule({
  declarations: [TutorResourcesPage],
  imports: [SharedModule, CompQuizModule, RouterModule.forChild([{ path: '', component: TutorResourcesPage }])],
})
export class TutorResourcesPageModule {}
