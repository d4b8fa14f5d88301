import { AfterViewChecked, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { addIcons } from 'ionicons';
import {
  checkboxOutline,
  closeCircleOutline,
  cloudDownloadOutline,
  folderOpenOutline,
  openOutline,
  peopleOutline,
  searchOutline,
  squareOutline,
} from 'ionicons/icons';
import { FootScroll } from '../../components/foot-scroll';
import { PickerRow, SOURCE_BANK, SOURCE_MINE } from './quiz-picker.logic';
import { QuizPickerStore } from './quiz-picker.store';

/** Rows drawn beyond the view on each side (px), at least; rows are of their own height. */
export const BUFFER_PX = 360;
/** The next page is asked for when the foot of the list is this close. */
export const MORE_THRESHOLD_PX = 50;

/**
 * The quiz list with its filters, ticks and a row's share sheet, on the store the screen around it provides
 * (QUIZ_PICKER_PROVIDERS): the screen decides what a confirmed selection does.
 */
@Component({
  selector: 'app-quiz-picker',
  templateUrl: './quiz-picker.component.html',
  styleUrls: ['./quiz-picker.component.scss'],
  standalone: false,
})
export class QuizPickerComponent implements OnInit, AfterViewChecked, OnDestroy {
  readonly sources = [
    { Code: SOURCE_BANK, Name: 'LMS_EXAM.HTML_SOURCE_BANK' },
    { Code: SOURCE_MINE, Name: 'LMS_EXAM.HTML_SOURCE_MINE' },
  ];

  /** Row labels, translated once rather than once per row and check. */
  labels = { tick: '', share: '', keep: '' };

  readonly bufferPx = BUFFER_PX;

  // Near the list's foot a scroll asks for the next page.
  private readonly foot = new FootScroll(MORE_THRESHOLD_PX, () => void this.picker.loadMore());
  private shownRange = '';

  constructor(
    readonly picker: QuizPickerStore,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({
      checkboxOutline,
      squareOutline,
      closeCircleOutline,
      cloudDownloadOutline,
      folderOpenOutline,
      openOutline,
      peopleOutline,
      searchOutline,
    });
  }

  ngOnInit(): void {
    const t = (k: string) => this.picker.service.t(k);
    this.labels = { tick: t('LMS_EXAM.HTML_TICK'), share: t('LMS_QUIZ.HTML_SHARE'), keep: t('LMS_QUIZ.HTML_KEEP_OFFLINE') };
    this.picker.typesetHost = () => this.host.nativeElement.querySelector('.picker-list');
    void this.picker.firstShow();
  }

  @ViewChild(CdkVirtualScrollViewport)
  set rowsViewport(viewport: CdkVirtualScrollViewport | undefined) {
    this.foot.watch(viewport);
  }

  private get viewport(): CdkVirtualScrollViewport | undefined {
    return this.foot.viewport;
  }

  ngAfterViewChecked(): void {
    // Rows that came into view are drawn anew and get their formulas typeset.
    const range = this.viewport?.getRenderedRange();
    const key = range ? `${range.start}-${range.end}-${this.picker.listquestion.length}` : '';
    if (key === this.shownRange) return;
    this.shownRange = key;
    if (!key) return;
    this.picker.typesetSoon();
    this.fillWhenShort();
  }

  /** A list too short to scroll on a tall screen would never reach its foot: the next page follows at once. */
  private fillWhenShort(): void {
    const viewport = this.viewport;
    if (!viewport || !this.picker.list.hasMore) return;
    const size = viewport.getViewportSize();
    const range = viewport.getRenderedRange();
    // Only a list drawn whole can be measured whole.
    const drawnWhole = range.start === 0 && range.end >= this.picker.listquestion.length;
    if (size > 0 && drawnWhole && viewport.measureRenderedContentSize() <= size) setTimeout(() => void this.picker.loadMore());
  }

  /** Rows are told apart by their question code. */
  byCode(_index: number, row: PickerRow): string {
    return row.Code;
  }

  ngOnDestroy(): void {
    this.foot.stop();
    this.picker.destroy();
  }

  onSource(event: Event): void {
    void this.picker.ChangeSource((event as CustomEvent<{ value: string }>).detail?.value);
  }

  onLevel(event: Event): void {
    this.picker.chooseLevel((event as CustomEvent<{ value: string }>).detail?.value);
  }
}
