/*
 * Runs the home dashboard: it starts its loaders together on entry and on pull-to-refresh, and
 * each one writes its own signals for the template. Menu actions replace the panels signal and
 * move the tab selection kept in the shared service. The hand-off methods check ownership or fetch
 * a fresh record where needed, then navigate with the data in the router's extras. Most loaders
 * keep the earlier values when a request fails, so a failed refresh does not blank the page.
 */
import { Component, ElementRef, inject, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppBadgeService } from '../../providers/app-badge.service';
import type { EdmsFileRecord } from '../../providers/document.models';
import { FileSupportService, CLOUD_OFFICE_ADDRESSES } from '../../providers/file-support.service';
import { InAppBrowserService } from '../../providers/in-app-browser.service';
import { PageTypesetter } from '../../providers/page-typesetter';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import type { MenuLink } from '../../providers/shell.models';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { buildDoExamParams, doExamNavigationExtras, DO_EXAM_ROUTE } from '../../question/do-exam-params';
import { QuizRecordService } from '../../question/quiz-record.service';
import type { TestQuizReply } from '../../question/exam.models';
import type { QuizRecord, UserSubjectRow } from '../../question/quiz.models';
import type { CourseListItem, LectureListItem, LessonParams } from '../../course/course.models';
import { CourseService } from '../../course/course.service';
import { ExamScheduleService } from '../../exam/exam-schedule.service';
import type { PracticeTestRecord } from '../../exam/practice-test.models';
import { QuizBankService } from '../../quiz/bank/quiz-bank.service';
import { CoinPurchaseFlow, COURSE_PURCHASE, LECTURE_PURCHASE, PurchaseProfile } from '../../providers/coin-purchase-flow';
import {
  applyNotificationCounts,
  checkOnly,
  closedPanels,
  DASHBOARD_FUNCTION_CODE,
  dashboardMenu,
  FunctionApiEntry,
  FunctionMenuEntry,
  FunctionMenuGroup,
  functionMenuOpen,
  MenuPanels,
  quizPreview,
  slidesOfFour,
  tileTarget,
  toggleFunctionMenu,
  toggleGroup,
  WorkNotificationCounts,
} from '../dashboard-menu';
import { dashboardCounts, KivoraHeader, LearningCountersService } from '../learning-counters.service';
import { ShiftService } from '../shift.service';

/** A row of "MobileLogin/GetLastestRandomQuiz", with its preview. */
export interface RandomQuizRow extends QuizRecord {
  Id: number;
  /**
   * DoExam looks the quiz up by this number, while Id goes into the exam record as its title.
   */
  IdQuiz: number;
  Content: string;
  ContentShort?: string;
}

/** A class row as the class list gives it. */
export interface DashboardClassRow {
  Id?: number;
  ClassCode: string;
  ClassName?: string;
  CountStudent?: number;
}

/** The hand-off of the class forum. */
export interface ClassForumParams {
  id: number | undefined;
  classCode: string;
  className: string | undefined;
  /**
   * Filled from the class row's CountStudent in viewStudent.
   */
  countUserApproved: number | undefined;
}

/**
 * Given as oldPage in both exam hand-offs, the quiz and the practice test.
 */
export const DASH_BOARD_PAGE = 'dash-board';

const DASHBOARD_TEST_PURCHASE: PurchaseProfile = {
  kind: 'TEST',
  group: 'LMS_LECTURE',
  freeAtZero: true,
  after: { publish: 'RELOAD_BANK_EXAM' },
};

/**
 * Taken from the function's return type, so a counter added there appears here without a second
 * declaration.
 */
type DashboardCounters = ReturnType<typeof dashboardCounts>;

/** A course row with the unit caption of its duration. */
export type DashboardCourse = CourseListItem & { UnitName: string; CoverUrl: string; SubjectName?: string };

