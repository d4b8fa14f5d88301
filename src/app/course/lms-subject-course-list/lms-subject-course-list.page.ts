/*
 * Loads the user's course progress once on entry and holds it in signals for the template. A load
 * ends in rows, a refusal message or a connection message, and all three raise the loaded flag.
 * From a row, the user can go on to the public course list.
 */
import { Component, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { PUBLIC_COURSES_ROUTE, type CourseProgressRow } from '../course.models';
import { CourseService } from '../course.service';
import { LIST_SERVER_ERROR } from '../course-family.store';

/** Per course: lectures created, assigned and done, with a way to the public courses to register. */
@Component({
  selector: 'app-lms-subject-course-list',
  templateUrl: './lms-subject-course-list.page.html',
  styleUrls: ['./lms-subject-course-list.page.scss'],
  standalone: false,
})
export class LmsSubjectCourseListPage implements OnInit {
  readonly listCourses = signal<CourseProgressRow[]>([]);
  indexLect = -1;
  readonly loaded = signal(false);

  constructor(
    readonly service: ServiceProvider,
    private readonly courses: CourseService,
    private readonly router: Router,
    private readonly nav: NavController,
  ) {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  backPage(): void {
    void this.nav.back();
  }

  async load(): Promise<void> {
    try {
      const reply = await this.courses.courseProgress('');
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      // A success without an array counts as an empty list, while a refusal or a lost request
      // leaves the rows as they were.
      this.listCourses.set(Array.isArray(reply.Object) ? reply.Object : []);
    } catch {
      void this.service.messageError(this.service.t(LIST_SERVER_ERROR));
    } finally {
      // This runs after the early return too, so loaded means the request has ended, not that it
      // succeeded.
      this.loaded.set(true);
    }
  }

  /** Registering goes through the public course list, where the purchase gate stands. */
  register(index: number): Promise<boolean> {
    // The index is only remembered here; the navigation carries no course along.
    this.indexLect = index;
    return this.router.navigate([PUBLIC_COURSES_ROUTE]);
  }
}
