import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, createOutline, playOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import type { SearchFilter } from '../../pipe/search-filter.pipe';
import { ExamListStore } from '../exam-list.store';

/** The user's own practice tests, with what a row offers: start, keep offline, share, edit and delete. */
@Component({
  selector: 'app-comp-exam',
  templateUrl: './comp-exam.component.html',
  styleUrls: ['./comp-exam.component.scss'],
  standalone: false,
})
export class CompExamComponent implements OnInit, OnDestroy {
  /** The list the host provides (it also shows the count and the tree filter). */
  @Input({ required: true }) exams!: ExamListStore;
  /** The host's quick text filter over the loaded rows. */
  @Input() filterargs: SearchFilter | null = null;

  constructor() {
    addIcons({ cloudDownloadOutline, createOutline, playOutline, shareSocialOutline, trashOutline });
  }

  ngOnInit(): void {
    this.exams.mine = true;
    void this.exams.firstShow();
  }

  ngOnDestroy(): void {
    this.exams.destroy();
  }
}
