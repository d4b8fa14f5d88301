import { Component } from '@angular/core';

/** The tabs the page shows; the other lists join as they are built. */
export type TutorResourcesTab = 'quiz';

/** The tutor-resources page: for now its one tab, the quiz bank. */
@Component({
  selector: 'app-tutor-resources',
  templateUrl: './tutor-resources.page.html',
  styleUrls: ['./tutor-resources.page.scss'],
  standalone: false,
})
export class TutorResourcesPage {
  tab: TutorResourcesTab = 'quiz';
}
