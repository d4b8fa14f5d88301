import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, searchOutline, shareSocialOutline } from 'ionicons/icons';
import type { SearchFilter } from '../../pipe/search-filter.pipe';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { LESSON_ROUTE, type CourseProgressRow } from '../course.models';
import { CourseService, lessonNavigationExtras } from '../course.service';
import { LIST_SERVER_ERROR } from '../course-family.store';
import { SubjectNode, subjectNodes, visibleNodes } from '../subject-tree';

/** The user's registered lectures with their counts, narrowed by a subject picked in the tree. */
@Component({
  selector: 'app-registered-course',
  templateUrl: './registered-course.page.html',
  styleUrls: ['./registered-course.page.scss'],
  standalone: false,
  // a scroll of the long tree re-checks only this screen's own changes
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisteredCoursePage implements OnInit {
  private readonly listLecturesState = signal<CourseProgressRow[]>([]);
  get listLectures(): CourseProgressRow[] {
    return this.listLecturesState();
  }
  set listLectures(value: CourseProgressRow[]) {
    this.listLecturesState.set(value);
  }
  private readonly listSubjectsState = signal<SubjectNode[]>([]);
  /** The subject nodes now shown (roots and the children of expanded nodes). */
  get listSubjects(): SubjectNode[] {
    return this.listSubjectsState();
  }
  set listSubjects(value: SubjectNode[]) {
    this.listSubjectsState.set(value);
  }
  filterargs: SearchFilter = { input: '', searchProperty: 'LectName' };
  private readonly loadedState = signal<boolean>(false);
  get loaded(): boolean {
    return this.loadedState();
  }
  set loaded(value: boolean) {
    this.loadedState.set(value);
  }
  private readonly indexLectState = signal<number>(-1);
  get indexLect(): number {
    return this.indexLectState();
  }
  set indexLect(value: number) {
    this.indexLectState.set(value);
  }
  private readonly idNodeState = signal<number | null>(null);
  get idNode(): number | null {
    return this.idNodeState();
  }
  set idNode(value: number | null) {
    this.idNodeState.set(value);
  }
  private readonly expandLabelState = signal<string>('');
  /** Row texts translated once: the tree's rows are drawn again on every scroll step. */
  get expandLabel(): string {
    return this.expandLabelState();
  }
  set expandLabel(value: string) {
    this.expandLabelState.set(value);
  }
  private roots: SubjectNode[] = [];
  private subjectCode = '';
  /** Quick subject taps ask again before the last answer: only the latest request fills the list. */
  private lectureRequest = 0;

  constructor(
    readonly service: ServiceProvider,
    private readonly courses: CourseService,
    private readonly router: Router,
    private readonly nav: NavController,
  ) {
    addIcons({
      arrowBackOutline,
      searchOutline,
      shareSocialOutline,
    });
  }

  ngOnInit(): void {
    void this.GetAllLecture();
    void this.loadSubjects();
  }

  backPage(): void {
    void this.nav.back();
  }

  /** Loads the lectures of the chosen subject ('' every subject). */
  async GetAllLecture(): Promise<void> {
    const asked = ++this.lectureRequest;
    try {
      const reply = await this.courses.lectureProgress(this.subjectCode);
      if (asked !== this.lectureRequest) return;
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      this.listLectures = Array.isArray(reply.Object) ? reply.Object : [];
      this.indexLect = -1;
    } catch {
      if (asked === this.lectureRequest) void this.service.messageError(this.service.t(LIST_SERVER_ERROR));
    } finally {
      if (asked === this.lectureRequest) {
        this.loaded = true;
      }
    }
  }

  async doRefresh(refresher: { target?: EventTarget | null }): Promise<void> {
    try {
      await Promise.all([this.GetAllLecture(), this.loadSubjects()]);
    } finally {
      void (refresher.target as HTMLIonRefresherElement | null)?.complete?.();
    }
  }

  /** Opens or closes the node at that position of the shown list. */
  expand(index: number): void {
    const node = this.listSubjects[index];
    if (!node || !node.sub.length) return;
    node.isExpanded = !node.isExpanded;
    this.listSubjects = visibleNodes(this.roots);
  }

  /** Chooses the subject; choosing it again shows every subject. */
  clickNode(node: SubjectNode): void {
    this.idNode = this.idNode === node.Id ? null : node.Id;
    this.subjectCode = this.idNode === null ? '' : node.Code;
    void this.GetAllLecture();
  }

  /** The area under a row with children: opens the node and chooses it. */
  clickChildNode(id: number): void {
    const index = this.listSubjects.findIndex((n) => n.Id === id);
    const node = this.listSubjects[index];
    if (!node) return;
    if (!node.isExpanded) this.expand(index);
    if (this.idNode !== id) this.clickNode(node);
  }

  viewLecture(row: CourseProgressRow, index: number): Promise<boolean> {
    this.indexLect = index;
    return this.router.navigate(
      [LESSON_ROUTE],
      lessonNavigationExtras({
        CourseCode: row.CourseCode ?? '',
        CourseName: row.CourseName ?? '',
        LectCode: row.LectCode ?? '',
        SubjectCode: row.SubjectCode ?? '',
      }),
    );
  }

  trackNode(_i: number, node: SubjectNode): number {
    return node.Id;
  }

  private async loadSubjects(): Promise<void> {
    try {
      this.roots = subjectNodes(await this.courses.subjectTree());
      this.expandLabel = this.service.t('LMS_REGISTED_COURSE.HTML_EXPAND');
      const label = (n: SubjectNode[]) =>
        n.forEach((node) => {
          if (node.sub.length) node.childText = this.service.t('LMS_REGISTED_COURSE.HTML_SUBJECTS', { count: node.sub.length });
          label(node.sub);
        });
      label(this.roots);
      this.listSubjects = visibleNodes(this.roots);
    } catch {
      // without the tree every subject stays listed
    }
  }
}
