import { Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkDoneOutline, createOutline, searchOutline, shareSocialOutline } from 'ionicons/icons';
import { ServiceProvider } from '../../providers/service-provider';
import type { CourseWithLectures } from '../course.models';
import { CourseService } from '../course.service';
import { LIST_SERVER_ERROR } from '../course-family.store';

/** The icon that tells how the user has a lecture; none for another type. */
export const LECTURE_TYPE_ICONS: Record<string, string> = {
  SHARED: 'share-social-outline',
  CREATED: 'create-outline',
  WORKED: 'checkmark-done-outline',
};

/** The user's courses with their lectures; the second variant labels rows by course, subject and lecture. */
@Component({
  selector: 'app-course-lecture-list',
  templateUrl: './course-lecture-list.page.html',
  styleUrls: ['./course-lecture-list.page.scss'],
  standalone: false,
})
export class CourseLectureListPage implements OnInit {
  readonly listCourses = signal<CourseWithLectures[]>([]);
  search = '';
  showSearch = false;
  readonly loading = signal(false);
  /** The second variant: "Course: …", "Subject: …", "Lecture: …". */
  bySubject = false;
  readonly icons = LECTURE_TYPE_ICONS;
  private searches = 0;

  constructor(
    readonly service: ServiceProvider,
    private readonly courses: CourseService,
    private readonly route: ActivatedRoute,
    private readonly nav: NavController,
  ) {
    addIcons({ arrowBackOutline, checkmarkDoneOutline, createOutline, searchOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    this.bySubject = this.route.snapshot.data['variant'] === 'subject' || this.route.parent?.snapshot.data['variant'] === 'subject';
    void this.load();
  }

  backPage(): void {
    void this.nav.back();
  }

  /** Asks the server for the courses whose name holds the search text. */
  async load(): Promise<void> {
    // typing asks again before the last answer: only the latest search fills the list
    const asked = ++this.searches;
    this.loading.set(true);
    try {
      const rows = await this.courses.coursesWithLectures(this.search.trim());
      if (asked === this.searches) this.listCourses.set(rows);
    } catch {
      if (asked === this.searches) void this.service.messageError(this.service.t(LIST_SERVER_ERROR));
    } finally {
      if (asked === this.searches) this.loading.set(false);
    }
  }
}
