/*
 * Shows one of three course lists and opens a course for study or for editing. The rows, counts
 * and purchase gate live in a `CourseFamilyStore` of the component's own, so this class starts the
 * requests, picks the list for the current view and decides when it may be called empty.
 * `ngOnInit` settles the user and subject, loads the lists and has them loaded again on lecture
 * changes until the store is destroyed with the component.
 */
import { Component, Input, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import type { CourseListItem } from '../course.models';
import { CourseService } from '../course.service';
import { CourseFamilyStore } from '../course-family.store';

export const EDIT_COURSE_ROUTE = '/edit-course';

export type CourseTabView = 'main' | 'assigned' | 'watched';

/** The course tab of the tutor resources page: the user's courses of the chosen subject, assigned and studied ones. */
@Component({
  selector: 'app-comp-course',
  templateUrl: './comp-course.component.html',
  styleUrls: ['./comp-course.component.scss'],
  standalone: false,
  providers: [CourseFamilyStore],
})
export class CompCourseComponent implements OnInit {
  /** Read once, when the tab is created. */
  @Input() userName = '';
  @Input() subjectCode = '';
  view: CourseTabView = 'main';
  private ownUserName = '';
  private ownSubjectCode = '';

  constructor(
    readonly service: ServiceProvider,
    readonly lists: CourseFamilyStore,
    private readonly courses: CourseService,
    private readonly router: Router,
  ) {
    addIcons({ createOutline });
  }

  get isAssignment(): boolean {
    return this.view === 'assigned';
  }

  get shown(): CourseListItem[] {
    return this.view === 'main' ? this.lists.ListCourse : this.view === 'assigned' ? this.lists.listAssigned : this.lists.listWatched;
  }

  /**
   * The main and assigned counts start at 0, so they need the loaded flags to tell "empty" from
   * "not answered yet". The studied count starts at `WATCHED_UNKNOWN` (5) and needs no flag.
   */
  get showEmpty(): boolean {
    if (this.view === 'main') return this.lists.mainLoaded && this.lists.countCourse === 0;
    if (this.view === 'assigned') return this.lists.assignedLoaded && this.lists.countAssigned === 0;
    return this.lists.countWatched === 0;
  }

  ngOnInit(): void {
    // `||` also replaces an empty user name with the signed-in one. Both fields must be set before
    // `load`, whose requests read them.
    this.ownUserName = this.userName || this.service.userName;
    this.ownSubjectCode = this.subjectCode ?? '';
    this.load();
    this.lists.reloadOnLectureChange(() => this.load());
  }

  load(): void {
    // The main list is requested alongside the assigned one, and neither waits for the other or
    // fails with it.
    void this.lists.loadMain(() => this.courses.courseList('MobileTeacher', this.ownUserName, false, this.ownSubjectCode));
    void this.loadAssignedThenWatched();
  }

  choose(view: CourseTabView): void {
    this.view = view;
  }

  viewCourse(row: CourseListItem): Promise<boolean> {
    // 'tab' selects the short lesson record, without lecture and task codes. The result is false
    // when the purchase gate refuses.
    return this.lists.viewCourse(row, 'tab');
  }

  /** Opens the course editor with the whole course record. */
  async editCourse(course: CourseListItem): Promise<void> {
    let reply: ServerReply<Record<string, unknown>>;
    try {
      reply = await this.courses.courseItem(course.Id ?? '');
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    // A refusal arrives as an ordinary reply and not as an exception, so it needs its own check
    // after the `catch`.
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    // An accepted reply without an object still opens the editor, with an empty record.
    const record = reply.Object && typeof reply.Object === 'object' ? reply.Object : {};
    // The record travels in the router state and not in the address, so it is absent when the
    // route is opened by address alone.
    await this.router.navigate([EDIT_COURSE_ROUTE], { state: { ...record } });
  }

  /** Each accepted assigned list is followed by exactly one request of the studied list. */
  private async loadAssignedThenWatched(): Promise<void> {
    // `loadAssigned` gives false for a refused, lost or overtaken answer. If `load` runs again
    // before the first answer, the counter goes from 1 to 2, the first answer is dropped, and only
    // the second can ask for the studied list.
    if (await this.lists.loadAssigned()) await this.lists.loadWatched();
  }
}
