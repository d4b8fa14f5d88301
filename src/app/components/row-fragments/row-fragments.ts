/*
 * Small presentational pieces that list screens share: three user rows and an image button. Data
 * comes in through inputs, and taps go out as events carrying the same row object or the raw DOM
 * event. None of them changes the row or the list, so the hosting screen has to act on the event
 * and update its own data.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A user row as the hosting list screens load it. */
export interface UserRow {
  GivenName: string;
  UserName: string;
  /**
   * Missing counts as unmarked: the button then shows the empty circle and reports aria-pressed as
   * false.
   */
  check?: boolean;
  Date?: string;
  /**
   * The people list draws the male icon for 1 and the female icon for 0; other values, or none,
   * draw no icon.
   */
  Gender?: number;
}

/** "3. Anna" with a tick mark that calls the screen's `CheckUser`. */
@Component({
  selector: 'app-user-check-row',
  standalone: false,
  template: `
    <ion-item lines="full">
      <ion-label>{{ index + 1 }}. {{ item.GivenName }}</ion-label>
      <button type="button" slot="end" class="mark" (click)="CheckUser.emit(item)" [attr.aria-pressed]="!!item.check">
        <ion-icon [name]="item.check ? 'checkmark-circle' : 'ellipse-outline'" aria-hidden="true"></ion-icon>
      </button>
    </ion-item>
  `,
  styles: ['.mark { background: none; border: 0; font-size: 22px; min-width: 44px; min-height: 44px; }'],
})
export class UserCheckRowComponent {
  @Input({ required: true }) item!: UserRow;
  /**
   * Zero-based position in the host's list; the template adds one, so index 2 reads "3."
   */
  @Input() index = 0;
  /**
   * Emits the row without toggling check; the tick changes once the host sets it.
   */
  @Output() readonly CheckUser = new EventEmitter<UserRow>();
}

/** An image icon over a hidden file chooser. */
@Component({
  selector: 'app-image-upload-button',
  standalone: false,
  template: `
    <button
      type="button"
      class="icon"
      (click)="uploadImage.emit($event); chooser.click()"
      [attr.aria-label]="'COMMON.HTML_UPLOAD_IMAGE' | translate"
    >
      <ion-icon name="image-outline" aria-hidden="true"></ion-icon>
    </button>
    <input #chooser type="file" accept="image/*" hidden (change)="changeFile.emit($event)" />
  `,
  styles: ['.icon { background: none; border: 0; font-size: 22px; min-width: 44px; min-height: 44px; }'],
})
export class ImageUploadButtonComponent {
  /**
   * Fires before the file chooser is opened, so a handler can prepare first, but it cannot hold
   * the chooser back by waiting.
   */
  @Output() readonly uploadImage = new EventEmitter<Event>();
  /**
   * Passes on the input's own change event; the host reads the chosen file from the event's
   * target.
   */
  @Output() readonly changeFile = new EventEmitter<Event>();
}

/** A chosen user with a delete link; "All" stands for everybody and is drawn marked. */
@Component({
  selector: 'app-selected-user-row',
  standalone: false,
  template: `
    <ion-item lines="full" [class.everyone]="item.UserName === 'All'">
      <ion-label>{{ index + 1 }} {{ item.GivenName }}</ion-label>
      <ion-button slot="end" fill="clear" color="danger" (click)="DeleteUser.emit(item)">{{ 'COMMON.HTML_DELETE' | translate }}</ion-button>
    </ion-item>
  `,
  styles: ['.everyone { font-weight: 600; --color: var(--ion-color-primary); }'],
})
export class SelectedUserRowComponent {
  /**
   * The mark depends on UserName being exactly 'All', including case; GivenName is just the text
   * shown.
   */
  @Input({ required: true }) item!: UserRow;
  @Input() index = 0;
  /**
   * Asks for removal; the row stays until the host takes it out of its list.
   */
  @Output() readonly DeleteUser = new EventEmitter<UserRow>();
}

/** "3. Anna", the date and a gender mark. */
@Component({
  selector: 'app-people-list-item',
  standalone: false,
  template: `
    <ion-item lines="full">
      <ion-label>
        <h3>{{ index + 1 }}. {{ item.GivenName }}</h3>
        <p>{{ item.Date }}</p>
      </ion-label>
      @if (item.Gender === 1) {
        <ion-icon slot="end" name="male-outline" aria-hidden="true"></ion-icon>
      } @else if (item.Gender === 0) {
        <ion-icon slot="end" name="female-outline" aria-hidden="true"></ion-icon>
      }
    </ion-item>
  `,
})
export class PeopleListItemComponent {
  /**
   * Date is printed as received, with no formatting here.
   */
  @Input({ required: true }) item!: UserRow;
  @Input() index = 0;
}
