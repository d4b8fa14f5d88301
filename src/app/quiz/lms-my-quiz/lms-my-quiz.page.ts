/*
 * Runs the list of the user's own questions. The filter is the shared state: the counts request
 * and each page request read it when they are sent, so a changed subject must be stored before
 * both are started again. Rows come in through the pager, which asks for pages through loadPage,
 * while a scroll watcher asks for the next one near the foot of the list. Opening a row prefers
 * the offline copy and otherwise fetches the record, and both ways end in the player route.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { AfterViewChecked, Component, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { folderOpenOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { openSubjectTree } from '../../components/tree-category/open-subject-tree';
import { FlatSubjectEntry, GetTreeSubject, SubjectTreeNode } from '../../documents/tree-subject';
import { buildDoExamParams, DO_EXAM_ROUTE, doExamNavigationExtras } from '../../question/do-exam-params';
import type { DoExamParams } from '../../question/exam.models';
import { showFailure } from '../../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { ShareSheetService } from '../../providers/share-sheet.service';
import { confirmMessage } from '../../components/message-confirm/message-confirm';
import { countTexts, defaultQuizFilter, readBankPage, shareText } from '../bank/quiz-bank.logic';
import { ListPager } from '../../providers/list-pager';
import { FootScroll } from '../../components/foot-scroll';
import { setGlyphs } from '../../components/row-glyphs';
import type { InfiniteEvent } from '../bank/quiz-bank.store';
import { OfflineQuizService } from '../offline-quiz.service';
import { QuizRecordService } from '../../question/quiz-record.service';
import type { QuizBankRow, QuizCountReply, QuizListFilter, SingleQuizReply } from '../../question/quiz.models';
import { LMS_MY_QUIZ_PAGE } from './lms-my-quiz.logic';
import { LmsMyQuizService } from './lms-my-quiz.service';

/** Row height in px: every row draws at this height, so only the rows in view need drawing. */
export const MY_QUIZ_ROW_HEIGHT = 72;
/** The next page is asked for when the list is this close to its foot. */
const MORE_THRESHOLD_PX = 2 * MY_QUIZ_ROW_HEIGHT;

/** The questions the user made: counts, filters, the player, deletion and sharing. */
@Component({
  selector: 'app-lms-my-quiz',
  standalone: false,
  templateUrl: './lms-my-quiz.page.html',
  styleUrl: './lms-my-quiz.page.scss',
})
export class LmsMyQuizPage implements OnInit, AfterViewChecked, OnDestroy {
  filter: QuizListFilter = defaultQuizFilter();
  /**
   * The callback reads the filter at the time of each call, so a page loaded after a filter change
   * uses the new one.
   */
  readonly pager = new ListPager<QuizBankRow>((page) => this.loadPage(page));
  readonly counts = signal(countTexts(null, false));
  treeSubject: FlatSubjectEntry[] = [];
  treeData: SubjectTreeNode[] = [];
  readonly subjectTitle = signal('');
  indexQuiz = -1;
  /** The text filter over the loaded rows. */
  searchText = '';
  /**
   * True from the tap on a row until its opening has ended, to keep a second tap from opening
   * another player.
   */
  private opening = false;
  /**
   * Cleared on destroy; replies for the counts and the tree that arrive later are dropped.
   */
  private alive = true;
  readonly rowHeight = MY_QUIZ_ROW_HEIGHT;
  /**
   * With rows of 72 px the threshold is 144 px, so more() is called about two rows before the end.
   */
  private readonly foot = new FootScroll(MORE_THRESHOLD_PX, () => this.more());

  constructor(
    readonly service: ServiceProvider,
    private readonly api: LmsMyQuizService,
    private readonly records: QuizRecordService,
    private readonly offline: OfflineQuizService,
    private readonly router: Router,
    private readonly modal: ModalController,
    private readonly sheet: ActionSheetController,
    private readonly shareSheet: ShareSheetService,
  ) {
    addIcons({ folderOpenOutline });
  }

