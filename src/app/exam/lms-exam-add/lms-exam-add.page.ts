import { Component } from '@angular/core';
import { PracticeTestEditor } from '../practice-test-editors/practice-test-editor';
import { ExamBuilderStore } from './exam-builder.store';

/** Creates a practice test: its header, then the questions picked for it, each with its order, mark and time. */
@Component({
  selector: 'app-lms-exam-add',
  templateUrl: '../practice-test-editors/practice-test-editor.page.html',
  styleUrls: ['../practice-test-editors/practice-test-editor.page.scss'],
  standalone: false,
  providers: [ExamBuilderStore],
})
export class LmsExamAddPage extends PracticeTestEditor {
  readonly isNew = true;

  ionViewWillEnter(): void {
    this.builder.enter();
  }

  /** The header is saved once; later changes go with the question list. */
  get canSave(): boolean {
    return !this.builder.saving && !this.builder.isAdded;
  }

  save(): void {
    void this.builder.Insert();
  }
}
