import { Component, EventEmitter, inject, Input, OnChanges, Output, signal } from '@angular/core';
import { ServiceProvider } from '../../providers/service-provider';
import { DateFieldKind, fieldText, pickedValue, pickerLocale, readTyped } from './smart-datetime.logic';

/**
 * A date (and time) field in the app's day-first format: typed as "DD/MM/YYYY HH:mm", or chosen on
 * the UI kit's calendar in the app's language. It holds and gives "YYYY-MM-DDTHH:mm" (a day alone:
 * "YYYY-MM-DD"), with a latest choice. `value` is null until something was chosen; clearing gives ''.
 */
@Component({
  // The element name the editors' templates use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'smart-datetime',
  standalone: false,
  template: `
    <ion-input
      labelPlacement="stacked"
      inputmode="numeric"
      [label]="label"
      [value]="text"
      [placeholder]="(kind === 'date' ? 'SMART_DATETIME.HTML_HINT_DATE' : 'SMART_DATETIME.HTML_HINT_DATE_TIME') | translate"
      [attr.data-testid]="testId || null"
      (ionInput)="typed($event)"
      (ionBlur)="settle()"
    >
      <ion-button
        slot="end"
        fill="clear"
        size="small"
        [attr.data-testid]="testId ? testId + '-pick' : null"
        [attr.aria-label]="'SMART_DATETIME.HTML_PICK' | translate"
        (click)="picking = true"
      >
        <ion-icon slot="icon-only" name="calendar-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-input>
    <ion-modal class="smart-datetime-picker" [isOpen]="picking" (didDismiss)="picking = false">
      <ng-template>
        <ion-datetime
          [presentation]="kind"
          [locale]="locale"
          hourCycle="h23"
          [firstDayOfWeek]="1"
          [value]="value || undefined"
          [max]="max || undefined"
          [showDefaultButtons]="true"
          [doneText]="'SMART_DATETIME.HTML_DONE' | translate"
          [cancelText]="'BUTTON.BTN_CANCEL' | translate"
          [attr.data-testid]="testId ? testId + '-calendar' : null"
          (ionChange)="picked($event)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class SmartDatetimeComponent implements OnChanges {
  @Input() label = '';
  @Input() value: string | null = null;
  /** The latest date and time offered, "YYYY-MM-DDTHH:mm". */
  @Input() max: string | null = null;
  @Input() testId = '';
  @Input() kind: DateFieldKind = 'date-time';
  @Output() readonly valueChange = new EventEmitter<string>();

  private readonly textState = signal<string>('');
  /** What the field shows: the value in the app's format, or what is being typed. */
  get text(): string {
    return this.textState();
  }
  set text(value: string) {
    this.textState.set(value);
  }
  private readonly pickingState = signal<boolean>(false);
  get picking(): boolean {
    return this.pickingState();
  }
  set picking(value: boolean) {
    this.pickingState.set(value);
  }
  private readonly service = inject(ServiceProvider, { optional: true });

  get locale(): string {
    return pickerLocale(this.service?.language);
  }

  ngOnChanges(): void {
    this.text = fieldText(this.value, this.kind);
  }

  typed(event: Event): void {
    this.text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const value = readTyped(this.text, this.kind);
    if (value !== null && value !== (this.value ?? '')) this.take(value);
  }

  /** Leaving the field shows the held value again: a text that is no day is not kept as if it were one. */
  settle(): void {
    this.text = fieldText(this.value, this.kind);
  }

  picked(event: Event): void {
    const value = pickedValue((event as CustomEvent<{ value?: unknown }>).detail?.value, this.kind);
    this.picking = false;
    if (!value) return;
    this.take(value);
    this.text = fieldText(value, this.kind);
  }

  private take(value: string): void {
    this.value = value;
    this.valueChange.emit(value);
  }
}
