import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { FootScroll } from '../components/foot-scroll';
import type { ExamListStore } from './exam-list.store';
import type { ExamBankRow } from './practice-test.models';

/** Row height in px of the exam lists (see exam-rows.scss): only the rows in view need drawing. */
export const EXAM_ROW_HEIGHT = 108;
/** The next page is asked for when the list is this close to its foot. */
const MORE_THRESHOLD_PX = 2 * EXAM_ROW_HEIGHT;

/** The endless scroll of an exam list in a virtual viewport: the next page is asked for near its foot. */
export class ExamRowsScroll {
  // the store marks the screen when it asks for a page
  private readonly foot = new FootScroll(MORE_THRESHOLD_PX, () => this.more());

  constructor(private readonly exams: () => ExamListStore) {}

  watch(viewport: CdkVirtualScrollViewport | undefined): void {
    this.foot.watch(viewport);
  }

  /** From the view check: a page too short to scroll on a tall screen is followed by the next at once. */
  checked(): void {
    this.foot.fillWhenShort(this.exams().rows.length, EXAM_ROW_HEIGHT);
  }

  stop(): void {
    this.foot.stop();
  }

  private more(): void {
    const exams = this.exams();
    const pager = exams.pager;
    if (pager.hasMore && !pager.appending && !pager.isSearch) void exams.loadMore();
  }
}

/** Rows are told apart by the test's id. */
export function examRowId(_index: number, row: ExamBankRow): number {
  return row.Id;
}
