import { inject, Injectable, InjectionToken, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { openSubjectTree } from '../components/tree-category/open-subject-tree';
import type { FormValue } from '../providers/request-encoding';
import { showFailure } from '../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';
import { PinService } from '../providers/pin.service';
import { countOf, coursewareCategories, ListFormState, listForm, ListLoader, pageCount } from './courseware-forms';
import { DocumentGate, OpenAction } from './document-gate';
import type { CategoryEntry, CodeChoice, DocumentRow, EdmsFileRecord, FileListPage, FileTagsUpdate, UserChoice } from './documents.models';
import { DocumentsService } from './documents.service';
import { classifyFileType, fileTypeIcon, opensAsMedia } from './file-type';
import { KeepOutcome, KeptFilesService } from './kept-files.service';
import { ListCategoryComponent } from './list-category/list-category.component';
import { FlatSubjectEntry, GetTreeSubject, SUBJECT_TREE_VARIANTS, subjectAfterLoad, SubjectTreeNode } from './tree-subject';

/** The placeholder picture of the courseware list's first page (a setting). */
export const COURSEWARE_PLACEHOLDER = new InjectionToken<string>('courseware placeholder picture', {
  providedIn: 'root',
  factory: () => 'assets/imgs/background.png',
});

export type InfiniteEvent = Event | { target: { complete(): void } } | null | undefined;

/** The page length of every list request. */
export const COURSEWARE_PAGE_LENGTH = 10;

/** The object types the filters offer: the kinds files are filed on. */
export const OBJECT_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['LMS_LECTURE', 'COURSE_WARE.HTML_OBJECT_LECTURE'],
  ['LMS_COURSE', 'COURSE_WARE.HTML_OBJECT_COURSE'],
  ['LMS_TASK', 'COURSE_WARE.HTML_OBJECT_TASK'],
  ['CMS_ITEM', 'COURSE_WARE.HTML_OBJECT_ITEM'],
];

/** The file kinds the filters offer, by stored extension. */
export const FILE_TYPES: readonly string[] = ['.pdf', '.docx', '.xlsx', '.pptx', '.epub', '.txt', '.png', '.jpg', '.mp4', '.mp3'];

/** A row as the lists keep it: kind and safe content added; the first page of the courseware list adds icons. */
export function classifyRow(row: EdmsFileRecord, placeholder?: string): DocumentRow {
  const kind = classifyFileType(row);
  const out: DocumentRow = { ...row, FileType: kind };
  if (row.Content) out.SafeHtml = row.Content;
  if (placeholder !== undefined) {
    out.ImageChild = fileTypeIcon(kind);
    out.ImageParent = placeholder;
    out.Name = row.FileName;
  }
  return out;
}

/** The page of a list reply, or null when it is a refusal or carries no list. */
function pageOf(reply: ServerReply<FileListPage | null> | null | undefined): { count: number; rows: EdmsFileRecord[] } | null {
  if (!isStrictSuccess(reply) || !reply?.Object) return null;
  const rows = Array.isArray(reply.Object.data1) ? reply.Object.data1 : [];
  return { count: countOf(reply.Object.count), rows };
}

function complete(event: InfiniteEvent): void {
  (event as { target?: { complete?: () => void } } | null | undefined)?.target?.complete?.();
}

export type ListName = 'file' | 'read' | 'assigned';

/**
 * The courseware lists of one host: the courseware list, and in the personal view the read and the
 * assigned lists, with their filters, paging, subject and category choices, and what a row offers.
 * Each host provides its own.
 */
@Injectable()
export class CoursewareList implements ListFormState {
  // from the host
  onlyDone = false;
  subjectCode = '';
  objectType = '';
  objectCode = '';

  private readonly listFileState = signal<DocumentRow[]>([]);
  get listFile(): DocumentRow[] {
    return this.listFileState();
  }
  set listFile(value: DocumentRow[]) {
    this.listFileState.set(value);
  }
  private readonly listFileReadState = signal<DocumentRow[]>([]);
  get listFileRead(): DocumentRow[] {
    return this.listFileReadState();
  }
  set listFileRead(value: DocumentRow[]) {
    this.listFileReadState.set(value);
  }
  private readonly listFileAssignedState = signal<DocumentRow[]>([]);
  get listFileAssigned(): DocumentRow[] {
    return this.listFileAssignedState();
  }
  set listFileAssigned(value: DocumentRow[]) {
    this.listFileAssignedState.set(value);
  }

