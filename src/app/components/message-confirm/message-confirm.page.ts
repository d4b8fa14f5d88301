import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** A yes/no question in a small modal; it closes with true only when the user confirms. */
@Component({
  selector: 'app-message-confirm',
  standalone: false,
  templateUrl: './message-confirm.page.html',
  styleUrl: './message-confirm.page.scss',
})
export class MessageConfirmPage {
  /** The question, already translated. */
  @Input() p = '';
  /** An image name under assets/imgs/, e.g. "delete.png". */
  @Input() icon = '';

  constructor(private readonly modal: ModalController) {}

  get iconSrc(): string {
    // Only a plain file name: the dialog never loads a picture from elsewhere.
    return /^[\w-]+\.(png|svg|jpg)$/i.test(this.icon) ? 'assets/imgs/' + this.icon : '';
  }

  answer(confirmed: boolean): Promise<boolean> {
    return this.modal.dismiss(confirmed);
  }
}
