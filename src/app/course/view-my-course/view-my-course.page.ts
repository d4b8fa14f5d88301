/*
 * Lists the signed-in teacher's courses through a store that belongs to this page instance. The
 * list is loaded on init and again on each lecture change, while opening a course is left to the
 * store and adding one goes to the route shared with the course list page.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addOutline, arrowBackOutline } from 'ionicons/icons';
import { ServiceProvider } from '../../providers/service-provider';
import type { CourseListItem } from '../course.models';
import { CourseService } from '../course.service';
import { CourseFamilyStore } from '../course-family.store';
import { ADD_COURSE_ROUTE } from '../view-course/view-course.page';

/** The teacher's own courses. */
@Component({
  selector: 'app-view-my-course',
  templateUrl: './view-my-course.page.html',
  styleUrls: ['../view-course/view-course.page.scss'],
  standalone: false,
  providers: [CourseFamilyStore],
})
export class ViewMyCoursePage implements OnInit {
  constructor(
    readonly service: ServiceProvider,
    readonly lists: CourseFamilyStore,
    private readonly courses: CourseService,
    private readonly router: Router,
    private readonly nav: NavController,
  ) {
    // Registers the two icons by name, which ion-icon needs before it can draw them.
    addIcons({ addOutline, arrowBackOutline });
  }

  get canCreate(): boolean {
    return this.service.UserType === 9 || this.service.UserType === 10;
  }

  ngOnInit(): void {
    this.load();
    // Registered once on init; the callback calls load again, which reads the user name afresh
    // each time.
    this.lists.reloadOnLectureChange(() => this.load());
  }

  load(): void {
    // Passes false where the public list passes true, and hands the store a function so that the
    // store makes the request itself.
    void this.lists.loadMain(() => this.courses.courseList('MobileLogin', this.service.userName, false));
  }

  viewCourse(row: CourseListItem): Promise<boolean> {
    return this.lists.viewCourse(row, 'tab');
  }

  addCourse(): Promise<boolean> {
    return this.router.navigate([ADD_COURSE_ROUTE]);
  }

  backPage(): void {
    void this.nav.back();
  }
}
