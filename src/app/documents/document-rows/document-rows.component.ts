import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import {
  bookmarkOutline,
  cloudDownloadOutline,
  createOutline,
  downloadOutline,
  pricetagsOutline,
  shareSocialOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { setGlyphs } from '../../components/row-glyphs';
import { MappingComponent } from '../../components/mapping/mapping.component';
import type { HashTagPayload, MappingPayload } from '../../components/mapping/mapping.models';
import { CoursewareList, ListName } from '../courseware-list';
import type { DocumentRow } from '../documents.models';
import { pictureExtension } from '../kept-files.service';

/** Row height in px: every row draws at this height, so only the rows in view need drawing. */
export const DOCUMENT_ROW_HEIGHT = 96;
/** The next page is asked for when the list is this close to its foot. */
const MORE_THRESHOLD_PX = 3 * DOCUMENT_ROW_HEIGHT;

/** Kinds that the reading-aloud page can read. */
const READABLE = new Set(['word', 'pdf', 'text', 'epub']);

/** The row glyphs, by the names the template's `.glyph` classes use. */
const GLYPHS: Record<string, string> = {
  bookmark: bookmarkOutline,
  'cloud-download': cloudDownloadOutline,
  create: createOutline,
  download: downloadOutline,
  pricetags: pricetagsOutline,
  share: shareSocialOutline,
  'volume-high': volumeHighOutline,
};

/** What a row shows, worked out once per row rather than on every check. */
interface RowView {
  price: string;
  markers: string[];
  picture: boolean;
  readable: boolean;
  drive: boolean;
}

/** The rows of one courseware list, what a row offers, and the list's endless scroll. */
@Component({
  selector: 'app-document-rows',
  templateUrl: './document-rows.component.html',
  styleUrls: ['./document-rows.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DocumentRowsComponent implements DoCheck, AfterViewChecked, OnDestroy {
  @Input({ required: true }) list!: CoursewareList;
  @Input({ required: true }) listName!: ListName;
  /** The main list offers editing; the read and assigned lists do not. */
  @Input() showEdit = false;
  /** The page's own download-and-open, in place of keeping a picture. */
  @Input() downloadAndOpen = false;

  readonly rowHeight = DOCUMENT_ROW_HEIGHT;
  /** Row labels, translated once rather than once per row and check. */
  labels = { edit: '', read: '', share: '', downloadOpen: '', keep: '', pin: '', tags: '' };
  @ViewChild(MappingComponent) private tags?: MappingComponent;
  private viewport?: CdkVirtualScrollViewport;
  private scrolled?: Subscription;
  private shownKey = '';
  private checkedKey = '';
  private labelLang = '';
  private rowsRef: DocumentRow[] | null = null;
  private views = new WeakMap<DocumentRow, RowView>();

  constructor(
    private readonly cdr: ChangeDetectorRef,
    host: ElementRef<HTMLElement>,
  ) {
    setGlyphs(host.nativeElement, GLYPHS);
  }

  get rows(): DocumentRow[] {
    if (this.listName === 'read') return this.list.listFileRead;
    if (this.listName === 'assigned') return this.list.listFileAssigned;
    return this.list.listFile;
  }

  /** The rows draw only when what they show has changed: the list, the mark, the loading state or the language. */
  ngDoCheck(): void {
    const list = this.list;
    // The language, with one of its texts: a language whose texts arrive later is seen once they have.
    const lang = `${list.service.language}:${list.service.t('LMS_QUIZ.HTML_SHARE')}`;
    if (lang !== this.labelLang) this.translateLabels(lang);
    const key = [
      this.rows.length,
      list.index,
      list.markedList,
      list.isSearch,
      list.loaded[this.listName],
      list.appending[this.listName],
      list.service.LOADING,
      lang,
      this.tags?.isOpen,
    ].join('|');
    if (key !== this.checkedKey || this.rowsRef !== this.rows) {
      this.checkedKey = key;
      this.rowsRef = this.rows;
      this.cdr.markForCheck();
    }
  }

  private translateLabels(lang: string): void {
    this.labelLang = lang;
    this.views = new WeakMap();
    const t = (k: string) => this.list.service.t(k);
    this.labels = {
      edit: t('EDMSRepositoryPage.HTML_EDIT'),
      read: t('COURSE_WARE.HTML_READ_ALOUD'),
      share: t('LMS_QUIZ.HTML_SHARE'),
      downloadOpen: t('COURSE_WARE.HTML_DOWNLOAD_OPEN'),
      keep: t('LMS_QUIZ.HTML_KEEP_OFFLINE'),
      pin: t('LMS_QUIZ.HTML_PIN'),
      tags: t('LMS_EXAM.HTML_HASH_TAG'),
    };
  }

  /** The row's price line and what it offers. */
  view(row: DocumentRow): RowView {
    let v = this.views.get(row);
    if (v) return v;
    const t = (k: string, p?: Record<string, unknown>) => this.list.service.t(k, p);
    const markers: string[] = [];
    if (row.IsEditable) markers.push(t('LMS_QUIZ.HTML_OWNED'));
    if (row.IsShared) markers.push(t('LMS_QUIZ.HTML_IS_SHARED'));
    if (row.IsPurchased) markers.push(t('LMS_QUIZ.HTML_IS_PURCHASED'));
    const showPrice = !this.isFree(row) || markers.length > 0;
    v = {
      price: showPrice ? t('LMS_QUIZ.HTML_PRICE', { value: row.Price ?? 0 }) : '',
      markers,
      picture: this.isPicture(row),
      readable: this.canRead(row),
      drive: this.isDrive(row),
    };
    this.views.set(row, v);
    return v;
  }

  @ViewChild(CdkVirtualScrollViewport)
  set rowsViewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport === this.viewport) return;
    this.scrolled?.unsubscribe();
    this.viewport = viewport;
    if (!viewport) return;
    // Scroll events are no template event: only a page to ask for changes the list's signals, so scrolling
    // near the foot while a page is on its way (or none is left) checks nothing.
    this.scrolled = viewport.elementScrolled().subscribe(() => {
      if (viewport.measureScrollOffset('bottom') > MORE_THRESHOLD_PX) return;
      const list = this.list;
      if (list.isSearch || list.appending[this.listName] || !list.hasMore(this.listName)) return;
      void this.more();
    });
  }

  ngAfterViewChecked(): void {
    const viewport = this.viewport;
    const key = viewport ? `${this.rows.length}-${viewport.getViewportSize()}` : '';
    if (key === this.shownKey) return;
    this.shownKey = key;
    // A list too short to scroll would never reach its foot: the next page follows at once.
    if (viewport && this.rows.length > 0 && this.rows.length * DOCUMENT_ROW_HEIGHT <= viewport.getViewportSize()) {
      setTimeout(() => void this.more());
    }
  }

  ngOnDestroy(): void {
    this.scrolled?.unsubscribe();
  }

  more(): Promise<void> {
    return this.list.PreviousPage(null, this.listName);
  }

  byId(_index: number, row: DocumentRow): number | string {
    return row.Id;
  }

  isFree(row: DocumentRow): boolean {
    return !(Number(row.Price) > 0);
  }

  isPicture(row: DocumentRow): boolean {
    return pictureExtension(row.FileName) !== null;
  }

  canRead(row: DocumentRow): boolean {
    return READABLE.has(row.FileType ?? '');
  }

  isDrive(row: DocumentRow): boolean {
    return row.ReposType === 'DRIVER';
  }

  /** Opens the tags dialog for a row with its current tags. */
  editTags(row: DocumentRow): void {
    const dialog = this.tags;
    if (!dialog) return;
    dialog.fileId = row.Id;
    dialog.txtHashTag = row.HashTag ?? '';
    dialog.action = 'UPDATE';
    dialog.openModal();
  }

  onTags(payload: MappingPayload): Promise<void> {
    const { Id, HashTag } = payload as HashTagPayload;
    return this.list.updateDetail({ Id, HashTag });
  }
}
