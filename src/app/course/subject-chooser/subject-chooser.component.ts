import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { SubjectChoice } from '../course.models';

/** A row of subject buttons; the chosen one is marked. */
@Component({
  selector: 'app-subject-chooser',
  templateUrl: './subject-chooser.component.html',
  styleUrls: ['./subject-chooser.component.scss'],
  standalone: false,
})
export class SubjectChooserComponent {
  @Input() subjects: SubjectChoice[] = [];
  @Input() selectedButtonSubject = '';
  @Output() readonly chosen = new EventEmitter<string>();

  /** Marks the subject and tells the host. */
  chooseSubject(code: string): void {
    this.selectedButtonSubject = code;
    this.chosen.emit(code);
  }
}
