import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  cartOutline,
  documentTextOutline,
  imageOutline,
  personCircleOutline,
  pinOutline,
  playOutline,
  searchOutline,
} from 'ionicons/icons';
import { HandOffRecord, HandOffService } from '../../providers/hand-off.service';
import { ExamListStore } from '../exam-list.store';

/** The exam bank: every practice test assigned or shared to the user. */
@Component({
  selector: 'app-lms-exam',
  templateUrl: './lms-exam.page.html',
  styleUrls: ['./lms-exam.page.scss'],
  standalone: false,
  providers: [ExamListStore],
})
export class LmsExamPage implements OnInit, OnDestroy {
  constructor(
    readonly exams: ExamListStore,
    private readonly handOff: HandOffService,
    private readonly router: Router,
  ) {
    addIcons({ cartOutline, documentTextOutline, imageOutline, personCircleOutline, pinOutline, playOutline, searchOutline });
  }

  ngOnInit(): void {
    void this.exams.firstShow();
  }

  /** Also on a return from the search form: the record of the navigation that brought it back. */
  ionViewWillEnter(): void {
    this.exams.enter(this.handOff.record<HandOffRecord>());
  }

  ngOnDestroy(): void {
    this.exams.destroy();
  }

  onMark(which: 'assignment' | 'shared', event: Event): void {
    this.exams.markAssignment(which, !!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  openMyExam(): Promise<boolean> {
    return this.router.navigate(['/lms-my-exam']);
  }
}
