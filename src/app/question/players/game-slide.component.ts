import { ChangeDetectionStrategy, Component, computed, OnInit, viewChild } from '@angular/core';
import { storedGameAnswers } from './game-handler';
import { GamePlayerComponent } from './game-player.component';
import { SlidePlayerBase } from './slide-player-base';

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
export class GameSlideComponent extends SlidePlayerBase implements OnInit {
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