  private readonly onlyReadState = signal<boolean>(false);
  get onlyRead(): boolean {
    return this.onlyReadState();
  }
  set onlyRead(value: boolean) {
    this.onlyReadState.set(value);
  }
  private readonly onlyAssignmentState = signal<boolean>(false);
  get onlyAssignment(): boolean {
    return this.onlyAssignmentState();
  }
  set onlyAssignment(value: boolean) {
    this.onlyAssignmentState.set(value);
  }
  private readonly isSearchState = signal<boolean>(false);
  get isSearch(): boolean {
    return this.isSearchState();
  }
  set isSearch(value: boolean) {
    this.isSearchState.set(value);
  }
  loading = false;
  isOpenModal = false;

  page = 1;
  /** The read and assigned lists page on their own, so the courseware list's page never moves theirs. */
  pageRead = 1;
  pageAssigned = 1;
  Length = COURSEWARE_PAGE_LENGTH;
  LengthRead = COURSEWARE_PAGE_LENGTH;
  LengthAssigned = COURSEWARE_PAGE_LENGTH;
  totalPage = 1;
  totalPageRead = 1;
  totalPageAssigned = 1;
  private readonly stoppedState = signal<Readonly<Record<ListName, boolean>>>({ file: false, read: false, assigned: false });
  /** A page that failed stops that list's endless scroll until it is reloaded. */
  get stopped(): Readonly<Record<ListName, boolean>> {
    return this.stoppedState();
  }

  private readonly countState = signal<number>(0);
  get Count(): number {
    return this.countState();
  }
  set Count(value: number) {
    this.countState.set(value);
  }
  countFile = 0;
  private readonly countReadState = signal<number>(0);
  get countRead(): number {
    return this.countReadState();
  }
  set countRead(value: number) {
    this.countReadState.set(value);
  }
  private readonly countAssignmentState = signal<number>(0);
  get countAssignment(): number {
    return this.countAssignmentState();
  }
  set countAssignment(value: number) {
    this.countAssignmentState.set(value);
  }
  countCategory = 0;

  private readonly sltCategoryState = signal<CategoryEntry | null>(null);
  get sltCategory(): CategoryEntry | null {
    return this.sltCategoryState();
  }
  set sltCategory(value: CategoryEntry | null) {
    this.sltCategoryState.set(value);
  }
  private readonly sltSubjectState = signal<FlatSubjectEntry | null>(null);
  get sltSubject(): FlatSubjectEntry | null {
    return this.sltSubjectState();
  }
  set sltSubject(value: FlatSubjectEntry | null) {
    this.sltSubjectState.set(value);
  }
  sltObjectsType: CodeChoice | null = null;
  sltObject: CodeChoice | null = null;
  sltFileType: CodeChoice | null = null;
  sltUser: UserChoice | null = null;
  dateFrom = '';
  dateTo = '';
  fileName = '';
  Content = '';
  keySearch = '';
  count = 0;

  treeData: CategoryEntry[] = [];
  treeSubject: FlatSubjectEntry[] = [];
  treeDataNew: SubjectTreeNode[] = [];
  private readonly listUserState = signal<UserChoice[]>([]);
  get listUser(): UserChoice[] {
    return this.listUserState();
  }
  set listUser(value: UserChoice[]) {
    this.listUserState.set(value);
  }
  listObjectsType: CodeChoice[] = [];
  readonly listFileType: CodeChoice[] = FILE_TYPES.map((Code) => ({ Code, Name: Code }));

  /** The folder slides that the category load marks. */
  ListFolder: Array<{ indexCat: number }> = [];
  indexCat = -1;
  indexSlide = -1;

