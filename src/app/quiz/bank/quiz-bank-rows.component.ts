import { Component, Input } from '@angular/core';
import { priceOf } from '../../dashboard/coin-purchase-flow';
import type { QuizBankRow } from '../quiz.models';
import { QuizBankStore } from './quiz-bank.store';

/** The rows of the quiz bank with their badges and actions, and the endless scroll at their foot. */
@Component({
  selector: 'app-quiz-bank-rows',
  templateUrl: './quiz-bank-rows.component.html',
  styleUrls: ['./quiz-bank-rows.component.scss'],
  standalone: false,
})
export class QuizBankRowsComponent {
  /** The quiz bank page's rows also show the time allowed. */
  @Input() showTime = false;

  constructor(readonly bank: QuizBankStore) {}

  /** Owned, shared, bought or priced 0; a price that cannot be read is not free. */
  isFree(row: QuizBankRow): boolean {
    return !!(row.IsEditable || row.IsShared || row.IsPurchased) || priceOf(row) === 0;
  }
}
