import { inject, Inject, Injectable, InjectionToken, Injector, Optional, Provider, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { openSubjectTree } from '../../components/tree-category/open-subject-tree';
import { FlatSubjectEntry, GetTreeSubject, SubjectTreeNode } from '../../documents/tree-subject';
import { isStrictSuccess } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { PageTypesetter } from '../../providers/page-typesetter';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { ToastService } from '../../providers/toast.service';
import { countTexts, defaultQuizFilter, readBankPage, withAssignmentFilter } from '../../quiz/bank/quiz-bank.logic';
import { ListPager } from '../../providers/list-pager';
import { QuizBankService } from '../../quiz/bank/quiz-bank.service';
import { OfflineQuizService } from '../../quiz/offline-quiz.service';
import { QUIZ_LEVELS, quizLevelLabelKey, QuizBankRow, QuizListFilter, UserSubjectRow } from '../../question/quiz.models';
import { ShareListEditor } from '../../quiz/share-list/share-list.editor';
import type { CodeName } from '../practice-test.models';
import { PracticeTestService } from '../practice-test.service';
import type { PickedQuiz } from '../practice-test.models';
import { GAME_TYPE, myQuizForm, PickerList, PickerRow, QuizSelection, shownTime, SOURCE_BANK, SOURCE_MINE } from './quiz-picker.logic';

/**
 * A picker that saves the ticked questions itself (the lecture's quiz list) in place of handing them to the
 * screen below; it answers whether to leave. Without one the picker publishes them and goes back.
 */
export type PickerSave = (picked: PickedQuiz[]) => Promise<boolean>;
export const PICKER_SAVE = new InjectionToken<PickerSave>("the picker's own save");

/** The picker's state: filters, counts, rows with their ticks, the ticked list and a row's share list. */
@Injectable()
export class QuizPickerStore {
  private readonly filterState = signal<QuizListFilter>(defaultQuizFilter());
  get filter(): QuizListFilter {
    return this.filterState();
  }
  set filter(value: QuizListFilter) {
    this.filterState.set(value);
  }
  private readonly sourceState = signal<string>(SOURCE_BANK);
  get source(): string {
    return this.sourceState();
  }
  set source(value: string) {
    this.sourceState.set(value);
  }
  readonly selection = new QuizSelection();
  readonly list: PickerList;
  private readonly listLevelState = signal<CodeName[]>([]);
  get listLevel(): CodeName[] {
    return this.listLevelState();
  }
  set listLevel(value: CodeName[]) {
    this.listLevelState.set(value);
  }
  sltLevel: CodeName | null = null;
  private readonly sltSubjectState = signal<FlatSubjectEntry | null>(null);
  get sltSubject(): FlatSubjectEntry | null {
    return this.sltSubjectState();
  }
  set sltSubject(value: FlatSubjectEntry | null) {
    this.sltSubjectState.set(value);
  }
  treeData: FlatSubjectEntry[] = [];
  treeDataNew: SubjectTreeNode[] = [];
  listWishListSubject: UserSubjectRow[] = [];
  private readonly titleState = signal<string>('');
  get title(): string {
    return this.titleState();
  }
  set title(value: string) {
    this.titleState.set(value);
  }
  /** The assigned and the shared counts, as shown. */
  readonly counts = signal(countTexts(null, false));
  private readonly isSearchState = signal<boolean>(false);
  get isSearch(): boolean {
    return this.isSearchState();
  }
  set isSearch(value: boolean) {
    this.isSearchState.set(value);
  }
  isOpenModal = false;
  private readonly shareRowState = signal<PickerRow | null>(null);
  /** The row whose share list is open. */
  get shareRow(): PickerRow | null {
    return this.shareRowState();
  }
  set shareRow(value: PickerRow | null) {
    this.shareRowState.set(value);
  }
  private readonly savingState = signal<boolean>(false);
  /** A save of the picker's own is under way. */
  get saving(): boolean {
    return this.savingState();
  }
  set saving(value: boolean) {
    this.savingState.set(value);
  }
  /** The ticks were handed over and the picker is leaving: a second tap must not go back a second time. */
  private handedOver = false;
  // Only rows not typeset yet: typesetting the whole list again grows with every page.
  private readonly typesetter = new PageTypesetter(
    inject(TexLoaderService),
    () => {
      const fresh = [...(this.typesetHost()?.querySelectorAll('[data-testid="picker-row"]:not([data-typeset])') ?? [])];
      fresh.forEach((row) => row.setAttribute('data-typeset', ''));
      return fresh;
    },
    inject(Injector),
  );

  constructor(
    readonly service: ServiceProvider,
    private readonly api: PracticeTestService,
    private readonly bank: QuizBankService,
    private readonly toast: ToastService,
    private readonly modal: ModalController,
    private readonly router: Router,
    private readonly nav: NavController,
    private readonly offline: OfflineQuizService,
    readonly share: ShareListEditor,
    @Optional() @Inject(PICKER_SAVE) private readonly save: PickerSave | null = null,
  ) {
    this.list = new PickerList(new ListPager<QuizBankRow>((page) => this.loadPage(page)), (row) => this.decorate(row));
  }

  /** The element whose formulas are typeset; the screen sets it. */
  typesetHost: () => Element | null = () => null;

  get listquestion(): PickerRow[] {
    return this.list.rows;
  }

  get CurrentPage(): number {
    return this.list.pager.CurrentPage;
  }

  /** First show: the level names, the tree, the wish list, the share candidates and the first page. */
  async firstShow(): Promise<void> {
    this.listLevel = QUIZ_LEVELS.map((code) => ({ Code: code, Name: this.service.t(quizLevelLabelKey(code)) }));
    void this.loadTree();
    void this.loadWishList();
    // the candidates come after the first draw; an open share sheet lists them then
    void this.share.loadCandidates();
    await this.reload();
  }

  destroy(): void {
    this.typesetter.cancel();
  }

  // ------------------------------------------------------------------ rows

  toggleQuizSelection(row: PickerRow): void {
    this.selection.toggle(row);
  }

  private decorate(row: QuizBankRow): PickerRow {
    const level = this.listLevel.find((l) => l.Code === row.Level);
    return {
      ...row,
      CreatedTime: shownTime((row as { CreatedTime?: unknown }).CreatedTime),
      Level: level?.Name ?? '',
      ContentDecode: row.Type === GAME_TYPE ? this.service.t('LMS_QUIZ.HTML_GAME_TITLE') : String(row.Content ?? ''),
      Active: this.selection.has(row.Code),
    };
  }

  /** A page of the chosen source; the overlay covers only the user's own questions, as the bank has its own. */
  private async loadPage(page: number): Promise<{ rows: QuizBankRow[]; count: number } | null> {
    if (this.source !== SOURCE_MINE) {
      const got = readBankPage(await this.bank.listPage(this.filter, page));
      if (got) this.afterPage();
      return got;
    }
    await this.toast.showLoading60('Loading...');
    try {
      const user = { userName: this.service.userName, isTutorVexa: this.service.isTutorVexa };
      const got = readBankPage(await this.api.myQuizPage(myQuizForm(this.filter, page, user, this.list.pager.length)));
      if (got) this.afterPage();
      return got;
    } finally {
      await this.toast.dismissToast();
    }
  }

  private afterPage(): void {
    void this.loadCounts();
    this.typesetSoon();
  }

  /** Rows drawn since the last typeset get their formulas typeset (a scrolled-in row is drawn anew). */
  typesetSoon(): void {
    this.typesetter.soon();
  }

  async loadCounts(): Promise<void> {
    try {
      const reply = await this.bank.countQuizzes(this.filter);
      if (!isStrictSuccess(reply)) return;
      const counts = countTexts(reply.Object, false);
      this.counts.set(counts);
    } catch {
      // the counts stay
    }
  }

  /** Every filter change: the ticked rows stay, the first page of the new filter follows them. */
  async reload(): Promise<void> {
    this.isSearch = true;
    try {
      await this.list.restart();
    } finally {
      this.isSearch = false;
    }
  }

  async loadMore(event?: Event | { target: { complete(): void } }): Promise<void> {
    try {
      await this.list.next();
    } finally {
      (event?.target as { complete?: () => void } | null | undefined)?.complete?.();
    }
  }

  // ------------------------------------------------------------------ filters

  chooseAssignment(): Promise<void> {
    this.filter = withAssignmentFilter(this.filter, 'assignment', true);
    return this.reload();
  }

  chooseFree(): Promise<void> {
    this.filter = withAssignmentFilter(this.filter, 'shared', true);
    return this.reload();
  }

  Search(): Promise<void> {
    return this.reload();
  }

  ChangeSource(code: string | null | undefined): Promise<void> {
    this.source = code ?? '';
    return this.chooseFree();
  }

  clearSubject(): void {
    this.sltSubject = null;
    this.filter = { ...this.filter, subjectCode: '' };
  }

  chooseLevel(code: string | null | undefined): void {
    this.sltLevel = this.listLevel.find((l) => l.Code === code) ?? null;
    this.filter = { ...this.filter, level: this.sltLevel?.Code ?? '' };
  }

  SetValue(field: 'createdBy'): void {
    if (field === 'createdBy') this.filter = { ...this.filter, sltCreatedBy: null };
  }

  // ------------------------------------------------------------------ subject tree

  private async loadTree(): Promise<void> {
    const tree = await GetTreeSubject(this.service, 'user');
    if (!tree) return;
    this.treeData = tree.flat;
    this.treeDataNew = [tree.root];
  }

  private async loadWishList(): Promise<void> {
    try {
      const rows = await this.bank.userSubjects();
      this.listWishListSubject = Array.isArray(rows) ? rows : [];
    } catch {
      // no wish list to add to
    }
  }

  openModalCategory(): Promise<void> {
    const treeTitle = this.service.t('LMS_COURSE.HTML_LIST_SUBJECT');
    return openSubjectTree(this.modal, { treeData: this.treeDataNew, treeTitle, guard: this }, (code) => this.pickSubject(code));
  }

  /** The tree's answer: -1 changes nothing; an unknown code (or none) only resets the title. */
  async pickSubject(code: unknown): Promise<void> {
    if (code !== null && code !== undefined && Number(code) === -1) return;
    const entry = code === null || code === undefined ? undefined : this.treeData.find((e) => e.id === Number(code));
    if (!entry) {
      this.title = this.service.t('LMS_QUIZ.HTML_TITLE');
      return;
    }
    this.sltSubject = entry;
    this.filter = { ...this.filter, subjectCode: entry.Code };
    this.title = entry.Name;
    const reloaded = this.reload();
    if (entry.Code !== '' && !this.listWishListSubject.some((s) => s.Code === entry.Code)) {
      this.listWishListSubject = [...this.listWishListSubject, { Code: entry.Code, Name: entry.Name, CheckTutor: false }];
      try {
        await this.bank.saveWishList(this.listWishListSubject);
      } catch {
        // the wish list is saved again with the next subject
      }
    }
    await reloaded;
  }

  // ------------------------------------------------------------------ a row's share list and copy

  async openShare(row: PickerRow): Promise<void> {
    this.shareRow = (await this.share.load(row.Id)) ? row : null;
  }

  closeShare(): void {
    this.shareRow = null;
    this.share.pickerOpen = false;
  }

  sharePage(row: PickerRow): Promise<boolean> {
    return this.router.navigate(['/share-quiz'], { state: { ...row } });
  }

  downloadFile(row: PickerRow): Promise<unknown> {
    return this.offline.keep(row, 'picker');
  }

  // ------------------------------------------------------------------ hand-off

  /** Hands the ticked questions, in ticking order, to the screen underneath and goes back to it. */
  async confirm(): Promise<void> {
    if (this.handedOver) return;
    if (this.save) {
      if (this.saving) return;
      this.saving = true;
      try {
        // a refused save keeps the picker open with its ticks
        if (await this.save(this.selection.payload())) this.leave();
      } finally {
        this.saving = false;
      }
      return;
    }
    this.service.publish('CHOOSE_EXAM_QUIZ_MULTI', this.selection.payload());
    this.leave();
  }

  private leave(): void {
    this.handedOver = true;
    this.nav.back();
  }
}

/** What a screen embedding the picker provides, after its own PICKER_SAVE if it has one. */
export const QUIZ_PICKER_PROVIDERS: Provider[] = [QuizPickerStore, ShareListEditor];
