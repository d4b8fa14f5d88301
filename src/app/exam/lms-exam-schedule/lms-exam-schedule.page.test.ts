/*
 * Checks that a slow reply cannot replace the rows of a later request, once for the calendar and
 * once for the day list. Requests are held open and the test answers the newest first, then the
 * older ones.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render-screen';
import { LmsExamSchedulePageModule } from './lms-exam-schedule.module';
import { LmsExamSchedulePage } from './lms-exam-schedule.page';

const ALL = 'MobileLogin/GetAllExamSchedule';
const DAY = 'MobileLogin/GetListExamSchedule';
const reply = (...titles: string[]) => ({
  Error: false,
  Title: '',
  ID: 0,
  Object: titles.map((Title, i) => ({ Id: i + 1, Title, StartTime: '2030-03-05T08:00:00', EndTime: '2030-03-05T09:00:00' })),
});

describe('the exam schedule list', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    {
      read: 'the calendar',
      action: ALL,
      again: (page: LmsExamSchedulePage) => void page.GetListAllSchedule(),
      shown: (page: LmsExamSchedulePage) => page.eventSource().map((e) => e.title),
    },
    {
      read: 'the day list',
      action: DAY,
      again: (page: LmsExamSchedulePage) => page.onTimeSelected({ selectedTime: new Date(2030, 2, 6), events: [] }),
      // The day list is read from the rendered rows and the calendar from its signal, so the view
      // is redrawn before the check.
      shown: (_page: LmsExamSchedulePage, element: HTMLElement) =>
        [...element.querySelectorAll('[data-testid="row-title"]')].map((h) => h.textContent?.trim()),
    },
  ])('$read: a reply answered after a later request does not replace its rows', async ({ action, again, shown }) => {
    const pending: Record<string, Array<(r: unknown) => void>> = { [ALL]: [], [DAY]: [] };
    // Each request leaves its resolver here in the order of asking, so an index tells which
    // request is answered.
    const hold = (name: string) => () => new Promise((answer) => pending[name].push(answer));
    const { page, fixture, element } = await renderScreen(LmsExamSchedulePageModule, LmsExamSchedulePage, {
      answers: { [ALL]: hold(ALL), [DAY]: hold(DAY) },
      providers: [{ provide: ModalController, useValue: { create: vi.fn() } }],
    });
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(pending[action].length).toBeGreaterThan(0));
    // The number of requests made on entry is measured, not assumed; the repeated one then sits at
    // this index.
    const earlier = pending[action].length;
    again(page);
    await vi.waitFor(() => expect(pending[action]).toHaveLength(earlier + 1));

    pending[action][earlier](reply('Final Exam'));
    // Gives the page time to show the newest reply, so the older ones really arrive after it.
    await new Promise((r) => setTimeout(r));
    pending[action].slice(0, earlier).forEach((answer) => answer(reply('Old Exam', 'Deleted Exam')));
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();

    expect(shown(page, element)).toEqual(['Final Exam']);
  });
});
