import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { AfterViewChecked, Component, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, cloudDownloadOutline, folderOpenOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { FootScroll } from '../../components/foot-scroll';
import { setGlyphs } from '../../components/row-glyphs';
import { openSubjectTree } from '../../components/tree-category/open-subject-tree';
import { CoinPurchaseFlow, LECTURE_PURCHASE } from '../../providers/coin-purchase-flow';
import { FlatSubjectEntry, GetTreeSubject, SUBJECT_TREE_VARIANTS, SubjectTreeNode } from '../../documents/tree-subject';
import { KeptList } from '../../providers/kept-list';
import { KeptOwner, keptOwner } from '../../providers/kept-owner';
import { NativeStorageService } from '../../providers/native-storage.service';
import { CONNECT_SERVER_ERROR, failureText, showFailure } from '../../providers/request-failure';
import { isStrictSuccess } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { ToastService } from '../../providers/toast.service';
import { ListPager, UnreadablePage } from '../../providers/list-pager';
import {
  defaultLectureFilter,
  KEPT_LECTURE_KEY,
  keptCopyOf,
  LECTURE_PAGE_LENGTH,
  lectureForm,
  lessonRecord,
  readCounts,
} from './lecture-list.logic';
import type { OfflineLectureEntry, LectureFilter, LectureListItem } from './lecture-list.models';
import { CourseService } from '../course.service';
import { LectureListService } from './lecture-list.service';

/** Row height in px: every row draws at this height, so only the rows in view need drawing. */
export const LECTURE_ROW_HEIGHT = 112;
/** The next page is asked for when the list is this close to its foot. */
const MORE_THRESHOLD_PX = 2 * LECTURE_ROW_HEIGHT;

export type KeepLectureOutcome = 'kept' | 'exists' | 'tutoring' | 'unreadable' | 'request-failed';

/** The lectures assigned to the user or shared freely, by subject; a lecture opens on the lesson screen. */
@Component({
  selector: 'app-lms-lecture',
  templateUrl: './lms-lecture.page.html',
  styleUrls: ['./lms-lecture.page.scss'],
  standalone: false,
})
export class LmsLecturePage implements OnInit, AfterViewChecked, OnDestroy {
  filter: LectureFilter = defaultLectureFilter();
  readonly pager = new ListPager<LectureListItem>((page) => this.loadPage(page), LECTURE_PAGE_LENGTH);
  readonly Length = LECTURE_PAGE_LENGTH;
  readonly countAssignment = signal(0);
  readonly countSharing = signal(0);
  readonly sltSubject = signal<FlatSubjectEntry | null>(null);
  readonly indexLect = signal(-1);
  treeData: FlatSubjectEntry[] = [];
  treeDataNew: SubjectTreeNode[] = [];
  isOpenModal = false;
  readonly gate = CoinPurchaseFlow.forList(LECTURE_PURCHASE);
  private readonly kept: KeptList<OfflineLectureEntry>;
  private reloads: Subscription | null = null;
  readonly rowHeight = LECTURE_ROW_HEIGHT;
  private readonly foot = new FootScroll(MORE_THRESHOLD_PX, () => this.more());

  constructor(
    readonly service: ServiceProvider,
    private readonly lectures: LectureListService,
    private readonly courses: CourseService,
    private readonly toast: ToastService,
    private readonly modal: ModalController,
    private readonly router: Router,
    private readonly nav: NavController,
    native: NativeStorageService,
  ) {
    addIcons({ arrowBackOutline, folderOpenOutline });
    this.kept = new KeptList<OfflineLectureEntry>(native, KEPT_LECTURE_KEY);
  }

  get listLecture(): LectureListItem[] {
    return this.pager.rows;
  }

  get CurrentPage(): number {
    return this.pager.CurrentPage;
  }

  get isSearch(): boolean {
    return this.pager.isSearch;
  }

  get onlyAssignment(): boolean {
    return this.filter.onlyAssignment;
  }

  get onlyShared(): boolean {
    return this.filter.onlyShared;
  }

  async ngOnInit(): Promise<void> {
    this.reloads = this.service.subscribeOnce(this.reloads, 'RELOAD_LMS_LECTURE', () => void this.search());
    const counts = await this.GetCountLectureAssignAndVoluntary();
    if (counts === null) return;
    if (!counts) {
      void this.service.messageError(this.service.t('LMS_CHOOSE_SUBJECT.TS_NO_CONTENT'));
      this.backPage();
      return;
    }
    void this.pager.restart();
    void this.GetTreeSubject();
  }

  ngOnDestroy(): void {
    this.foot.stop();
    this.reloads?.unsubscribe();
  }

  @ViewChild(CdkVirtualScrollViewport)
  set lectureViewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport) setGlyphs(viewport.elementRef.nativeElement, { keep: cloudDownloadOutline });
    this.foot.watch(viewport);
  }

  ngAfterViewChecked(): void {
    this.foot.fillWhenShort(this.listLecture.length, LECTURE_ROW_HEIGHT);
  }

  /** Near the list's foot: the next page, unless one is on its way, the last has come or the last failed. */
  private more(): void {
    const pager = this.pager;
    if (pager.hasMore && !pager.failure && !pager.appending && !pager.isSearch) void this.doRefresh();
  }

  /** Rows are told apart by their id, or their code where a row has none. */
  byId(_index: number, row: LectureListItem): number | string {
    return row.Id ?? row.LectCode;
  }

  private subjectFilter(): LectureFilter {
    return { ...this.filter, subjectCode: this.sltSubject()?.Code ?? this.filter.subjectCode };
  }

  private user() {
    return { userName: this.service.userName, isTutorVexa: this.service.isTutorVexa };
  }

  /** True when there is something to list; false on a refusal; null when the request did not come back. */
  async GetCountLectureAssignAndVoluntary(): Promise<boolean | null> {
    let reply;
    try {
      reply = await this.lectures.countLectureAssignAndVoluntary(
        lectureForm(this.subjectFilter(), this.user(), this.CurrentPage, this.Length),
      );
    } catch {
      return null;
    }
    if (!isStrictSuccess(reply)) return false;
    const counts = readCounts(reply.Object);
    this.countAssignment.set(counts.countAssignment);
    this.countSharing.set(counts.countSharing);
    return counts.any;
  }

  private async loadPage(page: number): Promise<{ rows: LectureListItem[]; count: number } | null> {
    const reply = await this.lectures.lecturePage(lectureForm(this.subjectFilter(), this.user(), page, this.Length));
    // A refusal is shown with its Title, not as an empty list.
    if (!isStrictSuccess(reply) || !reply.Object || !Array.isArray(reply.Object.Data)) throw new UnreadablePage(reply);
    return { rows: reply.Object.Data, count: Number(reply.Object.Count) || 0 };
  }

  /** What a page that did not come shows: a refusal's Title, else the lost-connection text. */
  get listFailure(): string {
    return this.pager.failure ? failureText(this.service, this.pager.failure) : '';
  }

  retry(): Promise<void> {
    return this.pager.retry();
  }

  /** A new search: page 1 of the list, then the counts (not waited for). */
  private async search(): Promise<void> {
    await this.pager.restart();
    void this.GetCountLectureAssignAndVoluntary();
  }

  chooseAssignment(): Promise<void> {
    this.filter = { ...this.filter, onlyAssignment: true, onlyShared: false };
    return this.search();
  }

  chooseFree(): Promise<void> {
    this.filter = { ...this.filter, onlyAssignment: false, onlyShared: true };
    return this.search();
  }

  async doRefresh(event?: Event): Promise<void> {
    try {
      await this.pager.next();
    } finally {
      void (event?.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
    }
  }

  async GetTreeSubject(): Promise<void> {
    const tree = await GetTreeSubject(this.service, SUBJECT_TREE_VARIANTS.lectureList.source);
    if (!tree) return;
    this.treeData = tree.flat;
    this.treeDataNew = [tree.root];
  }

  openModalCategory(): Promise<void> {
    return openSubjectTree(this.modal, { treeData: this.treeDataNew, guard: this }, (id) => this.pickSubject(id));
  }

  /** -1, nothing, or an id not among the subjects change nothing; the root is all subjects. */
  async pickSubject(id: unknown): Promise<void> {
    if (id === null || id === undefined || Number(id) === -1) return;
    const entry = this.treeData.find((e) => e.id === Number(id));
    if (!entry) return;
    this.sltSubject.set(entry);
    void this.GetCountLectureAssignAndVoluntary();
    await this.pager.restart();
  }

  /** Who is signed in now. */
  private owner(): KeptOwner {
    return keptOwner(this.service.userName, this.service.txtPinCode);
  }

  /**
   * Keeps the lectures of the row's subject offline under the signed-in user, once per subject and user,
   * never in the tutoring edition. Copies run one after the other, so two quick taps never store a subject
   * twice; other users' copies are written back as they were.
   */
  downloadFile(row: LectureListItem): Promise<KeepLectureOutcome> {
    // The user is fixed at the tap, so a sign-out meanwhile cannot file the copy under the next user.
    const owner = this.owner();
    return this.kept.serial(async () => {
      const list = await this.kept.read();
      if (list.status === 'found' && keptCopyOf(list.entries, row.SubjectCode, owner)) return 'exists';
      if (Number(this.service.isTutorVexa)) return 'tutoring';
      // A list that could not be read is never overwritten.
      if (list.status === 'failed') return 'unreadable';
      await this.toast.showLoading('Loading...');
      let subject;
      try {
        subject = await this.courses.lmsSubject(row.SubjectCode ?? '');
      } catch (failure) {
        await this.toast.dismissToast();
        void showFailure(this.service, failure, CONNECT_SERVER_ERROR);
        return 'request-failed';
      }
      await this.toast.dismissToast();
      // A refusal envelope is no subject.
      if (!subject || typeof subject !== 'object' || Array.isArray(subject) || subject['Error'] === true) {
        void showFailure(this.service, subject);
        return 'request-failed';
      }
      const entry: OfflineLectureEntry = {
        id: row.SubjectCode ?? '',
        listLecture: Array.isArray(subject.ListLecture) ? subject.ListLecture : [],
        detail: row,
        subject,
        ...owner,
      };
      const entries = list.status === 'found' ? list.entries : [];
      try {
        await this.kept.write([...entries, entry]);
      } catch {
        return 'request-failed';
      }
      void this.toast.showToast('LMS_LECTURE.TS_KEPT_OFFLINE');
      return 'kept';
    });
  }

  /** The purchase gate, then the lesson: from the signed-in user's kept copy of the subject when there is one. */
  async viewLecture(row: LectureListItem, index: number): Promise<boolean> {
    const owner = this.owner();
    if (!(await this.gate.CheckOwnership(row))) return false;
    const list = await this.kept.read();
    const kept = list.status === 'found' ? keptCopyOf(list.entries, row.SubjectCode, owner) : undefined;
    if (!kept) this.indexLect.set(index);
    return this.router.navigate(['/lesson'], { state: lessonRecord(row, kept) });
  }

  isFree(row: LectureListItem): boolean {
    return !(Number(row.Price) > 0);
  }

  backPage(): void {
    this.nav.back();
  }
}
