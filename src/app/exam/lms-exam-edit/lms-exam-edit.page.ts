import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { HandOffService } from '../../providers/hand-off.service';
import { CONNECT_SERVER_ERROR } from '../../providers/request-failure';
import { ExamBuilderStore } from '../lms-exam-add/exam-builder.store';
import { PracticeTestEditor } from '../practice-test-editors/practice-test-editor';
import { readEditedTest } from './practice-test-edit.logic';

/** Changes the header of a saved practice test; its questions are the builder's. */
@Component({
  selector: 'app-lms-exam-edit',
  templateUrl: '../practice-test-editors/practice-test-editor.page.html',
  styleUrls: ['../practice-test-editors/practice-test-editor.page.scss'],
  standalone: false,
  providers: [ExamBuilderStore],
})
export class LmsExamEditPage extends PracticeTestEditor {
  readonly isNew = false;
  private readonly handOff = inject(HandOffService);
  private readonly nav = inject(NavController);
  private readFrom = -1;

  /** The form is filled once per hand-off: coming back from the editor sheet keeps what was typed. */
  ionViewWillEnter(): void {
    const id = this.handOff.navigationId();
    if (id === this.readFrom) return;
    this.readFrom = id;
    const record = readEditedTest(this.handOff.record());
    if (!record) {
      // Nothing to edit: saving now would overwrite a test with an empty header.
      this.builder.record = null;
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
      this.nav.back();
      return;
    }
    this.builder.fill(record);
  }

  get canSave(): boolean {
    return !this.builder.saving && !!this.builder.record;
  }

  save(): void {
    void this.builder.Update();
  }
}
