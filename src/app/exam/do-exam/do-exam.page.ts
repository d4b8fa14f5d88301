/*
 * Runs one sitting of a quiz or test, from the record handed over by the previous screen to the
 * result page. ngOnInit turns that record into lists that share one index per question, and the
 * base class ExamSlide holds the state of the slide on show. A slide change rebuilds that state
 * from the stored answer; a check writes the answer back, scores it and sends a trace. Finishing
 * by the last slide, a result tap or the countdown ends in logResult, which runs once. Leaving for
 * the result or going back passes through cleanUp before ExamExits navigates after its delay.
 */
import { Component, ElementRef, inject, Injector, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet, MenuController, NavController } from '@ionic/angular';
import { clearFileInput, insertChosenFile } from '../../components/comment-sdk/comment-insert';
import { CommentSdkComponent } from '../../components/comment-sdk/comment-sdk.component';
import { DescriptionEditing } from '../../components/comment-sdk/description-editing';
import { DragLayerService } from '../../components/drag-layer/drag-layer.service';
import { ItemSheetComponent } from '../../components/item-sheet/item-sheet.component';
import { ReadingAloud } from '../../documents/reading-aloud';
import { traceTime } from '../../providers/date-format';
import { FormulaOcrService } from '../../providers/formula-ocr.service';
import { HandOffService } from '../../providers/hand-off.service';
import { PageTypesetter } from '../../providers/page-typesetter';
import { PlatformService } from '../../providers/platform.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SoundEffectService } from '../../providers/sound-effect.service';
import { SPEECH_RECOGNITION } from '../../providers/speech-recognition.bridge';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { TextToSpeechService } from '../../providers/text-to-speech.service';
import { parseSolve, QuizRecordService, withParsedTexts } from '../../question/quiz-record.service';
import { QuizRecord } from '../../question/quiz.models';
import { DiligenceService, newAnswerTraceState } from '../diligence.service';
import { readDoExamParams } from '../../question/do-exam-params';
import { DoExamParams, DoExamType, ExamResultRecord } from '../../question/exam.models';
import { AnswerValue, hasAnswer, KindFamily } from '../../question/players/kind-handler';
import { handlerFor } from '../../question/players/kind-handlers';
import { residentPlayers } from '../../question/players/slide-players';
import { withText } from '../../question/players/text-handler';
import { getCorrectAnswer, isAnswerCorrect } from '../scoring';
import {
  buildResultRecord,
  countdownDeadline,
  formatContent,
  getDisableBtnCheck,
  getEnabled,
  progressOf,
  storedAnswer,
} from './do-exam.logic';
import { ExamCountdown } from './exam-countdown';
import { ExamExits } from './exam-exits';
import { ExamSlide } from './exam-slide';
import { SlideController, SwipeBackGuard } from './exam-slides';

/** Takes a quiz, practice test or scheduled exam, one question a slide. */
@Component({
  selector: 'app-do-exam',
  standalone: false,
  templateUrl: './do-exam.page.html',
  styleUrl: './do-exam.page.scss',
})
export class DoExamPage extends ExamSlide implements OnInit, OnDestroy {
  private readonly diligence = inject(DiligenceService);
  private readonly handOff = inject(HandOffService);
  private readonly menu = inject(MenuController);
  private readonly dragLayer = inject(DragLayerService);
  /**
   * Shares its index with listUserResult, listVerdict, array and answeredSlides: entry i in each
   * belongs to question i, so a change of order or length must be made in all of them.
   */
  listDetail: QuizRecord[] = [];
  listSize = 0;
  listUserResult: AnswerValue[] = [];
  /** The verdict of each checked question, for the result. */
  listVerdict: Array<boolean | undefined> = [];
  CheckDetail = false;
  /**
   * One object for the whole run: trackDiligence hands it to the service with each answer, hints
   * raise its numSuggest, and the getters below read it live.
   */
  readonly run = newAnswerTraceState();
  /**
   * Start time sent with the next trace; it is set again on each slide change, so it covers the
   * current slide and not the whole run.
   */
  timeStart = '';

