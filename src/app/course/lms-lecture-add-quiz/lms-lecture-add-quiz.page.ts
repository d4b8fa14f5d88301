import { Component } from '@angular/core';
import { LmsExamAddQuizPage } from '../../exam/lms-exam-add-quiz/lms-exam-add-quiz.page';
import { PICKER_SAVE, QuizPickerStore } from '../../exam/lms-exam-add-quiz/quiz-picker.store';
import { ShareListEditor } from '../../quiz/share-list/share-list.editor';
import { LectureQuizSave } from './lecture-quiz-save';

/** The exam builder's quiz picker, saving the ticked questions on a lecture. */
@Component({
  selector: 'app-lms-lecture-add-quiz',
  templateUrl: '../../exam/lms-exam-add-quiz/lms-exam-add-quiz.page.html',
  styleUrls: ['../../exam/lms-exam-add-quiz/lms-exam-add-quiz.page.scss'],
  standalone: false,
  providers: [
    LectureQuizSave,
    { provide: PICKER_SAVE, useFactory: (s: LectureQuizSave) => s.nextPage, deps: [LectureQuizSave] },
    QuizPickerStore,
    ShareListEditor,
  ],
})
export class LmsLectureAddQuizPage extends LmsExamAddQuizPage {}
