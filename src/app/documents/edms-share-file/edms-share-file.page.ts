/*
 * Lets the user narrow down the repository's files and attach one to the object named by the
 * hand-off record or the route query. Starting loads the category tree, then the count of matching
 * files, then page 1; a changed filter repeats the count and page 1, and scrolling appends later
 * pages. The generation number ties an answer to the listing that asked for it, so late answers
 * are dropped. Filters are the single source for both request bodies, which file-share builds. A
 * successful attachment publishes reload events and leaves the page.
 */
import { Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular';
import type { EdmsFileRecord } from '../../providers/document.models';
import { HandOffService } from '../../providers/hand-off.service';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { DocumentsService } from '../documents.service';
import { countOf } from '../courseware-forms';
import { classifyFileType } from '../file-type';
import {
  CategoryNode,
  categoryNodes,
  emptyFilters,
  FILE_TYPE_CHOICES,
  fileCountForm,
  FileFilters,
  filePageForm,
  fileShareEntry,
  searchPlaceholder,
  shareReloadEvents,
  ShareFileParams,
} from '../file-share';

export const SHARE_PAGE_LENGTH = 15;

/** The hand-off record, else the route's query parameters; a missing value is empty. */
export function shareParams(
  record: Partial<Record<keyof ShareFileParams, unknown>> | null,
  query: Record<string, string | undefined>,
): ShareFileParams {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  // Each field falls back on its own: a record with only Type still takes dataObject from the
  // query. An empty string in the record counts as present and wins; the number 7 becomes '7'.
  return { Type: text(record?.Type ?? query['Type']), dataObject: text(record?.dataObject ?? query['dataObject']) };
}

/** Picks a repository file and attaches it to the object the opener names. */
@Component({
  selector: 'app-edms-share-file',
  standalone: false,
  templateUrl: './edms-share-file.page.html',
  styleUrl: './edms-share-file.page.scss',
})
export class EdmsShareFilePage implements OnInit {
  Data: ShareFileParams = { Type: '', dataObject: '' };
  /**
   * Signals back the plain properties below, so an assignment notifies the template. Replace
   * arrays and objects instead of changing them in place: a signal compares by identity and would
   * miss a push into the same array.
   */
  private readonly treeDataState = signal<CategoryNode[]>([]);
  get treeData(): CategoryNode[] {
    return this.treeDataState();
  }
  set treeData(value: CategoryNode[]) {
    this.treeDataState.set(value);
  }
  private readonly sltCategoryState = signal<CategoryNode | null>(null);
  get sltCategory(): CategoryNode | null {
    return this.sltCategoryState();
  }
  set sltCategory(value: CategoryNode | null) {
    this.sltCategoryState.set(value);
  }
  countCategory = 0;
  private readonly searchPlaceHolderState = signal<string>('');
  get SearchPlaceHolder(): string {
    return this.searchPlaceHolderState();
  }
  set SearchPlaceHolder(value: string) {
    this.searchPlaceHolderState.set(value);
  }
  filterargs = { input: '', searchProperty: 'FileName' };
  private readonly listFileState = signal<EdmsFileRecord[]>([]);
  get listFile(): EdmsFileRecord[] {
    return this.listFileState();
  }
  set listFile(value: EdmsFileRecord[]) {
    this.listFileState.set(value);
  }
  mode: 'LIST' | 'GALLERY' = 'LIST';
  page = 1;
  readonly Length = SHARE_PAGE_LENGTH;
  private readonly countState = signal<number>(0);
  get Count(): number {
    return this.countState();
  }
  set Count(value: number) {
    this.countState.set(value);
  }
  /**
   * Set from the count request, while Count above comes with each page's reply; hasMore relies on
   * Count.
   */
  private readonly countFileState = signal<number>(0);
  get countFile(): number {
    return this.countFileState();
  }
  set countFile(value: number) {
    this.countFileState.set(value);
  }
  index = -1;
  private readonly filtersState = signal<FileFilters>(emptyFilters());
  get filters(): FileFilters {
    return this.filtersState();
  }
  set filters(value: FileFilters) {
    this.filtersState.set(value);
  }
  readonly fileTypes = FILE_TYPE_CHOICES;
  private readonly loadingState = signal<boolean>(false);
  get loading(): boolean {
    return this.loadingState();
  }
  set loading(value: boolean) {
    this.loadingState.set(value);
  }
  private readonly sharingState = signal<boolean>(false);
  get sharing(): boolean {
    return this.sharingState();
  }
  set sharing(value: boolean) {
    this.sharingState.set(value);
  }
  private readonly stoppedState = signal<boolean>(false);
  /** A page that failed stops the endless scroll until the next count. */
  get stopped(): boolean {
    return this.stoppedState();
  }
  set stopped(value: boolean) {
    this.stoppedState.set(value);
  }
  /** Each count starts a new listing; the answers of an older one are dropped. */
  private generation = 0;

  constructor(
    readonly service: ServiceProvider,
    private readonly documents: DocumentsService,
    private readonly handOff: HandOffService,
    private readonly nav: NavController,
    route: ActivatedRoute,
  ) {
    this.Data = shareParams(this.handOff.record(), route.snapshot.queryParams as Record<string, string>);
  }

  /**
   * The tree goes first because loading it selects a category and so rewrites the filters the
   * count sends. A failed tree request is swallowed there, so the files are still listed, with no
   * category set.
   */
  async ngOnInit(): Promise<void> {
    await this.GetTreeCategory();
    await this.GetListFileCount();
  }

  get sltFileTypeCode(): number | '' {
    const code = this.filters.sltFileType?.Code;
    return typeof code === 'number' ? code : '';
  }

  async GetTreeCategory(): Promise<void> {
    let rows: unknown;
    try {
      rows = await this.documents.treeCategory();
    } catch {
      return;
    }
    if (!Array.isArray(rows)) return;
    const { treeData, countCategory } = categoryNodes(rows, this.service.t('EDMSRepositoryPage.HTML_ALL_FILE'));
    this.treeData = treeData;
    this.countCategory = countCategory;
    // categoryNodes puts the all-files node in front even when there are no categories, so index 0
    // exists.
    this.selectCategory(treeData[0]);
  }

  /**
   * The node is stored twice: sltCategory for the page, filters.sltCategory for the request
   * bodies. Both must change together, so go through this method; it sends no request, which is
   * left to the caller.
   */
  private selectCategory(node: CategoryNode | null): void {
    this.sltCategory = node;
    this.filters = { ...this.filters, sltCategory: node };
    this.SearchPlaceHolder = searchPlaceholder(this.service.t('EDMSRepositoryPage.TS_SEARCH_IN'), node);
  }

  /** The count of matching files, then the first page. */
  async GetListFileCount(): Promise<void> {
    // Raised before the request, so answers still pending for the older listing already find a
    // different number. With two quick filter changes taking 1 and 2, the answer to 1 stops at the
    // check below, whichever arrives first.
    const gen = ++this.generation;
    let reply: ServerReply<{ count?: unknown } | null>;
    try {
      reply = await this.documents.fileList('C', fileCountForm(this.filters));
    } catch {
      return;
    }
    if (gen !== this.generation) return;
    this.countFile = countOf(reply?.Object?.count);
    // Must be set before GetListFile, which reads the page number and replaces the list only for
    // page 1.
    this.page = 1;
    this.stopped = false;
    await this.GetListFile();
  }

  /**
   * One page of matching files: page 1 replaces the list, a later page is appended. The answer of a
   * listing that a newer count replaced changes nothing.
   */
  async GetListFile(): Promise<boolean> {
    // Generation and page are copied before the await, since a newer count can change both while
    // the request runs.
    const gen = this.generation;
    const page = this.page;
    this.loading = true;
    try {
      const reply = await this.documents.fileList('C', filePageForm(this.filters, page, this.Length));
      if (gen !== this.generation) return false;
      const rows = Array.isArray(reply?.Object?.data1) ? reply.Object.data1 : null;
      // A reply without a list counts as a failure, which loadMore answers by stopping the scroll.
      // An empty list is a success, and on page 1 it clears the rows.
      if (!rows) return false;
      // Rows are copied with a FileType derived from the record; isMedia depends on this value.
      const classified = rows.map((r) => ({ ...r, FileType: classifyFileType(r) }));
      this.listFile = page === 1 ? classified : [...this.listFile, ...classified];
      this.Count = countOf(reply.Object?.count);
      return true;
    } catch {
      return false;
    } finally {
      this.loading = false;
    }
  }

  /**
   * With 15 rows of 20 there is more to ask; at 20 of 20 there isn't. An empty list never asks, so
   * page 1 has to come from a count.
   */
  get hasMore(): boolean {
    return !this.stopped && this.listFile.length > 0 && this.listFile.length < this.Count;
  }

  async loadMore(event: Event): Promise<void> {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    const gen = this.generation;
    // GetListFile takes its page from this field, so it is raised first and lowered again if the
    // page fails. The generation check guards the rollback: a newer count has already reset the
    // page to 1, and lowering that would give 0.
    this.page += 1;
    // a failed page keeps the rows shown and stops asking until the next count
    if (!(await this.GetListFile()) && gen === this.generation) {
      this.page -= 1;
      this.stopped = true;
    }
    // Reached after a failure too, because GetListFile returns false instead of rejecting. Without
    // it the infinite scroll would stay in its loading state.
    await scroll.complete();
  }

  chooseCategory(code: string | number): void {
    // An unknown code falls back to the all-files node; the final null covers a tree that hasn't
    // loaded.
    const node = this.treeData.find((n) => n.id === code) ?? this.treeData[0] ?? null;
    this.selectCategory(node);
    void this.GetListFileCount();
  }

  chooseFileType(code: number | ''): void {
    // The empty choice matches no Code, so it clears the filter; 5 finds the '.pdf' entry.
    this.filters = { ...this.filters, sltFileType: FILE_TYPE_CHOICES.find((t) => t.Code === code) ?? null };
    void this.GetListFileCount();
  }

  changeFilter(field: 'dateFrom' | 'dateTo' | 'keySearch', value: string | null | undefined): void {
    // A cleared input may give null; it is stored as an empty string, the unset value emptyFilters
    // uses.
    this.filters = { ...this.filters, [field]: value ?? '' };
    void this.GetListFileCount();
  }

  toggleMode(): void {
    this.mode = this.mode === 'LIST' ? 'GALLERY' : 'LIST';
  }

  /** Attaches the file; a refusal is shown and the screen stays, a lost request changes nothing. */
  async ShareDocument(file: EdmsFileRecord, index: number): Promise<void> {
    // The flag is tested and set with no await in between, so a second tap during the request is
    // ignored.
    if (this.sharing) return;
    this.index = index;
    this.sharing = true;
    let reply: ServerReply<unknown>;
    try {
      reply = await this.documents.insertFileShare([fileShareEntry(file, this.Data, this.service.userName)]);
    } catch {
      return;
    } finally {
      // Runs on the early return above as well, so a lost request leaves the buttons usable for
      // another try.
      this.sharing = false;
    }
    const title = typeof reply?.Title === 'string' ? this.service.t(reply.Title) : '';
    if (!isStrictSuccess(reply)) {
      await this.service.messageError(title || this.service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
      return;
    }
    if (title) void this.service.message(title);
    // Published only after a confirmed success and before leaving; LMS_TASK, for example,
    // publishes UpdateChangeCardLms.
    for (const name of shareReloadEvents(this.Data.Type)) this.service.publish(name);
    this.backPage();
  }

  backPage(): void {
    void this.nav.back();
  }

  isMedia(file: EdmsFileRecord): boolean {
    return file.FileType === 'image';
  }
}
