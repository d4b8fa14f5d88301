/*
 * Holds one quiz question in memory while it is edited and drives its save; a subclass supplies
 * how the screen opens, when saving is allowed and how a save ends. Composer text and whiteboard
 * results come back later than the tap that asked for them, so `commentId`, `editingRow` and
 * `isEditSolve` remember where they belong. Question media is uploaded as soon as it is picked,
 * but answer files wait in `pickedFiles` until `SaveQuestionAll` sends them. The save builds the
 * entry, uploads the answer files and calls `finishSave` only if that walk reached the end. A
 * subclass has to call `listenToWhiteboard` before drawings can arrive, and set the wanted codes
 * before it loads the subjects.
 */
import { ChangeDetectorRef, Directive, ElementRef, inject, Inject, Injector, OnDestroy, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, IonContent, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { CanvasExportMessage } from '../../canvas/canvas.models';
import { SPEECH_RECOGNITION, SpeechRecognitionBridge } from '../../providers/speech-recognition.bridge';
import { VoiceInput, voiceInputHost } from '../../providers/voice-input';
import {
  clearFileInput,
  FILE_TOO_LARGE_KEY,
  insertChosenFile,
  insertRecognisedFormula,
  LatexRequest,
  refusedEditorFile,
} from '../../components/comment-sdk/comment-insert';
import { CommentSdkComponent, RichEditorHandle } from '../../components/comment-sdk/comment-sdk.component';
import { MappingComponent } from '../../components/mapping/mapping.component';
import { entryOf, QuestionPropertiesPayload } from '../../components/mapping/mapping.models';
import { uploadSubjectFile, SUBJECT_FILE_ACTION } from '../../providers/subject-file-upload';
import { AnswerEditorComponent } from '../../question/players/answer-editor.component';
import { answerEditorKind, AnswerEditorKind, openRefusal } from '../../question/players/answer-editor.logic';
import { create_UUID } from '../../providers/create-uuid';
import { decodeHTML } from '../../providers/decode-html';
import { HandOffService } from '../../providers/hand-off.service';
import { PlatformService } from '../../providers/platform.service';
import { showFailure } from '../../providers/request-failure';
import { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { PageTypesetter } from '../../providers/page-typesetter';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { UploadAdapter, UploadRefusedError } from '../../providers/upload-adapter';
import { ItemSheetComponent } from '../../components/item-sheet/item-sheet.component';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import {
  answerListForKind,
  answerMediaKind,
  answerMediaUrl,
  chooseMedia,
  emptyMediaList,
  isTextRow,
  newAnswerRow,
  QuizDraft,
  QuizRecordService,
  QuizSaveOutcome,
  serialiseMediaList,
  withCorrectRow,
} from '../../question/quiz-record.service';
import { QuizAnswer, QuizMediaCode, QuizMediaItem, QuizSolve, QuizType } from '../../question/quiz.models';
import {
  drawingParams,
  drawingText,
  EDITABLE_KINDS,
  exportedPictureSource,
  kindLabelKey,
  LectureChoice,
  QuestionEntry,
  rowTypeOf,
  slotNumbers,
  sortAnswerOfSlots,
  SubjectChoice,
  uploadAnswerFiles,
  WalkResult,
} from './quiz-editor.logic';

/**
 * Values of `checkFile` per media kind; 0 is kept for a question without media.
 */
const MEDIA_FLAG: Record<QuizMediaCode, 1 | 2 | 3> = { VIDEO: 1, IMAGE: 2, VOICE: 3 };

/**
 * What the question editor and the creation screen share: the question, its rows, media, drawing,
 * details, correct-answer editors and the upload walk. Each screen adds how it opens and how a save ends.
 */
@Directive()
export abstract class QuizEditorScreen implements OnDestroy {
  /**
   * These references can be unset while their element is not rendered, so the methods below check
   * them before use.
   */
  @ViewChild('commentModal') commentModal?: CommentSdkComponent;
  @ViewChild(MappingComponent) mappingModal?: MappingComponent;
  @ViewChild(ItemSheetComponent) cardItemView?: ItemSheetComponent;
  @ViewChild(AnswerEditorComponent) answerEditor?: AnswerEditorComponent;
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('inputImg') inputImg?: ElementRef<HTMLInputElement>;
  @ViewChild('inputVideo') inputVideo?: ElementRef<HTMLInputElement>;
  @ViewChild('inputMedia') inputMedia?: ElementRef<HTMLInputElement>;
  @ViewChild('inputAnswerFile') inputAnswerFile?: ElementRef<HTMLInputElement>;
  /**
   * Read as an element reference because the typesetter works on the DOM node, even if the name
   * sits on a component.
   */
  @ViewChild('typesetArea', { read: ElementRef }) typesetArea?: ElementRef<HTMLElement>;

  readonly kinds = EDITABLE_KINDS;
  readonly kindLabelKey = kindLabelKey;

  // the question
  private readonly quizContentState = signal<string>('');
  /**
   * The accessor pairs in this class put a signal behind a plain property: a template that reads
   * the property is refreshed when a new value is assigned.
   */
  get quizContent(): string {
    return this.quizContentState();
  }
  set quizContent(value: string) {
    this.quizContentState.set(value);
  }
  quizJsonCanvas = '';
  typeAnswer: string = QuizType.SingleChoice;
  /**
   * Rows are known by object identity: `pickedFiles` and `editingRow` both point at the row
   * objects. Change a row in place, since a copy would lose its picked file and its place as the
   * edited row.
   */
  listAnswer: QuizAnswer[] = [];
  solveData: QuizSolve = { Solver: '', SolveMedia: emptyMediaList() };
  listMediaType: QuizMediaItem[] = emptyMediaList();
  txtQstDuration: number | string = '';
  txtUnit = '';
  txtLevel = '';
  txtHashTag = '';
  listQuestion: QuestionEntry[] = [];
  /**
   * The entry of the opened question or of the last save attempt. It carries the id and code over
   * to the next attempt.
   */
  question: QuestionEntry | null = null;
  /**
   * -1 stands for a question without a usable stored id, the same value `fieldsFromRecord` falls
   * back to.
   */
  idQuiz = -1;

  // subject and lecture
  private readonly listSubjectState = signal<SubjectChoice[]>([]);
  /**
   * The signal compares by reference, so assign a new array; pushing into the present one would
   * not refresh the view.
   */
  get listSubject(): SubjectChoice[] {
    return this.listSubjectState();
  }
  set listSubject(value: SubjectChoice[]) {
    this.listSubjectState.set(value);
  }
  sltSubjectComp: SubjectChoice | null = null;
  private readonly listLectureState = signal<LectureChoice[]>([]);
  get listLecture(): LectureChoice[] {
    return this.listLectureState();
  }
  set listLecture(value: LectureChoice[]) {
    this.listLectureState.set(value);
  }
  sltLectureComp: LectureChoice | null = null;
  /** Codes the record asks to preselect. */
  protected wantedSubject = '';
  protected wantedLecture = '';

  // edit buffer and marks
  url = '';
  fileName = '';
  mimeType = '';
  /**
   * 0 without media, otherwise the `MEDIA_FLAG` value of the chosen kind.
   */
  checkFile: 0 | 1 | 2 | 3 = 0;
  isFileVideo = false;
  private readonly isFileImgState = signal<boolean>(false);
  get isFileImg(): boolean {
    return this.isFileImgState();
  }
  set isFileImg(value: boolean) {
    this.isFileImgState.set(value);
  }
  private readonly isFileVoiceState = signal<boolean>(false);
  get isFileVoice(): boolean {
    return this.isFileVoiceState();
  }
  set isFileVoice(value: boolean) {
    this.isFileVoiceState.set(value);
  }
  private readonly sourceState = signal<string>('');
  get source(): string {
    return this.sourceState();
  }
  set source(value: string) {
    this.sourceState.set(value);
  }
  private readonly mediaImageState = signal<string>('');
  /** The chosen picture, shown on the image button in place of its icon. */
  get mediaImage(): string {
    return this.mediaImageState();
  }
  set mediaImage(value: string) {
    this.mediaImageState.set(value);
  }
  commentId = '';
  isEditSolve = false;
  /**
   * True until a kind is chosen: `selectQuizz` clears it and `Questions` sets it again.
   */
  stateQuizType = true;
  isAnswerEditorOpen = false;
  isAnswerCreated = false;
  answerEditorKind: AnswerEditorKind | null = null;
  /** Per sort item, the slot it is put in with the stepper (0: none). */
  numberSortArr: number[] = [];
  private readonly savingState = signal<boolean>(false);
  get saving(): boolean {
    return this.savingState();
  }
  set saving(value: boolean) {
    this.savingState.set(value);
  }

  // voice input into the open composer
  isRecording = 0;
  displayValueRecording = '';
  readonly voice: VoiceInput;

  /** Answer files picked in this session, by row; uploaded by the save. */
  protected readonly pickedFiles = new WeakMap<QuizAnswer, File>();
  /** The row whose text or drawing is being edited (`commentId` names it by its `Id`). */
  protected editingRow: QuizAnswer | null = null;
  /**
   * The row a file is being picked for. It bridges the time between opening the shared file input
   * and its change event, which doesn't say which row asked.
   */
  private answerFileRow: QuizAnswer | null = null;
  /**
   * Plays the same part for the question's own media input, which serves all three kinds.
   */
  private mediaChoice: QuizMediaCode | null = null;
  protected drawQuizSubscription: Subscription | null = null;
  protected jsonCanvasSubscription: Subscription | null = null;
  private readonly typesetter: PageTypesetter;
  protected readonly toast = inject(ToastService);

  constructor(
    readonly service: ServiceProvider,
    protected readonly quizRecords: QuizRecordService,
    protected readonly handOff: HandOffService,
    protected readonly router: Router,
    protected readonly nav: NavController,
    protected readonly alerts: AlertController,
    protected readonly formulaOcr: FormulaOcrService,
    protected readonly tex: TexLoaderService,
    protected readonly cd: ChangeDetectorRef,
    platform: PlatformService,
    @Inject(SPEECH_RECOGNITION) speech: SpeechRecognitionBridge,
  ) {
    // The area is passed as a function because view references are not resolved yet while the
    // constructor runs; it is looked up when typesetting needs it.
    this.typesetter = new PageTypesetter(tex, () => this.typesetArea?.nativeElement, inject(Injector));
    // The screen hands itself over as the recording target, and the callback marks the view for
    // checking because voice results can arrive outside a template event.
    this.voice = new VoiceInput(
      speech,
      voiceInputHost(service, platform, () => this.cd.markForCheck()),
      { single: () => this, processSingle: (text) => this.processValueRecording(text) },
    );
  }

  ngOnDestroy(): void {
    // The microphone never stays on once the screen is gone.
    void this.voice.cancel();
    // Without this, a drawing saved later would still be written into the destroyed screen.
    this.drawQuizSubscription?.unsubscribe();
    this.jsonCanvasSubscription?.unsubscribe();
    this.typesetter.cancel();
  }

  /** Each entry keeps exactly one handler per whiteboard channel. */
  protected listenToWhiteboard(): void {
    // The previous subscription is passed in and replaced by the returned one, so calling this
    // again on re-entry does not handle the same message twice.
    this.drawQuizSubscription = this.service.subscribeOnce(this.drawQuizSubscription, 'QUIZ_CONTENT_DRAW', (m: CanvasExportMessage) =>
      this.onImageExport(m),
    );
    this.jsonCanvasSubscription = this.service.subscribeOnce(this.jsonCanvasSubscription, 'QUIZ_JSON_CANVAS', (d: unknown) =>
      this.onUpdateCanvas(d),
    );
  }

  // ------------------------------------------------------------------ subject and lecture

  async getListSubject(): Promise<void> {
    try {
      // A failed load is swallowed: the list stays as it was and nothing is preselected.
      this.listSubject = await this.quizRecords.listAllSubjects();
    } catch {
      return;
    }
    const wanted = this.listSubject.find((s) => s.Code === this.wantedSubject);
    if (wanted) {
      this.sltSubjectComp = wanted;
      // Awaited so that the lecture list is loaded, and the wanted lecture chosen, by the time
      // this method resolves.
      await this.changeSubject(wanted);
    }
  }

  async changeSubject(subject: SubjectChoice | null): Promise<void> {
    this.sltSubjectComp = subject;
    // The old lecture and list are dropped before the new list is requested. Otherwise a slow or
    // failed load would leave a lecture of the former subject selected, and the draft would send
    // it with the new subject.
    this.sltLectureComp = null;
    this.listLecture = [];
    if (subject) await this.getListLecture(subject.Code);
  }

  async getListLecture(subjectCode: string): Promise<void> {
    try {
      this.listLecture = await this.quizRecords.listSubjectLectures(subjectCode);
    } catch {
      return;
    }
    // The wanted code is not cleared here, so it is looked for again whenever another subject's
    // lectures load; without a match no lecture is selected.
    const wanted = this.listLecture.find((l) => l.Code === this.wantedLecture);
    if (wanted) this.changeLecture(wanted);
  }

  changeLecture(lecture: LectureChoice | null): void {
    this.sltLectureComp = lecture;
  }

  /** The duration as a number for the plural texts of the details line; null when none was entered. */
  durationCount(): number | null {
    const d = this.txtQstDuration;
    // Blank text needs its own case because `Number('')` is 0, which would read as an entered
    // duration. So '3' gives 3 and a numeric 0 stays 0, while '  ' and 'abc' give null.
    const n = typeof d === 'number' ? d : d.trim() === '' ? NaN : Number(d);
    return Number.isFinite(n) ? n : null;
  }

  // ------------------------------------------------------------------ kind

  selectQuizz(kind: string): void {
    this.typeAnswer = kind;
    this.stateQuizType = false;
    // Rows marked correct are removed, since for some kinds such a row holds JSON that only fits
    // that kind. If the new kind brings its own starting list, that list replaces the remaining
    // rows too.
    this.listAnswer = this.listAnswer.filter((r) => !r.IsAnswer);
    const fresh = answerListForKind(kind);
    if (fresh) this.listAnswer = fresh;
    // Recomputed rather than cleared, because a starting list may already contain a correct row.
    this.isAnswerCreated = this.listAnswer.some((r) => r.IsAnswer);
    this.refreshSortNumbers();
  }

  Questions(): void {
    this.stateQuizType = true;
    this.idQuiz = -1;
    this.listQuestion = [];
  }

  // ------------------------------------------------------------------ texts

  /** The question text in the composer. */
  editQuestion(): void {
    // An empty `commentId` together with a cleared `isEditSolve` makes the question itself the
    // target of the finished text.
    this.commentId = '';
    this.editingRow = null;
    this.isEditSolve = false;
    this.openComment(this.quizContent);
  }

  editAnswer(row: QuizAnswer): void {
    this.commentId = row.Id;
    // Both the id and the row object are needed: `editedRow` finds no row if either is missing.
    this.editingRow = row;
    this.isEditSolve = false;
    this.openComment(row.Answer);
  }

  addSolve(): void {
    this.commentId = '';
    this.editingRow = null;
    // With no row set, this flag alone sends the finished text to the solution instead of the
    // question.
    this.isEditSolve = true;
    this.openComment(this.solveData.Solver);
  }

  private openComment(value: string): void {
    const editor = this.commentModal;
    if (!editor) return;
    // Text and action are set before the modal opens. An empty text opens it for adding, any other
    // text for updating. The last voice transcript is cleared so it doesn't show up in the new
    // edit.
    editor.value = value ?? '';
    editor.action = value ? 'UPDATE' : 'ADD';
    this.displayValueRecording = '';
    void editor.openModal();
  }

  /** The composer's finished text goes to the row, the question or the solution being edited. */
  updateComment(html: string): void {
    // A row comes first, then the question, and the solution only when its flag is set.
    const row = this.editedRow();
    if (row) {
      row.Answer = html;
      // The decoded text is derived from the answer, so it has to be refreshed with every change
      // of `Answer`.
      row.ContentDecode = decodeHTML(html);
      // A row that counts as text gets the explicit type; a row with media keeps its own type, so
      // its caption can be edited without losing the file.
      if (isTextRow(row)) row.Type = 'TEXT';
    } else if (!this.isEditSolve) {
      this.quizContent = html;
    } else {
      this.solveData = { ...this.solveData, Solver: html };
      // Cleared once used, so that a later result without a row goes to the question again.
      this.isEditSolve = false;
    }
    this.typesetSoon();
  }

  /** The editor's own pasted and dropped pictures go up through the upload adapter. */
  onReady(editor: RichEditorHandle): void {
    // The toolbar is an element of its own and has to be placed in the page; this is skipped while
    // the container has no parent.
    if (editor.toolbar && editor.container.parentNode) editor.container.parentNode.insertBefore(editor.toolbar, editor.container);
    editor.useUploads(
      (loader) => new UploadAdapter(loader, this.service, SUBJECT_FILE_ACTION, 'SUBJECT'),
      (e) => void showFailure(this.service, e instanceof UploadRefusedError ? e.reply : e, 'LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE'),
    );
  }

  chooseTextImage(): void {
    this.inputImg?.nativeElement.click();
  }

  chooseTextVideo(): void {
    this.inputVideo?.nativeElement.click();
  }

  async changeFileImage(input: HTMLInputElement): Promise<void> {
    await this.insertFile(input, 'image');
  }

  async changeFileVideo(input: HTMLInputElement): Promise<void> {
    await this.insertFile(input, 'video');
  }

  private async insertFile(input: HTMLInputElement, kind: 'image' | 'video'): Promise<void> {
    const editor = this.commentModal;
    if (!editor) return;
    const address = await insertChosenFile(this.service, editor, input.files?.[0], kind);
    if (address) this.url = address;
    // Clearing the input lets the same file be picked again; browsers fire no change event when
    // the value stays the same.
    clearFileInput(input);
  }

  onLatexSelected(request: LatexRequest): void {
    const editor = this.commentModal;
    if (!editor) return;
    void insertRecognisedFormula(this.service, (r) => this.formulaOcr.postApiText(r), editor, request);
  }

  // ------------------------------------------------------------------ voice

  startRecording(event: unknown): void {
    void this.voice.startRecording(event);
  }

  stopRecording(event: unknown): void {
    void this.voice.stopRecording(event);
  }

  cancelRecording(): void {
    void this.voice.cancel();
  }

  /** The final spoken text goes into the open composer. */
  processValueRecording(text: string): void {
    this.commentModal?.postRecordText(text);
  }

  // ------------------------------------------------------------------ question media

  uploadFileVideo(): void {
    void this.pickMedia('VIDEO');
  }

  upFileImage(): void {
    void this.pickMedia('IMAGE');
  }

  upFileVoice(): void {
    void this.pickMedia('VOICE');
  }

  upFileVoiceEdit(): void {
    void this.pickMedia('VOICE');
  }

  private async pickMedia(code: QuizMediaCode): Promise<void> {
    // A question has one kind of media at a time. With a picture chosen, asking for a video shows
    // the alert, while asking for a picture goes on and replaces it.
    const taken = (this.isFileVideo && code !== 'VIDEO') || (this.isFileImg && code !== 'IMAGE') || (this.isFileVoice && code !== 'VOICE');
    if (taken) {
      const alert = await this.alerts.create({
        message: this.service.t('LMS_ADD_QUIZ.TS_PLEASE_SELECT_1_TYPE'),
        buttons: [this.service.t('NOTI.HTML_OK')],
      });
      await alert.present();
      return;
    }
    // Set before the input opens, because `changeMediaFile` runs later and reads the kind from
    // here.
    this.mediaChoice = code;
    const input = this.inputMedia?.nativeElement;
    if (!input) return;
    // One input serves all three kinds, so its filter has to be set anew before each click.
    input.accept = code === 'IMAGE' ? 'image/*' : code === 'VIDEO' ? 'video/*' : 'audio/*';
    input.click();
  }

  /** A picked question media file goes up at once and becomes the question's one media entry. */
  async changeMediaFile(input: HTMLInputElement): Promise<void> {
    const code = this.mediaChoice;
    // The file is taken before the input is cleared, as clearing empties its file list. Clearing
    // comes ahead of the checks so that a refused file can be picked again as well.
    const file = input.files?.[0];
    clearFileInput(input);
    if (!code || !file) return;
    if (refusedEditorFile(file)) {
      void this.service.messageError(this.service.t(FILE_TOO_LARGE_KEY));
      return;
    }
    let reply: ServerReply<unknown>;
    await this.toast.showLoading60('Loading...');
    try {
      reply = await uploadSubjectFile(this.service, file, file.name);
    } catch (e) {
      void showFailure(this.service, e, 'LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE');
      return;
    } finally {
      // Runs on success and also on the early return after an error, so the loading toast does not
      // stay open.
      await this.toast.dismissToast();
    }
    // Only an explicit `false` counts as success; a missing reply or a missing field is treated as
    // a refusal.
    if (reply?.Error !== false) {
      void showFailure(this.service, reply, 'LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE');
      return;
    }
    // The media state changes only from here on, after the upload was accepted. A failed
    // replacement therefore leaves the earlier media in place.
    this.url = this.service.fileUrl(String(reply.Object ?? ''));
    this.fileName = file.name;
    this.mimeType = file.type;
    this.checkFile = MEDIA_FLAG[code];
    this.isFileVideo = code === 'VIDEO';
    this.isFileImg = code === 'IMAGE';
    this.isFileVoice = code === 'VOICE';
    this.source = this.url;
    this.mediaImage = code === 'IMAGE' ? this.url : '';
    this.listMediaType = chooseMedia(this.listMediaType, code, { Url: this.url, Name: file.name, MimeType: file.type, Parent: '' });
  }

  closeFileVideo(): void {
    this.closeFile();
  }

  closeFileImg(): void {
    this.closeFile();
  }

  closeFileVoice(): void {
    this.closeFile();
  }

  /** Drops the question's media: no entry is checked any more. */
  closeFile(): void {
    this.isFileVideo = this.isFileImg = this.isFileVoice = false;
    this.checkFile = 0;
    this.url = this.fileName = this.mimeType = this.source = '';
    this.mediaImage = '';
    // Entries stay in the list with their check and address cleared, so a later choice can still
    // find its kind. Only the screen's state changes; no request is sent.
    this.listMediaType = this.listMediaType.map((m) => ({ ...m, Check: false, Url: '' }));
  }

  /** The buttons and players follow the media entry of an opened question. */
  protected showCheckedMedia(): void {
    // The marks are derived from the first checked entry. A checked picture gives `checkFile` 2
    // and the same address for `source` and `mediaImage`; without a checked entry, all of them are
    // reset.
    const m = this.listMediaType.find((x) => x.Check);
    this.isFileVideo = m?.Code === 'VIDEO';
    this.isFileImg = m?.Code === 'IMAGE';
    this.isFileVoice = m?.Code === 'VOICE';
    this.checkFile = m ? MEDIA_FLAG[m.Code] : 0;
    this.source = m ? this.service.fileUrl(m.Url) : '';
    this.mediaImage = m?.Code === 'IMAGE' ? this.source : '';
  }

  // ------------------------------------------------------------------ drawing and details

  openDrawCanvas(row?: QuizAnswer): void {
    // The target is stored before leaving the page, since the drawing returns through a whiteboard
    // channel and is matched to a row by these two fields. Without a row, the question's drawing
    // is opened.
    this.editingRow = row ?? null;
    this.commentId = row?.Id ?? '';
    const drawing = row ? row.JsonCanvas : this.quizJsonCanvas;
    void this.router.navigate(['/drawing-canvas'], { state: { ...drawingParams(this.commentId, drawing ?? '', this.service.userName) } });
  }

  /** The row `commentId` names, while it is still in the list. */
  private editedRow(): QuizAnswer | undefined {
    const row = this.editingRow;
    // The row is compared by object and not by `Id`, because ids are built from a count and need
    // not be unique. A row deleted in the meantime is no longer a target.
    return this.commentId && row && this.listAnswer.includes(row) ? row : undefined;
  }

  /** A drawing saved on the whiteboard: the named row's, else the question's; the next save sends it. */
  onUpdateCanvas(data: unknown): void {
    const text = drawingText(data);
    // Looked up when the message arrives, not when the whiteboard was opened, as the list may have
    // changed in between.
    const row = this.editedRow();
    if (row) row.JsonCanvas = text;
    else this.quizJsonCanvas = text;
    // an answer row changes in place (the edited row is known by identity), which no signal sees
    this.cd.markForCheck();
  }

  /** An exported whiteboard picture is added to the text it was drawn for. */
  onImageExport(message: CanvasExportMessage): void {
    const src = exportedPictureSource(message?.imgnew);
    // Markup without a source, or with one that is not an http or https address, adds nothing.
    if (!src) return;
    const img = `<p><img src="${src.replace(/"/g, '&quot;')}"></p>`;
    const row = this.editedRow();
    if (row) {
      row.Answer += img;
      // The decoded text follows the row at once. The question has no such field here; its decoded
      // text is made in `entryToSave`.
      row.ContentDecode = decodeHTML(row.Answer);
    } else {
      this.quizContent += img;
    }
    // an answer row changes in place (the edited row is known by identity), which no signal sees
    this.cd.markForCheck();
  }

  viewDetail(): void {
    const dialog = this.mappingModal;
    if (!dialog) return;
    dialog.txtQstDuration = this.txtQstDuration;
    dialog.level = this.txtLevel;
    // A stored level or unit that matches no entry of the dialog's list leaves the dialog's
    // present selection alone.
    dialog.sltLevel = entryOf(dialog.listLevel, this.txtLevel) ?? dialog.sltLevel;
    dialog.txtHashTag = this.txtHashTag;
    dialog.sltQstUnit = entryOf(dialog.listUnit, this.txtUnit) ?? dialog.sltQstUnit;
    dialog.action = 'UPDATE';
    dialog.openModal();
  }

  onFinishProperties(p: QuestionPropertiesPayload): void {
    this.txtQstDuration = p.Duration ?? '';
    this.txtUnit = p.Unit;
    this.txtLevel = p.Level;
    this.txtHashTag = p.HashTag;
  }

  detailNotifytion(html: string | null | undefined): void {
    void this.cardItemView?.open(html ?? '');
  }

  // ------------------------------------------------------------------ answer rows

  /** The correct row of a sort or pair question holds its answer as JSON: it is not listed. */
  isAnswerDataRow(row: QuizAnswer): boolean {
    // Both conditions are needed: in a choice question the correct row is an ordinary choice and
    // has to stay listed.
    return row.IsAnswer && !!answerEditorKind(this.typeAnswer);
  }

  /** Position of a row among the listed rows, counted from 1. */
  rowNumber(index: number): number {
    // Counts the listed rows before this one. In a sort question with the rows A1, correct, A2,
    // index 2 has two rows before it, one of them hidden, so A2 gets number 2.
    return this.listAnswer.slice(0, index).filter((r) => !this.isAnswerDataRow(r)).length + 1;
  }

  addEmptyAnswer(): void {
    // The hidden correct row is left out of the count, so a sort question with two items and a
    // correct row names the new row A3.
    const itemCount = this.listAnswer.filter((r) => !(answerEditorKind(this.typeAnswer) && r.IsAnswer)).length;
    const row = newAnswerRow({ Id: 'A' + (itemCount + 1), Type: 'TEXT' });
    const correctAt = answerEditorKind(this.typeAnswer) ? this.listAnswer.findIndex((r) => r.IsAnswer) : -1;
    // The new item goes in front of the hidden correct row, which keeps that row behind the items:
    // A1, A2, correct becomes A1, A2, A3, correct.
    if (correctAt >= 0) this.listAnswer.splice(correctAt, 0, row);
    else this.listAnswer.push(row);
    this.refreshSortNumbers();
  }

  checkIsSingAnswer(index: number): void {
    // Setting the mark on all rows in one pass clears the former choice, so a single-choice
    // question never has two correct rows.
    this.listAnswer.forEach((r, i) => (r.IsAnswer = i === index));
    this.isAnswerCreated = true;
  }

  checkIsAnswer(index: number): void {
    const row = this.listAnswer[index];
    if (!row) return;
    row.IsAnswer = !row.IsAnswer;
    // Recomputed because taking away the last mark leaves the question without a correct answer
    // again.
    this.isAnswerCreated = this.listAnswer.some((r) => r.IsAnswer);
  }

  handlenumberColumn(column: number, index: number): void {
    const row = this.listAnswer[index];
    // Switches between the two columns; a row without a column yet goes to column 2.
    if (row) row.Column = column === 2 ? 1 : 2;
  }

  /** The stepper of a sort item: puts it one slot further or nearer, and writes the arrangement. */
  handlenumberSortArr(add: boolean, index: number): void {
    const items = this.listAnswer.filter((r) => !r.IsAnswer);
    // Positions are counted among the items only. The correct row or an index outside the list
    // gives -1 and changes nothing.
    const at = items.indexOf(this.listAnswer[index]);
    if (at < 0) return;
    const numbers = [...this.numberSortArr];
    // Kept between 0, meaning no slot, and the number of items, so a step past either end has no
    // effect.
    numbers[at] = Math.max(0, Math.min(items.length, (numbers[at] ?? 0) + (add ? 1 : -1)));
    // Where two items claim one slot, the later item keeps it. With A1 in slot 1 and A2 stepped
    // there too, [1,1] is stored as [2,0] and reads back as [0,1], so A1 loses its slot.
    this.listAnswer = withCorrectRow(this.listAnswer, JSON.stringify(sortAnswerOfSlots(numbers)));
    this.isAnswerCreated = true;
    this.refreshSortNumbers();
  }

  sortNumberOf(row: QuizAnswer): number {
    const at = this.listAnswer.filter((r) => !r.IsAnswer).indexOf(row);
    return at >= 0 ? (this.numberSortArr[at] ?? 0) : 0;
  }

  protected refreshSortNumbers(): void {
    // The stored answer is the source and the numbers are a copy by position, so this has to run
    // after any change to the rows or the arrangement. Without a correct row, each item gets 0.
    const items = this.listAnswer.filter((r) => !r.IsAnswer);
    this.numberSortArr = slotNumbers(items.length, this.listAnswer.find((r) => r.IsAnswer)?.Answer);
  }

  deleteAnswerItem(index: number): void {
    const [row] = this.listAnswer.splice(index, 1);
    // The picked file goes with its row, and the flag is worked out again in case the deleted row
    // was the correct one.
    if (row) this.pickedFiles.delete(row);
    this.isAnswerCreated = this.listAnswer.some((r) => r.IsAnswer);
    this.refreshSortNumbers();
  }

  /** A media file for an answer row: kept until the save uploads it. */
  chooseAnswerFile(row: QuizAnswer): void {
    this.answerFileRow = row;
    this.inputAnswerFile?.nativeElement.click();
  }

  changeAnswerFile(input: HTMLInputElement): void {
    const file = input.files?.[0];
    clearFileInput(input);
    const row = this.answerFileRow;
    // The row may have been deleted while the file dialog was open; the file is then ignored.
    if (!file || !row || !this.listAnswer.includes(row)) return;
    if (refusedEditorFile(file)) {
      void this.service.messageError(this.service.t(FILE_TOO_LARGE_KEY));
      return;
    }
    this.pickedFiles.set(row, file);
    // Emptying `Url` makes the walk upload the new file even if the row already had one on the
    // server, since rows with an address are skipped. The row is changed in place so that it stays
    // the key of its picked file.
    Object.assign(row, { Type: rowTypeOf(file.type), FileName: file.name, MimeType: file.type, Parent: '', Url: '' });
  }

  /** The row's uploaded file, by the address rule the player uses. */
  rowFileUrl(row: QuizAnswer): string {
    return this.service.fileUrl(answerMediaUrl(row));
  }

  /** A picture row on the server shows its picture. */
  rowPicture(row: QuizAnswer): string {
    return answerMediaKind(row) === 'IMAGE' ? this.rowFileUrl(row) : '';
  }

  // ------------------------------------------------------------------ correct-answer editors

  async openAnswerEditor(): Promise<void> {
    const kind = answerEditorKind(this.typeAnswer);
    if (!kind) return;
    // Some lists can't be edited yet; the reason is shown and the editor stays closed.
    const refusal = openRefusal(kind, this.listAnswer);
    if (refusal) {
      void this.service.messageError(this.service.t(refusal));
      return;
    }
    this.answerEditorKind = kind;
    this.isAnswerEditorOpen = true;
    await this.content?.scrollToTop(0);
  }

  async saveAnswerEditor(): Promise<void> {
    const editor = this.answerEditor;
    if (!editor) return;
    const result = editor.save();
    // A refused result leaves the editor open with its rows untouched, so the user can correct the
    // answer and save again.
    if ('refused' in result) {
      const alert = await this.alerts.create({ message: this.service.t(result.refused), buttons: [this.service.t('NOTI.HTML_OK')] });
      await alert.present();
      return;
    }
    // The editor returns a whole new list, so the slot numbers have to be rebuilt before it
    // closes.
    this.listAnswer = result.rows;
    this.isAnswerCreated = true;
    this.refreshSortNumbers();
    this.closeAnswerEditor();
  }

  closeAnswerEditor(): void {
    this.isAnswerEditorOpen = false;
    this.answerEditorKind = null;
  }

  // ------------------------------------------------------------------ saving

  /** The draft a save sends, from the screen's values. */
  protected draft(entry: QuestionEntry): QuizDraft {
    // Only the id and code come from the entry; the rest is read from the screen. The rows are
    // passed as they are, so build the draft after the upload walk, when their new addresses are
    // filled in.
    return {
      Id: Number(entry.Id),
      Code: entry.Code,
      Content: this.quizContent,
      JsonCanvas: this.quizJsonCanvas,
      LectureCode: this.sltLectureComp?.Code ?? '',
      SubjectCode: this.sltSubjectComp?.Code ?? '',
      Type: this.typeAnswer,
      Level: this.txtLevel,
      Unit: this.txtUnit,
      Duration: this.txtQstDuration,
      HashTag: this.txtHashTag,
      answers: this.listAnswer,
      solve: this.solveData,
      media: this.listMediaType,
    };
  }

  /** The entry to save: the question's own id and code, its text, kind and media. */
  protected entryToSave(): QuestionEntry {
    // The open question takes precedence over the first list entry, and `idQuiz` is used only if
    // neither exists. An empty code is replaced by a generated one, whereas an id of 0 would be
    // kept.
    const current = this.question ?? this.listQuestion[0];
    return {
      Id: current?.Id ?? this.idQuiz,
      Code: current?.Code || 'M-' + create_UUID(),
      Content: this.quizContent,
      ContentDecode: decodeHTML(this.quizContent),
      Type: this.typeAnswer,
      FileName: this.fileName,
      QuestionMedia: serialiseMediaList(this.listMediaType),
    };
  }

  /** The header title's key. */
  abstract readonly titleKey: string;

  /** Whether the save button can be tapped. */
  abstract get canSave(): boolean;

  /** Checks before the walk: the key of the refusal message, or null. */
  protected abstract saveRefusal(): string | null;

  /** How a save ends once the answer files are up. */
  protected abstract finishSave(lastUploaded: boolean): Promise<QuizSaveOutcome>;

  async SaveQuestionAll(): Promise<void> {
    // A second tap during a running save is ignored, so the same files are not uploaded twice.
    if (this.saving) return;
    const refusal = this.saveRefusal();
    if (refusal) {
      void this.service.messageError(this.service.t(refusal));
      return;
    }
    this.saving = true;
    try {
      const entry = this.entryToSave();
      // Replaces the first entry and keeps the others.
      this.listQuestion = [entry, ...this.listQuestion.slice(1)];
      // Remembered before the uploads start: if the save stops midway, the next attempt reuses the
      // same generated code instead of making another.
      this.question = entry;
      const walk = await this.UploadAllMedia();
      // The user has already been told by `UploadAllMedia`, so this just ends the save. The
      // `finally` block frees the button on this path too.
      if (walk.status !== 'done') return;
      // The outcome is not read here, so `finishSave` itself has to report a failed save.
      await this.finishSave(walk.lastUploaded);
    } finally {
      this.saving = false;
    }
  }

  /** The answer files go up one at a time; a refusal or failure stops the save. */
  async UploadAllMedia(): Promise<WalkResult> {
    const walk = await uploadAnswerFiles(
      this.listAnswer,
      (row) => this.pickedFiles.get(row),
      (file, row) => uploadSubjectFile(this.service, file, row.FileName || undefined),
      this.typeAnswer,
    );
    // After a stop, the rows uploaded so far keep their addresses and are skipped by the next
    // save, which resumes at the row that did not go up.
    if (walk.status === 'refused') void showFailure(this.service, walk.reply, 'LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE');
    if (walk.status === 'failed') void this.service.messageError(this.service.t('LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE'));
    // Files are released only after a full walk and only for rows with an address. A correct sort
    // or pair row gets none, so its file is kept.
    if (walk.status === 'done') for (const row of this.listAnswer) if (row.Url) this.pickedFiles.delete(row);
    return walk;
  }

  backPage(): void {
    void this.nav.back();
  }

  typesetSoon(): void {
    this.typesetter.soon();
  }

  /**
   * Tracking by `Code` lets a row keep its rendered element when the list is replaced or positions
   * shift; codes have to differ within a list.
   */
  trackRow = (_i: number, row: QuizAnswer) => row.Code;
}
