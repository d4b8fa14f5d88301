import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A labelled choice of one list entry by its code, showing the entries' names; `value` is the entry chosen. */
@Component({
  selector: 'app-code-select',
  standalone: false,
  template: `
    <ion-item>
      <ion-select
        [label]="label | translate"
        labelPlacement="stacked"
        interface="popover"
        [attr.data-testid]="testId || null"
        [value]="value?.Code"
        (ionChange)="changed($event)"
      >
        @for (entry of items; track entry.Code) {
          <ion-select-option [value]="entry.Code">{{ entry.Name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: ':host { display: block; }',
})
export class CodeSelectComponent<T extends { Code: string; Name: string }> {
  /** Translation key of the label. */
  @Input({ required: true }) label = '';
  @Input() testId = '';
  @Input() items: readonly T[] = [];
  @Input() value: T | null = null;
  /** The entry whose code was chosen, or null for a code the list does not hold. */
  @Output() readonly valueChange = new EventEmitter<T | null>();

  changed(event: Event): void {
    const code = (event as CustomEvent<{ value?: string }>).detail?.value;
    this.valueChange.emit(this.items.find((e) => e.Code === code) ?? null);
  }
}
