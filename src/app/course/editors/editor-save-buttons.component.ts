import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The save buttons of a course or lecture editor's toolbar. A new item is added, then updated; an
 * existing one is updated, or saved again as a new one.
 */
@Component({
  selector: 'app-editor-save-buttons',
  standalone: false,
  template: `
    @if (!isAdded || !isNew) {
      <ion-button [attr.data-testid]="testId + '-add'" [disabled]="busy" (click)="add.emit()">
        <ion-icon slot="start" name="save-outline"></ion-icon
        >{{ (isNew ? 'LMS_COURSE_EDIT.HTML_SAVE' : 'LMS_COURSE_EDIT.HTML_SAVE_AS_NEW') | translate }}
      </ion-button>
    }
    @if (isAdded) {
      <ion-button [attr.data-testid]="testId + '-update'" [disabled]="busy" (click)="update.emit()">
        <ion-icon slot="start" name="save-outline"></ion-icon>{{ 'LMS_COURSE_EDIT.HTML_UPDATE' | translate }}
      </ion-button>
    }
  `,
  // the buttons stand in the toolbar's button group as if written there
  styles: ':host { display: contents; }',
})
export class EditorSaveButtonsComponent {
  /** "course" or "lecture": the buttons are `{testId}-add` and `{testId}-update`. */
  @Input({ required: true }) testId = '';
  @Input() isNew = false;
  @Input() isAdded = false;
  /** A save is on its way: the buttons wait for its answer. */
  @Input() busy = false;
  @Output() readonly add = new EventEmitter<void>();
  @Output() readonly update = new EventEmitter<void>();
}
