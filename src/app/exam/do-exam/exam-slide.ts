import { signal } from '@angular/core';
import type { ServiceProvider } from '../../providers/service-provider';
import type { QuizAnswer, QuizRecord } from '../../question/quiz.models';
import { CheckMultiChoiceAnswer } from '../../question/players/choice-handler';
import { restartedGame } from '../../question/players/game-handler';
import type { GameCheck } from '../../question/players/game-player.component';
import {
  type AnswerValue,
  type ChoiceSlide,
  type GameSlide,
  hasAnswer,
  type SlideState,
  type TextSlide,
} from '../../question/players/kind-handler';
import { restoreSlide } from '../../question/players/kind-handlers';
import type { SlideHost, SlideInputs, SlidePlayer } from '../../question/players/slide-player';
import { playerFor } from '../../question/players/slide-players';
import { isSlideAnswered } from './do-exam.logic';

/**
 * The player screen's current slide: its question, its state as the kind's handler builds it, and what
 * the slide's player may change, and the progress, pager and footer shown around it. The screen around it
 * adds the run, the countdown and the leaving.
 */
export abstract class ExamSlide implements SlideHost {
  // set after the slider settles and by the countdown, so what the template reads is held in signals
  private readonly itemQaState = signal<QuizRecord | null>(null);
  get itemQa(): QuizRecord | null {
    return this.itemQaState();
  }
  set itemQa(value: QuizRecord | null) {
    this.itemQaState.set(value);
  }
  private readonly pageState = signal<number>(0);
  get page(): number {
    return this.pageState();
  }
  set page(value: number) {
    this.pageState.set(value);
  }
  /** Answered flag per question, as a choice tap or a check leaves it. */
  array: boolean[] = [];
  private readonly isCorrectState = signal<boolean>(false);
  /** The verdict of the last check (or the correct flag of the last tapped choice). */
  get isCorrect(): boolean {
    return this.isCorrectState();
  }
  set isCorrect(value: boolean) {
    this.isCorrectState.set(value);
  }
  private readonly slideState = signal<SlideState>({ family: 'none' });
  /** The current slide's own state, built by its kind's handler from its stored answer. */
  get slide(): SlideState {
    return this.slideState();
  }
  set slide(value: SlideState) {
    this.slideState.set(value);
  }
  private readonly showVerdictState = signal<boolean>(false);
  /** The verdict panel after a check. */
  get showVerdict(): boolean {
    return this.showVerdictState();
  }
  set showVerdict(value: boolean) {
    this.showVerdictState.set(value);
  }

  // what the header, the pager and the footer show around the slide
  private readonly pageNumberState = signal<number>(0);
  get pageNumber(): number {
    return this.pageNumberState();
  }
  set pageNumber(value: number) {
    this.pageNumberState.set(value);
  }
  private readonly progressState = signal<string>('0%');
  get progress(): string {
    return this.progressState();
  }
  set progress(value: string) {
    this.progressState.set(value);
  }
  private readonly progressNumberState = signal<number>(0);
  get progressNumber(): number {
    return this.progressNumberState();
  }
  set progressNumber(value: number) {
    this.progressNumberState.set(value);
  }
  private readonly answeredSlidesState = signal<readonly boolean[]>([]);
  /** The pager's bullets: answered or not, one a question. */
  get answeredSlides(): readonly boolean[] {
    return this.answeredSlidesState();
  }
  set answeredSlides(value: readonly boolean[]) {
    this.answeredSlidesState.set(value);
  }
  private readonly lockResultState = signal<boolean>(false);
  get lockResult(): boolean {
    return this.lockResultState();
  }
  set lockResult(value: boolean) {
    this.lockResultState.set(value);
  }
  private readonly hintTextState = signal<string>('');
  get hintText(): string {
    return this.hintTextState();
  }
  set hintText(value: string) {
    this.hintTextState.set(value);
  }
  private readonly footerHiddenState = signal<boolean>(false);
  get footerHidden(): boolean {
    return this.footerHiddenState();
  }
  set footerHidden(value: boolean) {
    this.footerHiddenState.set(value);
  }

  constructor(readonly service: ServiceProvider) {}

  get answered(): boolean {
    return isSlideAnswered(this.itemQa, this.slide);
  }

  /** Builds the slide's state afresh from its own stored answer, whatever the previous slide held. */
  protected prepareSlide(stored: AnswerValue | undefined): void {
    this.slide = restoreSlide(this.itemQa, hasAnswer(stored) ? stored : null);
    if (this.slide.family === 'choice') this.array[this.page] = this.slide.isAnswerChecked;
  }

  abstract detailNotifytion(html: string | null | undefined): void;
  abstract editDescription(): void;
  abstract lockSwipes(on: boolean): void;
  abstract onGameHint(): void;
  abstract onLeave(release: () => void): void;

  /** Keys the slide's players: a new question gets new players, never the previous slide's. */
  get slideKey(): string {
    return `${this.page}:${this.itemQa?.Code ?? ''}`;
  }

  /** The players kept for the whole run (the canvases), from the families its questions have. */
  residents: SlidePlayer[] = [];

  /** The player of the current slide's kind, if it has one. */
  get shownPlayer(): SlidePlayer | null {
    return playerFor(this.slide.family);
  }

  /** The current slide's own player; none for a kind kept for the run or without a player. */
  get slidePlayer(): SlidePlayer | null {
    const p = this.shownPlayer;
    return p && !p.resident ? p : null;
  }

  private lastInputs: SlideInputs | null = null;

  /** What every slide player is given; the same object until the slide, its question or the page changes. */
  get slideInputs(): SlideInputs | undefined {
    const question = this.itemQa;
    if (!question) return undefined;
    const last = this.lastInputs;
    if (last && last.question === question && last.slide === this.slide && last.page === this.page) return last;
    return (this.lastInputs = { question, slide: this.slide, key: this.slideKey, page: this.page, host: this });
  }

  protected get choice(): ChoiceSlide | null {
    return this.slide.family === 'choice' ? this.slide : null;
  }

  protected get text(): TextSlide | null {
    return this.slide.family === 'text' ? this.slide : null;
  }

  protected get gameSlide(): GameSlide | null {
    return this.slide.family === 'game' ? this.slide : null;
  }

  get isAnswerChecked(): boolean {
    return this.choice?.isAnswerChecked ?? false;
  }

  get fillAnswer(): string {
    return this.text?.fillAnswer ?? '';
  }

  set fillAnswer(value: string) {
    if (this.text) this.slide = { ...this.text, fillAnswer: value ?? '' };
  }

  get listUserResultGame(): unknown[] {
    return this.gameSlide?.listUserResultGame ?? [];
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

  changeSlide(state: SlideState): void {
    this.slide = state;
    this.showVerdict = false;
  }

  setSlide(state: SlideState): void {
    this.slide = state;
  }

  onGameChecked(result: GameCheck): void {
    const game = this.gameSlide;
    if (game) this.slide = { ...game, listUserResultGame: result.result, gameSolved: result.solved };
  }

  /** A restart takes back the last game check: the slide waits for the next one. */
  onGameRestarted(): void {
    const game = this.gameSlide;
    if (game) this.changeSlide(restartedGame(game));
  }

  /** An answer file's address as the players load it: a relative one is on the host. */
  mediaUrl(url: string | null | undefined): string {
    const u = String(url ?? '').trim();
    return /^(https?:|data:|blob:)/i.test(u) ? u : this.service.fileUrl(u);
  }
}
