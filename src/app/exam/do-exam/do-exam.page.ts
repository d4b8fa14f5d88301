import { ChangeDetectorRef, Component, ElementRef, inject, OnDestroy, OnInit, Optional, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, IonRouterOutlet, MenuController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { VoiceInput, voiceInputHost } from '../../providers/voice-input';
import { SPEECH_RECOGNITION } from '../../providers/speech-recognition.bridge';
import { clearFileInput, insertChosenFile, insertRecognisedFormula, LatexRequest } from '../../components/comment-sdk/comment-insert';
import { CommentSdkComponent } from '../../components/comment-sdk/comment-sdk.component';
import { DragLayerService } from '../../components/drag-layer/drag-layer.service';
import { SortBoard, SortTile } from '../../components/drag-layer/sort-board';
import { ItemSheetComponent } from '../../components/item-sheet/item-sheet.component';
import { traceTime } from '../../providers/date-format';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import { HandOffService } from '../../providers/hand-off.service';
import { PlatformService } from '../../providers/platform.service';
import { showFailure } from '../../providers/request-failure';
import { ScreenOrientationService } from '../../providers/screen-orientation.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SoundEffectService } from '../../providers/sound-effect.service';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { hasSpeechLocale, TextToSpeechService, voicesFor } from '../../providers/text-to-speech.service';
import { answerMediaKind, answerMediaUrl, parseSolve, QuizRecordService, withParsedTexts } from '../../question/quiz-record.service';
import { QuizAnswer, QuizGameData, QuizMediaCode, QuizRecord } from '../../question/quiz.models';
import { DiligenceService, newAnswerTraceState } from '../diligence.service';
import { readDoExamParams } from '../../question/do-exam-params';
import { DoExamParams, DoExamType, ExamResultRecord } from '../../question/exam.models';
import { CheckMultiChoiceAnswer } from '../../question/players/choice-handler';
import { restartedGame, storedGameAnswers } from '../../question/players/game-handler';
import { GameCheck, GamePlayerComponent } from '../../question/players/game-player.component';
import {
  AnswerValue,
  ChoiceSlide,
  GameSlide,
  hasAnswer,
  PairSlide,
  SlideState,
  SortSlide,
  TextSlide,
} from '../../question/players/kind-handler';
import { handlerFor, restoreSlide } from '../../question/players/kind-handlers';
import { sortSlide } from '../../question/players/sort-handler';
import { withText } from '../../question/players/text-handler';
import { getCorrectAnswer, isAnswerCorrect } from '../scoring';
import {
  buildChatRoomData,
  buildResultRecord,
  countdownDeadline,
  countdownParts,
  cutText,
  formatContent,
  getDisableBtnCheck,
  getEnabled,
  isSlideAnswered,
  progressOf,
  secondsLeft,
  storedAnswer,
} from './do-exam.logic';
import { SlideController, swipeDirection } from './exam-slides';

const NO_ROWS: QuizAnswer[] = [];

/** Delay between the clean-up and the navigation that leaves the player. */
export const LEAVE_DELAY_MS = 500;
/** Formulas are typeset again this long after the content changes. */
export const TYPESET_DELAY_MS = 1000;

/** Takes a quiz, practice test or scheduled exam, one question a slide. */
@Component({
  selector: 'app-do-exam',
  standalone: false,
  templateUrl: './do-exam.page.html',
  styleUrl: './do-exam.page.scss',
})
export class DoExamPage implements OnInit, OnDestroy {
  listDetail: QuizRecord[] = [];
  itemQa: QuizRecord | null = null;
  page = 0;
  pageNumber = 0;
  listSize = 0;
  progress = '0%';
  progressNumber = 0;
  listUserResult: AnswerValue[] = [];
  /** The pager's bullets: answered or not, one a question. */
  answeredSlides: readonly boolean[] = [];
  /** The verdict of each checked question, for the result. */
  listVerdict: Array<boolean | undefined> = [];
  array: boolean[] = [];
  /** The verdict of the last check (or the correct flag of the last tapped choice). */
  isCorrect = false;
  /** The current slide's own state, built by its kind's handler from its stored answer. */
  slide: SlideState = { family: 'none' };
  lockResult = false;
  CheckDetail = false;
  readonly run = newAnswerTraceState();
  timeStart = '';

  type: DoExamType = 'QUIZ';
  title = '';
  isAlreadyDone = false;
  lmsTaskCode = '';
  objectCode = '';
  isDownloaded = false;
  oldPage = '';
  record: DoExamParams | null = null;

  remainHour = '00';
  remainMinute = '00';
  remainSecond = '00';
  remainSeconds = 0;
  /** When the time of a test is up (ms since the epoch); null without a countdown. */
  deadline: number | null = null;
  countDownInterval: ReturnType<typeof setInterval> | null = null;

  rate = 1;
  isActive = false;

  /** The verdict panel after a check. */
  showVerdict = false;
  hintText = '';
  loading = true;
  footerHidden = false;

  readonly slides = new SlideController(
    () => this.listDetail.length,
    () => void this.onSlideChange(),
  );

  @ViewChild('cardItemView') cardItemView?: ItemSheetComponent;
  @ViewChild(GamePlayerComponent) gamePlayer?: GamePlayerComponent;
  @ViewChild('slideBox', { read: ElementRef }) slideBox?: ElementRef<HTMLElement>;

  private subscriptions: Subscription[] = [];
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  private swipeStart: { x: number; y: number } | null = null;
  private skipNextEnter = false;
  private left = false;
  /** A leave is waiting on its delay. */
  private leaving = false;
  /** The result step has run: a second "OK" or result tap posts nothing more. */
  private ended = false;
  private readonly onVisibility = () => {
    if (typeof document !== 'undefined' && document.visibilityState === 'visible') this.tick();
  };
  /** The outlet's swipe-back state before the player turned it off; null while it is not off. */
  private swipeBackBefore: boolean | null = null;

  @ViewChild('commentModal') commentModal?: CommentSdkComponent;
  // voice input into the open composer
  isRecording = 0;
  displayValueRecording = '';
  private readonly formulaOcr = inject(FormulaOcrService);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly voice = new VoiceInput(
    inject(SPEECH_RECOGNITION),
    voiceInputHost(inject(ServiceProvider), inject(PlatformService), () => this.cdr.markForCheck()),
    {
      single: () => this,
      processSingle: (text) => this.commentModal?.postRecordText(text),
    },
  );

  constructor(
    readonly service: ServiceProvider,
    private readonly diligence: DiligenceService,
    private readonly router: Router,
    private readonly handOff: HandOffService,
    private readonly quizRecords: QuizRecordService,
    private readonly nav: NavController,
    private readonly menu: MenuController,
    private readonly alerts: AlertController,
    private readonly tex: TexLoaderService,
    private readonly tts: TextToSpeechService,
    private readonly sounds: SoundEffectService,
    private readonly orientation: ScreenOrientationService,
    private readonly dragLayer: DragLayerService,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {}

  get sessionCode(): string {
    return this.run.sessionCode;
  }

  get numSuggest(): number {
    return this.run.numSuggest;
  }

  get countTry(): number {
    return this.run.countTry;
  }

  /** Keys the slide's players: a new question gets new players, never the previous slide's. */
  get slideKey(): string {
    return `${this.page}:${this.itemQa?.Code ?? ''}`;
  }

  /** The run holds pair or game questions: their players are made once, with the run. */
  hasPairs = false;
  hasGames = false;

  /** The pair canvas's question; null while another kind of slide is shown. */
  get pairKey(): string | null {
    return this.slide.family === 'pair' ? this.slideKey : null;
  }

  get pairRows(): QuizAnswer[] {
    return (this.slide.family === 'pair' && this.itemQa?.AnswerList) || NO_ROWS;
  }

  // The current slide's per-kind fields, as the template and the check step read them.

  get choice(): ChoiceSlide | null {
    return this.slide.family === 'choice' ? this.slide : null;
  }

  get text(): TextSlide | null {
    return this.slide.family === 'text' ? this.slide : null;
  }

  get sort(): SortSlide | null {
    return this.slide.family === 'sort' ? this.slide : null;
  }

  get pair(): PairSlide | null {
    return this.slide.family === 'pair' ? this.slide : null;
  }

  get gameSlide(): GameSlide | null {
    return this.slide.family === 'game' ? this.slide : null;
  }

  get isAnswerChecked(): boolean {
    return this.choice?.isAnswerChecked ?? false;
  }

  get singleChoiceIndex(): number {
    return this.choice?.singleChoiceIndex ?? -1;
  }

  get fillAnswer(): string {
    return this.text?.fillAnswer ?? '';
  }

  set fillAnswer(value: string) {
    if (this.text) this.slide = { ...this.text, fillAnswer: value ?? '' };
  }

  get htmlNote(): string {
    return this.text?.htmlNote ?? '';
  }

  get bodyNote(): string {
    return this.text?.bodyNote ?? '';
  }

  get listOne(): SortTile<QuizAnswer>[] {
    return this.sort?.listOne ?? [];
  }

  get listCheckAnswer(): string[] {
    return this.pair?.listCheckAnswer ?? [];
  }

  get listUserResultGame(): unknown[] {
    return this.gameSlide?.listUserResultGame ?? [];
  }

  get game(): QuizGameData | null {
    return this.gameSlide?.game ?? null;
  }

  /** The stored answers a game slide restores its canvas from; read once a slide, not on every check. */
  gameRestore: unknown[] = [];

  get isLast(): boolean {
    return this.page >= this.listSize - 1;
  }

  // ------------------------------------------------------------------ lifecycle

  ngOnInit(): void {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
    this.firstShow(this.readRecord());
    this.enter();
    this.skipNextEnter = true;
  }

  ionViewWillEnter(): void {
    if (this.skipNextEnter) {
      this.skipNextEnter = false;
      return;
    }
    this.enter();
  }

  ionViewWillLeave(): void {
    void this.voice.cancel();
    void this.menu.enable(true);
    this.restoreSwipeBack();
  }

  ngOnDestroy(): void {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    this.restoreSwipeBack();
    this.cleanUp();
    this.timers.forEach((t) => clearTimeout(t));
  }

  private readRecord(): DoExamParams | null {
    return readDoExamParams(this.handOff.record<Record<string, unknown>>());
  }

  firstShow(record: DoExamParams | null): void {
    this.record = record;
    if (record) {
      this.type = record.Type;
      this.title = record.Type === 'QUIZ' ? this.service.t('DO_EXAM.HTML_QUIZ_CODE') + ': ' + record.Title : String(record.Title);
      this.isAlreadyDone = record.IsAlreadyDone;
      this.lmsTaskCode = record.LmsTaskCode;
      this.objectCode = record.ObjectCode;
      this.isDownloaded = record.Downloaded === true;
      this.oldPage = record.OldPage;
    }
    this.listDetail = (record?.Data ?? []).map((q) => ({ ...q, ContentFormat: this.shownContent(q) }));
    this.itemQa = this.listDetail[0] ?? null;
    this.listUserResult = this.listDetail.map(() => '');
    this.answeredSlides = this.listDetail.map(() => false);
    this.listVerdict = this.listDetail.map(() => undefined);
    this.array = this.listDetail.map(() => false);
    this.timeStart = traceTime();
    this.swipeBackOff();
    this.service.allowNotiRedirect = false;
    this.footerHidden = true;
    this.GetExamQuiz();
  }

  /** A game's text is made elsewhere and means nothing here: its slide shows the game title. */
  private shownContent(q: QuizRecord): string {
    return handlerFor(q.Type).family === 'game' ? this.service.t('LMS_QUIZ.HTML_GAME_TITLE') : formatContent(q.Content);
  }

  /** Parses every question's texts, sizes the run and starts the countdown of a test. */
  GetExamQuiz(): void {
    this.listDetail = this.listDetail.map((q) => withParsedTexts(q));
    this.itemQa = this.listDetail[0] ?? null;
    this.listSize = this.listDetail.length;
    const families = new Set(this.listDetail.map((q) => handlerFor(q.Type).family));
    this.hasPairs = families.has('pair');
    this.hasGames = families.has('game');
    this.prepareSlide();
    if (this.type !== 'QUIZ' && this.record) {
      const deadline = countdownDeadline(this.record.Duration, this.record.Unit, this.record.EndDate);
      if (deadline !== null) this.startCountdown(deadline);
    }
    this.loading = false;
  }

  /** A swipe back would leave the run without its clean-up. */
  private swipeBackOff(): void {
    if (!this.outlet || this.swipeBackBefore !== null) return;
    this.swipeBackBefore = !!this.outlet.nativeEl?.swipeHandler;
    this.outlet.swipeGesture = false;
  }

  /** Other screens keep the swipe back they had. */
  private restoreSwipeBack(): void {
    if (!this.outlet || this.swipeBackBefore === null) return;
    this.outlet.swipeGesture = this.swipeBackBefore;
    this.swipeBackBefore = null;
  }

  private enter(): void {
    void this.menu.enable(false);
    if (this.countDownInterval !== null) this.tick();
    this.swipeBackOff();
    this.typesetSoon(0);
    this.updateProgress();
    const index = this.readRecord()?.Index ?? this.record?.Index;
    if (index && index > 0) this.slides.slideTo(index);
  }

  // ------------------------------------------------------------------ countdown

  /** Counts down to `deadline` (ms since the epoch). */
  startCountdown(deadline: number): void {
    this.stopCountdown();
    this.deadline = deadline;
    this.remainSeconds = secondsLeft(deadline);
    this.showRemain();
    this.countDownInterval = setInterval(() => this.tick(), 1000);
  }

  /** What is left is read from the clock on every tick and on resume, never counted down by ticks. */
  private tick(): void {
    if (this.deadline === null || this.countDownInterval === null) return;
    this.remainSeconds = secondsLeft(this.deadline);
    this.showRemain();
    if (this.remainSeconds <= 0) this.timeUp();
    this.cdr.markForCheck();
  }

  private showRemain(): void {
    Object.assign(this, countdownParts(this.remainSeconds));
  }

  stopCountdown(): void {
    if (this.countDownInterval !== null) clearInterval(this.countDownInterval);
    this.countDownInterval = null;
  }

  /** Time is up: the current answer is checked and the run ends with its result. */
  timeUp(): void {
    this.stopCountdown();
    if (this.left || this.ended) return;
    void this.service.message(this.service.t('DO_EXAM.TS_TIME_UP'));
    this.lockResult = true;
    this.check(false, true);
    this.logResult();
  }

  // ------------------------------------------------------------------ slides

  get answered(): boolean {
    return isSlideAnswered(this.itemQa, this.slide);
  }

  getEnabled(flag = false): { enabled: boolean } {
    return getEnabled(this.answered, this.type, flag);
  }

  getDisableBtnCheck(flag = false): boolean {
    return getDisableBtnCheck(this.answered, this.type, flag);
  }

  async onSlideChange(): Promise<void> {
    const t = await this.slides.getActiveIndex();
    this.page = t;
    this.itemQa = this.listDetail[t] ?? null;
    this.showVerdict = false;
    this.hintText = '';
    this.prepareSlide();
    this.timeStart = traceTime();
    this.updateSliderIconState();
    this.typesetSoon();
    this.cdr.markForCheck();
  }

  /** Builds the slide's state afresh from its own stored answer, whatever the previous slide held. */
  private prepareSlide(): void {
    const t = this.page;
    const stored = this.listUserResult[t];
    this.slide = restoreSlide(this.itemQa, hasAnswer(stored) ? stored : null);
    this.gameRestore = storedGameAnswers(this.gameSlide?.displayUserResultGame[0]);
    if (this.slide.family === 'choice') this.array[t] = this.slide.isAnswerChecked;
  }

  setBoard(board: SortBoard<QuizAnswer>): void {
    if (this.sort) this.slide = sortSlide(board);
  }

  get board(): SortBoard<QuizAnswer> {
    const s = this.sort;
    return { listOne: s?.listOne ?? [], listTwo: s?.listTwo ?? [], answer: s?.answer ?? [] };
  }

  selectSlide(i: number): void {
    this.slides.slideTo(i);
  }

  isIndexChecked(i: number): boolean {
    return hasAnswer(this.listUserResult[i]);
  }

  /** Pager bullets follow the answered questions; a new list tells the pager to draw them again. */
  updateSliderIconState(): void {
    this.answeredSlides = this.listUserResult.map((v) => hasAnswer(v));
    this.updateProgress();
  }

  private updateProgress(): void {
    Object.assign(this, progressOf(this.pageNumber, this.listSize));
  }

  onSwipeStart(e: PointerEvent): void {
    const target = e.target as HTMLElement | null;
    if (this.slides.swipesLocked || this.dragLayer.isDragging || target?.closest?.('[data-no-swipe], .drag-item, input, textarea')) {
      this.swipeStart = null;
      return;
    }
    this.swipeStart = { x: e.clientX, y: e.clientY };
  }

  onSwipeEnd(e: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start || this.slides.swipesLocked || this.dragLayer.isDragging) return;
    const dir = swipeDirection(e.clientX - start.x, e.clientY - start.y);
    if (dir === 1) this.slides.slideNext();
    if (dir === -1) this.slides.slidePrev();
  }

  lockSwipes(on: boolean): void {
    this.slides.lockSwipes(on);
  }

  // ------------------------------------------------------------------ advance and check

  async nextQuestion(advance = false): Promise<void> {
    if (this.ended) return;
    if (advance) this.footerHidden = true;
    const t = await this.slides.getActiveIndex();
    if (this.ended) return;
    const last = t >= this.listSize - 1;
    if (!last) {
      if (advance) this.slides.slideNext();
    } else if (advance) {
      if (this.lockResult === false) {
        this.lockResult = true;
        this.check(false, true);
      } else if (this.type === 'QUIZ') {
        this.check(false, true);
      }
      this.logResult();
    } else if (this.type === 'QUIZ') {
      this.check(false, true);
    }
    this.pageNumber = t;
    this.updateProgress();
    this.cdr.markForCheck();
  }

  /** The check button: stores, scores and traces the answer, then shows the verdict (a test moves on). */
  onCheckButton(): void {
    if (this.ended || this.getDisableBtnCheck()) return;
    this.check(true, false);
    if (this.type === 'EXAM' && !this.isLast) this.slides.slideNext();
  }

  /**
   * Check step: the current slide's answer is stored, scored and traced. `showVerdict` shows the
   * right/wrong panel; the second flag marks the call of the advance step and the countdown, which
   * store and trace like any other check.
   */
  check(showVerdict: boolean, _advancing = false): void {
    const i = this.page;
    const q = this.listDetail[i];
    if (!q) return;
    const stored = storedAnswer(q, this.slide);
    // a check never replaces a stored answer with an empty one
    if (!hasAnswer(stored) && hasAnswer(this.listUserResult[i])) return;
    this.listUserResult[i] = stored;
    const game = this.gameSlide;
    const correct = isAnswerCorrect(q, stored, { gameSolved: game?.gameSolved, game: game?.game });
    this.isCorrect = correct;
    this.listVerdict[i] = stored === -1 ? undefined : correct;
    this.array[i] = stored !== -1 && (this.slide.family === 'choice' ? this.array[i] : true);
    this.showVerdict = showVerdict && this.type !== 'EXAM' && stored !== -1;
    if (this.showVerdict) this.footerHidden = false;
    void this.trackDiligence(this.lmsTaskCode, String(q.Type), this.objectCode, i, correct);
    this.updateSliderIconState();
  }

  trackDiligence(taskCode: string, quizType: string, quizObjCode: string, index: number, isCorrect: boolean): Promise<unknown> {
    const q = this.listDetail[index];
    return this.diligence.trackAnswer(this.run, {
      taskCode,
      quizType,
      quizObjCode,
      questionCode: q?.Code ?? '',
      startTime: this.timeStart,
      userResult: this.listUserResult[index],
      correctResult: getCorrectAnswer(this.listDetail, index, index === this.page ? this.game : null),
      isCorrect,
    });
  }

  CheckMultiChoiceAnswer(row: QuizAnswer, index: number): void {
    const choice = this.choice;
    if (!this.itemQa || !choice) return;
    const tap = {
      array: this.array,
      current: this.page,
      isAnswerChecked: choice.isAnswerChecked,
      isCorrect: this.isCorrect,
      singleChoiceIndex: choice.singleChoiceIndex,
    };
    CheckMultiChoiceAnswer(tap, this.itemQa, row, index);
    this.slide = { ...choice, isAnswerChecked: tap.isAnswerChecked, singleChoiceIndex: tap.singleChoiceIndex };
    this.isCorrect = tap.isCorrect;
    this.showVerdict = false;
  }

  onInput(): void {
    this.showVerdict = false;
  }

  onBoardChange(board: SortBoard<QuizAnswer>): void {
    this.setBoard(board);
    this.showVerdict = false;
  }

  onLinksChange(links: string[]): void {
    if (this.pair) this.slide = { ...this.pair, listCheckAnswer: links };
    this.showVerdict = false;
  }

  onGameChecked(result: GameCheck): void {
    const game = this.gameSlide;
    if (game) this.slide = { ...game, listUserResultGame: result.result, gameSolved: result.solved };
  }

  /** A restart takes back the last game check: the slide waits for the next one. */
  onGameRestarted(): void {
    const game = this.gameSlide;
    if (game) this.slide = restartedGame(game);
    this.showVerdict = false;
  }

  // ------------------------------------------------------------------ hints, details, media

  Suggest(): void {
    if (!this.itemQa) return;
    const solve = parseSolve(this.itemQa.Solve);
    this.hintText = solve.Solver || this.service.t('DO_EXAM.TS_NO_HINT');
    this.run.numSuggest += 1;
    this.typesetSoon();
  }

  onGameHint(): void {
    this.run.numSuggest += 1;
  }

  stopSuggest(): void {
    this.hintText = '';
  }

  fullDetail(): void {
    this.CheckDetail = !this.CheckDetail;
  }

  detailNotifytion(html: string | null | undefined): void {
    this.cardItemView?.open(html ?? '');
  }

  hideFooter(): void {
    this.footerHidden = true;
  }

  /** Closing an answer video hides its player only; the choice stays and can still be tapped. */
  closeVideo(index: number): void {
    const choice = this.choice;
    if (choice && !choice.closedVideos.includes(index)) this.slide = { ...choice, closedVideos: [...choice.closedVideos, index] };
  }

  isVideoClosed(index: number): boolean {
    return this.choice?.closedVideos.includes(index) ?? false;
  }

  /** An answer row's media by the rule the editor shows it with; null for a text row or a row without a file. */
  answerMedia(row: QuizAnswer): { kind: QuizMediaCode; url: string } | null {
    const kind = answerMediaKind(row);
    const url = this.getUrl(answerMediaUrl(row));
    return kind && url ? { kind, url } : null;
  }

  /** An answer file's address as the players load it: a relative one is on the host. */
  getUrl(url: string | null | undefined): string {
    return this.mediaUrl(String(url ?? '').trim());
  }

  mediaUrl(url: string | null | undefined): string {
    const u = String(url ?? '');
    return /^(https?:|data:|blob:)/i.test(u) ? u : this.service.fileUrl(u);
  }

  editDescription(): void {
    void this.openComposer();
  }

  /** The composed answer is written in the shared rich-text sheet. */
  private async openComposer(): Promise<void> {
    const editor = this.commentModal;
    if (!editor) return;
    editor.value = this.fillAnswer;
    editor.action = this.fillAnswer ? 'UPDATE' : 'ADD';
    this.displayValueRecording = '';
    await editor.openModal();
  }

  /** A picture or video chosen in the composer goes up and lands in the text at the cursor. */
  async insertComposerFile(input: HTMLInputElement, kind: 'image' | 'video'): Promise<void> {
    const editor = this.commentModal;
    if (editor) await insertChosenFile(this.service, editor, input.files?.[0], kind);
    clearFileInput(input);
  }

  onLatexSelected(request: LatexRequest): void {
    const editor = this.commentModal;
    if (editor) void insertRecognisedFormula(this.service, (r) => this.formulaOcr.postApiText(r), editor, request);
  }

  updateDescription(html: string): void {
    if (this.text) this.slide = withText(this.text, html);
    if (this.itemQa) (this.itemQa as QuizRecord & { clearAnswer?: boolean }).clearAnswer = false;
    this.typesetSoon();
  }

  // ------------------------------------------------------------------ reading aloud

  async play(question: QuizRecord | null): Promise<void> {
    const row = question?.AnswerList?.[0];
    this.isActive = true;
    const code = String(row?.Language ?? '').toLowerCase();
    if (!hasSpeechLocale(code)) {
      this.isActive = false;
      void this.service.messageError(this.service.t('AUDIO_BOOK.TS_PLAY_NOT_WORK'));
      return;
    }
    try {
      const voices = voicesFor(this.tts.isAvailable() ? await this.tts.getVoices() : [], code);
      if (!voices.length) {
        this.isActive = false;
        return;
      }
      await this.tts.speak({
        text: row?.ContentDecode ?? '',
        identifier: 'com.apple.ttsbundle.Samantha-compact',
        locale: voices[0].language.replace('_', '-'),
        rate: this.rate,
        pitch: 0.9,
        cancel: true,
      });
    } catch {
      void this.service.messageError(this.service.t('AUDIO_BOOK.TS_PLAY_NOT_WORK'));
    } finally {
      this.isActive = false;
      this.cdr.markForCheck();
    }
  }

  async pause(): Promise<void> {
    if (this.tts.isAvailable()) {
      await this.tts.stop();
      this.isActive = false;
    } else {
      this.isActive = false;
      this.sounds.stopAll();
      await wait(1000);
    }
    this.cdr.markForCheck();
    const players = Array.from(document.querySelectorAll<HTMLMediaElement>('app-do-exam audio, app-do-exam video')).filter(
      (m) => !m.paused,
    );
    if (players.length) {
      players.forEach((m) => m.pause());
      await wait(1000);
    }
  }

  // ------------------------------------------------------------------ other screens

  OpenChatGpt(): void {
    const data = buildChatRoomData(this.service.userName, this.itemQa?.Content ?? '');
    void this.router.navigate(['/chat-gpt'], { state: data });
  }

  async EditQuiz(row: QuizRecord | null): Promise<void> {
    if (Number(this.service.UserType) !== 10) {
      void this.service.messageError(this.service.t('DO_EXAM.TS_NO_PERMISSION_EDIT'));
      return;
    }
    if (!row) return;
    try {
      // a refused or unusable record gives null (the record service reports it): the editor does not open
      const record = await this.quizRecords.getItemQuiz(row.IdQuiz ?? row.Id ?? '');
      if (record) void this.router.navigate(['/edit-quiz'], { state: { ...record } });
    } catch (failure) {
      void showFailure(this.service, failure);
    }
  }

  /** The result step: the result record, the run's progress, then the result page. */
  logResult(): void {
    if (this.ended) return;
    this.ended = true;
    const result = buildResultRecord(
      { type: this.type, title: this.title, objectCode: this.objectCode, oldPage: this.oldPage },
      this.listDetail,
      this.listUserResult,
      this.listVerdict,
    );
    void this.diligence.updateRunProgress(this.type, this.objectCode);
    this.logPage(result);
  }

  viewResult(): void {
    this.logResult();
  }

  logPage(result: ExamResultRecord): void {
    this.cleanUp();
    this.later(() => void this.router.navigate(['/result-exam'], { state: { ...result } }));
  }

  backPage(): void {
    // a second tap before the first leave has run would go back two screens
    if (this.leaving) return;
    this.leaving = true;
    this.cleanUp();
    this.later(() => {
      this.leaving = false;
      const id = this.service.id;
      if (id !== null && id !== undefined && id !== '') {
        // back to the screen the run was opened from; a run opened by a link has none to go back to
        if (!this.outlet || this.outlet.canGoBack()) void this.nav.back();
        else void this.nav.navigateRoot(this.oldPage && this.oldPage !== 'do-exam' ? '/' + this.oldPage : '/home');
      } else {
        void this.router.navigate(['/login']);
      }
    });
  }

  /** Game canvas, subscriptions and countdown go before the player is left. */
  private cleanUp(): void {
    this.left = true;
    try {
      this.gamePlayer?.dispose();
    } catch (e) {
      console.error('game canvas', e);
    }
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
    this.stopCountdown();
    void this.tts.stop().catch(() => undefined);
  }

  private later(fn: () => void): void {
    this.timers.push(
      setTimeout(() => {
        fn();
        this.cdr.markForCheck();
      }, LEAVE_DELAY_MS),
    );
  }

  /** Typesetting changes no bound state: the timer marks nothing for a redraw. */
  typesetSoon(delay = TYPESET_DELAY_MS): void {
    this.timers.push(
      setTimeout(() => {
        const el = this.slideBox?.nativeElement;
        if (el) void this.tex.typeset([el]);
      }, delay),
    );
  }

  cut(text: string): string {
    return cutText(text);
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
