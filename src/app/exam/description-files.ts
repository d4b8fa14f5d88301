// The description sheet's picture and video buttons on the exam editors: each opens a hidden file
// input; the chosen file goes up and into the open sheet.
import type { ElementRef } from '@angular/core';
import { clearFileInput, insertChosenFile } from '../components/comment-sdk/comment-insert';
import type { CommentSdkComponent } from '../components/comment-sdk/comment-sdk.component';
import type { ServiceProvider } from '../providers/service-provider';

export class DescriptionFiles {
  constructor(
    private readonly service: ServiceProvider,
    private readonly sheet: () => CommentSdkComponent | undefined,
    private readonly inputs: {
      image: () => ElementRef<HTMLInputElement> | undefined;
      video: () => ElementRef<HTMLInputElement> | undefined;
    },
  ) {}

  chooseImage(): void {
    this.inputs.image()?.nativeElement.click();
  }

  chooseVideo(): void {
    this.inputs.video()?.nativeElement.click();
  }

  /** Uploads the picked file as a subject file and inserts it; the input empties so the same file can be picked again. */
  async insert(input: HTMLInputElement, kind: 'image' | 'video'): Promise<void> {
    const editor = this.sheet();
    const file = input.files?.[0];
    clearFileInput(input);
    if (editor) await insertChosenFile(this.service, editor, file, kind);
  }
}
