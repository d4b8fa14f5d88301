import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A date and time field giving "YYYY-MM-DDTHH:mm" text (the phone's own picker), with a latest choice.
 * `value` is null until something was chosen; clearing the field gives ''.
 */
@Component({
  // The element name the editors' templates use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'smart-datetime',
  standalone: false,
  template: `
    <ion-input
      type="datetime-local"
      labelPlacement="stacked"
      [label]="label"
      [value]="value ?? ''"
      [max]="max || undefined"
      [attr.data-testid]="testId || null"
      (ionInput)="changed($event)"
    ></ion-input>
  `,
})
export class SmartDatetimeComponent {
  @Input() label = '';
  @Input() value: string | null = null;
  /** The latest date and time offered, "YYYY-MM-DDTHH:mm". */
  @Input() max: string | null = null;
  @Input() testId = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  changed(event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    // Some pickers add seconds; the editors keep minutes.
    this.value = text.length > 16 ? text.slice(0, 16) : text;
    this.valueChange.emit(this.value);
  }
}
