import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { SortBoard } from '../../components/drag-layer/sort-board';
import type { QuizAnswer, QuizRecord } from '../quiz.models';
import type { SlideState } from './kind-handler';
import type { SlideHost } from './slide-player';
import { sortSlide } from './sort-handler';

/** A sort-arrange slide on the sort player's slots. */
@Component({
  selector: 'app-sort-slide',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-sort-player
    [board]="board()"
    (boardChange)="move($event)"
    (detail)="host().detailNotifytion($event.Answer)"
  ></app-sort-player>`,
})
export class SortSlideComponent {
  readonly question = input.required<QuizRecord>();
  readonly slide = input.required<SlideState>();
  readonly key = input('');
  readonly page = input(0);
  readonly host = input.required<SlideHost>();

  readonly board = computed<SortBoard<QuizAnswer>>(() => {
    const s = this.slide();
    return s.family === 'sort' ? { listOne: s.listOne, listTwo: s.listTwo, answer: s.answer } : { listOne: [], listTwo: [], answer: [] };
  });

  move(board: SortBoard<QuizAnswer>): void {
    if (this.slide().family === 'sort') this.host().changeSlide(sortSlide(board));
  }
}
