/*
 * Hosts the quiz bank in a tab: on init it gives its own store the element to typeset, starts the
 * first load and passes on a search hand-off.
 */
import { Component, ElementRef, OnInit } from '@angular/core';
import { HandOffRecord, HandOffService } from '../../providers/hand-off.service';
import { QuizBankStore } from '../bank/quiz-bank.store';

/** The quiz bank as the quiz tab of the tutor-resources page: filters apply at once. */
@Component({
  selector: 'app-comp-quiz',
  templateUrl: './comp-quiz.component.html',
  styleUrls: ['./comp-quiz.component.scss'],
  standalone: false,
  providers: [QuizBankStore],
})
export class CompQuizComponent implements OnInit {
  constructor(
    readonly bank: QuizBankStore,
    private readonly host: ElementRef<HTMLElement>,
    private readonly handOff: HandOffService,
  ) {}

  ngOnInit(): void {
    // Set before the store is started; the function delays reading nativeElement until it is
    // called.
    this.bank.typesetHost = () => this.host.nativeElement;
    void this.bank.firstShow();
    this.bank.enter(this.handOff.freshRecord<HandOffRecord>());
  }
}
