import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { QuizMediaCode } from '../quiz.models';

/** One media file, a picture, a video or a recording, as a question and its answers show it. */
@Component({
  selector: 'app-media-file',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (kind()) {
      @case ('IMAGE') {
        <img [src]="url()" alt="" />
      }
      @case ('VIDEO') {
        <video controls [src]="url()">{{ 'LMS_ADD_QUIZ.HTML_BROWSER_SUPPORT_VIDEO' | translate }}</video>
      }
      @case ('VOICE') {
        <audio controls [src]="url()">{{ 'LMS_ADD_QUIZ.HTML_BROWSER_SUPPORT_AUDIO' | translate }}</audio>
      }
    }
  `,
  styles: [
    `
      img,
      video {
        max-width: 100%;
      }
    `,
  ],
})
export class MediaFileComponent {
  readonly kind = input.required<QuizMediaCode | string>();
  readonly url = input.required<string>();
}
