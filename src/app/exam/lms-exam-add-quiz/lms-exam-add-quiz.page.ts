import { Component } from '@angular/core';
import { QUIZ_PICKER_PROVIDERS, QuizPickerStore } from './quiz-picker.store';

/** Ticks questions of the bank (or the user's own) and hands them to the screen that opened it. */
@Component({
  selector: 'app-lms-exam-add-quiz',
  templateUrl: './lms-exam-add-quiz.page.html',
  standalone: false,
  providers: QUIZ_PICKER_PROVIDERS,
})
export class LmsExamAddQuizPage {
  constructor(readonly picker: QuizPickerStore) {}
}
