import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { AfterViewChecked, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  cartOutline,
  documentTextOutline,
  imageOutline,
  personCircleOutline,
  pinOutline,
  playOutline,
  searchOutline,
} from 'ionicons/icons';
import { FootScroll } from '../../components/foot-scroll';
import { setGlyphs } from '../../components/row-glyphs';
import { HandOffRecord, HandOffService } from '../../providers/hand-off.service';
import type { ExamBankRow } from '../practice-test.models';
import { ExamListStore } from '../exam-list.store';

/** Row height in px: every row draws at this height, so only the rows in view need drawing. */
export const EXAM_ROW_HEIGHT = 108;
/** The next page is asked for when the list is this close to its foot. */
const MORE_THRESHOLD_PX = 2 * EXAM_ROW_HEIGHT;

/** The exam bank: every practice test assigned or shared to the user. */
@Component({
  selector: 'app-lms-exam',
  templateUrl: './lms-exam.page.html',
  styleUrls: ['./lms-exam.page.scss'],
  standalone: false,
  providers: [ExamListStore],
})
export class LmsExamPage implements OnInit, AfterViewChecked, OnDestroy {
  readonly rowHeight = EXAM_ROW_HEIGHT;
  // the store marks the screen when it asks for a page
  private readonly foot = new FootScroll(MORE_THRESHOLD_PX, () => this.more());
  private shownKey = '';

  constructor(
    readonly exams: ExamListStore,
    private readonly handOff: HandOffService,
    private readonly router: Router,
    cdr: ChangeDetectorRef,
    host: ElementRef<HTMLElement>,
  ) {
    addIcons({ imageOutline, personCircleOutline, searchOutline });
    setGlyphs(host.nativeElement, { cart: cartOutline, pdf: documentTextOutline, pin: pinOutline, play: playOutline });
    exams.redraw = () => cdr.markForCheck();
  }

  @ViewChild(CdkVirtualScrollViewport)
  set examViewport(viewport: CdkVirtualScrollViewport | undefined) {
    this.foot.watch(viewport);
  }

  ngAfterViewChecked(): void {
    const key = this.foot.viewport ? `${this.exams.rows.length}-${this.foot.viewport.getViewportSize()}` : '';
    if (key === this.shownKey) return;
    this.shownKey = key;
    // A page too short to scroll on a tall screen would never reach its foot: the next page follows at once.
    if (this.foot.unfilled(this.exams.rows.length, EXAM_ROW_HEIGHT)) setTimeout(() => this.more());
  }

  private more(): void {
    const pager = this.exams.pager;
    if (pager.hasMore && !pager.appending && !pager.isSearch) void this.exams.loadMore();
  }

  byId(_index: number, row: ExamBankRow): number {
    return row.Id;
  }

  ngOnInit(): void {
    void this.exams.firstShow();
  }

  /** Also on a return from the search form: the record of the navigation that brought it back. */
  ionViewWillEnter(): void {
    this.exams.enter(this.handOff.record<HandOffRecord>());
  }

  ngOnDestroy(): void {
    this.foot.stop();
    this.exams.destroy();
  }

  onMark(which: 'assignment' | 'shared', event: Event): void {
    this.exams.markAssignment(which, !!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  openMyExam(): Promise<boolean> {
    return this.router.navigate(['/lms-my-exam']);
  }
}
