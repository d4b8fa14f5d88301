import { Component, EventEmitter, Output } from '@angular/core';
import { ServiceProvider } from '../../../providers/service-provider';

/** The name sheet of a new list drawing: the confirmed, trimmed name goes out through `confirmed`. */
@Component({
  selector: 'app-file-name',
  standalone: false,
  templateUrl: './file-name.component.html',
})
export class FileNameComponent {
  txtFileName = '';
  /** "UPDATE" shows the save controls. */
  action = '';
  isChannel = false;
  isOpen = false;

  @Output() readonly confirmed = new EventEmitter<{ name: string; isChannel: boolean }>();

  constructor(private readonly service: ServiceProvider) {}

  openModal(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  updateDetail(): void {
    const name = this.txtFileName.trim();
    if (!name) {
      void this.service.messageError(this.service.t('ADD_COURSE.TS_NULL_FILE_NAME'));
      return;
    }
    this.isOpen = false;
    this.confirmed.emit({ name, isChannel: this.isChannel });
  }
}
