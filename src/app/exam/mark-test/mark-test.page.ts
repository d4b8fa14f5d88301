/*
 * Loads one student's answered questions, lets a teacher give each a point with a comment, and
 * sends each score separately. The hand-off record of a navigation supplies Data, GetData turns
 * the reply into rows, and trackDiligence judges and sends a single row. Leaving goes through
 * backPage, which first updates the exam's progress when there is an exam code. State that changes
 * after a callback or reply sits in signals behind plain accessors.
 */
import { Component, ElementRef, inject, Injector, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { NavController, Platform } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkDoneOutline, createOutline, micOutline } from 'ionicons/icons';
import { insertRecognisedFormula, LatexRequest } from '../../components/comment-sdk/comment-insert';
import { CommentSdkComponent, RichEditorHandle } from '../../components/comment-sdk/comment-sdk.component';
import { ItemSheetComponent } from '../../components/item-sheet/item-sheet.component';
import { cutText, splitComposedAnswer } from '../../providers/description-preview';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import { HandOffService } from '../../providers/hand-off.service';
import { PlatformService } from '../../providers/platform.service';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { SPEECH_RECOGNITION } from '../../providers/speech-recognition.bridge';
import { SUBJECT_FILE_ACTION } from '../../providers/subject-file-upload';
import { PageTypesetter } from '../../providers/page-typesetter';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { UploadAdapter, UploadRefusedError } from '../../providers/upload-adapter';
import { VoiceInput, voiceInputHost } from '../../providers/voice-input';
import { buildTeacherResult, DiligenceService } from '../diligence.service';
import type { MarkTestParams } from '../../question/exam.models';
import { ExamScheduleService } from '../exam-schedule.service';
import { judgePoint, MarkedQuestionRow, markOf, prepareRows } from './mark-test.logic';

export const POINT_NOT_VALID = 'LMS_MARK_TEST.TS_TEACHER_POINT_NOT_VALID';
export const SCORE_SUCCESS = 'LMS_MARK_TEST.TS_SCORE_SUCCESS';
/** Above the navigation's own step back, below open overlays and the menu, which close first. */
export const LEAVE_PRIORITY = 10;
/**
 * Question types drawn as a list of options, provided their JsonData gave at least one answer.
 */
const CHOICE_KINDS = ['QUIZ_SING_CH', 'QUIZ_MUL_CH'];

/** A teacher marks one student's answers to a test or scheduled exam, question by question. */
@Component({
  selector: 'app-mark-test',
  templateUrl: './mark-test.page.html',
  styleUrls: ['./mark-test.page.scss'],
  standalone: false,
})
export class MarkTestPage implements OnInit, OnDestroy {
  @ViewChild('commentModal') commentModal?: CommentSdkComponent;
  @ViewChild('cardItemView') cardItemView?: ItemSheetComponent;

  Data: MarkTestParams = { UserName: '', TestCode: '', ExamCode: '' };
  /**
   * The accessors below let other code use a plain property while reads still register with the
   * signal. Assign a new array to change the list; pushing into the current one notifies nobody.
   */
  private readonly listquestionState = signal<MarkedQuestionRow[]>([]);
  get listquestion(): MarkedQuestionRow[] {
    return this.listquestionState();
  }
  set listquestion(value: MarkedQuestionRow[]) {
    this.listquestionState.set(value);
  }
  private readonly loadingState = signal<boolean>(false);
  get loading(): boolean {
    return this.loadingState();
  }
  set loading(value: boolean) {
    this.loadingState.set(value);
  }
  /**
   * The comment belongs to the page, not to a row: txtNote is the full text sent with a score, and
   * updateDescription derives the other two from it.
   */
  txtNote = '';
  htmlNote = '';
  bodyNote = '';
  /** Rows being scored, so a double tap sends one trace. */
  private readonly scoringState = signal<ReadonlySet<MarkedQuestionRow>>(new Set());
  /** The rows whose score is on its way; a new set on each change, so the buttons follow. */
  get scoring(): ReadonlySet<MarkedQuestionRow> {
    return this.scoringState();
  }
  private readonly leavingState = signal<boolean>(false);
  get leaving(): boolean {
    return this.leavingState();
  }
  set leaving(value: boolean) {
    this.leavingState.set(value);
  }
  private readonly isRecordingState = signal<number>(0);
  /** Written by the voice routine from the recogniser's callbacks. */
  get isRecording(): number {
    return this.isRecordingState();
  }
  set isRecording(value: number) {
    this.isRecordingState.set(value);
  }
  private readonly displayValueRecordingState = signal<string>('');
  get displayValueRecording(): string {
    return this.displayValueRecordingState();
  }
  set displayValueRecording(value: string) {
    this.displayValueRecordingState.set(value);
  }
  readonly voice: VoiceInput;
  /**
   * inject() is allowed here because field initialisers run in the injection context. The content
   * lookup is a function because host is assigned further down and the element is needed only
   * later.
   */
  private readonly typesetter = new PageTypesetter(
    inject(TexLoaderService),
    () => this.host.nativeElement.querySelector('ion-content'),
    inject(Injector),
  );
  /**
   * Id of the navigation whose record was last taken; -1 until the first one is read.
   */
  private readNavigation = -1;
  private hardwareBack: Subscription | null = null;

