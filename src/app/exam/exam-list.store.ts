/*
 * Holds the state and the actions of one exam list screen and asks the services for the work. Each
 * list request takes the same path: an action replaces the filter, Search restarts the pager, and
 * the pager calls loadPage, which builds the request from the filter as it stands then. The flag
 * for the user's own tests decides the reload event, the page request and whether opening a row
 * passes the purchase gate, so it has to be set before firstShow. destroy ends the reload
 * subscription that firstShow opens.
 */
import { Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { confirmMessage } from '../components/message-confirm/message-confirm';
import { openSubjectTree } from '../components/tree-category/open-subject-tree';
import { CoinPurchaseFlow, EXAM_PURCHASE } from '../providers/coin-purchase-flow';
import { FlatSubjectEntry, GetTreeSubject, SubjectTreeNode } from '../documents/tree-subject';
import { DocumentReaderService } from '../providers/document-reader.service';
import { FormulaOcrReply, FormulaOcrService, recognisedText } from '../providers/formula-ocr.service';
import { formulaFromPicture } from '../providers/formula-picture';
import type { HandOffRecord } from '../providers/hand-off.service';
import { showFailure } from '../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';
import { applySearchParams, defaultQuizFilter, formatCount, subjectChoices, withAssignmentFilter } from '../quiz/bank/quiz-bank.logic';
import { ListPager } from '../providers/list-pager';
import { QuizBankService } from '../quiz/bank/quiz-bank.service';
import { PinService } from '../providers/pin.service';
import type { QuizListFilter, UserSubjectRow } from '../question/quiz.models';
import { examListRequest, LMS_EXAM_PAGE, readExamPage, rowRefusal } from './exam-list.logic';
import type { ExamBankRow } from './practice-test.models';
import { PracticeTestService } from './practice-test.service';
import { PracticeStartService } from './practice-start.service';

/**
 * The second form lets a caller pass any object whose target has complete, without building a DOM
 * event.
 */
export type InfiniteEvent = Event | { target: { complete(): void } };

/**
 * One exam list: the bank (tests assigned or shared to the user) or the user's own tests (the exam tab
 * and the my-exams screen), with what a row offers. Each screen provides its own.
 */
@Injectable()
export class ExamListStore {
  /** The user's own tests only. */
  mine = false;
  /**
   * The accessor pairs let screens read and assign plain properties while a signal tells their
   * readers of a change. A signal compares by identity, so the filter is replaced as a whole;
   * changing a field inside it would notify nobody.
   */
  private readonly filterState = signal<QuizListFilter>(defaultQuizFilter());
  get filter(): QuizListFilter {
    return this.filterState();
  }
  set filter(value: QuizListFilter) {
    this.filterState.set(value);
  }
  /**
   * The arrow looks up loadPage and the filter at each call, so a filter set after construction
   * still counts.
   */
  readonly pager = new ListPager<ExamBankRow>((page) => this.loadPage(page));
  private readonly countSharingState = signal<string>('0');
  get countSharing(): string {
    return this.countSharingState();
  }
  set countSharing(value: string) {
    this.countSharingState.set(value);
  }
  private readonly listSubjectState = signal<UserSubjectRow[]>([]);
  get listSubject(): UserSubjectRow[] {
    return this.listSubjectState();
  }
  set listSubject(value: UserSubjectRow[]) {
    this.listSubjectState.set(value);
  }
  private readonly sltSubjectState = signal<UserSubjectRow | FlatSubjectEntry | null>(null);
  get sltSubject(): UserSubjectRow | FlatSubjectEntry | null {
    return this.sltSubjectState();
  }
  set sltSubject(value: UserSubjectRow | FlatSubjectEntry | null) {
    this.sltSubjectState.set(value);
  }
  treeData: FlatSubjectEntry[] = [];
  treeDataNew: SubjectTreeNode[] = [];
  private readonly titleState = signal<string>('');
  get title(): string {
    return this.titleState();
  }
  set title(value: string) {
    this.titleState.set(value);
  }
  /**
   * Index of the row last opened or edited, -1 until then. It is set before the gate and the
   * refusal checks, so it also points at a row that was turned down.
   */
  indexExam = -1;
  isOpenModal = false;
  Url = '';
  MathPixResult: FormulaOcrReply | null = null;
  readonly gate = CoinPurchaseFlow.forList(EXAM_PURCHASE);
  /**
   * One flag for the whole list, unlike the deletions, which are tracked by row id.
   */
  private busy = false;
  private shown = false;
  private reloads: Subscription | null = null;
  /** Rows whose deletion is being asked or sent. */
  private readonly deleting = new Set<number>();

  constructor(
    readonly service: ServiceProvider,
    private readonly api: PracticeTestService,
    private readonly bank: QuizBankService,
    private readonly practice: PracticeStartService,
    private readonly pins: PinService,
    private readonly reader: DocumentReaderService,
    private readonly toast: ToastService,
    private readonly modal: ModalController,
    private readonly router: Router,
    private readonly ocr: FormulaOcrService,
  ) {}

  get rows(): ExamBankRow[] {
    return this.pager.rows;
  }

  get isSearch(): boolean {
    return this.pager.isSearch;
  }

  /** First show: the first page (an empty bank says so), then the tree and the subjects side by side. */
  async firstShow(): Promise<void> {
    // The flag is set before the first await, so a second call made while the first page is
    // loading returns at once instead of subscribing and loading again.
    if (this.shown) return;
    this.shown = true;
    // Only the bank's rows pass the purchase gate in openTest, so the user's own list needs no
    // balance.
    if (!this.mine) void this.gate.refreshBalance();
    const reload = this.mine ? 'RELOAD_MY_EXAM' : 'RELOAD_BANK_EXAM';
    // The former subscription goes in and the current one is kept, which gives destroy a single
    // handle to end.
    this.reloads = this.service.subscribeOnce(this.reloads, reload, () => void this.Search());
    if (!this.pager.started) {
      await this.Search();
      // The notice belongs to this first search only; later searches that find nothing show no
      // message from here.
      if (!this.mine && this.rows.length === 0) void this.service.messageError(this.service.t('LMS_CHOOSE_SUBJECT.TS_NO_CONTENT'));
    }
    // Neither load is awaited: firstShow resolves before they finish, and until the tree is there
    // pickSubject finds no entry and changes nothing.
    void this.loadTree();
    void this.GetAllSubject();
  }

  /** Each entry: a search form's hand-off restarts the list with its filters; none keeps the list. */
  enter(record?: HandOffRecord | null): void {
    const next = applySearchParams(this.filter, record);
    if (!next) return;
    this.filter = next;
    // The subjects may not have arrived yet, or may lack this code; the former choice then stays.
    // For the bank, GetAllSubject repeats the lookup once its rows are in.
    this.sltSubject = this.listSubject.find((s) => s.Code === next.subjectCode) ?? this.sltSubject;
    void this.Search();
  }

  destroy(): void {
    this.reloads?.unsubscribe();
  }

  /**
   * An unreadable reply gives null and leaves the sharing count as it was. A reply with Count 12
   * and no countSharing hands 12 to formatCount, since readExamPage falls back to the count. A
   * failed request is not caught here and reaches the pager.
   */
  private async loadPage(page: number): Promise<{ rows: ExamBankRow[]; count: number } | null> {
    const got = readExamPage(await this.api.examPage(examListRequest(this.filter, page, this.service.userName, this.mine)));
    if (got) this.countSharing = formatCount(got.countSharing);
    return got;
  }

  Search(): Promise<void> {
    return this.pager.restart();
  }

  async loadMore(event?: InfiniteEvent): Promise<void> {
    try {
      await this.pager.next();
    } finally {
      // The event is told in the finally block so that its loading sign ends even when the page
      // fails. ExamRowsScroll calls without an event, hence the optional steps.
      (event?.target as { complete?: () => void } | null | undefined)?.complete?.();
    }
  }

  /** The check marks change the filters only; the list follows at the next search. */
  markAssignment(which: 'assignment' | 'shared', on: boolean): void {
    this.filter = withAssignmentFilter(this.filter, which, on);
  }

  /**
   * Unlike markAssignment, this searches at once with the changed filter.
   */
  chooseAssignment(): Promise<void> {
    this.filter = withAssignmentFilter(this.filter, 'assignment', true);
    return this.Search();
  }

  chooseFree(): Promise<void> {
    this.filter = withAssignmentFilter(this.filter, 'shared', true);
    return this.Search();
  }

  async GetAllSubject(): Promise<void> {
    try {
      const rows = await this.bank.userSubjects();
      this.listSubject = subjectChoices(rows, this.service.t('LMS_QUIZ.TS_UNTICK'));
      // Only the bank takes its shown subject from the filter here; the user's own list keeps the
      // choice it has.
      if (!this.mine) this.sltSubject = this.listSubject.find((s) => s.Code === this.filter.subjectCode) ?? this.sltSubject;
    } catch {
      // the choices stay as they were
    }
  }

  /**
   * The flat entries serve pickSubject's lookup by id, the single root feeds the tree dialog. Both
   * come from one answer, so an entry picked in the dialog can be found; without an answer both
   * stay as they were.
   */
  private async loadTree(): Promise<void> {
    const tree = await GetTreeSubject(this.service, 'user');
    if (!tree) return;
    this.treeData = tree.flat;
    this.treeDataNew = [tree.root];
  }

  openModalCategory(): Promise<void> {
    const treeTitle = this.service.t('LMS_COURSE.HTML_LIST_SUBJECT');
    return openSubjectTree(this.modal, { treeData: this.treeDataNew, treeTitle, guard: this }, (code) => this.pickSubject(code));
  }

  /** -1, nothing, or an id not in the tree leave the filter and the list as they were. */
  async pickSubject(code: unknown): Promise<void> {
    if (code === null || code === undefined || Number(code) === -1) return;
    // The id may come as text: Number turns '12' into 12, which the strict comparison needs.
    const entry = this.treeData.find((e) => e.id === Number(code));
    if (!entry) return;
    this.sltSubject = entry;
    this.title = entry.Name;
    // The dialog answers with the entry's id, but the page request is built from its Code.
    this.filter = { ...this.filter, subjectCode: entry.Code };
    await this.Search();
  }

  viewSearch(): Promise<boolean> {
    return this.router.navigate(['/lms-quiz-search'], { state: { target: LMS_EXAM_PAGE } });
  }

  // ------------------------------------------------------------------ a row

  /** The bank: the purchase gate, then the practice start. One row at a time. */
  async openTest(row: ExamBankRow, index: number): Promise<void> {
    // A tap while another row is being opened is dropped, not queued.
    if (this.busy) return;
    this.busy = true;
    try {
      this.indexExam = index;
      if (this.mine) {
        await this.practice.startKeptFirst(row, index);
        return;
      }
      // The early return still passes through the finally block, so a declined purchase frees the
      // list for the next tap.
      if (!(await this.gate.CheckOwnership(row))) return;
      // The await matters: returning without it would clear the busy flag before the start has
      // settled.
      await this.practice.start({
        code: row.PracticeTestCode,
        title: row.PracticeTestTitle,
        oldPage: LMS_EXAM_PAGE,
        idTest: row.Id,
        duration: row.Duration,
        unit: row.Unit,
      });
    } finally {
      this.busy = false;
    }
  }

  downloadFile(row: ExamBankRow, index: number): Promise<unknown> {
    return this.practice.keep(row, index);
  }

  pin(row: ExamBankRow): Promise<unknown> {
    return this.pins.pin('EXAM', row.Id);
  }

  /** The PDF, named by the test's title. */
  async readPdf(row: ExamBankRow): Promise<void> {
    await this.reader.readPdf(row.FilePath, row.PracticeTestTitle);
  }

  /**
   * Returns nothing when the row is refused. A row with status CREATED or INACTIVE cannot be
   * shared yet may be edited and deleted; PASS is the reverse.
   */
  sharePage(row: ExamBankRow): Promise<boolean> | void {
    const refusal = rowRefusal(row, 'share');
    if (refusal) {
      void this.service.messageError(this.service.t(refusal));
      return;
    }
    return this.router.navigate(['/share-exam'], { state: { ...row } });
  }

  async EditExam(row: ExamBankRow, index: number): Promise<void> {
    this.indexExam = index;
    const refusal = rowRefusal(row, 'edit');
    if (refusal) {
      void this.service.messageError(this.service.t(refusal));
      return;
    }
    let reply: ServerReply<{ Model?: unknown } | null>;
    try {
      // The editor is given the test as the server holds it, not the list row. If the request
      // fails, the user stays on the list.
      reply = await this.api.itemExam(row.Id);
    } catch {
      return;
    }
    const model = reply?.Object?.Model;
    // A reply without a model object still opens the editor, only with no state.
    await this.router.navigate(['/lms-exam-edit'], model && typeof model === 'object' ? { state: { ...model } } : {});
  }

  async DeleteExam(row: ExamBankRow): Promise<void> {
    const refusal = rowRefusal(row, 'delete');
    if (refusal) {
      void this.service.messageError(this.service.t(refusal));
      return;
    }
    // A second tap while the question or the request is open asks nothing more.
    if (this.deleting.has(row.Id)) return;
    // Marked before the question opens and keyed by id, so other rows can still be deleted
    // meanwhile.
    this.deleting.add(row.Id);
    try {
      if (!(await confirmMessage(this.modal, this.service, 'ADDPLANPAGE.HTML_NOTI_DELETE_NODE'))) return;
      let reply: ServerReply<unknown>;
      try {
        reply = await this.api.deleteTest(row.Id);
      } catch (error) {
        void showFailure(this.service, error);
        return;
      }
      // A request that went through can still carry a refusal from the server; it is shown the
      // same way as a failed one.
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      void this.service.message(this.service.t('LMS_MY_CLASS.TS_DELETE_SUCCESS'));
    } finally {
      this.deleting.delete(row.Id);
    }
    // Reached only after a successful deletion, as the other outcomes return earlier. The id is
    // already released by then, so a slow reload does not hold it.
    await this.Search();
  }

  // ------------------------------------------------------------------ formula from a picture

  async changeFile(event: Event): Promise<void> {
    // The picture's address is stored as soon as it is uploaded, so Url can change even when no
    // formula comes back.
    const got = await formulaFromPicture(
      { service: this.service, recognise: (r) => this.ocr.postApiText(r), toast: this.toast },
      event.target as HTMLInputElement | null,
      { onUploaded: (url) => (this.Url = url) },
    );
    if (!got?.reply) return;
    this.MathPixResult = got.reply;
    // The recognised text only enters the filter, to be sent as latex; the list follows at the
    // next search.
    this.filter = { ...this.filter, txtLatext: recognisedText(got.reply) };
  }
}
