/*
 * Shows either the public courses or the learner's own, the latter split into assigned and watched
 * lists. The mode is settled once on init, from the route or the handed-off record, and decides
 * what gets loaded, shown and offered. The lists live in a store provided by the component, so
 * each page instance has its own. A lecture change runs the same load again.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addOutline, arrowBackOutline } from 'ionicons/icons';
import { HandOffService } from '../../providers/hand-off.service';
import { ServiceProvider } from '../../providers/service-provider';
import type { CourseListItem } from '../course.models';
import { CourseService } from '../course.service';
import { CourseFamilyStore } from '../course-family.store';

export const ADD_COURSE_ROUTE = '/add-course';

/** Public courses, or the learner's assigned and studied courses. */
@Component({
  selector: 'app-view-course',
  templateUrl: './view-course.page.html',
  styleUrls: ['./view-course.page.scss'],
  standalone: false,
  providers: [CourseFamilyStore],
})
export class ViewCoursePage implements OnInit {
  isPublic = false;
  isAssignment = false;

  constructor(
    readonly service: ServiceProvider,
    readonly lists: CourseFamilyStore,
    private readonly courses: CourseService,
    private readonly handOff: HandOffService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly nav: NavController,
  ) {
    addIcons({ addOutline, arrowBackOutline });
    // Set in the constructor so that it is in place before ngOnInit starts the first load.
    lists.withProgress = true;
  }

  get canCreate(): boolean {
    return !this.isPublic && (this.service.UserType === 9 || this.service.UserType === 10);
  }

  get shown(): CourseListItem[] {
    if (this.isPublic) return this.lists.ListCourse;
    return this.isAssignment ? this.lists.listAssigned : this.lists.listWatched;
  }

  /**
   * The assigned list must have finished loading before a count of 0 is taken as empty; the public
   * list has no notice.
   */
  get showEmpty(): boolean {
    if (this.isPublic) return false;
    return this.isAssignment ? this.lists.assignedLoaded && this.lists.countAssigned === 0 : this.lists.countWatched === 0;
  }

  ngOnInit(): void {
    // Route data wins, even when it is false; the handed-off record is read only if the route says
    // nothing.
    const mode = this.route.snapshot.data['isPublic'] ?? this.handOff.record()?.['isPublic'];
    // Accepts the boolean or the text 'true'; anything else, a missing value included, means
    // learner mode.
    this.isPublic = mode === true || mode === 'true';
    this.load();
    this.lists.reloadOnLectureChange(() => this.load());
  }

  load(): void {
    if (this.isPublic) {
      void this.lists.loadMain(() => this.courses.courseList('MobileLogin', this.service.userName, true));
      return;
    }
    // Both lists are loaded whichever one is showing, so switching between them only flips a flag.
    void this.lists.loadAssigned();
    void this.lists.loadWatched();
  }

  chooseAssignment(): void {
    this.isAssignment = true;
  }

  chooseWatched(): void {
    this.isAssignment = false;
  }

  viewCourse(row: CourseListItem): Promise<boolean> {
    return this.lists.viewCourse(row, 'learner');
  }

  addCourse(): Promise<boolean> {
    return this.router.navigate([ADD_COURSE_ROUTE]);
  }

  backPage(): void {
    void this.nav.back();
  }
}
