/*
 * Serves the new-question screen at the empty child path, built from the question editor's own
 * imports, and registers the editor's icons once, when Angular creates the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { MappingModule } from '../../components/mapping/mapping.module';
import { QUIZ_EDITOR_IMPORTS } from '../edit-quiz/edit-quiz.module';
import * as icons from '../edit-quiz/quiz-editor.icons';
import { AddQuizPage } from './add-quiz.page';

@NgModule({
  declarations: [AddQuizPage],
  imports: [...QUIZ_EDITOR_IMPORTS, RouterModule.forChild([{ path: '', component: AddQuizPage }])],
  exports: [MappingModule],
})
export class AddQuizPageModule {
  constructor() {
    addIcons(icons);
  }
}
