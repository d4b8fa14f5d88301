import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { HandOffService } from '../../providers/hand-off.service';
import { ServiceProvider } from '../../providers/service-provider';
import type { ExamResultRecord } from '../../question/exam.models';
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
    private readonly handOff: HandOffService,
    private readonly nav: NavController,
  ) {}

  private readFrom = -1;

  ngOnInit(): void {
    this.read();
  }

  /** A cached page shown again by a newer run reads that run's result. */
  ionViewWillEnter(): void {
    if (this.handOff.navigationId() !== this.readFrom) this.read();
  }

  private read(): void {
    this.readFrom = this.handOff.navigationId();
    this.result = readResultRecord(this.handOff.record());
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
