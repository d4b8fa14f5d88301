/*
 * Routes the module's empty path to the non-standalone LmsExamAddPage, whose template can use only
 * what this module declares or imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PracticeTestEditorsModule } from '../practice-test-editors/practice-test-editors.module';
import { LmsExamAddPage } from './lms-exam-add.page';

@NgModule({
  declarations: [LmsExamAddPage],
  imports: [PracticeTestEditorsModule, RouterModule.forChild([{ path: '', component: LmsExamAddPage }])],
})
export class LmsExamAddPageModule {}
