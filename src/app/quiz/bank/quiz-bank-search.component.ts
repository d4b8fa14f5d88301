import { Component } from '@angular/core';
import { QuizBankStore } from './quiz-bank.store';

/** The text and formula search of the quiz bank, the formula picture, and the wish-list pages. */
@Component({
  selector: 'app-quiz-bank-search',
  templateUrl: './quiz-bank-search.component.html',
  styleUrls: ['./quiz-bank-search.component.scss'],
  standalone: false,
})
export class QuizBankSearchComponent {
  constructor(readonly bank: QuizBankStore) {}
}