  readonly service = inject(ServiceProvider);
  readonly gate = inject(DocumentGate);
  private readonly documents = inject(DocumentsService);
  private readonly kept = inject(KeptFilesService);
  private readonly pins = inject(PinService);
  private readonly toast = inject(ToastService);
  private readonly modal = inject(ModalController);
  private readonly placeholder = inject(COURSEWARE_PLACEHOLDER);
  /** A reload drops the answers of the loads it replaced, so a list never shows a page twice. */
  private readonly generation: Record<ListName, number> = { file: 0, read: 0, assigned: 0 };
  private readonly appendingState = signal<Readonly<Record<ListName, boolean>>>({ file: false, read: false, assigned: false });
  /** A further page on its way; the scroll asks for no other meanwhile. */
  get appending(): Readonly<Record<ListName, boolean>> {
    return this.appendingState();
  }
  private readonly loadedState = signal<Readonly<Record<ListName, boolean>>>({ file: false, read: false, assigned: false });
  /** A list whose load has ended once (its empty state may show). */
  get loaded(): Readonly<Record<ListName, boolean>> {
    return this.loadedState();
  }
  private readonly markedListState = signal<ListName | null>(null);
  /** The list whose row `index` is. */
  get markedList(): ListName | null {
    return this.markedListState();
  }
  set markedList(value: ListName | null) {
    this.markedListState.set(value);
  }
  private reloads: Subscription | null = null;
  /** The category whose files the courseware list shows since a category pick; null for the courseware listing. */
  private shownCategory: string | null = null;

  get userName(): string {
    return this.service.userName;
  }

  /** The row opened last. */
  get index(): number {
    return this.gate.index;
  }

  private form(loader: ListLoader, page: number, length = this.Length, categoryArg = '') {
    // The spread copies fields only: the choices held in signals are named.
    const state = {
      ...this,
      sltSubject: this.sltSubject,
      sltCategory: this.sltCategory,
      userName: this.service.userName,
      page,
      Length: length,
    };
    return listForm(loader, state, categoryArg);
  }

  // ------------------------------------------------------------------ start and end

  async start(): Promise<void> {
    this.reloads = this.service.subscribeOnce(this.reloads, 'RELOAD_COURSE_WARE', () => void this.reloadInView());
    if (!this.onlyDone) {
      if (!(await this.GetListFile())) void this.service.messageError(this.service.t('LMS_CHOOSE_SUBJECT.TS_NO_CONTENT'));
    } else {
      void this.GetListFileRead();
      void this.GetListFileAssigned();
    }
    void this.GetTreeCategory();
    void this.GetUsers();
    this.GetObjectsType();
    void this.GetTreeSubject();
  }

  destroy(): void {
    this.reloads?.unsubscribe();
  }

  // ------------------------------------------------------------------ loaders

  /**
   * One page (`page`) of the courseware list, appended; true when the list holds files. After a category
   * pick the pages are that category's, so the rows of two listings never meet.
   */
  async GetListFile(event?: InfiniteEvent): Promise<boolean> {
    const gen = this.generation.file;
    const page = this.page;
    const category = this.shownCategory;
    let got: ReturnType<typeof pageOf>;
    try {
      const reply =
        category === null
          ? await this.documents.fileList('P', this.form('P', page))
          : await this.documents.fileList('M', this.categoryPageForm(category, page));
      got = pageOf(reply);
      if (!got) void showFailure(this.service, reply);
    } catch {
      got = null;
    }
    complete(event);
    if (gen !== this.generation.file) return this.Count !== 0;
    this.loadedState.update((f) => ({ ...f, file: true }));
    if (!got) return this.pageFailed('file');
    this.Count = got.count;
    this.totalPage = pageCount(got.count, this.Length);
    this.listFile = [...this.listFile, ...got.rows.map((r) => classifyRow(r))];
    return this.Count !== 0;
  }

  /** The first page of the courseware list, in place of what was shown; true when the list holds files. */
  async GetListFileNew(event?: InfiniteEvent): Promise<boolean> {
    const gen = ++this.generation.file;
    this.page = 1;
    this.stoppedState.update((f) => ({ ...f, file: false }));
    this.shownCategory = null;
    let got: ReturnType<typeof pageOf>;
    try {
      const reply = await this.documents.fileList('N', this.form('N', 1));
      got = pageOf(reply);
      if (!got) void showFailure(this.service, reply);
    } catch {
      got = null;
    }
    complete(event);
    if (gen !== this.generation.file) return false;
    this.loadedState.update((f) => ({ ...f, file: true }));
    if (!got) return false;
    this.Count = got.count;
    this.totalPage = pageCount(got.count, this.Length);
    this.listFile = got.rows.map((r) => classifyRow(r, this.placeholder));
    return this.Count !== 0;
  }

