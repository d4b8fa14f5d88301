// The lists of the course family (course tab, learner's courses, teacher's courses) and the open action.
import { Injectable, OnDestroy, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { UNIT_KEYS } from '../components/mapping/mapping.models';
import { COURSE_PURCHASE, CoinPurchaseFlow } from '../providers/coin-purchase-flow';
import { showFailure } from '../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { environment } from '../../environments/environment';
import { LESSON_ROUTE, type CourseListItem, type LessonParams } from './course.models';
import { CourseService, lessonNavigationExtras } from './course.service';

export const LIST_SERVER_ERROR = 'NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER';
/** Until the studied list arrives its count reads 5, so its empty notice stays hidden. */
export const WATCHED_UNKNOWN = 5;

/**
 * A list's rows as shown: a stored cover at the server's address (the server gives it relative to
 * itself), an empty one replaced by the app's sample, the price formatted, and the progress where asked.
 */
export function prepareCourseRows(
  rows: CourseListItem[],
  opts: { withProgress: boolean; format: (price: string) => string; sampleCover: string; fileUrl: (path: string) => string },
): CourseListItem[] {
  for (const row of rows) {
    if (row.ImgCover === '') row.ImgCover = opts.sampleCover;
    else if (typeof row.ImgCover === 'string') row.ImgCover = opts.fileUrl(row.ImgCover);
    row.PriceFormat = opts.format(String(row.Price ?? ''));
    if (opts.withProgress) row.Progress = (Number(row.Percent) || 0) / 100;
  }
  return rows;
}

/** The date of a course card: "dd : MM : yyyy", or the text as it came when it is no date. */
export function courseCardDate(value: string | null | undefined): string {
  if (!value) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value) ?? null;
  if (m) return `${m[3]} : ${m[2]} : ${m[1]}`;
  const d = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(value);
  return d ? `${d[1]} : ${d[2]} : ${d[3]}` : value;
}

/** The translation key of a duration unit code, or null for a code the app does not know. */
export function courseUnitKey(code: unknown): string | null {
  return UNIT_KEYS.find(([unit]) => unit === code)?.[1] ?? null;
}

export type LessonKeys = 'tab' | 'learner';

/** The record each member hands to "/lesson". */
export function lessonParamsOf(row: CourseListItem, keys: LessonKeys): LessonParams {
  const base: LessonParams = { CourseCode: row.CourseCode, CourseName: row.CourseName ?? '', SubjectCode: row.ListSubject ?? '' };
  if (keys === 'tab') return base;
  return {
    CourseCode: base.CourseCode,
    CourseName: base.CourseName,
    LectCode: row.ItemCode ?? '',
    LmsTaskCode: row.LmsTaskCode ?? '',
    SubjectCode: base.SubjectCode,
  };
}

/**
 * The three lists of a family screen. The main and the assigned list keep a count each, so "Assigned [n]"
 * and its empty notice always describe the assigned list. Provided by each screen; the lists and counts are
 * signals, so an answer redraws whoever shows them.
 */
