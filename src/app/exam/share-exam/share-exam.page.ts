import { Component } from '@angular/core';
import { HandOffService } from '../../providers/hand-off.service';
import type { ExamBankRow } from '../practice-test.models';

/** The test a share was asked for; who it is shared with is chosen elsewhere for now. */
@Component({
  selector: 'app-share-exam',
  templateUrl: './share-exam.page.html',
  standalone: false,
})
export class ShareExamPage {
  row: Partial<ExamBankRow> | null = null;

  constructor(private readonly handOff: HandOffService) {}

  ionViewWillEnter(): void {
    this.row = this.handOff.record<Partial<ExamBankRow>>();
  }
}
