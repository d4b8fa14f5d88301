/*
 * Checks the calendar's helper functions directly, without rendering the component.
 */
import { describe, expect, it } from 'vitest';
import { dayCellNodes, eventsOfDay, toCalendarInputs } from './calendar-view.component';

const event = (title: string, startTime: string, endTime: string) => ({ title, startTime, endTime, allDay: false });

describe('calendar events', () => {
  it('reads day-first and ISO times, leaves out unreadable ones and never ends before the start', () => {
    const inputs = toCalendarInputs([
      event('a', '15/03/2024 09:00', '15/03/2024 10:00'),
      event('b', 'later', '15/03/2024 10:00'),
      event('c', '2024-03-16T09:00:00', '2024-03-16T08:00:00'),
    ]);
    // The id is the position in the list passed in, so `c` keeps 2 after `b` is dropped;
    // `eventClick` finds the tapped event by it.
    expect(inputs.map((e) => [e.title, e.id])).toEqual([
      ['a', '0'],
      ['c', '2'],
    ]);
    expect((inputs[0].start as Date).getHours()).toBe(9);
    // The 08:00 end lies before the 09:00 start and is replaced by it.
    expect(inputs[1].end).toEqual(inputs[1].start);
  });

  it('a day holds the events that overlap it, also one running past midnight', () => {
    const list = [event('night', '14/03/2024 23:00', '15/03/2024 01:00'), event('next', '16/03/2024 00:00', '16/03/2024 01:00')];
    // Noon is cut back to midnight of 15 March; `next` starts exactly at the excluded upper bound.
    expect(eventsOfDay(list, new Date(2024, 2, 15, 12)).map((e) => e.title)).toEqual(['night']);
  });
});

describe('month badges', () => {
  it.each([
    [0, null],
    [1, '25px'],
    [3, '75px'],
  ])('%s sessions: badge width %s', (count, width) => {
    const nodes = dayCellNodes('5', count) as HTMLElement[];
    expect(nodes[0].textContent).toBe('5');
    // With no events there is no second node, hence the null; three give 3 × 25 = 75px.
    expect(nodes[1]?.style.width ?? null).toBe(width);
    if (width) expect(nodes[1].textContent).toBe(String(count));
  });
});
