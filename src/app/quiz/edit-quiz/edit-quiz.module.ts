/*
 * Builds the routed module of the question editing page. Its shared imports sit in an exported
 * array that another screen's module can spread, and creating the module registers the icons the
 * page draws.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonChip } from '@ionic/angular';
import { NgSelectComponent } from '@ng-select/ng-select';
import { addIcons } from 'ionicons';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { MappingModule } from '../../components/mapping/mapping.module';
import { AnswerEditorModule } from '../../question/players/answer-editor.module';
import { SearchFilterModule } from '../../pipe/pipes.module';
import { SharedModule } from '../../base/shared.module';
import { ItemSheetModule } from '../../components/item-sheet/item-sheet.module';
import { EditQuizPage } from './edit-quiz.page';
import * as icons from './quiz-editor.icons';

/** What both question screens bring in besides their page. */
export const QUIZ_EDITOR_IMPORTS = [
  SharedModule,
  SearchFilterModule,
  ItemSheetModule,
  CommentSdkModule,
  MappingModule,
  AnswerEditorModule,
  NgSelectComponent,
  IonChip,
];

@NgModule({
  declarations: [EditQuizPage],
  imports: [...QUIZ_EDITOR_IMPORTS, RouterModule.forChild([{ path: '', component: EditQuizPage }])],
  exports: [MappingModule],
})
export class EditQuizPageModule {
  constructor() {
    // The namespace import passes all exports of the icon file at once, so an icon added there
    // needs no change here. Ionicons also finds a camel-case export by its dashed name.
    addIcons(icons);
  }
}