  type: DoExamType = 'QUIZ';
  title = '';
  isAlreadyDone = false;
  lmsTaskCode = '';
  objectCode = '';
  isDownloaded = false;
  oldPage = '';
  record: DoExamParams | null = null;

  /**
   * The arrow looks timeUp up when it fires, which keeps `this` bound to the page.
   */
  readonly countdown = new ExamCountdown(() => this.timeUp());

  rate = 1;

  loading = true;

  private readonly swipeBack: SwipeBackGuard;
  private readonly exits: ExamExits;
  readonly slides = new SlideController(
    () => this.listDetail.length,
    () => void this.onSlideChange(),
  );

  @ViewChild('cardItemView') cardItemView?: ItemSheetComponent;
  @ViewChild('slideBox', { read: ElementRef }) slideBox?: ElementRef<HTMLElement>;

  /**
   * Set by ngOnInit, which has already done the work of the first ionViewWillEnter; without it the
   * first show would run enter twice.
   */
  private skipNextEnter = false;
  /**
   * Set by cleanUp, so a countdown that fires after the leave has begun does not end the run a
   * second time.
   */
  private left = false;
  /** The result step has run: a second "OK" or result tap posts nothing more. */
  private ended = false;
  /**
   * Kept as an arrow field because removeEventListener needs the very same function reference that
   * was added.
   */
  private readonly onVisibility = () => {
    // Timers may be paused while the page is hidden, so the time left is read from the clock as
    // soon as it shows again; a deadline passed meanwhile ends the run here.
    if (typeof document !== 'undefined' && document.visibilityState === 'visible') this.countdown.tick();
  };

  @ViewChild('commentModal') commentModal?: CommentSdkComponent;
  /** What a slide's player leaves to release as the screen is left. */
  private readonly releases: Array<() => void> = [];
  private readonly injector = inject(Injector);
  /** The composer of a reply: the shared rich-text sheet with dictation and photographed formulas. */
  readonly composer = new DescriptionEditing(
    inject(ServiceProvider),
    inject(FormulaOcrService),
    inject(PlatformService),
    inject(SPEECH_RECOGNITION),
    () => this.commentModal,
  );
  private readonly host = inject(ElementRef<HTMLElement>);
  readonly reader = new ReadingAloud({
    tts: inject(TextToSpeechService),
    sounds: inject(SoundEffectService),
    cannotRead: () => void this.service.messageError(this.service.t('AUDIO_BOOK.TS_PLAY_NOT_WORK')),
  });
  /**
   * The slide box is looked up through a function at each use, because the view child is still
   * undefined while fields are initialised.
   */
  private readonly typesetter = new PageTypesetter(inject(TexLoaderService), () => this.slideBox?.nativeElement ?? null, this.injector);

  constructor() {
    super(inject(ServiceProvider));
    // Optional, as the page may be created outside an Ionic outlet. ExamExits then gets null and
    // goes straight to a plain back step.
    const outlet = inject(IonRouterOutlet, { optional: true });
    this.swipeBack = new SwipeBackGuard(outlet);
    this.exits = new ExamExits(this.service, inject(Router), inject(NavController), inject(QuizRecordService), outlet);
  }

  get sessionCode(): string {
    return this.run.sessionCode;
  }

  get numSuggest(): number {
    return this.run.numSuggest;
  }

  get countTry(): number {
    return this.run.countTry;
  }

  get isLast(): boolean {
    // With an empty list this is 0 >= -1, so an empty run counts as being on its last slide.
    return this.page >= this.listSize - 1;
  }

  // ------------------------------------------------------------------ lifecycle

  ngOnInit(): void {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
    // The lists must be filled before enter, which ticks the countdown, draws progress and may
    // jump to a starting slide.
    this.firstShow(this.readRecord());
    this.enter();
    // Ionic calls ionViewWillEnter after this hook, and that first call must be passed over.
    this.skipNextEnter = true;
  }

