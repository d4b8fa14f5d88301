import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { SharedModule } from '../../base/shared.module';
import { TreeViewModule } from '../../components/tree-category/tree-view.module';
import * as icons from './quiz-bank.icons';
import { QuizBankRowsComponent } from './quiz-bank-rows.component';
import { QuizBankSearchComponent } from './quiz-bank-search.component';

const PIECES = [QuizBankRowsComponent, QuizBankSearchComponent];

/** The quiz bank's rows and search, shown by both the quiz tab and the quiz bank page over their own store. */
@NgModule({
  declarations: PIECES,
  imports: [SharedModule, TreeViewModule, ScrollingModule],
  exports: PIECES,
})
export class QuizBankModule {
  constructor() {
    addIcons(icons);
  }
}
