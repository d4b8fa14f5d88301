/*
 * Routes the module's empty path to LmsExamEditPage; being non-standalone, the page gets its
 * template's components through this module's imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PracticeTestEditorsModule } from '../practice-test-editors/practice-test-editors.module';
import { LmsExamEditPage } from './lms-exam-edit.page';

@NgModule({
  declarations: [LmsExamEditPage],
  imports: [PracticeTestEditorsModule, RouterModule.forChild([{ path: '', component: LmsExamEditPage }])],
})
export class LmsExamEditPageModule {}
