import {
  afterNextRender,
  AfterRenderRef,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Injector,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  signal,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import type { QuizGameData } from '../quiz.models';
import { ScreenOrientationService } from '../../providers/screen-orientation.service';
import { GAME_SOUNDS, SoundEffectService } from '../../providers/sound-effect.service';
import { ServiceProvider } from '../../providers/service-provider';
import type { Canvas } from 'fabric';
import { GameQuestion } from './game-question';

export interface GameCheck {
  solved: boolean;
  result: unknown[];
}

/** A load shorter than this shows no spinner: it would only flash. */
export const GAME_SPINNER_DELAY_MS = 300;

/**
 * The canvas game of a slide, with its check, hint, restart and recentre controls. The component
 * outlives its questions: each `key` gets a game engine of its own (canvas and listeners), made from
 * `game` and `restore` and released when the key changes, so the controls are not made again for
 * every question.
 */
@Component({
  selector: 'app-game-player',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="game-frame" data-no-swipe [attr.data-loading]="loading()">
      <canvas id="c" #canvas data-testid="game-canvas"></canvas>
      @if (spinner()) {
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
export class GamePlayerComponent implements OnInit, OnChanges, OnDestroy {
  /** The game of the question shown; null shows none. */
  @Input({ required: true }) game: QuizGameData | null = null;
  /** The question shown: a new key makes a new engine. */
  @Input() key: string | null = '';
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
  readonly loading = signal(false);
  /** The spinner, once a load has taken longer than a glance. */
  readonly spinner = signal(false);

  private destroyed = false;
  private pendingBuild: AfterRenderRef | null = null;
  private nextFrame: number | null = null;
  private afterPaint: ReturnType<typeof setTimeout> | null = null;
  /** The last game's emptied canvas, kept on the element for the next game. */
  private spare: Canvas | null = null;
  private spinnerTimer: ReturnType<typeof setTimeout> | null = null;
  /** The frame's width at the last game: the first guess for the next one. */
  private frameWidth = 0;

  private readonly injector = inject(Injector);
  private readonly service = inject(ServiceProvider);
  private readonly sounds = inject(SoundEffectService);
  private readonly orientation = inject(ScreenOrientationService);

  ngOnInit(): void {
    for (const [name, url] of Object.entries(GAME_SOUNDS)) void this.sounds.preload(name, url);
    this.scheduleBuild();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['key'] && !changes['key'].firstChange) this.scheduleBuild();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelBuild();
    this.stopSpinner();
    this.dispose();
  }

  /**
   * The previous question's engine goes at once, its canvas emptied for the next one. That one is made
   * after the slide has been rendered and painted: the layout is worked out once for the whole slide, and
   * the tap that changed the slide is answered before the game loads.
   */
  private scheduleBuild(): void {
    this.releaseGame();
    this.cancelBuild();
    // set during the check that brought the new key, so the frame shows it without a second pass
    this.loading.set(!!this.game && this.key !== null);
    this.stopSpinner();
    if (!this.loading()) return;
    this.startSpinner();
    this.pendingBuild = afterNextRender(
      () => {
        this.pendingBuild = null;
        // the render may have run from a timer, before its frame: the next frame's timer comes after a paint
        this.nextFrame = requestAnimationFrame(() => {
          this.nextFrame = null;
          this.afterPaint = setTimeout(() => {
            this.afterPaint = null;
            if (this.game && this.key !== null) this.build(this.game);
          });
        });
      },
      { injector: this.injector },
    );
  }

  private cancelBuild(): void {
    this.pendingBuild?.destroy();
    this.pendingBuild = null;
    if (this.nextFrame !== null) cancelAnimationFrame(this.nextFrame);
    this.nextFrame = null;
    if (this.afterPaint !== null) clearTimeout(this.afterPaint);
    this.afterPaint = null;
  }

  /** The engine shown goes; its canvas stays on the element, emptied, for the next game. */
  private releaseGame(): void {
    try {
      this.spare = this.gameQuestionObj?.release() ?? this.spare;
    } catch (e) {
      console.error('game release', e);
      this.dispose();
    }
    this.gameQuestionObj = null;
  }

  private build(data: QuizGameData): void {
    try {
      const game = new GameQuestion(
        {
          width: this.service.width,
          height: this.service.height,
          frameWidth: this.frameWidth,
          sounds: this.sounds,
          orientation: () => this.orientation.type(),
          lockSwipes: (on) => this.swipeLock.emit(on),
          changed: () => undefined,
          canvas: this.spare,
        },
        this.canvasIndex,
        this.canvasRef.nativeElement,
        data,
        data.questions ?? [],
        data.quizSetting ?? {},
        data.quizType,
      );
      this.spare = null;
      this.gameQuestionObj = game;
      this.frameWidth = game.frameWidth || this.frameWidth;
      const restore = this.restore;
      this.track(
        game,
        game.ready.then(() => (restore.length ? game.restoreAnswers(restore) : undefined)),
      );
    } catch (e) {
      console.error('game canvas', e);
      this.gameQuestionObj = null;
      this.setLoading(false);
    }
  }

  async check(): Promise<void> {
    await this.gameQuestionObj?.ready.catch(() => undefined);
    const result = this.gameQuestionObj?.checkQuizGame() ?? { solved: false, result: [] };
    this.checked.emit(result);
  }

  hint(): void {
    if (!this.gameQuestionObj) return;
    this.gameQuestionObj.showHintGame();
    this.hinted.emit();
  }

  restart(): void {
    const game = this.gameQuestionObj;
    if (!game) return;
    this.track(game, game.makeDoQuiz());
    this.restarted.emit();
  }

  /** The spinner follows the load of the engine still shown. */
  private track(game: GameQuestion, work: Promise<void>): void {
    this.setLoading(true);
    work
      .catch((e) => {
        if (game === this.gameQuestionObj) console.error('game load', e);
      })
      .finally(() => {
        if (game === this.gameQuestionObj) this.setLoading(false);
      });
  }

  private setLoading(on: boolean): void {
    if (this.destroyed || this.loading() === on) return;
    this.loading.set(on);
    if (on) this.startSpinner();
    else this.stopSpinner();
  }

  private startSpinner(): void {
    if (this.spinnerTimer !== null) return;
    this.spinnerTimer = setTimeout(() => {
      this.spinnerTimer = null;
      if (this.destroyed || !this.loading()) return;
      this.spinner.set(true);
    }, GAME_SPINNER_DELAY_MS);
  }

  private stopSpinner(): void {
    if (this.spinnerTimer !== null) clearTimeout(this.spinnerTimer);
    this.spinnerTimer = null;
    this.spinner.set(false);
  }

  resetCenter(): void {
    this.gameQuestionObj?.resetCenter();
  }

  /** Releases the engine and its canvas (objects, listeners); failures are only logged so leaving goes on. */
  dispose(): void {
    try {
      this.gameQuestionObj?.dispose();
      void this.spare?.dispose();
    } catch (e) {
      console.error('game dispose', e);
    }
    this.gameQuestionObj = null;
    this.spare = null;
  }
}
