// A screen's description in the shared rich-text sheet: pictures go up as subject files, a photographed
// formula is inserted, and the microphone dictates into the open sheet.
import { splitComposedAnswer } from '../../providers/description-preview';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import type { PlatformService } from '../../providers/platform.service';
import { showFailure } from '../../providers/request-failure';
import type { ServiceProvider } from '../../providers/service-provider';
import type { SpeechRecognitionBridge } from '../../providers/speech-recognition.bridge';
import { SUBJECT_FILE_ACTION } from '../../providers/subject-file-upload';
import { UploadAdapter, UploadRefusedError } from '../../providers/upload-adapter';
import { VoiceInput, voiceInputHost } from '../../providers/voice-input';
import { insertRecognisedFormula, LatexRequest } from './comment-insert';
import type { CommentSdkComponent, RichEditorHandle } from './comment-sdk.component';

/** The description as shown: its first picture apart and the rest below it. */
export interface DescriptionView {
  txtNote: string;
  htmlNote: string;
  bodyNote: string;
}

export function describe(txtNote: string): DescriptionView {
  return { txtNote, ...splitComposedAnswer(txtNote) };
}

export class DescriptionEditing {
  isRecording = 0;
  displayValueRecording = '';
  readonly voice: VoiceInput;

  constructor(
    private readonly service: ServiceProvider,
    private readonly formulaOcr: FormulaOcrService,
    platform: PlatformService,
    speech: SpeechRecognitionBridge,
    private readonly sheet: () => CommentSdkComponent | undefined,
  ) {
    this.voice = new VoiceInput(speech, voiceInputHost(service, platform), {
      single: () => this,
      processSingle: (text) => this.sheet()?.postRecordText(text),
    });
  }

  /** Opens the sheet on the current text; an empty one is added, else updated. */
  open(txtNote: string): void {
    const editor = this.sheet();
    if (!editor) return;
    editor.value = txtNote;
    editor.action = txtNote ? 'UPDATE' : 'ADD';
    this.displayValueRecording = '';
    void editor.openModal();
  }

  onReady(editor: RichEditorHandle): void {
    if (editor.toolbar && editor.container.parentNode) editor.container.parentNode.insertBefore(editor.toolbar, editor.container);
    editor.useUploads(
      (loader) => new UploadAdapter(loader, this.service, SUBJECT_FILE_ACTION, 'SUBJECT'),
      (e) => void showFailure(this.service, e instanceof UploadRefusedError ? e.reply : e, 'LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE'),
    );
  }

  onLatexSelected(request: LatexRequest): void {
    const editor = this.sheet();
    if (editor) void insertRecognisedFormula(this.service, (r) => this.formulaOcr.postApiText(r), editor, request);
  }

  /** The microphone never stays on after the screen is gone. */
  destroy(): void {
    void this.voice.cancel();
  }
}
