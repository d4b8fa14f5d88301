import { Directive, input } from '@angular/core';
import type { QuizRecord } from '../quiz.models';
import type { SlideState } from './kind-handler';
import type { SlideHost } from './slide-player';

/** The inputs every slide player takes (`SlideInputs`), declared once. */
@Directive()
export abstract class SlidePlayerBase {
  readonly question = input.required<QuizRecord>();
  readonly slide = input.required<SlideState>();
  /** The question shown: a new key is a new question. */
  readonly key = input('');
  readonly page = input(0);
  readonly host = input.required<SlideHost>();
}
