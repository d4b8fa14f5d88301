/*
 * Reuses the exam quiz picker by supplying a lecture's save function under PICKER_SAVE. The
 * providers belong to the component, so each opening builds a new LectureQuizSave, which reads the
 * lecture id in its constructor.
 */
import { Component } from '@angular/core';
import { PICKER_SAVE, QUIZ_PICKER_PROVIDERS, QuizPickerStore } from '../../exam/lms-exam-add-quiz/quiz-picker.store';
import { LectureQuizSave } from './lecture-quiz-save';

/** The quiz picker, saving the ticked questions on a lecture. */
@Component({
  selector: 'app-lms-lecture-add-quiz',
  templateUrl: './lms-lecture-add-quiz.page.html',
  standalone: false,
  providers: [
    LectureQuizSave,
    { provide: PICKER_SAVE, useFactory: (s: LectureQuizSave) => s.nextPage, deps: [LectureQuizSave] },
    ...QUIZ_PICKER_PROVIDERS,
  ],
})
export class LmsLectureAddQuizPage {
  constructor(readonly picker: QuizPickerStore) {}
}
