import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { SortBoard } from '../../components/drag-layer/sort-board';
import { QuizAnswer } from '../quiz.models';
import { AnswerEditorKind, AnswerSave, pairLinksFor, savePairAnswer, saveSortAnswer, sortBoardFor } from './answer-editor.logic';

/**
 * The correct-answer editor of a sort or pair question, on the players' own surfaces: the sort slots
 * and the pair canvas. The owning screen opens it, and asks `save` for the answer list it leaves.
 */
@Component({
  selector: 'app-answer-editor',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (kind === 'sort') {
      <app-sort-player [board]="board" (boardChange)="board = $event" (detail)="detail.emit($event.Answer)"></app-sort-player>
    } @else if (kind === 'pair') {
      <app-pair-player [rows]="rows" [links]="links" (linksChange)="links = $event"></app-pair-player>
    }
  `,
  styles: [
    `
      :host {
        display: block;
      }
    `,
  ],
})
export class AnswerEditorComponent implements OnChanges {
  @Input({ required: true }) kind: AnswerEditorKind | null = null;
  @Input({ required: true }) rows: QuizAnswer[] = [];
  /** An item's text, for the item-view sheet. */
  @Output() readonly detail = new EventEmitter<string>();

  board: SortBoard<QuizAnswer> = { listOne: [], listTwo: [], answer: [] };
  links: string[] = [];

  ngOnChanges(): void {
    this.board = sortBoardFor(this.rows);
    this.links = pairLinksFor(this.rows);
  }

  save(): AnswerSave {
    return this.kind === 'sort' ? saveSortAnswer(this.rows, this.board) : savePairAnswer(this.rows, this.links);
  }
}
