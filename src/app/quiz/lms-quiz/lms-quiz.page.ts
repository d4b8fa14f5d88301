import { Component, ElementRef, OnInit } from '@angular/core';
import { HandOffRecord, HandOffService } from '../../providers/hand-off.service';
import { QuizBankStore } from '../bank/quiz-bank.store';

/** The quiz bank as a screen of its own; it works as the quiz tab does, with a richer header and rows. */
@Component({
  selector: 'app-lms-quiz',
  templateUrl: './lms-quiz.page.html',
  styleUrls: ['./lms-quiz.page.scss'],
  standalone: false,
  providers: [QuizBankStore],
})
export class LmsQuizPage implements OnInit {
  constructor(
    readonly bank: QuizBankStore,
    private readonly handOff: HandOffService,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  get countVoluntary(): string {
    return this.bank.counts().countVoluntary;
  }

  get onlyAssignment(): boolean {
    return this.bank.filter.onlyAssignment;
  }

  get onlyShared(): boolean {
    return this.bank.filter.onlyShared;
  }

  ngOnInit(): void {
    this.bank.typesetHost = () => this.host.nativeElement.querySelector('.bank-list');
    void this.bank.firstShow();
  }

  /** Also on a return to the cached page: the record of the navigation that brought it back. */
  ionViewWillEnter(): void {
    this.bank.enter(this.handOff.freshRecord<HandOffRecord>());
  }

  viewSearch(): void {
    void this.bank.viewSearch();
  }

  openMyQuiz(): void {
    void this.bank.openMyQuiz();
  }

  onMark(which: 'assignment' | 'shared', event: Event): void {
    this.bank.markAssignment(which, !!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }
}
