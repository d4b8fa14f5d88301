import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The player's pager: back, one bullet a question (answered ones filled) and on. A test can hold
 * hundreds of questions, so the bullets are checked only when their inputs change, not on every
 * tick of the page.
 */
@Component({
  selector: 'app-exam-pager',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pager" data-testid="pager">
      <ion-button
        fill="clear"
        size="small"
        [disabled]="page === 0"
        (click)="previous.emit()"
        [attr.aria-label]="'DO_EXAM.HTML_PREVIOUS' | translate"
      >
        <ion-icon slot="icon-only" name="chevron-back-outline"></ion-icon>
      </ion-button>
      @for (done of answered; track $index; let i = $index) {
        <button
          type="button"
          class="bullet"
          [class.active]="i === page"
          [class.checked]="done"
          [attr.aria-label]="i + 1"
          (click)="selected.emit(i)"
        ></button>
      }
      <ion-button
        fill="clear"
        size="small"
        [disabled]="page >= answered.length - 1"
        (click)="next.emit()"
        [attr.aria-label]="'DO_EXAM.HTML_NEXT' | translate"
      >
        <ion-icon slot="icon-only" name="chevron-forward-outline"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: [
    `
      .pager {
        display: flex;
        align-items: center;
        justify-content: center;
        flex-wrap: wrap;
        gap: 6px;
        padding: 8px;
      }
      .bullet {
        width: 12px;
        height: 12px;
        padding: 0;
        border-radius: 50%;
        border: 1px solid var(--ion-color-medium);
        background: transparent;
        &.checked {
          background: var(--ion-color-success);
        }
        &.active {
          outline: 2px solid var(--ion-color-primary);
        }
      }
    `,
  ],
})
export class ExamPagerComponent {
  /** One flag a question: answered or not. */
  @Input({ required: true }) answered: readonly boolean[] = [];
  @Input({ required: true }) page = 0;
  @Output() readonly previous = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();
  @Output() readonly selected = new EventEmitter<number>();
}
