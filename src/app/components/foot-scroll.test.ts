/*
 * Drives FootScroll with a hand-made viewport whose scroll events and distance from the foot the
 * test decides, and counts how often the nearFoot callback is called. Scrolls are pushed through a
 * Subject, which also shows whether anyone listens. The tests of short lists add their own
 * getViewportSize, which the shared fake lacks.
 */
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';
import { FootScroll } from './foot-scroll';

/**
 * Holds just what watch uses; checkViewportSize and the element come into play only where the
 * environment has a ResizeObserver.
 */
function fakeViewport(offset: number) {
  const scrolled = new Subject<void>();
  const viewport = {
    elementScrolled: () => scrolled,
    measureScrollOffset: () => offset,
    checkViewportSize: vi.fn(),
    elementRef: { nativeElement: document.createElement('div') },
  };
  return { viewport: viewport as unknown as CdkVirtualScrollViewport, scrolled };
}

describe('FootScroll', () => {
  // The threshold itself counts as near: with 50 px, an offset of 50 asks and 51 does not.
  it.each([
    [0, 1],
    [50, 1],
    [51, 0],
  ])('a scroll %i px from the foot asks %i times', (offset, calls) => {
    const nearFoot = vi.fn();
    const { viewport, scrolled } = fakeViewport(offset);
    new FootScroll(50, nearFoot).watch(viewport);
    scrolled.next();
    expect(nearFoot).toHaveBeenCalledTimes(calls);
  });

  it('a viewport given again is watched once; a replaced or stopped one no longer asks', () => {
    const nearFoot = vi.fn();
    const foot = new FootScroll(50, nearFoot);
    const first = fakeViewport(0);
    foot.watch(first.viewport);
    // Watching the same viewport again returns early; a second subscription would make the next
    // scroll ask twice.
    foot.watch(first.viewport);
    first.scrolled.next();
    expect(nearFoot).toHaveBeenCalledTimes(1);
    const second = fakeViewport(0);
    foot.watch(second.viewport);
    // The replaced viewport can still emit, but watch has dropped its subscription through stop,
    // so the count stays at 1.
    first.scrolled.next();
    expect(nearFoot).toHaveBeenCalledTimes(1);
    expect(foot.viewport).toBe(second.viewport);
    foot.stop();
    second.scrolled.next();
    expect(nearFoot).toHaveBeenCalledTimes(1);
  });

  it('a list that comes whole, with no foot action, does not listen to its scrolling', () => {
    const { viewport, scrolled } = fakeViewport(0);
    const foot = new FootScroll(0);
    foot.watch(viewport);
    expect(scrolled.observed).toBe(false);
    expect(foot.viewport).toBe(viewport);
  });

  // With rows of 100 px in 500 px, 4 rows (400) and 5 rows (exactly 500) cannot scroll, while 6
  // (600) can. An empty list and a size of 0 both count as not unfilled.
  it.each([
    ['no rows', 0, 500, false],
    ['rows short of the viewport', 4, 500, true],
    ['rows exactly filling it', 5, 500, true],
    ['rows past its foot', 6, 500, false],
    ['a viewport not measured yet', 4, 0, false],
  ])('%s', (_case, rows, size, unfilled) => {
    const { viewport } = fakeViewport(0);
    (viewport as unknown as { getViewportSize: () => number }).getViewportSize = () => size;
    const foot = new FootScroll(0);
    foot.watch(viewport);
    expect(foot.unfilled(rows as number, 100)).toBe(unfilled);
  });

  it('a short list asks for more once per change of its length or viewport, a full one never', () => {
    vi.useFakeTimers();
    try {
      const nearFoot = vi.fn();
      const { viewport } = fakeViewport(0);
      let size = 500;
      (viewport as unknown as { getViewportSize: () => number }).getViewportSize = () => size;
      const foot = new FootScroll(0, nearFoot);
      foot.watch(viewport);
      foot.fillWhenShort(3, 100);
      // The key "3-500" is already stored, so this call schedules no second timer.
      foot.fillWhenShort(3, 100);
      vi.runAllTimers();
      expect(nearFoot).toHaveBeenCalledTimes(1);
      foot.fillWhenShort(6, 100);
      vi.runAllTimers();
      expect(nearFoot).toHaveBeenCalledTimes(1);
      size = 700;
      // The 6 rows take 600 px, which filled 500 but not 700; the new size changes the key, so the
      // list is judged again.
      foot.fillWhenShort(6, 100);
      vi.runAllTimers();
      expect(nearFoot).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