/** The home dashboard after a sign-in: function menu, counters, shift, and short lists. */
@Component({
  selector: 'app-dash-board',
  standalone: false,
  templateUrl: './dash-board.page.html',
  styleUrl: './dash-board.page.scss',
})
export class DashBoardPage implements OnInit, OnDestroy {
  readonly service = inject(ServiceProvider);
  readonly shift = inject(ShiftService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly badge = inject(AppBadgeService);
  private readonly browser = inject(InAppBrowserService);
  private readonly files = inject(FileSupportService);
  private readonly cloud = inject(CLOUD_OFFICE_ADDRESSES);
  private readonly counters = inject(LearningCountersService);
  private readonly quizzes = inject(QuizRecordService);
  private readonly courses = inject(CourseService);
  private readonly schedules = inject(ExamScheduleService);
  private readonly bank = inject(QuizBankService);
  /**
   * The closure reads quizBox when it is called, not here, because that field is initialised only
   * on the next line. It yields null while the template has no such element.
   */
  private readonly typesetter = new PageTypesetter(inject(TexLoaderService), () => this.quizBox()?.nativeElement ?? null);
  private readonly quizBox = viewChild<ElementRef<HTMLElement>>('quizBox');

  /**
   * Keeps the shared course profile and replaces just its follow-up step, with a reload of this
   * page's course list.
   */
  readonly courseGate = CoinPurchaseFlow.forList({
    ...COURSE_PURCHASE,
    after: { run: () => this.getListCourseMobile(), wait: false },
  });
  /**
   * The explicit undefined overrides any follow-up step that the spread profile brings along.
   */
  readonly lectureGate = CoinPurchaseFlow.forList({ ...LECTURE_PURCHASE, after: undefined });
  readonly testGate = CoinPurchaseFlow.forList(DASHBOARD_TEST_PURCHASE);

  /**
   * The menu is built anew for each page instance. Its tiles are altered in place, so every writer
   * must also set a new outer object for the signal to notify the template.
   */
  readonly panels = signal<MenuPanels>(closedPanels(dashboardMenu()));
  /**
   * Holds the pages the user may open as charts; openPage hands it to tileTarget.
   */
  readonly listFuncationAPI = signal<FunctionApiEntry[]>([]);
  readonly work = signal<Pick<WorkNotificationCounts, 'countItem' | 'countCard' | 'countWF' | 'countMeeting'>>({
    countItem: 0,
    countCard: 0,
    countWF: 0,
    countMeeting: 0,
  });
  /**
   * A string because it holds the output of formatNumberValue.
   */
  readonly countClass = signal('0');
  readonly countExamOnline = signal(0);
  readonly header = signal<KivoraHeader | null>(null);
  readonly learning = signal<DashboardCounters>({});
  readonly listCourse = signal<DashboardCourse[]>([]);
  readonly ListItemNew = signal<DashboardClassRow[]>([]);
  /**
   * Starts as one empty slide, the same shape slidesOfFour gives for no subjects.
   */
  readonly ListFolder = signal<UserSubjectRow[][]>([[]]);
  /**
   * Turns true when the subjects fit on a single slide, that is four or fewer.
   */
  readonly last = signal(false);
  readonly listRandomQuiz = signal<RandomQuizRow[]>([]);
  /** Job cards and notices, and the tutoring sessions, come with their own work; empty until then. */
  readonly ListCardList = signal<unknown[]>([]);

  /** Some list or counter is still on its way. */
  readonly loading = signal(false);
  readonly notifyIcon = 'assets/imgs/notification.svg';
  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  readonly functionMenuOpen = functionMenuOpen;

  ngOnInit(): void {
    // Not awaited: the page renders at once with the signals' starting values and fills in as
    // replies arrive.
    this.loadAll();
  }

  ngOnDestroy(): void {
    // Typesetting requested by GetLastestRandomQuiz must not go on once the page's elements are
    // gone.
    this.typesetter.cancel();
  }

  /** Every loader at once; none waits for another. */
  async loadAll(): Promise<unknown> {
    this.loading.set(true);
    // Each call starts its request while the array is built. allSettled waits for all of them even
    // if one rejects, as GetApiKivoraHeader may, having no catch; with Promise.all a single
    // rejection would end the loading state early.
    const all = Promise.allSettled([
      this.loadFunctionApi(),
      this.GetCountNotification(),
      this.getListLmsClass(),
      this.getListAllSchedule(),
      this.getListCourseMobile(),
      this.GetWishListSubject(),
      this.GetLastestRandomQuiz(),
      this.GetApiKivoraHeader(),
      this.GetCountCardLms(),
      this.CountPinData(),
      this.shift.GetLastChkIn(),
    ]);
    try {
      // The await matters: a bare return would run the finally block at once and clear the loading
      // state while requests are still open.
      return await all;
    } finally {
      this.loading.set(false);
    }
  }

  async doRefresh(event: Event): Promise<void> {
    await this.loadAll();
    // loadAll settles even when loaders fail, so the refresher's spinner is closed in that case
    // too.
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  // ------------------------------------------------------------------ function menu

  openMenuFunction(): void {
    // Besides the panels, this moves the selected tab in the service's menuLinks: opening selects
    // index 2, closing index 1.
    this.panels.update((p) => toggleFunctionMenu(p, this.service.menuLinks));
  }

  OpenListPage(group: FunctionMenuGroup): void {
    // The group is found by object identity, so the caller must pass the object held in the
    // current panels value; a copy would give index -1.
    this.panels.update((p) => toggleGroup(p, p.listMenu.indexOf(group), this.service.menuLinks));
  }

  openMenuPage(link: MenuLink): void {
    this.service.showList = false;
    this.service.openMenuPage(link);
  }

  /**
   * Marks the tile, then acts on the one answer tileTarget gives: denied, a list of charts, or a
   * route. With only "Admin/B" permitted, a chart tile for "Admin/B" opens in the browser and one
   * for "Admin/Z" shows the permission toast.
   */
  async openPage(page: string, tile: FunctionMenuEntry): Promise<void> {
    const p = this.panels();
    checkOnly(p.listMenu, tile);
    // checkOnly changed the tiles in place. Signals compare by reference, so setting the same
    // object again would notify nobody.
    this.panels.set({ ...p });
    const target = tileTarget(tile, page, this.listFuncationAPI());
    if ('denied' in target) {
      void this.toast.showToast(this.translate.instant('DashBoardPage.CHECK_PERMISSION'));
      return;
    }
    if ('charts' in target) {
      // one after the other, none waited for
      for (const path of target.charts) void this.browser.open(this.service.getHost() + path);
      return;
    }
    // Arguments travel as query parameters, so they are part of the address of the target page.
    await this.router.navigate([target.route], target.args ? { queryParams: target.args } : {});
  }

  openChat(): void {
    /* no chat from the dashboard yet */
  }

  ionSlideDidChange(_event: Event): void {
    /* the slides keep no state of their own */
  }

  // ------------------------------------------------------------------ loaders

  private async loadFunctionApi(): Promise<void> {
    try {
      const reply = await this.service.GetListFuncationAPI<ServerReply<FunctionApiEntry[]> | null>(DASHBOARD_FUNCTION_CODE);
      // Rows that are null or lack a text Api are dropped, since tileTarget compares by that
      // field. An unsuccessful reply leaves the earlier list, so a failed refresh takes no
      // permission away.
      if (isStrictSuccess(reply) && Array.isArray(reply?.Object))
        this.listFuncationAPI.set(reply.Object.filter((e) => e && typeof e.Api === 'string'));
    } catch {
      // without the list every chart tile says it needs a permission
    }
  }

  /**
   * A request that throws is shown to the user; an unsuccessful reply returns quietly and leaves
   * badges and counters as they were.
   */
  async GetCountNotification(): Promise<void> {
    const s = this.service;
    let reply: ServerReply<WorkNotificationCounts>;
    try {
      reply = await s.postAPI<ServerReply<WorkNotificationCounts>>(s.url('MobileLogin/GetCountNotification'), [['userId', s.id]]);
    } catch (error) {
      void showFailure(s, error);
      return;
    }
    if (!isStrictSuccess(reply) || !reply.Object) return;
    const counts = reply.Object;
    // Read after the request, not before it, so a panel toggled while waiting is not overwritten
    // with its earlier state.
    const p = this.panels();
    // Writes the numbers into the tiles in place and returns the sum of all nine counts: counts of
    // 1 to 9 give 45.
    const sum = applyNotificationCounts(p.listMenu, counts);
    // The new array and object make the in-place changes visible to readers of the signal.
    this.panels.set({ ...p, listMenu: [...p.listMenu] });
    // A count that is missing or not numeric becomes 0.
    const n = (v: unknown) => Number(v) || 0;
    this.work.set({
      countItem: n(counts.countItem),
      countCard: n(counts.countCard),
      countWF: n(counts.countWF),
      countMeeting: n(counts.countMeeting),
    });
    // The app badge shows the full sum, including the counts that sit on menu tiles, not just the
    // four kept in work.
    void this.badge.set(sum);
  }

  async getListLmsClass(): Promise<void> {
    const s = this.service;
    try {
      const reply = await s.postAPI<{ count?: unknown; query?: unknown } | null>(s.url('MobileLogin/GetListLmsClass'), [
        ['pageSize', 10],
        ['pageNo', 1],
      ]);
      if (!reply || typeof reply !== 'object') return;
      // The figure comes from the reply's own count, not from the number of rows, because only one
      // page of ten is requested.
      this.countClass.set(s.formatNumberValue(String(reply.count ?? 0)));
      const rows = Array.isArray(reply.query) ? (reply.query as DashboardClassRow[]) : [];
      // viewStudent looks a class up by its ClassCode, so a row without one could not be opened
      // and is left out.
      this.ListItemNew.set(rows.filter((r) => r && typeof r.ClassCode === 'string'));
    } catch {
      // the count stays as it was
    }
  }

  /**
   * Unlike the class list, both a thrown request and an unsuccessful reply are reported to the
   * user; the count then keeps its earlier value.
   */
  async getListAllSchedule(): Promise<void> {
    const s = this.service;
    try {
      const reply = await this.schedules.allSchedules();
      if (!isStrictSuccess(reply)) {
        void showFailure(s, reply);
        return;
      }
      // A successful reply without a list counts as 0.
      this.countExamOnline.set(Array.isArray(reply.Object) ? reply.Object.length : 0);
    } catch (error) {
      void showFailure(s, error);
    }
  }

  /**
   * Also run by courseGate as its follow-up step, so it must work on its own and not only as part
   * of loadAll.
   */
  async getListCourseMobile(): Promise<void> {
    const s = this.service;
    let reply: ServerReply<CourseListItem[]>;
    try {
      reply = await this.courses.courseList('MobileLogin', s.userName, true, undefined, true);
    } catch {
      void s.messageError(s.t('NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER'));
      return;
    }
    if (!isStrictSuccess(reply)) {
      // the server's text as it stands
      void s.messageError(String(reply.Title ?? ''));
      return;
    }
    const hour = s.t('LMS_LECTURE.TS_LOWER_HOUR');
    const minute = s.t('LMS_LECTURE.TS_LOWER_MINUTE');
    // Keeps the first ten courses and adds the display fields on copies. A Percent of 45 becomes a
    // Progress of 0.45, a missing one 0, and a Unit other than HOUR is captioned in minutes.
    this.listCourse.set(
      reply.Object.slice(0, 10).map((c) => ({
        ...c,
        ImgCover: c.ImgCover === '' ? environment.sampleCoverUrl : c.ImgCover,
        // the default cover is one of the app's own pictures; a course's own lies on the server
        CoverUrl: c.ImgCover === '' ? environment.sampleCoverUrl : s.fileUrl(c.ImgCover),
        UnitName: c.Unit === 'HOUR' ? hour : minute,
        Progress: (Number(c.Percent) || 0) / 100,
      })),
    );
  }

  async GetWishListSubject(): Promise<void> {
    try {
      const rows = await this.bank.userSubjects();
      if (!Array.isArray(rows)) return;
      // Nine subjects become slides of 4, 4 and 1.
      const slides = slidesOfFour(rows);
      this.ListFolder.set(slides);
      if (slides.length <= 1) this.last.set(true);
    } catch {
      // the wish list stays as it was
    }
  }

  async GetLastestRandomQuiz(): Promise<void> {
    const s = this.service;
    try {
      const rows = await s.postAPI<RandomQuizRow[] | null>(
        s.url('MobileLogin/GetLastestRandomQuiz', [
          ['userName', s.userName],
          ['isTutorVexa', s.isTutorVexa],
        ]),
        '',
      );
      if (!Array.isArray(rows)) return;
      // The preview goes into a separate field because DoExam still needs the full Content.
      // '<p>One</p><p>Two</p>' is previewed as '<p>One</p>'.
      this.listRandomQuiz.set(rows.map((r) => ({ ...r, ContentShort: quizPreview(r.Content) })));
      // Requested after the list is set, because the new previews have to be in the quizBox
      // element before they can be typeset.
      this.typesetter.soon();
    } catch {
      // the list stays as it was
    }
  }

  async GetApiKivoraHeader(): Promise<void> {
    const header = await this.counters.header();
    // Without a header the one already shown stays, and nothing is stored over it.
    if (!header) return;
    this.header.set(header);
    this.counters.storeHeader(header);
  }

  async GetCountCardLms(): Promise<void> {
    const cards = await this.counters.cardCounts();
    // Merges into whatever the signal holds at that moment. This and CountPinData run side by
    // side, so either may finish first.
    if (cards) this.learning.update((l) => ({ ...l, ...dashboardCounts(cards, null) }));
  }

  async CountPinData(): Promise<void> {
    const pins = await this.counters.pinCounts();
    if (pins) this.learning.update((l) => ({ ...l, ...dashboardCounts(null, pins) }));
  }

  // ------------------------------------------------------------------ hand-offs

  async viewCourse(course: CourseListItem): Promise<void> {
    // The gate's answer decides: anything but true ends here, before any navigation.
    if (!(await this.CheckOwnershipCourse(course))) return;
    // Passed as navigation state, so these values stay out of the address. The course's
    // ListSubject becomes the SubjectCode.
    const record: LessonParams = { CourseCode: course.CourseCode, CourseName: course.CourseName, SubjectCode: course.ListSubject };
    await this.router.navigate(['/lesson'], { state: record });
  }

  CheckOwnershipCourse(course: CourseListItem): Promise<boolean> {
    return this.courseGate.CheckOwnership(course);
  }

  ConfirmPurchaseCourse(course: CourseListItem): Promise<boolean> {
    return this.courseGate.ConfirmPurchase(course);
  }

  async viewLecture(lecture: LectureListItem, _index: number): Promise<void> {
    if (!(await this.lectureGate.CheckOwnership(lecture))) return;
    // Hands over a copy of the whole lecture row, where viewCourse passes three named fields.
    await this.router.navigate(['/lesson'], { state: { ...lecture } });
  }

  /**
   * No ownership check applies here. A failed lookup or an empty reply ends the method without a
   * message.
   */
  async DoExam(quiz: RandomQuizRow, _index: number): Promise<void> {
    let reply;
    try {
      reply = await this.quizzes.getSingleQuiz(quiz.IdQuiz);
    } catch {
      return;
    }
    if (!reply) return;
    // Takes the preview out again, so the exam receives the quiz row without the field this page
    // added.
    const { ContentShort: _short, ...row } = quiz;
    // Marks the discarded variable as used.
    void _short;
    const record = buildDoExamParams({
      Type: 'QUIZ',
      question: row,
      title: quiz.Id,
      objectCode: reply.Code,
      isAlreadyDone: reply.IsAlreadyDone,
      lmsTaskCode: reply.LmsTaskCode,
      downloaded: false,
      oldPage: DASH_BOARD_PAGE,
    });
    await this.router.navigate([DO_EXAM_ROUTE], doExamNavigationExtras(record));
  }

  /** A practice test: the gate, then the test from the server, then the player. */
  async GetTestQuiz(test: PracticeTestRecord & { Id: number; Duration?: number; Unit?: string }): Promise<void> {
    // Checked before the overlay opens, so a refused test never shows it.
    if (!(await this.testGate.CheckOwnership(test))) return;
    await this.toast.showLoading60('Loading...');
    let reply: ServerReply<TestQuizReply | null> | null = null;
    try {
      reply = await this.schedules.testQuiz(test.PracticeTestCode);
    } catch {
      // A failed request then takes the same quiet exit as an unsuccessful reply.
      reply = null;
    } finally {
      // In finally, so the overlay is closed on success and on failure, before the player opens.
      // The catch matters because a rejection here would leave the method and stop the navigation.
      await this.toast.dismissToast().catch(() => undefined);
    }
    if (!reply || !isStrictSuccess(reply) || !reply.Object) return;
    const t = reply.Object;
    // The questions and the done state come from the server's reply; the title, code, duration and
    // unit come from the list row.
    const record = buildDoExamParams({
      Type: 'PRACTICE',
      test: t,
      idTest: test.Id,
      title: test.PracticeTestTitle,
      objectCode: test.PracticeTestCode,
      duration: test.Duration,
      unit: test.Unit,
      isAlreadyDone: t.isAlreadyDone,
      lmsTaskCode: t.lmsTaskCode,
      oldPage: DASH_BOARD_PAGE,
    });
    await this.router.navigate([DO_EXAM_ROUTE], doExamNavigationExtras(record));
  }

  /**
   * Fetches the class by its code instead of relying on the row, so the forum opens with the name
   * and student count the server holds now.
   */
  async viewStudent(row: { ClassCode: string }): Promise<void> {
    const s = this.service;
    let reply: ServerReply<DashboardClassRow>;
    try {
      reply = await s.postAPI<ServerReply<DashboardClassRow>>(
        s.url('MobileLogin/GetItemClassWithCode', [['classCode', row.ClassCode]]),
        '',
      );
    } catch (error) {
      void showFailure(s, error, CONNECT_SERVER_ERROR);
      return;
    }
    if (!isStrictSuccess(reply) || !reply.Object) {
      void s.messageError(String(reply?.Title ?? ''));
      return;
    }
    const c = reply.Object;
    const state: ClassForumParams = { id: c.Id, classCode: c.ClassCode, className: c.ClassName, countUserApproved: c.CountStudent };
    await this.router.navigate(['/lms-class-forum'], { state: { ...state } });
  }

  // ------------------------------------------------------------------ files

  viewFile(file: EdmsFileRecord): Promise<unknown> {
    // Media goes to the file service's viewMedia, not to this page's method of that name. A
    // missing FileType counts as a document.
    return ['image', 'video', 'audio'].includes(String(file.FileType)) ? this.files.viewMedia(file) : this.files.viewDocument(file);
  }

  viewDocument(file: EdmsFileRecord): Promise<unknown> {
    // Only the exact value DRIVER selects the drive; a missing or different ReposType is read over
    // FTP.
    return file.ReposType === 'DRIVER' ? this.files.viewDriveFile(file) : this.files.viewFtpFile(file);
  }

  viewMedia(file: EdmsFileRecord): Promise<unknown> {
    // A drive file is opened by a playback address in the browser. Its id is encoded so that
    // characters such as & cannot split the query.
    if (file.ReposType === 'DRIVER')
      return this.browser.open(this.cloud.drive + 'uc?export=play&id=' + encodeURIComponent(String(file.CloudFileId ?? '')));
    return this.files.viewFtpFile(file);
  }

  /**
   * Worked out on each read, so a picture changed in the service shows at the next render.
   */
  get avatar(): string {
    return this.service.img ? this.service.fileUrl(this.service.img) : 'assets/imgs/avatar.svg';
  }
}
