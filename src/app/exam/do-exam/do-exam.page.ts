import { Location } from '@angular/common';
import { Component, ElementRef, NgZone, OnDestroy, OnInit, Optional, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, IonRouterOutlet, MenuController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { DragLayerService } from '../../components/drag-layer/drag-layer.service';
import { buildSortBoard, SortBoard, SortTile } from '../../components/drag-layer/sort-board';
import { traceTime } from '../../providers/date-format';
import { ScreenOrientationService } from '../../providers/screen-orientation.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SoundEffectService } from '../../providers/sound-effect.service';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { hasSpeechLocale, TextToSpeechService, voicesFor } from '../../providers/text-to-speech.service';
import { parseGameData, parseSolve, withParsedTexts } from '../../quiz/quiz-record';
import { QuizAnswer, QuizGameData, QuizRecord, QuizType } from '../../quiz/quiz.models';
import { CarditemViewPage } from '../../tasks/carditem-view/carditem-view.page';
import { DiligenceService, newAnswerTraceState } from '../diligence';
import { readDoExamParams } from '../do-exam-params';
import { DoExamParams, DoExamType } from '../exam.models';
import { GameCheck, GamePlayerComponent } from '../players/game-player.component';
import { parseLinkList } from '../players/pair-logic';
import { CheckMultiChoiceAnswer, getCorrectAnswer, isAnswerCorrect } from '../scoring';
import {
  buildChatRoomData,
  buildResultRecord,
  CHOICE_KINDS,
  countdownParts,
  cutText,
  ExamResultRecord,
  formatContent,
  getDisableBtnCheck,
  getEnabled,
  hasStored,
  initialRemaining,
  isSlideAnswered,
  progressOf,
  SlideAnswerState,
  splitComposedAnswer,
  storedAnswer,
  TEXT_KINDS,
} from './do-exam.logic';
import { SlideController, swipeDirection } from './exam-slides';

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
  listUserResult: Array<string | number> = [];
  /** The verdict of each checked question, for the result. */
  listVerdict: Array<boolean | undefined> = [];
  array: boolean[] = [];
  isAnswerChecked = false;
  isCorrect = false;
  singleChoiceIndex = -1;
  fillAnswer = '';
  htmlNote = '';
  bodyNote = '';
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
  countDownInterval: ReturnType<typeof setInterval> | null = null;

  rate = 1;
  isActive = false;

  // sort, pair and game state of the current slide
  listOne: SortTile<QuizAnswer>[] = [];
  listTwo: SortTile<QuizAnswer>[] = [];
  answer: QuizAnswer[] = [];
  listCheckAnswer: string[] = [];
  listUserResultGame: unknown[] = [];
  displayUserResultGame: unknown[] = [];
  gameSolved = false;
  game: QuizGameData | null = null;

  /** The verdict panel after a check. */
  showVerdict = false;
  hintText = '';
  loading = true;
  footerHidden = false;

  readonly slides = new SlideController(
    () => this.listDetail.length,
    () => void this.onSlideChange(),
  );

  @ViewChild('cardItemView') cardItemView?: CarditemViewPage;
  @ViewChild(GamePlayerComponent) gamePlayer?: GamePlayerComponent;
  @ViewChild('slideBox', { read: ElementRef }) slideBox?: ElementRef<HTMLElement>;

  private subscriptions: Subscription[] = [];
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  private swipeStart: { x: number; y: number } | null = null;
  private skipNextEnter = false;
  private left = false;
  /** The outlet's swipe-back state before the player turned it off; null while it is not off. */
  private swipeBackBefore: boolean | null = null;

  constructor(
    readonly service: ServiceProvider,
    private readonly diligence: DiligenceService,
    private readonly router: Router,
    private readonly location: Location,
    private readonly nav: NavController,
    private readonly menu: MenuController,
    private readonly alerts: AlertController,
    private readonly tex: TexLoaderService,
    private readonly tts: TextToSpeechService,
    private readonly sounds: SoundEffectService,
    private readonly orientation: ScreenOrientationService,
    private readonly dragLayer: DragLayerService,
    private readonly zone: NgZone,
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

  get kind(): string {
    return String(this.itemQa?.Type ?? '');
  }

  get isLast(): boolean {
    return this.page >= this.listSize - 1;
  }

  // ------------------------------------------------------------------ lifecycle

  ngOnInit(): void {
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
    void this.menu.enable(true);
    this.restoreSwipeBack();
  }

  ngOnDestroy(): void {
    this.restoreSwipeBack();
    this.cleanUp();
    this.timers.forEach((t) => clearTimeout(t));
  }

  private readRecord(): DoExamParams | null {
    const nav = this.router.getCurrentNavigation?.();
    const state = (nav?.extras?.state ?? (typeof history !== 'undefined' ? history.state : null)) as Record<string, unknown> | null;
    return readDoExamParams(state);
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
    this.listDetail = (record?.Data ?? []).map((q) => ({ ...q, ContentFormat: formatContent(q.Content) }));
    this.itemQa = this.listDetail[0] ?? null;
    this.listUserResult = this.listDetail.map(() => '');
    this.listVerdict = this.listDetail.map(() => undefined);
    this.array = this.listDetail.map(() => false);
    this.timeStart = traceTime();
    this.swipeBackOff();
    this.service.allowNotiRedirect = false;
    this.footerHidden = true;
    this.GetExamQuiz();
  }

  /** Parses every question's texts, sizes the run and starts the countdown of a test. */
  GetExamQuiz(): void {
    this.listDetail = this.listDetail.map((q) => withParsedTexts(q));
    this.itemQa = this.listDetail[0] ?? null;
    this.listSize = this.listDetail.length;
    this.prepareSlide();
    if (this.type !== 'QUIZ' && this.record) {
      const seconds = initialRemaining(this.record.Duration, this.record.Unit, this.record.EndDate);
      if (seconds > 0) this.startCountdown(seconds);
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
    this.swipeBackOff();
    this.typesetSoon(0);
    this.updateProgress();
    const index = this.readRecord()?.Index ?? this.record?.Index;
    if (index && index > 0) this.slides.slideTo(index);
  }

  // ------------------------------------------------------------------ countdown

  startCountdown(seconds: number): void {
    this.stopCountdown();
    this.remainSeconds = seconds;
    this.showRemain();
    this.countDownInterval = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.remainSeconds -= 1;
    this.showRemain();
    if (this.remainSeconds <= 0) this.timeUp();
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
    if (this.left) return;
    void this.service.message(this.service.t('DO_EXAM.TS_TIME_UP'));
    this.lockResult = true;
    this.check(false, true);
    this.logResult();
  }

  // ------------------------------------------------------------------ slides

  private slideState(): SlideAnswerState {
    return {
      kind: this.kind,
      isAnswerChecked: this.isAnswerChecked,
      fillAnswer: this.fillAnswer,
      rows: this.itemQa?.AnswerList ?? [],
      listOne: this.listOne,
      listCheckAnswer: this.listCheckAnswer,
      listUserResultGame: this.listUserResultGame,
    };
  }

  get answered(): boolean {
    return isSlideAnswered(this.slideState());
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
    if (this.array[t]) this.isAnswerChecked = true;
    this.prepareSlide();
    this.timeStart = traceTime();
    this.updateSliderIconState();
    this.typesetSoon();
  }

  /** Restores the slide from its stored answer. */
  private prepareSlide(): void {
    const t = this.page;
    const stored = this.listUserResult[t];
    const has = hasStored(stored) && stored !== -1;
    const kind = this.kind;
    // a choice question without a stored answer starts unanswered, ticks included
    if (CHOICE_KINDS.includes(kind) && !has) {
      this.isAnswerChecked = false;
      (this.itemQa?.AnswerList ?? []).forEach((r) => (r.Checked = false));
    }
    if (TEXT_KINDS.includes(kind)) {
      this.fillAnswer = has ? String(stored) : '';
      Object.assign(this, this.fillAnswer ? splitComposedAnswer(this.fillAnswer) : { htmlNote: '', bodyNote: '' });
    }
    if (kind === QuizType.SortArrange) this.setBoard(buildSortBoard(this.itemQa?.AnswerList ?? [], has ? String(stored) : null));
    else this.setBoard({ listOne: [], listTwo: [], answer: [] });
    this.listCheckAnswer = kind === QuizType.PairsElement && has ? parseLinkList(stored) : [];
    this.displayUserResultGame = [has ? stored : ''];
    this.listUserResultGame = [];
    this.gameSolved = false;
    this.game = kind === QuizType.Game && this.itemQa ? parseGameData(this.itemQa) : null;
  }

  setBoard(board: SortBoard<QuizAnswer>): void {
    this.listOne = board.listOne;
    this.listTwo = board.listTwo;
    this.answer = board.answer;
  }

  get board(): SortBoard<QuizAnswer> {
    return { listOne: this.listOne, listTwo: this.listTwo, answer: this.answer };
  }

  selectSlide(i: number): void {
    this.slides.slideTo(i);
  }

  isIndexChecked(i: number): boolean {
    return hasStored(this.listUserResult[i]) && this.listUserResult[i] !== -1;
  }

  /** Pager bullets follow the answered questions; drawn from `isIndexChecked`. */
  updateSliderIconState(): void {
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
    if (advance) this.footerHidden = true;
    const t = await this.slides.getActiveIndex();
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
  }

  /** The check button: stores, scores and traces the answer, then shows the verdict (a test moves on). */
  onCheckButton(): void {
    if (this.getDisableBtnCheck()) return;
    this.check(true, false);
    if (this.type === 'EXAM' && !this.isLast) this.slides.slideNext();
  }

  /**
   * Check step: the current slide's answer is stored, scored and traced. `showVerdict` shows the
   * right/wrong panel; `advancing` marks the call of the advance step and the countdown.
   */
  check(showVerdict: boolean, advancing: boolean): void {
    const i = this.page;
    const q = this.listDetail[i];
    if (!q) return;
    const stored = storedAnswer(this.slideState());
    // the end of a run does not overwrite a checked answer with "unanswered"
    if (stored === -1 && advancing && hasStored(this.listUserResult[i]) && this.listUserResult[i] !== -1) return;
    this.listUserResult[i] = stored;
    const correct = isAnswerCorrect(q, stored, { gameSolved: this.gameSolved, game: this.game });
    this.isCorrect = correct;
    this.listVerdict[i] = stored === -1 ? undefined : correct;
    this.array[i] = stored !== -1 && (CHOICE_KINDS.includes(String(q.Type)) ? this.array[i] : true);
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
      correctResult: getCorrectAnswer(this.listDetail, index, this.game),
      isCorrect,
    });
  }

  CheckMultiChoiceAnswer(row: QuizAnswer, index: number): void {
    if (!this.itemQa) return;
    const slide = {
      array: this.array,
      current: this.page,
      isAnswerChecked: this.isAnswerChecked,
      isCorrect: this.isCorrect,
      singleChoiceIndex: this.singleChoiceIndex,
    };
    CheckMultiChoiceAnswer(slide, this.itemQa, row, index);
    this.isAnswerChecked = slide.isAnswerChecked;
    this.isCorrect = slide.isCorrect;
    this.singleChoiceIndex = slide.singleChoiceIndex;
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
    this.listCheckAnswer = links;
    this.showVerdict = false;
  }

  onGameChecked(result: GameCheck): void {
    this.listUserResultGame = result.result;
    this.gameSolved = result.solved;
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

  closeVideo(row: QuizAnswer): void {
    row.ContentDecode = '';
  }

  /** An answer video's embeddable address: only http(s) addresses are embedded. */
  getUrl(url: string | null | undefined): string {
    const u = String(url ?? '').trim();
    return /^https?:\/\//i.test(u) ? u : '';
  }

  mediaUrl(url: string | null | undefined): string {
    const u = String(url ?? '');
    return /^(https?:|data:|blob:)/i.test(u) ? u : this.service.fileUrl(u);
  }

  editDescription(): void {
    void this.openComposer();
  }

  /** Rich-text composer: the shared editor arrives with a later screen; a plain text area stands in. */
  private async openComposer(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.service.t('DO_EXAM.HTML_YOUR_ANSWER'),
      inputs: [{ name: 'text', type: 'textarea', value: this.fillAnswer }],
      buttons: [
        { text: this.service.t('DO_EXAM.HTML_CANCEL'), role: 'cancel' },
        { text: this.service.t('NOTI.HTML_OK'), handler: (v: { text: string }) => this.updateDescription(v.text ?? '') },
      ],
    });
    await alert.present();
  }

  updateDescription(html: string): void {
    this.fillAnswer = html;
    Object.assign(this, splitComposedAnswer(html));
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
      const reply = await this.service.postAPI(this.service.url('MobileLogin/GetItemQuiz', [['id', row.IdQuiz ?? row.Id ?? '']]), '');
      if (!reply || typeof reply !== 'object') return;
      void this.router.navigate(['/edit-quiz'], { state: reply });
    } catch {
      // the editor simply does not open
    }
  }

  /** The result step: the result record, the run's progress, then the result page. */
  logResult(): void {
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
    this.cleanUp();
    this.later(() => {
      const id = this.service.id;
      if (id !== null && id !== undefined && id !== '') {
        if (this.oldPage && this.oldPage !== 'do-exam') void this.nav.navigateBack('/' + this.oldPage);
        else this.location.back();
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
    this.timers.push(setTimeout(() => this.zone.run(fn), LEAVE_DELAY_MS));
  }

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
