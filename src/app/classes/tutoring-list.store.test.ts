/*
 * Tests the row mapping and the paged list store against a fake ServiceProvider that returns
 * prepared pages and records the requests. Before each store test a new fake and a new store are
 * made, with rows 1 and 2 as the first answer. The tests swap answers between loads, then look at
 * the store's signals or at the query of a recorded request.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceProvider } from '../providers/service-provider';
import { fakeServiceProvider } from '../testing/fake-service';
import { toTutoringRow, TutoringListStore } from './tutoring-list.store';
import { TutoringSessionService } from './tutoring-session.service';

const PAGING = 'MobileLogin/GetListTutorSchedulePaging';
const row = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id,
  Title: `S${Id}`,
  StartTime: '05/03/2026 09:00',
  EndTime: '05/03/2026 10:00',
  ...extra,
});
/**
 * `count` is the total the server reports, not the length of this page: page([3], 3) is one row
 * out of three.
 */
const page = (ids: number[], count = ids.length) => ({ Error: false, Object: { query: ids.map((id) => row(id)), count } });

describe('toTutoringRow', () => {
  // toBe compares strictly, so '8' has to become the number 8; a price left as text would fail.
  it.each([
    [null, 0],
    [undefined, 0],
    [15, 15],
    ['8', 8],
  ])('price %s shows as %s', (Price, shown) => {
    expect(toTutoringRow(row(1, { Price })).Price).toBe(shown);
  });

  it('adds the display fields and keeps the server fields', () => {
    expect(toTutoringRow(row(4, { Password: 'pw' }))).toMatchObject({
      Id: 4,
      Name: 'S4',
      StartTimeFormat: '05/03/2026 09:00',
      IsTutor: true,
      Password: 'pw',
    });
  });
});

describe('TutoringListStore', () => {
  let fake: ReturnType<typeof fakeServiceProvider>;
  let store: TutoringListStore;
  // Numbered from 0 in sending order. Values read from an address are text, hence '1' and '30' in
  // the expectations.
  const query = (n: number) => Object.fromEntries(new URL(fake.received(PAGING)[n].address).searchParams);

  beforeEach(() => {
    fake = fakeServiceProvider({ [PAGING]: page([1, 2]) });
    TestBed.configureTestingModule({
      providers: [{ provide: ServiceProvider, useValue: fake.service }, TutoringSessionService, TutoringListStore],
    });
    store = TestBed.inject(TutoringListStore);
  });

  it('asks public pages without a user filter, then appends the next page', async () => {
    await store.freshLoad('paged');
    fake.answer({ [PAGING]: page([3], 3) });
    await store.nextPage();
    expect(store.rows().map((r) => r.Id)).toEqual([1, 2, 3]);
    expect(store.countPublic()).toBe(3);
    expect([query(0), query(1)]).toEqual([
      { TimeDay: '', userName: 'learner', userFilter: '', pageCurrent: '1', pageLength: '30' },
      { TimeDay: '', userName: 'learner', userFilter: '', pageCurrent: '2', pageLength: '30' },
    ]);
  });

  // Two requests are checked: the first after chooseStudent, the second with isPublic switched off
  // as well.
  it('filters to the user for the own sessions and when not public', async () => {
    await store.chooseStudent();
    store.isPublic.set(false);
    // Months count from 0 in Date, so 2 is March and this day is sent as 05/03/2026.
    await store.onTimeSelected(new Date(2026, 2, 5));
    expect([query(0)['userFilter'], query(1)['userFilter']]).toEqual(['learner', 'learner']);
  });

  it('sends the day only while the calendar is open, and closing forgets it', async () => {
    await store.onTimeSelected(new Date(2026, 2, 5));
    await store.toggleCalendar();
    await store.onTimeSelected(new Date(2026, 2, 5));
    await store.toggleCalendar();
    // The three requests come from the two day picks and the closing toggle; opening the calendar
    // sends none.
    expect([0, 1, 2].map((n) => query(n)['TimeDay'])).toEqual(['', '05/03/2026', '']);
    expect(store.timeDate()).toBe('');
    expect(store.viewTitle()).toBe('03-2026');
  });

  it('drops a page of a superseded fresh load, even when it arrives last', async () => {
    let release!: () => void;
    // The answer is held back until release() is called, which lets the second load finish before
    // the first.
    fake.answer({ [PAGING]: () => new Promise((ok) => (release = () => ok(page([90, 91])))) });
    const slow = store.freshLoad('paged');
    fake.answer({ [PAGING]: page([5]) });
    await store.freshLoad('paged');
    release();
    await slow;
    expect(store.rows().map((r) => r.Id)).toEqual([5]);
    expect(store.isSearch()).toBe(false);
  });

  it('asks no next page while a fresh load is on its way', async () => {
    let release!: () => void;
    fake.answer({ [PAGING]: () => new Promise((ok) => (release = () => ok(page([1, 2])))) });
    const fresh = store.freshLoad('paged');
    // Resolves while the first request is still held open, so the single recorded request proves
    // that nothing was sent for a next page.
    await store.nextPage();
    release();
    await fresh;
    expect(fake.received(PAGING)).toHaveLength(1);
    expect(store.rows().map((r) => r.Id)).toEqual([1, 2]);
  });

  // A refusal shows the server's own Title, a rejected request the general connection text.
  it.each([
    ['a refusal', { Error: true, Title: 'Nope' }, 'Nope'],
    ['a transport failure', () => Promise.reject(new Error('offline')), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('%s keeps the rows shown and tells the user', async (_name, answer, text) => {
    await store.freshLoad('paged');
    fake.answer({ [PAGING]: answer });
    await store.nextPage();
    expect(store.rows()).toHaveLength(2);
    expect(fake.service.messageError).toHaveBeenCalledWith(text);
  });

  it('an empty page keeps the list and takes the count', async () => {
    await store.freshLoad('paged');
    // No rows but a total of 2: the count is taken over although there is nothing to append.
    fake.answer({ [PAGING]: page([], 2) });
    await store.nextPage();
    expect(store.rows()).toHaveLength(2);
    expect(store.countPublic()).toBe(2);
  });
});
