import { AfterViewChecked, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { FootScroll } from '../../components/foot-scroll';
import { priceOf } from '../../providers/coin-purchase-flow';
import { QuizType, type QuizBankRow } from '../../question/quiz.models';
import { ROW_ICONS } from './quiz-bank-row-icons';
import { QuizBankStore } from './quiz-bank.store';

/** Row heights in px: every row has the same height, so the list can skip rows out of view. */
export const ROW_HEIGHT = 116;
export const TIMED_ROW_HEIGHT = 136;
/** The next page is asked for when the foot of the list is this close. */
export const MORE_THRESHOLD_PX = 50;

/**
 * The rows of the quiz bank with their badges and actions, and the endless scroll at their foot. Only the
 * rows in view are in the document (a virtual scroll); the next page is asked for near the foot.
 */
@Component({
  selector: 'app-quiz-bank-rows',
  templateUrl: './quiz-bank-rows.component.html',
  styleUrls: ['./quiz-bank-rows.component.scss'],
  standalone: false,
})
export class QuizBankRowsComponent implements AfterViewChecked, OnDestroy {
  /** The quiz bank page's rows also show the time allowed. */
  @Input() showTime = false;

  /** A game's text is made elsewhere and means nothing in a list: its row shows the game title. */
  isGame(row: QuizBankRow): boolean {
    return row.Type === QuizType.Game;
  }

  private readonly foot = new FootScroll(MORE_THRESHOLD_PX, () => void this.bank.loadMore());
  private shownRange = '';

  constructor(
    readonly bank: QuizBankStore,
    host: ElementRef<HTMLElement>,
  ) {
    for (const [name, icon] of Object.entries(ROW_ICONS)) host.nativeElement.style.setProperty(name, `url("${icon}")`);
  }

  @ViewChild(CdkVirtualScrollViewport)
  set rowsViewport(viewport: CdkVirtualScrollViewport | undefined) {
    // the store marks the screen when it asks for a page
    this.foot.watch(viewport);
  }

  private get viewport(): CdkVirtualScrollViewport | undefined {
    return this.foot.viewport;
  }

  get rowHeight(): number {
    return this.showTime ? TIMED_ROW_HEIGHT : ROW_HEIGHT;
  }

  get labels(): Record<'keep' | 'pin' | 'share' | 'shareText' | 'pdf', string> {
    const t = (key: string) => this.bank.service.t(key);
    return {
      keep: t('LMS_QUIZ.HTML_KEEP_OFFLINE'),
      pin: t('LMS_QUIZ.HTML_PIN'),
      share: t('LMS_QUIZ.HTML_SHARE'),
      shareText: t('LMS_QUIZ.HTML_SHARE_TEXT'),
      pdf: t('LMS_QUIZ.HTML_EXPORT_PDF'),
    };
  }

  ngAfterViewChecked(): void {
    // Rows that came into view get their formulas typeset.
    const range = this.viewport?.getRenderedRange();
    const key = range ? `${range.start}-${range.end}-${this.bank.listquestion.length}` : '';
    if (key !== this.shownRange) {
      this.shownRange = key;
      if (key) {
        this.bank.typesetSoon();
        this.fillWhenShort();
      }
    }
  }

  /** A page too short to scroll on a tall screen would never reach its foot: the next page follows at once. */
  private fillWhenShort(): void {
    const viewport = this.viewport;
    if (!viewport || !this.bank.pager.hasMore) return;
    const size = viewport.getViewportSize();
    if (size > 0 && this.bank.listquestion.length * this.rowHeight <= size) {
      setTimeout(() => void this.bank.loadMore());
    }
  }

  ngOnDestroy(): void {
    this.foot.stop();
  }

  /** Rows are told apart by their question code (the id when a row has none). */
  byCode(_index: number, row: QuizBankRow): string | number {
    return row.Code || row.Id;
  }

  /** Owned, shared, bought or priced 0; a price that cannot be read is not free. */
  isFree(row: QuizBankRow): boolean {
    return !!(row.IsEditable || row.IsShared || row.IsPurchased) || priceOf(row) === 0;
  }

  /** "Time: 30 minutes" in the shown language; a unit of its own is shown by its name. */
  timeText(row: QuizBankRow): string {
    const t = this.bank.service.t.bind(this.bank.service);
    const amount =
      row.Unit === 'MINUTE' || row.Unit === 'HOUR'
        ? t(`LMS_LECTURE.TS_${row.Unit}_COUNT`, { count: row.Duration })
        : `${row.Duration ?? ''} ${row.UnitName ?? ''}`.trim();
    return `${t('LMS_QUIZ.HTML_TIME')}: ${amount}`;
  }
}
