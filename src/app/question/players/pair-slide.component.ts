import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import type { QuizAnswer } from '../quiz.models';
import { SlidePlayerBase } from './slide-player-base';

const NO_ROWS: QuizAnswer[] = [];
const NO_LINKS: string[] = [];

/** The pair canvas: made once for the run, each question getting its own canvas through its key. */
@Component({
  selector: 'app-pair-slide',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-pair-player [key]="pairKey()" [rows]="rows()" [links]="links()" (linksChange)="link($event)"></app-pair-player>`,
})
export class PairSlideComponent extends SlidePlayerBase {
  private readonly pair = computed(() => {
    const s = this.slide();
    return s.family === 'pair' ? s : null;
  });
  /** Null while another kind of slide is shown. */
  readonly pairKey = computed(() => (this.pair() ? this.key() : null));
  readonly rows = computed(() => (this.pair() && this.question().AnswerList) || NO_ROWS);
  readonly links = computed(() => this.pair()?.listCheckAnswer ?? NO_LINKS);

  link(links: string[]): void {
    const pair = this.pair();
    if (pair) this.host().changeSlide({ ...pair, listCheckAnswer: links });
  }
}
