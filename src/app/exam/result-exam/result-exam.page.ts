import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ServiceProvider } from '../../providers/service-provider';
import type { ExamResultRecord } from '../do-exam/do-exam.logic';
import { approvedMarkText, readResultRecord } from './result-exam.logic';

/** The end of a quiz, practice test or exam: counts and the approved share of the total mark. */
@Component({
  selector: 'app-result-exam',
  standalone: false,
  templateUrl: './result-exam.page.html',
  styleUrl: './result-exam.page.scss',
})
export class ResultExamPage implements OnInit {
  result: ExamResultRecord | null = null;
  percentApproved = 0;
  teacherApproved = 0;
  totalMark = 0;

  constructor(
    readonly service: ServiceProvider,
    private readonly router: Router,
    private readonly nav: NavController,
  ) {}

  ngOnInit(): void {
    const state = this.router.getCurrentNavigation?.()?.extras?.state ?? (typeof history !== 'undefined' ? history.state : null);
    this.result = readResultRecord(state);
    if (this.result) {
      this.percentApproved = this.result.percentApproved;
      this.teacherApproved = this.result.teacherApproved;
      this.totalMark = this.result.totalMark;
    }
  }

  get approvedText(): string {
    return approvedMarkText(this.percentApproved, this.teacherApproved, this.totalMark);
  }

  /** Back to the screen the run started from. */
  close(): void {
    const old = this.result?.OldPage;
    void this.nav.navigateRoot(old && old !== 'do-exam' ? '/' + old : '/home');
  }
}
