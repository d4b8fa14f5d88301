/*
 * Turns the current slide into the board the sort player takes, and sends each board the player
 * gives back to the host as a new slide. The board is derived from the slide and never edited
 * here, so a move shows only once the slide itself has changed.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import type { SortBoard } from '../../components/drag-layer/sort-board';
import type { QuizAnswer } from '../quiz.models';
import { sortSlide } from './sort-handler';
import { SlidePlayerBase } from './slide-player-base';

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
export class SortSlideComponent extends SlidePlayerBase {
  readonly board = computed<SortBoard<QuizAnswer>>(() => {
    const s = this.slide();
    // Another family gives three empty lists, so the player's input is never without a board.
    return s.family === 'sort' ? { listOne: s.listOne, listTwo: s.listTwo, answer: s.answer } : { listOne: [], listTwo: [], answer: [] };
  });

  move(board: SortBoard<QuizAnswer>): void {
    if (this.slide().family === 'sort') this.host().changeSlide(sortSlide(board));
  }
}
