/*
 * Narrows the current slide to the text family and draws an input for it, with a composed box
 * below when the slide is marked composed. Typing sends a changed copy of the slide to the host,
 * while a tap or Enter on the box asks the host to open its editor. Both computed values follow
 * the slide, so nothing typed is kept here.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { cutText } from '../../providers/description-preview';
import { SlidePlayerBase } from './slide-player-base';

/** A typed answer, and for the reply kinds the composed one, opened in the screen's rich-text sheet. */
@Component({
  selector: 'app-text-slide',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text(); as text) {
      <div class="text-answer">
        <ion-input
          class="fill-answer"
          name="fillAnswer"
          data-testid="fill-answer"
          [ngModel]="text.fillAnswer"
          (ngModelChange)="type($event)"
          [placeholder]="'DO_EXAM.HTML_TYPE_ANSWER' | translate"
          fill="outline"
        ></ion-input>
        @if (text.composed) {
          <div class="composed" role="button" tabindex="0" (click)="host().editDescription()" (keyup.enter)="host().editDescription()">
            <ion-icon name="create-outline"></ion-icon>
            @if (text.htmlNote) {
              <div class="composed-image" [innerHTML]="text.htmlNote | safeHtml"></div>
            }
            <div class="composed-body" [innerHTML]="body() | safeHtml"></div>
          </div>
        }
      </div>
    }
  `,
  styles: [
    `
      .text-answer {
        display: flex;
        flex-direction: column;
        gap: 8px;
      }
      .composed {
        min-height: 48px;
        padding: 8px;
        border: 1px dashed var(--ion-color-medium);
        border-radius: 8px;
      }
    `,
  ],
})
export class TextSlideComponent extends SlidePlayerBase {
  readonly text = computed(() => {
    const s = this.slide();
    // Null for another family: the template then draws nothing and type() does nothing.
    return s.family === 'text' ? s : null;
  });
  readonly body = computed(() => cutText(this.text()?.bodyNote ?? ''));

  type(value: string | null | undefined): void {
    const text = this.text();
    // A null or undefined value is stored as the empty text, which the text handler counts as
    // unanswered.
    if (text) this.host().changeSlide({ ...text, fillAnswer: value ?? '' });
  }
}
