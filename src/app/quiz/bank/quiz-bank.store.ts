import { inject, Injectable, Injector, OnDestroy, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { openSubjectTree } from '../../components/tree-category/open-subject-tree';
import { CoinPurchaseFlow, QUIZ_PURCHASE } from '../../providers/coin-purchase-flow';
import { FlatSubjectEntry, GetTreeSubject, SubjectTreeNode } from '../../documents/tree-subject';
import { buildDoExamParams, DO_EXAM_ROUTE, doExamNavigationExtras } from '../../question/do-exam-params';
import type { DoExamParams } from '../../question/exam.models';
import { DocumentReaderService } from '../../providers/document-reader.service';
import type { HandOffRecord } from '../../providers/hand-off.service';
import { CONNECT_SERVER_ERROR, failureText, showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { ShareSheetService } from '../../providers/share-sheet.service';
import { PageTypesetter } from '../../providers/page-typesetter';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { FormulaOcrReply, FormulaOcrService, recognisedText } from '../../providers/formula-ocr.service';
import { formulaFromPicture, FormulaPictureDeps, recogniseUploaded } from '../../providers/formula-picture';
import { QuizRecordService } from '../../question/quiz-record.service';
import { OfflineQuizService } from '../offline-quiz.service';
import { PinService } from '../../providers/pin.service';
import type { QuizBankRow, QuizCountReply, QuizListFilter, QuizPdfFile, SingleQuizReply, UserSubjectRow } from '../../question/quiz.models';
import { QuizBankService } from './quiz-bank.service';
import {
  applySearchParams,
  countsHaveContent,
  countTexts,
  defaultQuizFilter,
  LMS_QUIZ_PAGE,
  pdfPath,
  readBankPage,
  RELOAD_CHANNELS,
  shareText,
  subjectChoices,
  wishListPages,
  withAssignmentFilter,
} from './quiz-bank.logic';
import { ListPager, UnreadablePage } from '../../providers/list-pager';

/** Formulas are typeset again this long after the list or a recognised formula changed. */

/** The endless scroll's event: its target is told when the page is in. */
export type InfiniteEvent = Event | { target: { complete(): void } };

/**
 * The quiz bank: its filters, counts, subject lists, wish list and paged rows, and what a row offers
 * (open, buy, keep offline, pin, share, export). One per screen that shows the bank (the tab and the page
 * provide their own), dropped with it.
 */
@Injectable()
export class QuizBankStore implements OnDestroy {
  private readonly filterState = signal<QuizListFilter>(defaultQuizFilter());
  get filter(): QuizListFilter {
    return this.filterState();
  }
  set filter(value: QuizListFilter) {
    this.filterState.set(value);
  }
  readonly pager = new ListPager<QuizBankRow>((page) => this.loadPage(page));

  /** The assigned and the shared (or done) counts, as shown. */
  readonly counts = signal(countTexts(null, false));
  onlyDone = false;

  listSubject: UserSubjectRow[] = [];
  sltSubject: UserSubjectRow | FlatSubjectEntry | null = null;
  /** Flat subject entries of the tree, and the tree handed to the picker. */
  treeSubject: FlatSubjectEntry[] = [];
  treeData: SubjectTreeNode[] = [];
  private readonly listWishListSubjectState = signal<UserSubjectRow[]>([]);
  get listWishListSubject(): UserSubjectRow[] {
    return this.listWishListSubjectState();
  }
  set listWishListSubject(value: UserSubjectRow[]) {
    this.listWishListSubjectState.set(value);
  }
  private readonly listFolderState = signal<UserSubjectRow[][]>([[]]);
  get ListFolder(): UserSubjectRow[][] {
    return this.listFolderState();
  }
  set ListFolder(value: UserSubjectRow[][]) {
    this.listFolderState.set(value);
  }
  private readonly titleState = signal<string>('');
  get title(): string {
    return this.titleState();
  }
  set title(value: string) {
    this.titleState.set(value);
  }
  indexQuiz = -1;
  isOpenModal = false;

  Url = '';
  MathPixResult: FormulaOcrReply | null = null;

  /** The element whose formulas are typeset; the screen sets it. */
  typesetHost: () => Element | null = () => null;

  readonly gate = CoinPurchaseFlow.forList(QUIZ_PURCHASE);
  /** A row being opened; further taps wait until it is done, so a double tap buys and opens once. */
  private opening = false;
  private shown = false;
  /** Settles at the first entry: the first show's list waits for it, so it is asked with the entry's search record. */
  private enteredOnce!: () => void;
  private readonly firstEntry = new Promise<void>((resolve) => (this.enteredOnce = resolve));
  private readonly channels = new Map<string, Subscription>();
  private readonly typesetter = new PageTypesetter(inject(TexLoaderService), () => this.typesetHost(), inject(Injector));

  constructor(
    readonly service: ServiceProvider,
    private readonly toast: ToastService,
    private readonly modal: ModalController,
    private readonly router: Router,
    private readonly offline: OfflineQuizService,
    private readonly pins: PinService,
    private readonly ocr: FormulaOcrService,
    private readonly reader: DocumentReaderService,
    private readonly shareSheet: ShareSheetService,
    private readonly records: QuizRecordService,
    private readonly api: QuizBankService,
  ) {}

  get listquestion(): QuizBankRow[] {
    return this.pager.rows;
  }

  get isSearch(): boolean {
    return this.pager.isSearch;
  }

  get CurrentPage(): number {
    return this.pager.CurrentPage;
  }

  ngOnDestroy(): void {
    this.channels.forEach((s) => s.unsubscribe());
    this.channels.clear();
    this.typesetter.cancel();
  }

  // ------------------------------------------------------------------ showing and entering

  /** First show: the counts first, then the lists side by side. */
  async firstShow(): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    // The gate decides on the shared balance; it is read fresh when the bank opens, and a tap meanwhile waits for it.
    void this.gate.refreshBalance();
    const hasContent = await this.loadCounts();
    if (!hasContent) void this.service.messageError(this.service.t('LMS_CHOOSE_SUBJECT.TS_NO_CONTENT'));
    void this.loadSubjects();
    void this.loadTree();
    // Counts can answer before the screen's entry hook has run; its search record must come first.
    await this.firstEntry;
    // A search hand-off applied on entry has started the list already.
    if (!this.pager.started) void this.restart();
  }

  /** Each entry: one handler per reload channel, the wish list, and the search form's hand-off if any. */
  enter(record?: HandOffRecord | null): void {
    for (const name of RELOAD_CHANNELS) {
      this.channels.set(
        name,
        this.service.subscribeOnce(this.channels.get(name), name, () => void this.reload()),
      );
    }
    void this.loadWishList();
    const next = applySearchParams(this.filter, record);
    if (next) {
      this.filter = next;
      this.sltSubject = this.listSubject.find((s) => s.Code === next.subjectCode) ?? this.sltSubject;
      void this.restart();
    }
    this.enteredOnce();
  }

  /** A question saved, bought or done elsewhere: the counts and the list again. */
  async reload(): Promise<void> {
    void this.loadCounts();
    await this.restart();
  }

  // ------------------------------------------------------------------ loads

  /** True when either count is not "0"; false on a refused reply or a failure (the counts then stay). */
  async loadCounts(): Promise<boolean> {
    let reply: ServerReply<QuizCountReply>;
    try {
      reply = await this.api.countQuizzes(this.filter);
    } catch {
      return false;
    }
    if (!isStrictSuccess(reply)) return false;
    const counts = countTexts(reply.Object, this.onlyDone);
    this.counts.set(counts);
    return countsHaveContent(counts);
  }

  async loadSubjects(): Promise<void> {
    try {
      const rows = await this.api.userSubjects();
      this.listSubject = subjectChoices(rows, this.service.t('LMS_QUIZ.TS_UNTICK'));
      this.sltSubject = this.listSubject.find((s) => s.Code === this.filter.subjectCode) ?? null;
    } catch {
      // the choices stay empty
    }
  }

  async loadWishList(): Promise<void> {
    try {
      const rows = await this.api.userSubjects();
      this.listWishListSubject = Array.isArray(rows) ? rows : [];
      this.ListFolder = wishListPages(this.listWishListSubject);
    } catch {
      // the wish list stays as it was
    }
  }

  async loadTree(): Promise<void> {
    const tree = await GetTreeSubject(this.service, 'user');
    if (!tree) return;
    this.treeSubject = tree.flat;
    this.treeData = [tree.root];
    if (!this.filter.subjectCode) this.sltSubject = tree.flat[0];
  }

  private async loadPage(page: number): Promise<{ rows: QuizBankRow[]; count: number } | null> {
    const reply = await this.api.listPage(this.filter, page);
    const got = readBankPage(reply);
    // A refusal or a reply of no use is a failure, never an empty list.
    if (!got) throw new UnreadablePage(reply);
    this.typesetSoon();
    return got;
  }

  /** The text of the page that could not be loaded, or '' while nothing failed. */
  get listFailure(): string {
    const failure = this.pager.failure;
    return failure === null ? '' : failureText(this.service, failure);
  }

  /** Asks the failed page again. */
  retry(): Promise<void> {
    return this.pager.retry();
  }

  // ------------------------------------------------------------------ filters

  /** Every filter change: searching flag on, page 1, list emptied, first page, flag off. */
  restart(): Promise<void> {
    return this.pager.restart();
  }

  async loadMore(event?: InfiniteEvent): Promise<void> {
    try {
      await this.pager.next();
    } finally {
      (event?.target as { complete?: () => void } | null | undefined)?.complete?.();
    }
  }

  /** The page's check marks: they change the filters only; the list follows at the next search. */
  markAssignment(which: 'assignment' | 'shared', on: boolean): void {
    this.filter = withAssignmentFilter(this.filter, which, on);
  }

  viewOnlyAssignment(): Promise<void> {
    this.filter = withAssignmentFilter(this.filter, 'assignment', true);
    return this.restart();
  }

  viewOnlyShared(): Promise<void> {
    this.filter = withAssignmentFilter(this.filter, 'shared', true);
    return this.restart();
  }

  groupBySubject(): Promise<void> {
    this.filter = { ...this.filter, isGroupBySubject: !this.filter.isGroupBySubject };
    return this.restart();
  }

  search(): Promise<void> {
    return this.restart();
  }

  // ------------------------------------------------------------------ subject tree and wish list

  openTree(): Promise<void> {
    const treeTitle = this.service.t('LMS_COURSE.HTML_LIST_SUBJECT');
    const opening = { treeData: this.treeData, treeTitle, guard: this, loading: this.toast };
    return openSubjectTree(this.modal, opening, (code) => this.pickSubject(code));
  }

  /** The picker's answer: a subject id filters the list and joins the wish list; -1 or nothing changes nothing. */
  async pickSubject(code: unknown): Promise<void> {
    if (code === undefined || code === null || Number(code) === -1) return;
    const entry = this.treeSubject.find((e) => e.id === Number(code));
    if (!entry) {
      this.title = this.service.t('LMS_QUIZ.HTML_TITLE');
      return;
    }
    this.sltSubject = entry;
    this.filter = { ...this.filter, subjectCode: entry.Code };
    this.title = entry.Name;
    const restarted = this.restart();
    // "All subjects" is no subject of its own to wish for.
    if (entry.Code !== '' && !this.listWishListSubject.some((s) => s.Code === entry.Code)) {
      this.listWishListSubject = [...this.listWishListSubject, { Code: entry.Code, Name: entry.Name, CheckTutor: false }];
      this.ListFolder = wishListPages(this.listWishListSubject);
      await this.saveWishList();
    }
    await restarted;
  }

  async saveWishList(): Promise<void> {
    let reply: ServerReply<unknown>;
    try {
      reply = await this.api.saveWishList(this.listWishListSubject);
    } catch (error) {
      void showFailure(this.service, error);
      return;
    }
    if (reply?.Error !== false) return;
    // The server's own success text, in the box the question screens use for it.
    void this.service.messageError(reply.Title ?? '');
    await this.loadWishList();
  }

  // ------------------------------------------------------------------ a row

  /** Opens a row in the player: the purchase gate, then an offline copy, else the server's record. */
  async openQuiz(row: QuizBankRow, index: number): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (!(await this.gate.CheckOwnership(row))) return;
      const copy = await this.offline.find(row.Id);
      this.indexQuiz = index;
      if (copy) {
        await this.openPlayer(copy.dataQuiz);
        return;
      }
      let reply: SingleQuizReply | null;
      try {
        // A refusal or an unusable record is shown there and opens nothing.
        reply = await this.records.getSingleQuiz(row.IdQuiz ?? '');
      } catch (error) {
        void showFailure(this.service, error);
        return;
      }
      if (!reply) return;
      await this.openPlayer(
        buildDoExamParams({
          Type: 'QUIZ',
          question: row,
          title: row.Id,
          objectCode: reply.Code,
          isAlreadyDone: reply.IsAlreadyDone,
          lmsTaskCode: reply.LmsTaskCode,
          oldPage: LMS_QUIZ_PAGE,
          downloaded: false,
        }),
      );
    } finally {
      this.opening = false;
    }
  }

  private async openPlayer(params: DoExamParams): Promise<void> {
    await this.router.navigate([DO_EXAM_ROUTE], doExamNavigationExtras(params));
  }

  /** The row's kept mark is set in place once the copy is written, long after the tap: a new list shows it. */
  async keepOffline(row: QuizBankRow): Promise<unknown> {
    const outcome = await this.offline.keep(row, 'bank');
    if (outcome === 'kept') this.pager.rows = [...this.pager.rows];
    return outcome;
  }

  pin(row: QuizBankRow): Promise<unknown> {
    return this.pins.pin('QUIZ', row.Id);
  }

  sharePage(row: QuizBankRow): Promise<boolean> {
    return this.router.navigate(['/share-quiz'], { state: { ...row } });
  }

  async shareAsText(row: QuizBankRow): Promise<void> {
    try {
      await this.shareSheet.shareMessage(shareText(row));
    } catch {
      // the user closed the sheet, or nothing can share here
    }
  }

  /** Exports a row to PDF and opens it in the viewer (fetched and kept first on a phone). */
  async exportPdf(row: QuizBankRow): Promise<void> {
    await this.toast.showLoading60('Loading...');
    let reply: ServerReply<QuizPdfFile>;
    try {
      reply = await this.api.createPdf(row);
    } catch {
      await this.toast.dismissAllLoaders();
      void this.toast.showToast(CONNECT_SERVER_ERROR);
      return;
    }
    if (!isStrictSuccess(reply) || !reply.Object) {
      void this.service.messageError(this.service.t('LMS_CHOOSE_SUBJECT.TS_EXPORT_FAILED'));
      await this.toast.dismissAllLoaders();
      return;
    }
    await this.reader.readPdf(pdfPath(reply.Object), String(reply.Object.FileName ?? ''));
  }

  // ------------------------------------------------------------------ formula from a picture

  async uploadImage(event: Event): Promise<void> {
    const got = await formulaFromPicture(this.formulaDeps(), event.target as HTMLInputElement | null, {
      onUploaded: (url) => (this.Url = url),
    });
    if (got?.reply) this.takeLatex(got.reply);
  }

  /** Recognises the uploaded picture; its text becomes the formula filter. */
  async getLatex(): Promise<void> {
    const reply = await recogniseUploaded(this.formulaDeps(), this.Url);
    if (reply) this.takeLatex(reply);
  }

  private formulaDeps(): FormulaPictureDeps {
    return { service: this.service, recognise: (r) => this.ocr.postApiText(r), toast: this.toast };
  }

  private takeLatex(reply: FormulaOcrReply): void {
    this.MathPixResult = reply;
    this.filter = { ...this.filter, txtLatext: recognisedText(reply) };
    this.typesetSoon();
  }

  // ------------------------------------------------------------------ other screens

  viewSearch(): Promise<boolean> {
    return this.router.navigate(['/lms-quiz-search'], { state: { target: LMS_QUIZ_PAGE } });
  }

  openMyQuiz(): Promise<boolean> {
    return this.router.navigate(['/lms-my-quiz']);
  }

  openFormulaSearch(): Promise<boolean> {
    return this.router.navigate(['/lms-search-latex']);
  }

  /** Typesets the shown rows once, this long after the last change (rows come and go as the list scrolls). */
  typesetSoon(): void {
    this.typesetter.soon();
  }
}
