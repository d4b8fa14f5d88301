import { ChangeDetectorRef, Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { addOutline, attachOutline, createOutline, micOutline, saveOutline, trashOutline } from 'ionicons/icons';
import { SPEECH_RECOGNITION, SpeechRecognitionBridge } from '../../providers/speech-recognition.bridge';
import { VoiceInput, voiceInputHost } from '../../providers/voice-input';
import { insertRecognisedFormula, LatexRequest } from '../../components/comment-sdk/comment-insert';
import { CommentSdkComponent, RichEditorHandle } from '../../components/comment-sdk/comment-sdk.component';
import { MappingComponent } from '../../components/mapping/mapping.component';
import type { TestQuestionPayload } from '../../components/mapping/mapping.models';
import { PlatformService } from '../../providers/platform.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SUBJECT_FILE_ACTION } from '../../providers/subject-file-upload';
import { UploadAdapter, UploadRefusedError } from '../../providers/upload-adapter';
import { showFailure } from '../../providers/request-failure';
import { FormulaOcrService } from '../../providers/formula-ocr';
import type { TestQuestionRow } from '../practice-test.models';
import { ExamBuilderStore } from './exam-builder.store';

/** Creates a practice test: its header, then the questions picked for it, each with its order, mark and time. */
@Component({
  selector: 'app-lms-exam-add',
  templateUrl: './lms-exam-add.page.html',
  styleUrls: ['./lms-exam-add.page.scss'],
  standalone: false,
  providers: [ExamBuilderStore],
})
export class LmsExamAddPage implements OnInit, OnDestroy {
  @ViewChild('commentModal') commentModal?: CommentSdkComponent;
  @ViewChild(MappingComponent) mapping?: MappingComponent;

  isRecording = 0;
  displayValueRecording = '';
  readonly voice: VoiceInput;

  constructor(
    readonly builder: ExamBuilderStore,
    readonly service: ServiceProvider,
    private readonly formulaOcr: FormulaOcrService,
    private readonly host: ElementRef<HTMLElement>,
    cdr: ChangeDetectorRef,
    platform: PlatformService,
    @Inject(SPEECH_RECOGNITION) speech: SpeechRecognitionBridge,
  ) {
    addIcons({ addOutline, attachOutline, createOutline, micOutline, saveOutline, trashOutline });
    this.voice = new VoiceInput(
      speech,
      voiceInputHost(service, platform, () => cdr.markForCheck()),
      { single: () => this, processSingle: (text) => this.commentModal?.postRecordText(text) },
    );
    builder.redraw = () => cdr.markForCheck();
  }

  ngOnInit(): void {
    this.builder.init();
    this.builder.typesetHost = () => this.host.nativeElement.querySelector('ion-content');
  }

  ionViewWillEnter(): void {
    this.builder.enter();
  }

  ngOnDestroy(): void {
    // the microphone never stays on after the screen is gone
    void this.voice.cancel();
    this.builder.destroy();
  }

  // ------------------------------------------------------------------ description

  editComment(): void {
    const editor = this.commentModal;
    if (!editor) return;
    editor.value = this.builder.form.txtNote;
    editor.action = this.builder.form.txtNote ? 'UPDATE' : 'ADD';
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
    const editor = this.commentModal;
    if (editor) void insertRecognisedFormula(this.service, (r) => this.formulaOcr.postApiText(r), editor, request);
  }

  startRecording(event: unknown): void {
    void this.voice.startRecording(event);
  }

  stopRecording(event: unknown): void {
    void this.voice.stopRecording(event);
  }

  // ------------------------------------------------------------------ rows

  viewDetail(row: TestQuestionRow, index: number): void {
    const d = this.builder.viewDetail(row, index);
    const sheet = this.mapping;
    if (!sheet) return;
    sheet.quizCode = d.quizCode;
    sheet.txtQstDuration = d.txtQstDuration;
    sheet.txtOrder = d.txtOrder;
    sheet.txtMark = d.txtMark;
    sheet.sltQstUnit = sheet.listUnit.find((u) => u.Code === d.sltQstUnit?.Code) ?? sheet.sltQstUnit;
    sheet.action = 'UPDATE';
    sheet.openModal();
  }

  updateDetail(payload: unknown): void {
    void this.builder.updateDetail(payload as TestQuestionPayload);
  }

  changeFile(input: HTMLInputElement): void {
    const file = input.files?.[0];
    void this.builder.changeFile(file).finally(() => (input.value = ''));
  }
}
