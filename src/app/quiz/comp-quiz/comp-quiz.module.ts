import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import * as icons from './comp-quiz.icons';
import { SharedModule } from '../../base/shared.module';
import { TreeViewModule } from '../../components/tree-category/tree-view.module';
import { CompQuizComponent } from './comp-quiz.component';
import { QuizBankRowsComponent } from './quiz-bank-rows.component';
import { QuizBankSearchComponent } from './quiz-bank-search.component';

const PIECES = [CompQuizComponent, QuizBankRowsComponent, QuizBankSearchComponent];

/** The quiz bank's pieces: the tab, and the rows and search that the quiz bank page shares with it. */
@NgModule({
  declarations: PIECES,
  imports: [SharedModule, TreeViewModule],
  exports: PIECES,
})
export class CompQuizModule {
  constructor() {
    addIcons(icons);
  }
}
