import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { answerMediaKind, answerMediaUrl } from '../quiz-record.service';
import type { QuizAnswer, QuizMediaCode } from '../quiz.models';
import type { ChoiceSlide } from './kind-handler';
import { SlidePlayerBase } from './slide-player-base';

/** The rows of a single or multiple choice question, tapped on and off. */
@Component({
  selector: 'app-choice-slide',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './choice-slide.component.html',
  styleUrl: './choice-slide.component.scss',
})
export class ChoiceSlideComponent extends SlidePlayerBase {
  readonly choice = computed(() => {
    const s = this.slide();
    return s.family === 'choice' ? s : null;
  });
  readonly rows = computed(() => this.question().AnswerList ?? []);

  tap(row: QuizAnswer, index: number): void {
    this.host().CheckMultiChoiceAnswer(row, index);
  }

  /** An answer row's media by the rule the editor shows it with; null for a text row or a row without a file. */
  answerMedia(row: QuizAnswer): { kind: QuizMediaCode; url: string } | null {
    const kind = answerMediaKind(row);
    const url = this.host().mediaUrl(String(answerMediaUrl(row) ?? '').trim());
    return kind && url ? { kind, url } : null;
  }

  isVideoClosed(index: number): boolean {
    return this.choice()?.closedVideos.includes(index) ?? false;
  }

  /** Closing an answer video hides its player only; the choice stays and can still be tapped. */
  closeVideo(index: number): void {
    const choice = this.choice();
    if (choice && !choice.closedVideos.includes(index))
      this.host().setSlide({ ...choice, closedVideos: [...choice.closedVideos, index] } as ChoiceSlide);
  }
}