@Injectable()
export class CourseFamilyStore implements OnDestroy {
  private readonly listCourseState = signal<CourseListItem[]>([]);
  get ListCourse(): CourseListItem[] {
    return this.listCourseState();
  }
  set ListCourse(value: CourseListItem[]) {
    this.listCourseState.set(value);
  }
  private readonly listAssignedState = signal<CourseListItem[]>([]);
  get listAssigned(): CourseListItem[] {
    return this.listAssignedState();
  }
  set listAssigned(value: CourseListItem[]) {
    this.listAssignedState.set(value);
  }
  private readonly listWatchedState = signal<CourseListItem[]>([]);
  get listWatched(): CourseListItem[] {
    return this.listWatchedState();
  }
  set listWatched(value: CourseListItem[]) {
    this.listWatchedState.set(value);
  }
  private readonly countCourseState = signal<number>(0);
  get countCourse(): number {
    return this.countCourseState();
  }
  set countCourse(value: number) {
    this.countCourseState.set(value);
  }
  private readonly countAssignedState = signal<number>(0);
  get countAssigned(): number {
    return this.countAssignedState();
  }
  set countAssigned(value: number) {
    this.countAssignedState.set(value);
  }
  private readonly countWatchedState = signal<number>(WATCHED_UNKNOWN);
  get countWatched(): number {
    return this.countWatchedState();
  }
  set countWatched(value: number) {
    this.countWatchedState.set(value);
  }
  private readonly mainLoadedState = signal<boolean>(false);
  /** A list answered at least once: only then can its count say it is empty. */
  get mainLoaded(): boolean {
    return this.mainLoadedState();
  }
  set mainLoaded(value: boolean) {
    this.mainLoadedState.set(value);
  }
  private readonly assignedLoadedState = signal<boolean>(false);
  get assignedLoaded(): boolean {
    return this.assignedLoadedState();
  }
  set assignedLoaded(value: boolean) {
    this.assignedLoadedState.set(value);
  }
  /** Rows get `Progress` (the learner's list). */
  withProgress = false;
  readonly gate = CoinPurchaseFlow.forList(COURSE_PURCHASE);
  private reloads: Subscription | null = null;
  /** The latest request of each list: an older answer arriving later is dropped. */
  private readonly latest = { main: 0, assigned: 0, watched: 0 };

  constructor(
    readonly service: ServiceProvider,
    private readonly courses: CourseService,
    private readonly router: Router,
  ) {}

  /** Runs `load` again on each "RELOAD_LMS_LECTURE" until the screen is left. */
  reloadOnLectureChange(load: () => void): void {
    this.reloads?.unsubscribe();
    this.reloads = this.service.subscribe('RELOAD_LMS_LECTURE', load);
  }

  ngOnDestroy(): void {
    this.reloads?.unsubscribe();
  }

  async loadMain(request: () => Promise<ServerReply<CourseListItem[]>>): Promise<void> {
    const rows = await this.load('main', request);
    if (!rows) return;
    this.ListCourse = rows;
    this.countCourse = rows.length;
    this.mainLoaded = true;
  }

  async loadAssigned(): Promise<boolean> {
    const rows = await this.load('assigned', () => this.courses.assignedCourses());
    if (!rows) return false;
    this.listAssigned = rows;
    this.countAssigned = rows.length;
    this.assignedLoaded = true;
    return true;
  }

  async loadWatched(): Promise<void> {
    const rows = await this.load('watched', () => this.courses.watchedCourses());
    if (!rows) return;
    this.listWatched = rows;
    this.countWatched = rows.length;
  }

  /** Opens the course on the lesson screen once the purchase gate lets it. */
  async viewCourse(row: CourseListItem, keys: LessonKeys): Promise<boolean> {
    if (!(await this.gate.CheckOwnership(row))) return false;
    return this.router.navigate([LESSON_ROUTE], lessonNavigationExtras(lessonParamsOf(row, keys)));
  }

  /** The rows of an accepted answer; a refusal shows its title and a lost request the list error, both keeping the list. */
  private async load(
    list: keyof CourseFamilyStore['latest'],
    request: () => Promise<ServerReply<CourseListItem[]>>,
  ): Promise<CourseListItem[] | null> {
    const asked = ++this.latest[list];
    let reply: ServerReply<CourseListItem[]>;
    try {
      reply = await request();
    } catch {
      if (asked === this.latest[list]) void this.service.messageError(this.service.t(LIST_SERVER_ERROR));
      return null;
    }
    if (asked !== this.latest[list]) return null;
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return null;
    }
    return prepareCourseRows(Array.isArray(reply.Object) ? reply.Object : [], {
      withProgress: this.withProgress,
      format: (p) => this.service.formatNumberValue(p),
      sampleCover: environment.sampleCoverUrl,
      fileUrl: (path) => this.service.fileUrl(path),
    });
  }
}
