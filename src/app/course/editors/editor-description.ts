// The editors' description sheet, with the pictures and videos its toolbar asks for.
import { clearFileInput, insertChosenFile } from '../../components/comment-sdk/comment-insert';
import type { CommentSdkComponent } from '../../components/comment-sdk/comment-sdk.component';
import { DescriptionEditing } from '../../components/comment-sdk/description-editing';
import type { FormulaOcrService } from '../../providers/formula-ocr';
import type { PlatformService } from '../../providers/platform.service';
import type { ServiceProvider } from '../../providers/service-provider';
import type { SpeechRecognitionBridge } from '../../providers/speech-recognition.bridge';

export class EditorDescription extends DescriptionEditing {
  constructor(
    private readonly host: ServiceProvider,
    formulaOcr: FormulaOcrService,
    platform: PlatformService,
    speech: SpeechRecognitionBridge,
    private readonly openSheet: () => CommentSdkComponent | undefined,
  ) {
    super(host, formulaOcr, platform, speech, openSheet);
  }

  /** The file picked for the sheet goes up and lands in the text at the cursor. */
  async insertFile(input: HTMLInputElement, kind: 'image' | 'video'): Promise<void> {
    const editor = this.openSheet();
    if (editor) await insertChosenFile(this.host, editor, input.files?.[0], kind);
    clearFileInput(input);
  }
}
