import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, Output } from '@angular/core';
import { DragDropEvent } from '../../components/drag-layer/drag-layer.service';
import { groupSlotRows, indexInDropZone, SlotRow } from '../../components/drag-layer/drop-geometry';
import { dropSlotOnSource, dropSourceOnSlot, SortBoard, SortTile, swapSlots } from '../../components/drag-layer/sort-board';
import { QuizAnswer } from '../quiz.models';

export const SLOT_ZONE = 'dropA';
export const SOURCE_ZONE = 'dropB';

/**
 * Sort-arrange answer: numbered slots above, the items below; items are dragged into slots, slots
 * onto each other (exchange) or back onto the items (empty the slot).
 */
@Component({
  selector: 'app-sort-player',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sort-player.component.html',
  styleUrl: './sort-player.component.scss',
})
export class SortPlayerComponent {
  @Input({ required: true }) board!: SortBoard<QuizAnswer>;
  @Input() disabled = false;
  @Output() readonly boardChange = new EventEmitter<SortBoard<QuizAnswer>>();
  /** Show an item's content in the detail sheet. */
  @Output() readonly detail = new EventEmitter<QuizAnswer>();

  readonly SLOT_ZONE = SLOT_ZONE;
  private rows: SlotRow[] = [];

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  readonly SOURCE_ZONE = SOURCE_ZONE;

  trackSlot = (i: number, t: SortTile<QuizAnswer>) => `${i}:${t.Moved ? 'e' : t.DragIndex}`;

  /** A source item dropped: on a slot it is placed there. */
  handleDropA(e: DragDropEvent<number>): void {
    if (e.zone !== SLOT_ZONE) return;
    const l = this.slotAt(e);
    if (l < 0) return;
    this.emit(dropSourceOnSlot(this.board, e.data, l));
  }

  /** A slot dropped on the item list is emptied. */
  handleDropB(e: DragDropEvent<number>): void {
    if (e.zone === SOURCE_ZONE) this.emit(dropSlotOnSource(this.board, e.data));
  }

  /** A slot dropped on another slot: the two exchange. */
  handleDropInsideA(e: DragDropEvent<number>): void {
    if (e.zone !== SLOT_ZONE) return;
    const l = this.slotAt(e);
    if (l >= 0) this.emit(swapSlots(this.board, e.data, l));
  }

  showDetail(row: QuizAnswer, ev: Event): void {
    ev.stopPropagation();
    this.detail.emit(row);
  }

  /** Slot rows are measured once when a drag starts, before any tile has moved. */
  measureSlots(): void {
    const slots = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('.sort-slot'));
    this.rows = groupSlotRows(
      slots.map((el) => {
        const r = el.getBoundingClientRect();
        return { right: r.right, bottom: r.bottom, height: r.height };
      }),
    );
  }

  private slotAt(e: DragDropEvent<number>): number {
    const zone = e.rects[SLOT_ZONE];
    return zone ? indexInDropZone(e.x, e.y, this.rows, zone) : -1;
  }

  private emit(next: SortBoard<QuizAnswer>): void {
    if (next !== this.board) this.boardChange.emit(next);
  }
}
