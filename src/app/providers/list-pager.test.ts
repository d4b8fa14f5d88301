import { ListPager, UnreadablePage } from './list-pager';

/** A loader whose replies the test releases by hand, in any order. */
function manualLoader() {
  const calls: Array<{ page: number; resolve: (v: { rows: number[]; count: number } | null) => void; reject: (e: unknown) => void }> = [];
  const load = (page: number) =>
    new Promise<{ rows: number[]; count: number } | null>((resolve, reject) => calls.push({ page, resolve, reject }));
  return { calls, load };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('ListPager', () => {
  it('a failed first page keeps why it failed; scrolling asks nothing, a retry starts again from page 1', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const refusal = { Error: true, Title: 'Closed' };
    const first = pager.restart();
    calls[0].reject(new UnreadablePage(refusal));
    await first;
    expect(pager.failure).toBe(refusal);
    expect(pager.rows).toEqual([]);
    await pager.next();
    expect(calls).toHaveLength(1);

    const again = pager.retry();
    expect(pager.failure).toBeNull();
    calls[1].resolve({ rows: rows(1, 10), count: 20 });
    await again;
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(pager.rows).toEqual(rows(1, 10));

    // A later page that fails is asked again by the retry, and appended.
    const second = pager.next();
    expect(pager.appending).toBe(true);
    calls[2].resolve(null);
    await second;
    expect(pager.failure).toBeInstanceOf(UnreadablePage);
    const retried = pager.retry();
    calls[3].resolve({ rows: rows(11, 10), count: 20 });
    await retried;
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2, 2]);
    expect(pager.rows).toEqual(rows(1, 20));
    expect(pager.failure).toBeNull();
  });

  it('appends pages until the rows of all pages are shown', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const first = pager.restart();
    expect(pager.isSearch).toBe(true);
    calls[0].resolve({ rows: rows(1, 10), count: 25 });
    await first;
    expect(pager.isSearch).toBe(false);

    for (const [page, n] of [
      [2, 10],
      [3, 5],
    ]) {
      const next = pager.next();
      calls[calls.length - 1].resolve({ rows: rows((page - 1) * 10 + 1, n), count: 25 });
      await next;
    }
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(pager.rows).toEqual(rows(1, 25));
    expect(pager.CurrentPage).toBe(3);
    expect(pager.hasMore).toBe(false);
    await pager.next();
    expect(calls).toHaveLength(3);
  });

  it('a filter change empties the list and starts again from page 1', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const a = pager.restart();
    calls[0].resolve({ rows: rows(1, 10), count: 30 });
    await a;
    const b = pager.next();
    calls[1].resolve({ rows: rows(11, 10), count: 30 });
    await b;

    const c = pager.restart();
    expect(pager.rows).toEqual([]);
    expect(pager.CurrentPage).toBe(1);
    calls[2].resolve({ rows: rows(101, 3), count: 3 });
    await c;
    expect(calls[2].page).toBe(1);
    expect(pager.rows).toEqual(rows(101, 3));
  });

  it('a reply of a superseded search is dropped, whichever arrives last', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const old = pager.restart();
    const current = pager.restart();
    calls[1].resolve({ rows: rows(200, 2), count: 2 });
    await current;
    calls[0].resolve({ rows: rows(100, 10), count: 40 });
    await old;
    expect(pager.rows).toEqual(rows(200, 2));
    expect(pager.isSearch).toBe(false);
    expect(pager.total).toBe(2);
  });

  it('a page on its way when the search restarts is not appended to the new list', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const a = pager.restart();
    calls[0].resolve({ rows: rows(1, 10), count: 30 });
    await a;
    const scroll = pager.next();
    const search = pager.restart();
    calls[2].resolve({ rows: rows(500, 10), count: 30 });
    await search;
    calls[1].resolve({ rows: rows(11, 10), count: 30 });
    await scroll;
    expect(pager.rows).toEqual(rows(500, 10));
    expect(pager.CurrentPage).toBe(1);
  });

  it('a second scroll while a page is on its way asks nothing more; a failed page can be asked again', async () => {
    const { calls, load } = manualLoader();
    const pager = new ListPager(load, 10);
    const a = pager.restart();
    calls[0].resolve({ rows: rows(1, 10), count: 30 });
    await a;
    const first = pager.next();
    void pager.next();
    expect(calls).toHaveLength(2);
    calls[1].reject(new Error('offline'));
    await first;
    expect(pager.rows).toHaveLength(10);
    const again = pager.next();
    expect(calls[2].page).toBe(2);
    calls[2].resolve({ rows: rows(11, 10), count: 30 });
    await again;
    expect(pager.rows).toHaveLength(20);
  });
});
