/*
 * Hosts one canvas game and turns its buttons into calls on a `GameQuestion`, whose outcomes reach
 * the parent through outputs. The game is built once the view exists, outside Angular's zone, so
 * callbacks it registers while being built do not start change detection; what the template or the
 * parent must see is brought back with `zone.run`. Loading, at the start or on a restart, goes
 * through `track`, which drives the spinner. `gameQuestionObj` is null before the view is ready,
 * after a failed build and after disposal, so each control copes with null.
 */
import { AfterViewInit, Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, Output, ViewChild } from '@angular/core';
import type { QuizGameData } from '../../quiz/quiz.models';
import { ScreenOrientationService } from '../../providers/screen-orientation.service';
import { GAME_SOUNDS, SoundEffectService } from '../../providers/sound-effect.service';
import { ServiceProvider } from '../../providers/service-provider';
import { GameQuestion } from './game-question';

/**
 * An unsolved check with an empty `result` is also what the parent gets when there is no game to
 * ask.
 */
export interface GameCheck {
  solved: boolean;
  result: unknown[];
}

/** One canvas game on its slide, with its check, hint, restart and recentre controls. */
@Component({
  selector: 'app-game-player',
  standalone: false,
  template: `
    <div class="game-frame" data-no-swipe [attr.data-loading]="loading">
      <canvas id="c" #canvas data-testid="game-canvas"></canvas>
      @if (loading) {
        <ion-spinner class="game-loading" data-testid="game-loading"></ion-spinner>
      }
    </div>
    <div class="game-actions">
      <ion-button size="small" color="success" (click)="check()" data-testid="game-check">
        <ion-icon slot="start" name="checkmark-outline"></ion-icon>{{ 'DO_EXAM.HTML_GAME_CHECK' | translate }}
      </ion-button>
      <ion-button size="small" fill="outline" (click)="hint()" [disabled]="hintDisabled">
        <ion-icon slot="start" name="bulb-outline"></ion-icon>{{ 'DO_EXAM.HTML_HINT' | translate }}
      </ion-button>
      <ion-button size="small" fill="outline" (click)="restart()" data-testid="game-restart">
        <ion-icon slot="start" name="refresh-outline"></ion-icon>{{ 'DO_EXAM.HTML_RESTART' | translate }}
      </ion-button>
      <ion-button size="small" fill="clear" (click)="resetCenter()" [attr.aria-label]="'DO_EXAM.HTML_RECENTER' | translate">
        <ion-icon slot="icon-only" name="scan-outline"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .game-frame {
        position: relative;
        width: 100%;
        overflow: hidden;
        touch-action: none;
      }
      .game-loading {
        position: absolute;
        top: 40%;
        left: 50%;
        transform: translate(-50%, -50%);
      }
      .game-actions {
        display: flex;
        flex-wrap: wrap;
        gap: 4px;
        justify-content: center;
        padding: 4px 0;
      }
    `,
  ],
})
export class GamePlayerComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) game!: QuizGameData;
  @Input() canvasIndex = 0;
  @Input() hintDisabled = false;
  /** The learner's answers of an earlier check on this slide, shown again once the game has loaded. */
  @Input() restore: unknown[] = [];
  /** The game's check: solved or not and the learner's answers. */
  @Output() readonly checked = new EventEmitter<GameCheck>();
  @Output() readonly hinted = new EventEmitter<void>();
  /** The game was started again: the last check no longer stands. */
  @Output() readonly restarted = new EventEmitter<void>();
  /** True while a finger is on the canvas. */
  @Output() readonly swipeLock = new EventEmitter<boolean>();

  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;

  gameQuestionObj: GameQuestion | null = null;
  /** True while the game's objects load (at start and on a restart). */
  loading = true;

  constructor(
    private readonly zone: NgZone,
    private readonly service: ServiceProvider,
    private readonly sounds: SoundEffectService,
    private readonly orientation: ScreenOrientationService,
  ) {}

  ngAfterViewInit(): void {
    // The preloads are not awaited: the game is built while the sounds may still be loading.
    for (const [name, url] of Object.entries(GAME_SOUNDS)) void this.sounds.preload(name, url);
    this.zone.runOutsideAngular(() => {
      try {
        // A throw from the constructor lands in the catch below; a failure of the loading that
        // follows arrives through `ready` and is logged by `track`.
        this.gameQuestionObj = new GameQuestion(
          {
            width: this.service.width,
            height: this.service.height,
            sounds: this.sounds,
            // Asked at each call, so the game gets the orientation of that moment, whereas width
            // and height are read once, here.
            orientation: () => this.orientation.type(),
            // The game may call this from outside the zone; entering it again lets the parent's
            // bindings refresh after the emit.
            lockSwipes: (on) => this.zone.run(() => this.swipeLock.emit(on)),
            changed: () => undefined,
          },
          this.canvasIndex,
          this.canvasRef.nativeElement,
          this.game,
          this.game.questions ?? [],
          this.game.quizSetting ?? {},
          this.game.quizType,
        );
        const game = this.gameQuestionObj;
        // Captured now, so another array bound while the game loads does not change what is put
        // back.
        const restore = this.restore;
        // Answers go back only after the game's objects are there, and the spinner covers both
        // steps.
        this.track(game.ready.then(() => (restore.length ? game.restoreAnswers(restore) : undefined)));
      } catch (e) {
        console.error('game canvas', e);
        this.gameQuestionObj = null;
      }
    });
  }

  ngOnDestroy(): void {
    this.dispose();
  }

  async check(): Promise<void> {
    // Waits for the load so that an early tap does not check a game still without its objects. A
    // failed load is ignored here, since `track` has its own handler for it.
    await this.gameQuestionObj?.ready.catch(() => undefined);
    // The field is read again after the wait, because `dispose` may have cleared it meanwhile.
    const result = this.gameQuestionObj?.checkQuizGame() ?? { solved: false, result: [] };
    this.checked.emit(result);
  }

  hint(): void {
    if (!this.gameQuestionObj) return;
    this.gameQuestionObj.showHintGame();
    this.hinted.emit();
  }

  restart(): void {
    if (!this.gameQuestionObj) return;
    this.track(this.gameQuestionObj.makeDoQuiz());
    // Sent while the new load is still running, so the parent can drop the old check at once.
    this.restarted.emit();
  }

  /**
   * Shows the spinner until `work` settles. A rejection is logged and ends there, so the flag is
   * cleared on failure as on success and the caller has nothing to await.
   */
  private track(work: Promise<void>): void {
    this.zone.run(() => (this.loading = true));
    work.catch((e) => console.error('game load', e)).finally(() => this.zone.run(() => (this.loading = false)));
  }

  resetCenter(): void {
    this.gameQuestionObj?.resetCenter();
  }

  /** Releases the canvas; failures are only logged so leaving goes on. */
  dispose(): void {
    try {
      this.gameQuestionObj?.dispose();
    } catch (e) {
      console.error('game dispose', e);
    }
    // Cleared even when the release threw, so a second call finds nothing left to release.
    this.gameQuestionObj = null;
  }
}
