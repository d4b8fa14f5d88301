import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { Subscription } from 'rxjs';

/**
 * Watches a list's virtual-scroll viewport: a scroll that comes within `thresholdPx` of the foot calls
 * `nearFoot` (a list that comes whole has none), and a resize of the viewport measures it again (the library measures it once, so a page
 * shown after being hidden or a rotated phone would keep the old size). Scrolling itself redraws nothing.
 */
export class FootScroll {
  viewport?: CdkVirtualScrollViewport;
  private scrolled?: Subscription;
  private resize?: ResizeObserver;
  private shownKey = '';

  constructor(
    private readonly thresholdPx: number,
    private readonly nearFoot?: () => void,
  ) {}

  /** The `@ViewChild` setter's part: a new viewport (or none) replaces the one watched. */
  watch(viewport: CdkVirtualScrollViewport | undefined): void {
    if (viewport === this.viewport) return;
    this.stop();
    this.viewport = viewport;
    if (!viewport) return;
    const nearFoot = this.nearFoot;
    if (nearFoot) {
      this.scrolled = viewport.elementScrolled().subscribe(() => {
        if (viewport.measureScrollOffset('bottom') <= this.thresholdPx) nearFoot();
      });
    }
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => viewport.checkViewportSize());
      this.resize.observe(viewport.elementRef.nativeElement);
    }
  }

  /** Whether `rows` rows of `rowHeight` px leave the measured viewport unfilled: its foot can never be scrolled to. */
  unfilled(rows: number, rowHeight: number): boolean {
    const size = this.viewport?.getViewportSize() ?? 0;
    return size > 0 && rows > 0 && rows * rowHeight <= size;
  }

  /**
   * From a view check: when the number of rows or the viewport's size has changed and the rows leave it
   * unfilled, `nearFoot` follows at once, since a list too short to scroll never reaches its foot.
   */
  fillWhenShort(rows: number, rowHeight: number): void {
    const key = `${rows}-${this.viewport?.getViewportSize() ?? 0}`;
    if (key === this.shownKey) return;
    this.shownKey = key;
    const nearFoot = this.nearFoot;
    if (nearFoot && this.unfilled(rows, rowHeight)) setTimeout(nearFoot);
  }

  stop(): void {
    this.scrolled?.unsubscribe();
    this.resize?.disconnect();
  }
}