  /**
   * A setter rather than a field, because Angular calls it again when the viewport appears or
   * goes; the watcher is then handed the new viewport, or undefined.
   */
  @ViewChild(CdkVirtualScrollViewport)
  set rowsViewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport) setGlyphs(viewport.elementRef.nativeElement, { share: shareSocialOutline, delete: trashOutline });
    this.foot.watch(viewport);
  }

  /**
   * Runs after every check of the view, since a list too short to scroll would never ask for its
   * next page by scrolling.
   */
  ngAfterViewChecked(): void {
    this.foot.fillWhenShort(this.listquestion.length, MY_QUIZ_ROW_HEIGHT);
  }

  private more(): void {
    const pager = this.pager;
    // The scroll watcher can fire repeatedly, so a page is requested only if one is left and none
    // is being appended.
    if (pager.hasMore && !pager.appending && !pager.isSearch) void this.loadMore();
  }

  /**
   * Identifies a row by its Id, not its position, in the shape Angular expects of a track-by
   * function.
   */
  byId(_index: number, row: QuizBankRow): number {
    return row.Id;
  }

  get listquestion(): QuizBankRow[] {
    return this.pager.rows;
  }

  get textFilter(): { input: string; searchProperty: string } {
    return { input: this.searchText, searchProperty: 'ContentDecode' };
  }

  /**
   * The three loads start together and none waits for another. Until the tree has arrived,
   * treeSubject is empty and pickSubject ignores a choice.
   */
  ngOnInit(): void {
    void this.loadCounts();
    void this.loadTree();
    void this.Search();
  }

  ngOnDestroy(): void {
    this.foot.stop();
    this.alive = false;
  }

  /** Sent without waiting; a refusal or a failure changes and shows nothing. */
  async loadCounts(): Promise<void> {
    let reply: ServerReply<QuizCountReply>;
    try {
      reply = await this.api.countMyQuizzes(this.filter);
    } catch {
      return;
    }
    if (!isStrictSuccess(reply) || !this.alive) return;
    const counts = countTexts(reply.Object, false);
    this.counts.set(counts);
  }

  async loadTree(): Promise<void> {
    const tree = await GetTreeSubject(this.service, 'quiz');
    if (!tree || !this.alive) return;
    this.treeSubject = tree.flat;
    this.treeData = [tree.root];
  }

  /**
   * A failed request is not caught here; the rejection goes on to the pager.
   */
  private async loadPage(page: number): Promise<{ rows: QuizBankRow[]; count: number } | null> {
    return readBankPage(await this.api.myQuizPage(this.filter, page));
  }

  /** The list from page 1 again. */
  Search(): Promise<void> {
    return this.pager.restart();
  }

  async loadMore(event?: InfiniteEvent): Promise<void> {
    try {
      await this.pager.next();
    } finally {
      // In the finally block so that the scroll event is completed even if the page fails; calls
      // from more() pass no event, hence the optional chain.
      (event?.target as { complete?: () => void } | null | undefined)?.complete?.();
    }
  }

  openTree(): Promise<void> {
    const treeTitle = this.service.t('LMS_COURSE.HTML_LIST_SUBJECT');
    return openSubjectTree(this.modal, { treeData: this.treeData, treeTitle }, (code) => this.pickSubject(code));
  }

  /** -1, nothing, or an id not in the tree leave the filter and the list as they were. */
  async pickSubject(data: unknown): Promise<void> {
    if (data === undefined || data === null || Number(data) === -1) return;
    // The id is compared as a number, so a choice of "7" finds the entry whose id is 7.
    const entry = this.treeSubject.find((e) => e.id === Number(data));
    if (!entry) return;
    // Replaced before the two calls below, because both read it for their requests.
    this.filter = { ...this.filter, subjectCode: entry.Code };
    this.subjectTitle.set(entry.Name);
    void this.loadCounts();
    await this.Search();
  }

  /** A kept copy opens as it was stored; otherwise the server's record, with no purchase gate. */
  async openQuiz(row: QuizBankRow, index: number): Promise<void> {
    if (this.opening) return;
    // Set before the first await; set any later, a second tap could slip in during the offline
    // lookup.
    this.opening = true;
    try {
      // The offline copy is looked up by Id, whereas the server's record is asked for by IdQuiz;
      // the two must not be swapped.
      const copy = await this.offline.find(row.Id);
      if (copy) {
        await this.openPlayer(copy.dataQuiz);
        return;
      }
      this.indexQuiz = index;
      let reply: SingleQuizReply | null;
      try {
        reply = await this.records.getSingleQuiz(row.IdQuiz);
      } catch {
        return;
      }
      if (!reply) return;
      // Written into the list's own row, and before the parameters are built, since that same row
      // is passed on as the question.
      row.JsonData = reply.JsonData;
      row.Solve = reply.Solve;
      await this.openPlayer(
        buildDoExamParams({
          Type: 'QUIZ',
          question: row,
          title: row.Id,
          objectCode: reply.Code,
          isAlreadyDone: reply.IsAlreadyDone,
          lmsTaskCode: reply.LmsTaskCode,
          oldPage: LMS_MY_QUIZ_PAGE,
        }),
      );
    } finally {
      // Reached on every way out, including the early returns and a failed navigation, so the list
      // can be tapped again.
      this.opening = false;
    }
  }

  private async openPlayer(params: DoExamParams): Promise<void> {
    await this.router.navigate([DO_EXAM_ROUTE], doExamNavigationExtras(params));
  }

  /**
   * Nothing is sent unless the user confirms. A thrown error and a reply that is not a strict
   * success both end in the failure message, with the list left as it is.
   */
  async deleteQuiz(row: QuizBankRow): Promise<void> {
    if (!(await confirmMessage(this.modal, this.service, 'ADDPLANPAGE.HTML_NOTI_DELETE_NODE', 'delete.png'))) return;
    let reply: ServerReply<unknown>;
    try {
      reply = await this.api.deleteQuiz(row.IdQuiz);
    } catch (error) {
      void showFailure(this.service, error);
      return;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(this.service, reply);
      return;
    }
    // Started without waiting, so the success message does not depend on the reload.
    void this.Search();
    void this.service.message(this.service.t('LMS_MY_CLASS.TS_DELETE_SUCCESS'));
  }

  async share(row: QuizBankRow): Promise<void> {
    const sheet = await this.sheet.create({
      header: this.service.t('BUTTON.BTN_SHARE'),
      buttons: [
        { text: this.service.t('BUTTON.BTN_SHARE_SOCIAL'), handler: () => void this.shareAsText(row) },
        {
          text: this.service.t('BUTTON.BTN_SHARE_IN_APP'),
          // The row travels as a shallow copy in the router's navigation state, not in the
          // address.
          handler: () => void this.router.navigate(['/share-quiz'], { state: { ...row } }),
        },
        { text: this.service.t('BUTTON.BTN_CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async shareAsText(row: QuizBankRow): Promise<void> {
    try {
      await this.shareSheet.shareMessage(shareText(row));
    } catch {
      // the user closed the sheet, or nothing can share here
    }
  }
}
