/*
 * Checks the swipe rule first as a pure function at its limits, then through the directive on a
 * real element. `mount` renders a host that records each raised event with its direction, and
 * `touch` builds the events that are dispatched on its area. The directive's tests send a start
 * before an end, because the start it remembers is what an end is measured against.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from './components.module';
import { swipeDirection } from './swipe.directive';

describe('swipeDirection', () => {
  // Starts at time 1000, so each row's duration is added to 1000 for the end time; `y` has no part
  // in the decision.
  const at = (x: number, time = 1000) => ({ x, y: 200, time });

  // Both limits are exclusive: 200 - 139 = 61 counts and 200 - 140 = 60 does not; 499 ms counts
  // and 500 ms does not.
  it.each<[string, number, number, number, 'left' | 'right' | null]>([
    ['61 px to the left in 300 ms', 200, 139, 300, 'right'],
    ['61 px to the right in 300 ms', 139, 200, 300, 'left'],
    ['60 px to the left', 200, 140, 300, null],
    ['60 px to the right', 140, 200, 300, null],
    ['61 px in 500 ms', 200, 139, 500, null],
    ['61 px in 499 ms', 200, 139, 499, 'right'],
    ['a long swipe that is too slow', 300, 0, 800, null],
    ['a tap', 100, 100, 50, null],
  ])('%s', (_name, startX, endX, ms, expected) => {
    expect(swipeDirection(at(startX), endX, 1000 + ms)).toBe(expected);
  });

  // Zero is falsy, so testing the coordinate itself for a start would lose swipes that begin at
  // the page's edge.
  it('counts a start at page x 0 like any other', () => {
    expect(swipeDirection(at(0), 61, 1200)).toBe('left');
  });
});

@Component({
  selector: 'app-swipe-host',
  standalone: false,
  template: '<div class="area" appSwipe (swipeLeft)="seen.push([\'left\', $event])" (swipeRight)="seen.push([\'right\', $event])"></div>',
})
class SwipeHost {
  seen: Array<[string, Event]> = [];
}

@NgModule({ declarations: [SwipeHost], imports: [ComponentsModule] })
class SwipeHostModule {}

/** jsdom has no Touch constructor: a touch event with the fields the directive reads. */
function touch(type: string, x: number, timeStamp: number, changedX?: number): Event {
  const e = new Event(type, { bubbles: true });
  const point = [{ pageX: x, pageY: 300 }];
  // At a touch end `touches` lists only fingers still down, so it is empty unless `changedX` is
  // given, which stands for a second finger that stays on the screen.
  const stillDown = type === 'touchstart' || changedX !== undefined;
  Object.defineProperty(e, 'touches', { value: stillDown ? point : [] });
  Object.defineProperty(e, 'changedTouches', { value: changedX === undefined ? point : [{ pageX: changedX, pageY: 0 }] });
  // `timeStamp` is a read-only getter on events, so it has to be shadowed by an own property; a
  // plain assignment would throw in a module.
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  return e;
}

describe('SwipeDirective', () => {
  function mount() {
    TestBed.configureTestingModule({ imports: [SwipeHostModule] });
    const fixture = TestBed.createComponent(SwipeHost);
    fixture.detectChanges();
    const area = fixture.nativeElement.querySelector('.area') as HTMLElement;
    return { host: fixture.componentInstance, area };
  }

  it('raises swipeRight with the touch-end event for a quick leftward swipe', () => {
    const { host, area } = mount();
    area.dispatchEvent(touch('touchstart', 200, 1000));
    const end = touch('touchend', 139, 1300);
    area.dispatchEvent(end);
    expect(host.seen).toEqual([['right', end]]);
  });

  it('records a start at page x 0', () => {
    const { host, area } = mount();
    area.dispatchEvent(touch('touchstart', 0, 1000));
    area.dispatchEvent(touch('touchend', 61, 1100));
    expect(host.seen.map(([d]) => d)).toEqual(['left']);
  });

  it('forgets the start after each end, so a lone touch end raises nothing', () => {
    const { host, area } = mount();
    area.dispatchEvent(touch('touchstart', 200, 1000));
    // Ten pixels raise nothing but must still clear the start. If it were kept, the next end would
    // measure 200 px in 150 ms and count as a swipe.
    area.dispatchEvent(touch('touchend', 190, 1100));
    area.dispatchEvent(touch('touchend', 0, 1150));
    expect(host.seen).toEqual([]);
  });

  it('reads the end from a touch still down before the changed ones', () => {
    const { host, area } = mount();
    area.dispatchEvent(touch('touchstart', 200, 1000));
    // The finger still down is at 100, the lifted one at 199. Measured from 200 that is 100 px
    // against 1 px, so only the first reading gives a swipe.
    area.dispatchEvent(touch('touchend', 100, 1100, 199));
    expect(host.seen.map(([d]) => d)).toEqual(['right']);
  });
});
