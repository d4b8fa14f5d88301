import { Component, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  checkboxOutline,
  closeCircleOutline,
  cloudDownloadOutline,
  folderOpenOutline,
  openOutline,
  peopleOutline,
  searchOutline,
  squareOutline,
} from 'ionicons/icons';
import { ShareListEditor } from '../../quiz/share-list/share-list.editor';
import { SOURCE_BANK, SOURCE_MINE } from './quiz-picker.logic';
import { QuizPickerStore } from './quiz-picker.store';

/** Ticks questions of the bank (or the user's own) for the screen that opened it. */
@Component({
  selector: 'app-lms-exam-add-quiz',
  templateUrl: './lms-exam-add-quiz.page.html',
  styleUrls: ['./lms-exam-add-quiz.page.scss'],
  standalone: false,
  providers: [QuizPickerStore, ShareListEditor],
})
export class LmsExamAddQuizPage implements OnInit, OnDestroy {
  readonly sources = [
    { Code: SOURCE_BANK, Name: 'LMS_EXAM.HTML_SOURCE_BANK' },
    { Code: SOURCE_MINE, Name: 'LMS_EXAM.HTML_SOURCE_MINE' },
  ];

  /** Row labels, translated once rather than once per row and check. */
  labels = { tick: '', share: '', keep: '' };

  constructor(
    readonly picker: QuizPickerStore,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({
      checkboxOutline,
      squareOutline,
      closeCircleOutline,
      cloudDownloadOutline,
      folderOpenOutline,
      openOutline,
      peopleOutline,
      searchOutline,
    });
  }

  ngOnInit(): void {
    const t = (k: string) => this.picker.service.t(k);
    this.labels = { tick: t('LMS_EXAM.HTML_TICK'), share: t('LMS_QUIZ.HTML_SHARE'), keep: t('LMS_QUIZ.HTML_KEEP_OFFLINE') };
    this.picker.typesetHost = () => this.host.nativeElement.querySelector('.picker-list');
    void this.picker.firstShow();
  }

  ngOnDestroy(): void {
    this.picker.destroy();
  }

  onSource(event: Event): void {
    void this.picker.ChangeSource((event as CustomEvent<{ value: string }>).detail?.value);
  }

  onLevel(event: Event): void {
    this.picker.chooseLevel((event as CustomEvent<{ value: string }>).detail?.value);
  }
}