  readonly service = inject(ServiceProvider);
  private readonly handOff = inject(HandOffService);
  private readonly api = inject(ExamScheduleService);
  private readonly diligence = inject(DiligenceService);
  private readonly formulaOcr = inject(FormulaOcrService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly ionPlatform = inject(Platform);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    addIcons({ arrowBackOutline, checkmarkDoneOutline, createOutline, micOutline });
    // The page hands itself over as the object whose recording fields the voice routine writes.
    // Recognised text goes to the comment editor and is dropped when no editor is rendered.
    this.voice = new VoiceInput(inject(SPEECH_RECOGNITION), voiceInputHost(this.service, inject(PlatformService)), {
      single: () => this,
      processSingle: (text) => this.commentModal?.postRecordText(text),
    });
  }

  ngOnInit(): void {
    this.takeRecord();
  }

  /** The phone's back button leaves as the leave control does, with the progress update. */
  ionViewWillEnter(): void {
    this.takeRecord();
    // Drops an earlier subscription first, so entering twice without a leave cannot run backPage
    // twice for one press.
    this.hardwareBack?.unsubscribe();
    this.hardwareBack = this.ionPlatform.backButton.subscribeWithPriority(LEAVE_PRIORITY, () => this.backPage());
  }

  ionViewWillLeave(): void {
    // Ionic can keep a page alive beneath the next one, so the handler must go on leaving, not
    // just on destroy; otherwise it would answer the back button for another screen.
    this.hardwareBack?.unsubscribe();
    this.hardwareBack = null;
  }

  ngOnDestroy(): void {
    this.hardwareBack?.unsubscribe();
    void this.voice.cancel();
    this.typesetter.cancel();
  }

  /** A new navigation with a record starts the marking again; coming back to the same one keeps it. */
  private takeRecord(): void {
    const id = this.handOff.navigationId();
    // Both ngOnInit and ionViewWillEnter come through here on the first show, and this check lets
    // just one of them load. It also keeps points already typed when the user returns to the page.
    if (id === this.readNavigation) return;
    this.readNavigation = id;
    const r = this.handOff.record<Partial<MarkTestParams>>();
    // A missing record or field becomes an empty string, so the fields are never undefined; the
    // request is sent either way.
    this.Data = {
      UserName: String(r?.UserName ?? ''),
      TestCode: String(r?.TestCode ?? ''),
      ExamCode: String(r?.ExamCode ?? ''),
      GivenName: String(r?.GivenName ?? ''),
    };
    void this.GetData();
  }

  async GetData(): Promise<void> {
    this.loading = true;
    try {
      const reply = await this.api.countDataExam(this.Data);
      // The rows sit in ListDataExam of the first element of Object. A refused reply or another
      // shape yields no rows and therefore an empty list.
      const first = isStrictSuccess(reply) && Array.isArray(reply.Object) ? reply.Object[0] : undefined;
      const rows = Array.isArray(first?.ListDataExam) ? (first.ListDataExam as Array<Record<string, unknown>>) : [];
      // The rows are new objects with TeacherPoint back at 0, so loading again discards points
      // that were typed.
      this.listquestion = prepareRows(rows, this.service.t('LMS_QUIZ.HTML_GAME_TITLE'));
      this.typesetSoon();
    } catch {
      // nothing to mark: the list stays empty
      await this.toast.dismissAllLoaders();
    } finally {
      this.loading = false;
    }
  }

  // ------------------------------------------------------------------ what a row shows

  blockOf(row: MarkedQuestionRow): 'list' | 'fill' | 'reply' | 'none' {
    // A choice question whose JsonData cannot be parsed has no answers and falls through to
    // 'none'. The two word types need more: at least one answer flagged as correct.
    if (CHOICE_KINDS.includes(row.Type) && row.AnswerList.length > 0) return 'list';
    if (row.Type === 'QUIZ_NO_CH_FILL_WORD' && row.HasAnswer) return 'fill';
    if (row.Type === 'QUIZ_NO_CH_REPLY_WORD' && row.HasAnswer) return 'reply';
    return 'none';
  }

  answerLook(row: MarkedQuestionRow, index: number): 'correct' | 'wrong' | 'plain' {
    // The correct option is tested first, so a right pick shows as correct. With UserResult '1'
    // and option 0 correct, index 0 is 'correct', 1 is 'wrong' and 2 is 'plain'. An unreadable
    // result is NaN, which equals no index, so nothing is marked wrong.
    if (row.AnswerList[index]?.IsAnswer === true) return 'correct';
    return index === row.UserResultNum ? 'wrong' : 'plain';
  }

