import { Directive, EventEmitter, HostListener, Output } from '@angular/core';

/** Minimum horizontal travel and maximum duration of a swipe. */
export const SWIPE_MIN_PX = 60;
export const SWIPE_MAX_MS = 500;

export interface SwipeStart {
  x: number;
  y: number;
  time: number;
}

/**
 * Which event a finished touch raises. The travel is measured start minus end, so a finger moving
 * to the left raises "right" (the content moves on to the next item on the right).
 */
export function swipeDirection(start: SwipeStart, endX: number, endTime: number): 'left' | 'right' | null {
  const dx = start.x - endX;
  if (endTime - start.time >= SWIPE_MAX_MS || Math.abs(dx) <= SWIPE_MIN_PX) return null;
  return dx > 0 ? 'right' : 'left';
}

@Directive({ selector: '[appSwipe]', standalone: false })
export class SwipeDirective {
  @Output() readonly swipeLeft = new EventEmitter<TouchEvent>();
  @Output() readonly swipeRight = new EventEmitter<TouchEvent>();

  private start: SwipeStart | null = null;

  @HostListener('touchstart', ['$event'])
  onTouchStart(e: TouchEvent): void {
    const t = e.touches[0] ?? e.changedTouches[0];
    if (!t) return;
    this.start = { x: t.pageX, y: t.pageY, time: e.timeStamp };
  }

  @HostListener('touchend', ['$event'])
  onTouchEnd(e: TouchEvent): void {
    const start = this.start;
    this.start = null;
    if (!start) return;
    const t = e.touches[0] ?? e.changedTouches[0];
    if (!t) return;
    const dir = swipeDirection(start, t.pageX, e.timeStamp);
    if (dir === 'right') this.swipeRight.emit(e);
    else if (dir === 'left') this.swipeLeft.emit(e);
  }
}
