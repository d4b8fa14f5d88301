import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { AfterViewChecked, Component, Input, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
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
import { MappingComponent } from '../../components/mapping/mapping.component';
import type { HashTagPayload, MappingPayload } from '../../components/mapping/mapping.models';
import { CoursewareList, ListName } from '../courseware-list';
import type { DocumentRow } from '../documents.models';
import { pictureExtension } from '../kept-files';

/** Row height in px: every row draws at this height, so only the rows in view need drawing. */
export const DOCUMENT_ROW_HEIGHT = 96;
/** The next page is asked for when the list is this close to its foot. */
const MORE_THRESHOLD_PX = 3 * DOCUMENT_ROW_HEIGHT;

/** Kinds that the reading-aloud page can read. */
const READABLE = new Set(['word', 'pdf', 'text', 'epub']);

/** The rows of one courseware list, what a row offers, and the list's endless scroll. */
@Component({
  selector: 'app-document-rows',
  templateUrl: './document-rows.component.html',
  styleUrls: ['./document-rows.component.scss'],
  standalone: false,
})
export class DocumentRowsComponent implements AfterViewChecked, OnDestroy {
  @Input({ required: true }) list!: CoursewareList;
  @Input({ required: true }) listName!: ListName;
  /** The main list offers editing; the read and assigned lists do not. */
  @Input() showEdit = false;
  /** The page's own download-and-open, in place of keeping a picture. */
  @Input() downloadAndOpen = false;

  readonly rowHeight = DOCUMENT_ROW_HEIGHT;
  @ViewChild(MappingComponent) private tags?: MappingComponent;
  private viewport?: CdkVirtualScrollViewport;
  private scrolled?: Subscription;
  private shownKey = '';

  constructor(private readonly zone: NgZone) {
    addIcons({
      bookmarkOutline,
      cloudDownloadOutline,
      createOutline,
      downloadOutline,
      pricetagsOutline,
      shareSocialOutline,
      volumeHighOutline,
    });
  }

  get rows(): DocumentRow[] {
    if (this.listName === 'read') return this.list.listFileRead;
    if (this.listName === 'assigned') return this.list.listFileAssigned;
    return this.list.listFile;
  }

  @ViewChild(CdkVirtualScrollViewport)
  set rowsViewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport === this.viewport) return;
    this.scrolled?.unsubscribe();
    this.viewport = viewport;
    if (!viewport) return;
    // Scroll events arrive outside Angular; only a page to ask for comes back in.
    this.scrolled = viewport.elementScrolled().subscribe(() => {
      if (viewport.measureScrollOffset('bottom') <= MORE_THRESHOLD_PX) this.zone.run(() => void this.more());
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