  isCorrectFlag(row: MarkedQuestionRow): boolean {
    // The flag may arrive as a boolean or as text; null and any other spelling count as not
    // correct.
    return row.IsCorrect === true || row.IsCorrect === 'true';
  }

  shortReply(row: MarkedQuestionRow): string {
    return cutText(row.UserResult, 200);
  }

  /** Who is being marked: the display name, else the user name. */
  get studentName(): string {
    return this.Data.GivenName?.trim() || this.Data.UserName;
  }

  markText(row: MarkedQuestionRow): string {
    // A Mark that is 0, absent or unreadable shows as blank; otherwise the original text is kept,
    // not the parsed number.
    return markOf(row.Mark) ? String(row.Mark) : '';
  }

  detailNotifytion(html: string): void {
    void this.cardItemView?.open(html);
  }

  // ------------------------------------------------------------------ the teacher's comment

  get bodyPreview(): string {
    return cutText(this.bodyNote, 200);
  }

  editComment(): void {
    const editor = this.commentModal;
    if (!editor) return;
    // The text and the action are set before the modal opens. An existing comment makes it an
    // update, and text left from an earlier recording is cleared.
    editor.value = this.txtNote;
    editor.action = this.txtNote ? 'UPDATE' : 'ADD';
    this.displayValueRecording = '';
    void editor.openModal();
  }

  updateDescription(html: string): void {
    this.txtNote = html ?? '';
    const split = splitComposedAnswer(this.txtNote);
    this.htmlNote = split.htmlNote;
    // When the split finds no htmlNote part, the whole note serves as the body.
    this.bodyNote = split.htmlNote.trim() ? split.bodyNote : this.txtNote;
    this.typesetSoon();
  }

  onEditorReady(editor: RichEditorHandle): void {
    // Places the toolbar directly before the editing area, which is possible only when the editor
    // has one and its container is attached to a parent.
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

  startRecordingComment(event: unknown): void {
    void this.voice.startRecording(event);
  }

  stopRecording(event: unknown): void {
    void this.voice.stopRecording(event);
  }

  // ------------------------------------------------------------------ scoring and leaving

  /** Sends the teacher's trace of one question; the row itself is not changed. */
  async trackDiligence(row: MarkedQuestionRow): Promise<void> {
    // Membership goes by object identity, so a second tap on the same row stops here while other
    // rows can still be scored.
    if (this.scoring.has(row)) return;
    const judged = judgePoint(row.TeacherPoint, row.Mark);
    // Refused before anything is sent. The initial TeacherPoint of 0 fails too, so the teacher has
    // to enter a point first.
    if (!judged.ok) {
      void this.service.messageError(this.service.t(POINT_NOT_VALID));
      return;
    }
    // Sends the parsed number rather than the typed text, so '7.5' goes out as 7.5.
    const result = buildTeacherResult(row, { isCorrect: judged.isCorrect, teacherAnswer: this.txtNote, teacherPoint: judged.point });
    // A signal compares by identity, so adding to the existing set would not update the buttons.
    this.scoringState.update((rows) => new Set(rows).add(row));
    try {
      const reply = await this.diligence.sendTeacherMark(this.Data.UserName, row.Code, result);
      if (isStrictSuccess(reply)) void this.service.message(this.service.t(SCORE_SUCCESS));
      else void showFailure(this.service, reply);
    } catch (failure) {
      void showFailure(this.service, failure);
    } finally {
      // Filters the set as it is now, not as it was before the request, so rows still being sent
      // stay locked.
      this.scoringState.update((rows) => new Set([...rows].filter((r) => r !== row)));
    }
  }

  /** Leaves once the server answered the progress update; a lost update keeps the screen, so another tap retries. */
  async backPage(): Promise<void> {
    // The leave control and the phone's back button both arrive here; this stops a second progress
    // update while one is running.
    if (this.leaving) return;
    const id = this.service.id;
    // Without a user id there is no progress update, and the login page becomes the new navigation
    // root.
    if (id === '' || id === null || id === undefined) {
      void this.nav.navigateRoot('/login');
      return;
    }
    // Without an exam code there is no progress to update and the page leaves at once.
    if (this.Data.ExamCode) {
      this.leaving = true;
      // The flag is cleared in finally, before the outcome is examined, so a failed update leaves
      // the control ready for another tap.
      const outcome = await this.diligence.updateExamProgress(this.Data.ExamCode).finally(() => (this.leaving = false));
      // any answer recomputed or refused the progress (its Title shown, the reload announced): leave;
      // only an update that never arrived keeps the screen for a retry
      if (outcome === 'failed') return;
    }
    void this.nav.back();
  }

  private typesetSoon(): void {
    this.typesetter.soon();
  }
}