  GetListFileRead(event?: InfiniteEvent): Promise<boolean> {
    return this.loadPersonal('read', event);
  }

  GetListFileAssigned(event?: InfiniteEvent): Promise<boolean> {
    return this.loadPersonal('assigned', event);
  }

  private async loadPersonal(which: 'read' | 'assigned', event: InfiniteEvent): Promise<boolean> {
    const read = which === 'read';
    const gen = this.generation[which];
    const page = read ? this.pageRead : this.pageAssigned;
    const overlay = this.loading;
    if (overlay) await this.toast.showLoading(this.service.t('Loading...'));
    let got: ReturnType<typeof pageOf> = null;
    try {
      const reply = await this.documents.fileList(read ? 'R' : 'A', this.form(read ? 'R' : 'A', page));
      got = pageOf(reply);
      if (!got) void showFailure(this.service, reply);
    } catch {
      got = null;
    }
    complete(event);
    const current = gen === this.generation[which];
    if (current) this.loadedState.update((f) => ({ ...f, [which]: true }));
    if (got && current) {
      const rows = got.rows.map((r) => classifyRow(r));
      this.countFile = got.count;
      if (read) {
        this.countRead = got.count;
        this.totalPageRead = pageCount(got.count, this.LengthRead);
        this.listFileRead = [...this.listFileRead, ...rows];
      } else {
        this.countAssignment = got.count;
        this.totalPageAssigned = pageCount(got.count, this.LengthAssigned);
        this.listFileAssigned = [...this.listFileAssigned, ...rows];
      }
    } else if (current) {
      this.pageFailed(which);
    }
    if (read) await this.toast.dismissAllLoaders();
    else if (overlay) await this.toast.dismissToast();
    this.loading = true;
    if (!got) return false;
    return (read ? this.countRead : this.countAssignment) !== 0;
  }

  /** A page that did not come: the rows stay, the page is asked again only after a reload. */
  private pageFailed(which: ListName): false {
    this.stoppedState.update((f) => ({ ...f, [which]: true }));
    if (which === 'file' && this.page > 1) this.page--;
    if (which === 'read' && this.pageRead > 1) this.pageRead--;
    if (which === 'assigned' && this.pageAssigned > 1) this.pageAssigned--;
    return false;
  }

  /** Counts the matching documents, then loads the courseware page. */
  async GetListFileCount(): Promise<boolean> {
    try {
      const got = pageOf(await this.documents.fileList('C', this.form('C', this.page)));
      if (got) this.countFile = got.count;
    } catch {
      // the count stays as it was
    }
    return this.GetListFile();
  }

  /** The first page of a category's files, in place of the courseware list. */
  async GetListFileMe(code: string, index: number, slide: number): Promise<void> {
    const folder = this.ListFolder[slide];
    if (folder) folder.indexCat = index;
    this.indexCat = index;
    this.indexSlide = slide;
    this.gate.index = -1;
    const gen = ++this.generation.file;
    let got: ReturnType<typeof pageOf>;
    try {
      got = pageOf(await this.documents.fileList('M', this.form('M', 1, this.Length, code)));
    } catch {
      got = null;
    }
    // A category that did not come leaves the list, its page and its scroll as they were.
    if (gen !== this.generation.file || !got) return;
    this.page = 1;
    this.stoppedState.update((f) => ({ ...f, file: false }));
    this.shownCategory = code;
    this.Count = got.count;
    this.totalPage = pageCount(got.count, this.Length);
    // Classified like every other list, so each row opens through the branch of its kind.
    this.listFile = got.rows.map((r) => classifyRow(r));
  }

