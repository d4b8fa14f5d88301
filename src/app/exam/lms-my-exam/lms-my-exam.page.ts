/*
 * Shows an exam list from a store of its own, provided by the component. The page keeps only the
 * state of the text filter; the count and the reload come from the store, and the rest is
 * navigation.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addOutline, arrowBackOutline, folderOpenOutline, searchOutline } from 'ionicons/icons';
import type { SearchFilter } from '../../pipe/search-filter.pipe';
import { ExamListStore } from '../exam-list.store';

/** The user's own exams: the count, a new exam, a quick text filter, the subject tree and the exam tab's list. */
@Component({
  selector: 'app-lms-my-exam',
  templateUrl: './lms-my-exam.page.html',
  styleUrls: ['./lms-my-exam.page.scss'],
  standalone: false,
  providers: [ExamListStore],
})
export class LmsMyExamPage {
  showSearch = false;
  /**
   * An empty input with the property to match, PracticeTestTitle, fixed from the start.
   */
  filterargs: SearchFilter = { input: '', searchProperty: 'PracticeTestTitle' };

  constructor(
    readonly exams: ExamListStore,
    private readonly router: Router,
    private readonly nav: NavController,
  ) {
    addIcons({ addOutline, arrowBackOutline, folderOpenOutline, searchOutline });
  }

  get countExam(): string {
    return this.exams.countSharing;
  }

  backPage(): void {
    this.nav.back();
  }

  AddNewExam(): Promise<boolean> {
    return this.router.navigate(['/lms-exam-add']);
  }

  async refresh(event: Event): Promise<void> {
    try {
      await this.exams.Search();
    } finally {
      // In the finally block so that the pull-down indicator closes even when the search rejects;
      // the rejection still reaches the caller.
      void (event.target as HTMLIonRefresherElement | null)?.complete?.();
    }
  }
}
