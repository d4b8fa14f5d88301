import { Component, EventEmitter, inject, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import { PlatformService } from '../../providers/platform.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SPEECH_RECOGNITION } from '../../providers/speech-recognition.bridge';
import { clearFileInput, insertChosenFile } from './comment-insert';
import { CommentSdkComponent } from './comment-sdk.component';
import { DescriptionEditing } from './description-editing';

/**
 * An editor's description sheet with the pictures and videos its toolbar asks for, the formula in a
 * picture and the microphone (the course, lecture, practice-test and schedule editors).
 */
@Component({
  selector: 'app-description-sheet',
  standalone: false,
  templateUrl: './description-sheet.component.html',
})
export class DescriptionSheetComponent implements OnDestroy {
  /** The finished description. */
  @Output() readonly posted = new EventEmitter<string>();
  /** A host whose videos go up its own way takes the picked video's input; the others' go up as subject files. */
  @Input() uploadVideo?: (input: HTMLInputElement) => Promise<void>;
  /** A host whose pictures and videos both go up its own way inserts them into the sheet itself. */
  @Input() uploadFile?: (input: HTMLInputElement, kind: 'image' | 'video', sheet: CommentSdkComponent | undefined) => Promise<unknown>;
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

  /** The file picked for the sheet goes up and lands in the text at the cursor; the input empties so the same file can be picked again. */
  async insertFile(input: HTMLInputElement, kind: 'image' | 'video'): Promise<void> {
    if (this.uploadFile) {
      await this.uploadFile(input, kind, this.sheet);
      return;
    }
    if (kind === 'video' && this.uploadVideo) return this.uploadVideo(input);
    const file = input.files?.[0];
    clearFileInput(input);
    if (this.sheet) await insertChosenFile(this.service, this.sheet, file, kind);
  }

  /** The microphone never stays on after the screen is gone. */
  ngOnDestroy(): void {
    this.description.destroy();
  }
}
