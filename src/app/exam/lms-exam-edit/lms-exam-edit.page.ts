import { ChangeDetectorRef, Component, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { createOutline, saveOutline } from 'ionicons/icons';
import { CommentSdkComponent, RichEditorHandle } from '../../components/comment-sdk/comment-sdk.component';
import { cutText, splitComposedAnswer } from '../../providers/description-preview';
import { HandOffService } from '../../providers/hand-off.service';
import { PlatformService } from '../../providers/platform.service';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { SPEECH_RECOGNITION, SpeechRecognitionBridge } from '../../providers/speech-recognition.bridge';
import { SUBJECT_FILE_ACTION } from '../../providers/subject-file-upload';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { UploadAdapter, UploadRefusedError } from '../../providers/upload-adapter';
import { VoiceInput, voiceInputHost } from '../../providers/voice-input';
import { emptyHeader, ExamHeaderForm, headerProblem } from '../lms-exam-add/exam-builder.logic';
import { DESCRIPTION_PREVIEW, headerChoiceLists, SERVER_ERROR, TYPESET_DELAY_MS } from '../lms-exam-add/exam-builder.store';
import type { CodeName } from '../practice-test.models';
import { PracticeTestService } from '../practice-test.service';
import { EditedTestRecord, formFromTest, practiceTestUpdate, readEditedTest } from './practice-test-edit.logic';

/** Changes the header of a saved practice test; its questions are the builder's. */
@Component({
  selector: 'app-lms-exam-edit',
  templateUrl: './lms-exam-edit.page.html',
  styleUrls: ['./lms-exam-edit.page.scss'],
  standalone: false,
})
export class LmsExamEditPage implements OnDestroy {
  @ViewChild('commentModal') commentModal?: CommentSdkComponent;

  form: ExamHeaderForm = emptyHeader();
  record: EditedTestRecord | null = null;
  listUnit: CodeName[] = [];
  listStatus: CodeName[] = [];
  listLevel: CodeName[] = [];
  listSubject: CodeName[] = [];
  htmlNote = '';
  bodyNote = '';
  saving = false;
  /** The description composer's voice input: what is heard is shown there, the final text goes in. */
  isRecording = 0;
  displayValueRecording = '';
  readonly voice: VoiceInput;
  private readFrom = -1;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    readonly service: ServiceProvider,
    private readonly api: PracticeTestService,
    private readonly handOff: HandOffService,
    private readonly toast: ToastService,
    private readonly nav: NavController,
    private readonly tex: TexLoaderService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly cdr: ChangeDetectorRef,
    platform: PlatformService,
    @Inject(SPEECH_RECOGNITION) speech: SpeechRecognitionBridge,
  ) {
    addIcons({ createOutline, saveOutline });
    this.voice = new VoiceInput(
      speech,
      voiceInputHost(service, platform, () => cdr.markForCheck()),
      { single: () => this, processSingle: (text) => this.commentModal?.postRecordText(text) },
    );
    Object.assign(
      this,
      headerChoiceLists((key) => service.t(key)),
    );
  }

  /** The form is filled once per hand-off: coming back from the editor sheet keeps what was typed. */
  ionViewWillEnter(): void {
    const id = this.handOff.navigationId();
    if (id === this.readFrom) return;
    this.readFrom = id;
    const record = readEditedTest(this.handOff.record());
    if (!record) {
      // Nothing to edit: saving now would overwrite a test with an empty header.
      this.record = null;
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
      this.nav.back();
      return;
    }
    this.record = record;
    this.form = formFromTest(record, this);
    this.takeDescription(this.form.txtNote);
    void this.GetSubjects(String(record.SubjectCode ?? ''));
  }

  ngOnDestroy(): void {
    // the microphone never stays on after the screen is gone
    void this.voice.cancel();
    this.timers.forEach((t) => clearTimeout(t));
  }

  byCode(list: readonly CodeName[], code: string | null | undefined): CodeName | null {
    return list.find((e) => e.Code === code) ?? null;
  }

  async GetSubjects(code: string): Promise<void> {
    let rows: Array<{ Code: string; Name: string }> | null;
    try {
      rows = await this.api.allSubjects();
    } catch {
      void this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
      return;
    }
    if (!Array.isArray(rows)) return;
    this.listSubject = rows.map((r) => ({ Code: r.Code, Name: r.Name }));
    if (code) this.form.sltSubject = this.listSubject.find((s) => s.Code === code) ?? this.form.sltSubject;
    this.cdr.markForCheck();
  }

  // ------------------------------------------------------------------ description

  editComment(): void {
    const editor = this.commentModal;
    if (!editor) return;
    editor.value = this.form.txtNote;
    editor.action = this.form.txtNote ? 'UPDATE' : 'ADD';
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

  updateComment(html: string): void {
    this.form.txtNote = html;
    this.takeDescription(html);
  }

  get bodyPreview(): string {
    return cutText(this.bodyNote, DESCRIPTION_PREVIEW);
  }

  private takeDescription(html: string): void {
    const parts = splitComposedAnswer(html);
    this.htmlNote = parts.htmlNote;
    this.bodyNote = parts.bodyNote;
    this.timers.push(
      setTimeout(() => {
        const content = this.host.nativeElement.querySelector('ion-content');
        if (content) void this.tex.typeset([content]);
      }, TYPESET_DELAY_MS),
    );
  }

  startRecording(event: unknown): void {
    void this.voice.startRecording(event);
  }

  stopRecording(event: unknown): void {
    void this.voice.stopRecording(event);
  }

  // ------------------------------------------------------------------ save

  /** True when the form may not be sent; the first failing check has been shown. */
  Validate(): boolean {
    const problem = headerProblem(this.form);
    if (problem) void this.toast.showToast(problem);
    return problem !== null;
  }

  async Update(): Promise<void> {
    const record = this.record;
    if (!record || record.Id === undefined || this.saving || this.Validate()) return;
    this.saving = true;
    let reply: ServerReply<unknown>;
    try {
      reply = await this.api.updateTest(practiceTestUpdate(record.Id, this.form, this.service.userName));
    } catch (error) {
      void showFailure(this.service, error, SERVER_ERROR);
      return;
    } finally {
      this.saving = false;
      this.cdr.markForCheck();
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply, SERVER_ERROR);
      return;
    }
    void this.service.message(this.service.t('ProjectInsertPage.HTML_PROJECT_MSG_Update_SUCCES'));
    this.service.publish('RELOAD_MY_EXAM');
  }
}
