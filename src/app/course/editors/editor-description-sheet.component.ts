import { Component, EventEmitter, inject, OnDestroy, Output, ViewChild } from '@angular/core';
import { clearFileInput, insertChosenFile } from '../../components/comment-sdk/comment-insert';
import { CommentSdkComponent } from '../../components/comment-sdk/comment-sdk.component';
import { DescriptionEditing } from '../../components/comment-sdk/description-editing';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import { PlatformService } from '../../providers/platform.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SPEECH_RECOGNITION } from '../../providers/speech-recognition.bridge';

/** The description sheet of a course or lecture editor, with the pictures and videos its toolbar asks for. */
@Component({
  selector: 'app-editor-description-sheet',
  standalone: false,
  templateUrl: './editor-description-sheet.component.html',
})
export class EditorDescriptionSheetComponent implements OnDestroy {
  /** The finished description. */
  @Output() readonly posted = new EventEmitter<string>();
  @ViewChild(CommentSdkComponent) sheet?: CommentSdkComponent;

  private readonly service = inject(ServiceProvider);
  readonly description = new DescriptionEditing(
    this.service,
    inject(FormulaOcrService),
    inject(PlatformService),
    inject(SPEECH_RECOGNITION),
    () => this.sheet,
  );

  open(txtNote: string): void {
    this.description.open(txtNote);
  }

  /** The file picked for the sheet goes up and lands in the text at the cursor. */
  async insertFile(input: HTMLInputElement, kind: 'image' | 'video'): Promise<void> {
    if (this.sheet) await insertChosenFile(this.service, this.sheet, input.files?.[0], kind);
    clearFileInput(input);
  }

  /** The microphone never stays on after the screen is gone. */
  ngOnDestroy(): void {
    this.description.destroy();
  }
}