  /** A later page of a category's files: the category form with that page. */
  private categoryPageForm(code: string, page: number) {
    return this.form('M', page, this.Length, code).map(([key, value]): [string, FormValue] => [
      key,
      key === 'CurrentPageView' ? page : value,
    ]);
  }

  // ------------------------------------------------------------------ paging and reloads

  /** The endless scroll: the next page of the list in view, or of the list named. */
  async PreviousPage(event?: InfiniteEvent, list: ListName | null = this.listInView()): Promise<void> {
    if (this.isSearch || !list || this.stopped[list] || this.appending[list] || !this.hasMore(list)) return complete(event);
    this.appendingState.update((f) => ({ ...f, [list]: true }));
    try {
      if (list === 'file') {
        this.page++;
        await this.GetListFile(event);
      } else if (list === 'read') {
        this.pageRead++;
        await this.GetListFileRead(event);
      } else {
        this.pageAssigned++;
        await this.GetListFileAssigned(event);
      }
    } finally {
      this.appendingState.update((f) => ({ ...f, [list]: false }));
    }
  }

  /** True while another page of the list may follow. */
  hasMore(list: ListName): boolean {
    if (this.stopped[list]) return false;
    if (list === 'file') return this.page < this.totalPage;
    return list === 'read' ? this.pageRead < this.totalPageRead : this.pageAssigned < this.totalPageAssigned;
  }

  /** A page that shows several lists names the one in view; otherwise the view follows the flags. */
  view: ListName | null = null;

  listInView(): ListName | null {
    if (this.view) return this.view;
    if (!this.onlyDone) return 'file';
    if (this.onlyRead) return 'read';
    if (this.onlyAssignment) return 'assigned';
    return null;
  }

  reloadRead(): Promise<boolean> {
    this.generation.read++;
    this.listFileRead = [];
    this.pageRead = 1;
    this.stoppedState.update((f) => ({ ...f, read: false }));
    return this.GetListFileRead();
  }

  reloadAssigned(): Promise<boolean> {
    this.generation.assigned++;
    this.listFileAssigned = [];
    this.pageAssigned = 1;
    this.stoppedState.update((f) => ({ ...f, assigned: false }));
    return this.GetListFileAssigned();
  }

  async chooseRead(): Promise<void> {
    this.isSearch = true;
    this.onlyRead = true;
    this.onlyAssignment = false;
    try {
      await this.reloadRead();
    } finally {
      this.isSearch = false;
    }
  }

  async chooseAssignment(): Promise<void> {
    this.isSearch = true;
    this.onlyAssignment = true;
    this.onlyRead = false;
    try {
      await this.reloadAssigned();
    } finally {
      this.isSearch = false;
    }
  }

  /** Reloads the list in view for the current filters. */
  async reloadInView(): Promise<void> {
    const list = this.listInView();
    this.isSearch = true;
    try {
      if (list === 'file') await this.GetListFileNew();
      else if (list === 'read') await this.reloadRead();
      else if (list === 'assigned') await this.reloadAssigned();
    } finally {
      this.isSearch = false;
    }
  }

  Search(): Promise<void> {
    return this.reloadInView();
  }

  // ------------------------------------------------------------------ choices

  async GetTreeSubject(): Promise<void> {
    const tree = await GetTreeSubject(this.service, SUBJECT_TREE_VARIANTS.courseware.source);
    if (!tree) return;
    this.treeSubject = tree.flat;
    this.treeDataNew = [tree.root];
    const chosen = subjectAfterLoad(SUBJECT_TREE_VARIANTS.courseware, tree.flat, this.subjectCode);
    if (chosen) this.sltSubject = chosen;
  }

  async GetTreeCategory(): Promise<void> {
    let rows: unknown;
    try {
      rows = await this.documents.treeCategory('COURSEWARE');
    } catch {
      return;
    }
    const got = coursewareCategories(rows, this.service.t('EDMSRepositoryPage.HTML_ALL_FILE'));
    this.countCategory = got.count;
    this.treeData = got.entries;
    this.sltCategory = got.chosen;
  }

