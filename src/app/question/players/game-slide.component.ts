import { ChangeDetectionStrategy, Component, computed, input, OnInit, viewChild } from '@angular/core';
import type { QuizRecord } from '../quiz.models';
import { storedGameAnswers } from './game-handler';
import { GamePlayerComponent } from './game-player.component';
import type { SlideState } from './kind-handler';
import type { SlideHost } from './slide-player';

/** A canvas game slide: the game player is made once for the run and hidden on other slides. */
@Component({
  selector: 'app-game-slide',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (gameSlide() && !game()) {
      <p class="empty">{{ 'DO_EXAM.TS_GAME_UNREADABLE' | translate }}</p>
    }
    <app-game-player
      [class.off]="!game()"
      [key]="game() ? key() : null"
      [game]="game()"
      [canvasIndex]="page()"
      [restore]="restore()"
      (checked)="host().onGameChecked($event)"
      (restarted)="host().onGameRestarted()"
      (hinted)="host().onGameHint()"
      (swipeLock)="host().lockSwipes($event)"
    ></app-game-player>
  `,
  styles: [
    `
      .off {
        display: none;
      }
    `,
  ],
})
export class GameSlideComponent implements OnInit {
  readonly question = input.required<QuizRecord>();
  readonly slide = input.required<SlideState>();
  readonly key = input('');
  readonly page = input(0);
  readonly host = input.required<SlideHost>();

  private readonly player = viewChild.required(GamePlayerComponent);

  readonly gameSlide = computed(() => {
    const s = this.slide();
    return s.family === 'game' ? s : null;
  });
  readonly game = computed(() => this.gameSlide()?.game ?? null);
  private readonly entered = computed(() => this.gameSlide()?.displayUserResultGame[0]);
  /** The stored answers the canvas restores from: read once a slide, not on every check. */
  readonly restore = computed(() => storedGameAnswers(this.entered()));

  ngOnInit(): void {
    this.host().onLeave(() => this.player().dispose());
  }
}