  ionViewWillEnter(): void {
    if (this.skipNextEnter) {
      this.skipNextEnter = false;
      return;
    }
    this.enter();
  }

  /**
   * Also runs when the chat or the question editor opens on top. cleanUp is not called here, so
   * the countdown and the players' releases stay in place for the return.
   */
  ionViewWillLeave(): void {
    void this.composer.voice.cancel();
    void this.menu.enable(true);
    this.swipeBack.restore();
  }

  ngOnDestroy(): void {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    this.swipeBack.restore();
    this.cleanUp();
    // A navigation still waiting on its delay is dropped, so it cannot fire after the page is
    // gone.
    this.exits.cancel();
  }

  private readRecord(): DoExamParams | null {
    return readDoExamParams(this.handOff.record<Record<string, unknown>>());
  }

  /**
   * A null record is allowed: the fields keep their defaults and the lists come out empty.
   */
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
    // Each question is copied before ContentFormat is added, so the handed-over objects do not
    // gain the field.
    this.listDetail = (record?.Data ?? []).map((q) => ({ ...q, ContentFormat: this.shownContent(q) }));
    this.itemQa = this.listDetail[0] ?? null;
    // The per-question lists are built before GetExamQuiz runs, because preparing the first slide
    // reads listUserResult and may write to array.
    this.listUserResult = this.listDetail.map(() => '');
    this.answeredSlides = this.listDetail.map(() => false);
    this.listVerdict = this.listDetail.map(() => undefined);
    this.array = this.listDetail.map(() => false);
    this.timeStart = traceTime();
    this.swipeBack.off();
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
    // The line above replaced the question objects, so the current question must be taken again or
    // it would still be the unparsed one.
    this.itemQa = this.listDetail[0] ?? null;
    this.listSize = this.listDetail.length;
    // A set holds each family once: ten questions of two families ask for the resident players of
    // just those two.
    const families = new Set(this.listDetail.map((q) => handlerFor(q.Type).family));
    this.residents = residentPlayers(families as Set<KindFamily>);
    this.prepareSlide(this.listUserResult[this.page]);
    if (this.type !== 'QUIZ' && this.record) {
      // A QUIZ never gets here, and a null deadline leaves a test without a countdown.
      const deadline = countdownDeadline(this.record.Duration, this.record.Unit, this.record.EndDate);
      if (deadline !== null) this.countdown.start(deadline);
    }
    this.loading = false;
  }

  private enter(): void {
    void this.menu.enable(false);
    // Catches a deadline that passed while the page was away. It also covers one already over at
    // the start, since start itself does not call timeUp.
    this.countdown.tick();
    this.swipeBack.off();
    this.typesetSoon();
    this.updateProgress();
    // The hand-off is read again because it may carry a newer index than the record kept from the
    // first show. Index 0 or none needs no move.
    const index = this.readRecord()?.Index ?? this.record?.Index;
    if (index && index > 0) this.slides.slideTo(index);
  }

  /** Time is up: the current answer is checked and the run ends with its result. */
  timeUp(): void {
    // Stopped first: tick calls timeUp whenever no time is left, and a cleared interval makes
    // later ticks return early.
    this.countdown.stop();
    if (this.left || this.ended) return;
    void this.service.message(this.service.t('DO_EXAM.TS_TIME_UP'));
    this.lockResult = true;
    // The answer on the open slide may not be checked yet, so it is stored before logResult reads
    // the lists.
    this.check(false, true);
    this.logResult();
  }

  // ------------------------------------------------------------------ slides

  getEnabled(flag = false): { enabled: boolean } {
    return getEnabled(this.answered, this.type, flag);
  }

  getDisableBtnCheck(flag = false): boolean {
    return getDisableBtnCheck(this.answered, this.type, flag);
  }

  async onSlideChange(): Promise<void> {
    const t = await this.slides.getActiveIndex();
    // page and itemQa must be set before prepareSlide, which restores the state for exactly that
    // question and may write the answered flag at that page.
    this.page = t;
    this.itemQa = this.listDetail[t] ?? null;
    this.showVerdict = false;
    this.hintText = '';
    this.prepareSlide(this.listUserResult[this.page]);
    this.timeStart = traceTime();
    this.updateSliderIconState();
    this.typesetSoon();
  }

  selectSlide(i: number): void {
    this.slides.slideTo(i);
  }

  /** Pager bullets follow the answered questions; a new list tells the pager to draw them again. */
  updateSliderIconState(): void {
    this.answeredSlides = this.listUserResult.map((v) => hasAnswer(v));
    this.updateProgress();
  }

  private updateProgress(): void {
    // Object.assign uses ordinary assignment, so returned fields such as progress pass through the
    // setters of ExamSlide and update their signals.
    Object.assign(this, progressOf(this.pageNumber, this.listSize));
  }

  onSwipeStart(e: PointerEvent): void {
    this.slides.swipeFrom(e, this.dragLayer.isDragging);
  }

  onSwipeEnd(e: PointerEvent): void {
    this.slides.swipeTo(e, this.dragLayer.isDragging);
  }

  lockSwipes(on: boolean): void {
    this.slides.lockSwipes(on);
  }

  // ------------------------------------------------------------------ advance and check

  async nextQuestion(advance = false): Promise<void> {
    if (this.ended) return;
    if (advance) this.footerHidden = true;
    const t = await this.slides.getActiveIndex();
    // Tested again because the countdown can end the run while the active index is awaited.
    if (this.ended) return;
    // With 5 questions, index 4 is the last: 4 >= 4.
    const last = t >= this.listSize - 1;
    if (!last) {
      if (advance) this.slides.slideNext();
    } else if (advance) {
      // The first advance on the last slide locks the run and checks the answer. Once locked, only
      // a QUIZ is checked again before the result.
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
  }

  /** The check button: stores, scores and traces the answer, then shows the verdict (a test moves on). */
  onCheckButton(): void {
    if (this.ended || this.getDisableBtnCheck()) return;
    // Must come before the slide moves, since check works on the current page and slide state.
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
    // Written before scoring is traced, because trackDiligence and updateSliderIconState both read
    // the answer back from this list.
    this.listUserResult[i] = stored;
    const game = this.gameSlide;
    const correct = isAnswerCorrect(q, stored, { gameSolved: game?.gameSolved, game: game?.game });
    this.isCorrect = correct;
    // A stored value of -1 counts as no verdict: the entry stays undefined, the answered flag
    // becomes false and no panel opens.
    this.listVerdict[i] = stored === -1 ? undefined : correct;
    // For a choice slide the flag set by the taps is kept; any other kind becomes answered by the
    // check itself.
    this.array[i] = stored !== -1 && (this.slide.family === 'choice' ? this.array[i] : true);
    this.showVerdict = showVerdict && this.type !== 'EXAM' && stored !== -1;
    if (this.showVerdict) this.footerHidden = false;
    // Not awaited, so the verdict and the pager update without waiting for the trace.
    void this.trackDiligence(this.lmsTaskCode, String(q.Type), this.objectCode, i, correct);
    this.updateSliderIconState();
  }

  trackDiligence(taskCode: string, quizType: string, quizObjCode: string, index: number, isCorrect: boolean): Promise<unknown> {
    const q = this.listDetail[index];
    // The game is passed for the page on show alone, because gameSlide describes the current slide
    // and would be wrong for another index.
    return this.diligence.trackAnswer(this.run, {
      taskCode,
      quizType,
      quizObjCode,
      questionCode: q?.Code ?? '',
      startTime: this.timeStart,
      userResult: this.listUserResult[index],
      correctResult: getCorrectAnswer(this.listDetail, index, index === this.page ? (this.gameSlide?.game ?? null) : null),
      isCorrect,
    });
  }

  // ------------------------------------------------------------------ hints, details, media

  Suggest(): void {
    if (!this.itemQa) return;
    const solve = parseSolve(this.itemQa.Solve);
    this.hintText = solve.Solver || this.service.t('DO_EXAM.TS_NO_HINT');
    // Counted on each request, even when the question has no hint and the fallback text is shown.
    this.run.numSuggest += 1;
    this.typesetSoon();
  }

  onGameHint(): void {
    // The game shows its own hint, so just the shared counter moves and hintText stays as it is.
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

  /** The composed answer is written in the shared rich-text sheet. */
  editDescription(): void {
    this.composer.open(this.fillAnswer);
  }

  /** A picture or video chosen in the composer goes up and lands in the text at the cursor. */
  async insertComposerFile(input: HTMLInputElement, kind: 'image' | 'video'): Promise<void> {
    const editor = this.commentModal;
    if (editor) await insertChosenFile(this.service, editor, input.files?.[0], kind);
    // Cleared after the file has been read from the input; otherwise choosing the same file again
    // would raise no change event.
    clearFileInput(input);
  }

  updateDescription(html: string): void {
    if (this.text) this.slide = withText(this.text, html);
    // itemQa is the same object as its entry in listDetail, so the flag stays with the question
    // when the slide changes.
    if (this.itemQa) (this.itemQa as QuizRecord & { clearAnswer?: boolean }).clearAnswer = false;
    this.typesetSoon();
  }

  // ------------------------------------------------------------------ reading aloud

  play(question: QuizRecord | null): Promise<void> {
    // Reads the first answer row only; a question without rows gives an empty text and no
    // language.
    const row = question?.AnswerList?.[0];
    return this.reader.read(row?.ContentDecode ?? '', row?.Language, this.rate);
  }

  pause(): Promise<void> {
    return this.reader.stop(this.host.nativeElement);
  }

  // ------------------------------------------------------------------ other screens

  OpenChatGpt(): void {
    this.exits.openChat(this.itemQa?.Content ?? '');
  }

  EditQuiz(row: QuizRecord | null): Promise<void> {
    return this.exits.editQuiz(row);
  }

  /** The result step: the result record, the run's progress, then the result page. */
  logResult(): void {
    if (this.ended) return;
    // Set before anything else, so a second tap or a late countdown returns at the line above.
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
    // Cleaned up at once, while the navigation waits 500 ms, so no tick or reading aloud goes on
    // during the delay.
    this.cleanUp();
    this.exits.result(result);
  }

  backPage(): void {
    // a second tap before the first leave has run would go back two screens
    if (!this.exits.startLeaving()) return;
    this.cleanUp();
    // oldPage matters when the outlet cannot go back: 'courses' would open '/courses', while an
    // empty value or 'do-exam' opens '/home'.
    this.exits.back(this.oldPage);
  }

  /** Game canvas, subscriptions and countdown go before the player is left. */
  private cleanUp(): void {
    this.left = true;
    // splice(0) empties the list as it hands it over, so a second cleanUp, as when the page is
    // destroyed after the result step, releases nothing twice.
    for (const release of this.releases.splice(0)) {
      try {
        release();
      } catch (e) {
        // Logged and passed over, so one failing release does not keep the rest, the countdown or
        // the reader from being stopped.
        console.error('slide player', e);
      }
    }
    this.countdown.stop();
    void this.reader.cancel().catch(() => undefined);
  }

  /** Formulas are typeset as soon as the slide is drawn; typesetting changes no bound state. */
  typesetSoon(): void {
    this.typesetter.soon();
  }

  onLeave(release: () => void): void {
    // Held until cleanUp, not until the next slide: a callback added on slide 1 still waits when
    // slide 5 is open.
    this.releases.push(release);
  }
}