  /** The uploaders: the user and the users connected to the user. */
  async GetUsers(): Promise<void> {
    let rows: unknown;
    try {
      rows = await this.service.postAPI<unknown>(
        this.service.url('MobileLogin/GetListUserConnected', [['userName', this.service.userName]]),
        '',
      );
    } catch {
      return;
    }
    const others = (Array.isArray(rows) ? (rows as UserChoice[]) : []).filter(
      (u) => u && u.UserName && u.UserName !== this.service.userName,
    );
    this.listUser = [{ UserName: this.service.userName, GivenName: this.service.displayName }, ...others];
  }

  GetObjectsType(): void {
    this.listObjectsType = OBJECT_TYPES.map(([Code, key]) => ({ Code, Name: this.service.t(key) }));
  }

  /** The subject picker; a choice reloads the list in view. */
  openModalCategory(): Promise<void> {
    return openSubjectTree(this.modal, { treeData: this.treeDataNew, guard: this }, (id) => this.pickSubject(id));
  }

  /** -1, nothing, or an id not among the subjects change nothing; the root is all subjects. */
  async pickSubject(id: unknown): Promise<void> {
    if (id === null || id === undefined || Number(id) === -1) return;
    const entry = this.treeSubject.find((e) => e.id === Number(id));
    if (!entry) return;
    this.sltSubject = entry;
    await this.reloadInView();
  }

  /** The category picker; a picked category shows its files. */
  async onOpenModal(): Promise<void> {
    const modal = await this.modal.create({ component: ListCategoryComponent, componentProps: { treeData: this.treeData } });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string>();
    if (role !== 'pick') return;
    const index = this.treeData.findIndex((e) => e.Code === data);
    if (index < 0) return;
    this.sltCategory = this.treeData[index];
    await this.GetListFileMe(this.sltCategory.Code, index, 0);
  }

  // ------------------------------------------------------------------ a row

  /** Opens a row: pictures, sound and video in the media viewers, everything else as a document. */
  openRow(file: DocumentRow, index: number, list: ListName = 'file'): Promise<boolean> {
    return this.open(opensAsMedia(file.FileType) ? 'viewMedia' : 'viewDocument', file, index, list);
  }

  async open(action: OpenAction, file: DocumentRow, index: number, list: ListName = 'file'): Promise<boolean> {
    const opened = await this.gate.open(action, file, index);
    if (opened) this.markedList = list;
    return opened;
  }

  viewDocument(file: DocumentRow, index: number, list: ListName = 'file'): Promise<boolean> {
    return this.open('viewDocument', file, index, list);
  }

  viewMedia(file: DocumentRow, index: number, list: ListName = 'file'): Promise<boolean> {
    return this.open('viewMedia', file, index, list);
  }

  editDocument(file: DocumentRow, index: number, list: ListName = 'file'): Promise<boolean> {
    return this.open('editDocument', file, index, list);
  }

  readDocument(file: DocumentRow, index: number, list: ListName = 'file'): Promise<boolean> {
    return this.open('readDocument', file, index, list);
  }

  ShareDocument(file: DocumentRow): Promise<boolean> {
    return this.gate.share(file);
  }

  /** Keeps an offline copy of a picture (no purchase needed); other files are left alone. */
  async downloadFile(file: DocumentRow): Promise<KeepOutcome> {
    const outcome = await this.kept.keepPicture(file);
    if (outcome === 'kept' || outcome === 'exists') this.onKept?.(file);
    return outcome;
  }

  /** Told of each file kept on the phone (a page that counts kept files). */
  onKept?: (file: DocumentRow) => void;

  pin(file: DocumentRow): Promise<unknown> {
    return this.pins.pin('FILE', file.FileID ?? '');
  }

  /** Saves a file's tags, then reloads the list in view. */
  async updateDetail(update: FileTagsUpdate): Promise<void> {
    let reply: ServerReply<unknown>;
    try {
      reply = await this.documents.updateCwTags(update);
    } catch (failure) {
      void showFailure(this.service, failure);
      return;
    }
    if (!isStrictSuccess(reply)) {
      void this.toast.showToast('COURSE_WARE.TS_UPDATE_TAGS_FAILED');
      return;
    }
    void this.toast.showToast('COURSE_WARE.TS_UPDATE_TAGS_SUCCESS');
    await this.reloadInView();
  }
}
