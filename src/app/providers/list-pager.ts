// A list filled page by page from a paged server action, shared by every endless list of the app.

import { signal } from '@angular/core';

/** Rows a page of the servers' lists holds unless a list asks for another length. */
export const PAGE_LENGTH = 10;

/** A page that could not be read: the refusal itself (its `Title` is shown), or a reply of no use. */
export class UnreadablePage extends Error {
  constructor(readonly reply: unknown) {
    super('unreadable list page');
    this.name = 'UnreadablePage';
  }
}

/** What a failed page shows: a refusal's own envelope, else the thrown error as it came. */
export function pageFailure(error: unknown): unknown {
  return error instanceof UnreadablePage ? error.reply : error;
}

export type PageLoader<Row> = (page: number) => Promise<{ rows: Row[]; count: number } | null>;

/**
 * A list filled page by page. A restart empties it and loads page 1; the endless scroll appends the next
 * page until the rows of all pages are shown. A reply that belongs to a superseded restart is dropped, so
 * the rows of two searches never mix.
 */
export class ListPager<Row> {
  // Signals behind the members: a screen that shows them redraws when a page lands, with no mark of its own.
  private readonly rowsState = signal<Row[]>([]);
  private readonly pageState = signal(1);
  private readonly totalState = signal(0);
  private readonly searching = signal(false);
  private readonly failureState = signal<unknown>(null);
  private readonly appendingPage = signal(false);
  private readonly ended = signal(false);
  private generation = 0;

  get rows(): Row[] {
    return this.rowsState();
  }
  set rows(value: Row[]) {
    this.rowsState.set(value);
  }

  /** The page last asked for (1 first). */
  get CurrentPage(): number {
    return this.pageState();
  }
  set CurrentPage(value: number) {
    this.pageState.set(value);
  }

  /** Number of rows in all pages, as the last reply said. */
  get total(): number {
    return this.totalState();
  }

  get isSearch(): boolean {
    return this.searching();
  }
  set isSearch(value: boolean) {
    this.searching.set(value);
  }

  /** Why the last page asked for could not be shown (cleared by the next request); null when it came. */
  get failure(): unknown {
    return this.failureState();
  }

  constructor(
    private readonly load: PageLoader<Row>,
    readonly length = PAGE_LENGTH,
  ) {}

  /** True once a first page was asked for. */
  get started(): boolean {
    return this.generation > 0;
  }

  /** True while another page may follow. */
  get hasMore(): boolean {
    return !this.ended();
  }

  /** True while a further page is on its way. */
  get appending(): boolean {
    return this.appendingPage();
  }

  /** Asks the failed page again: the first page restarts the list, a later one is appended. */
  retry(): Promise<void> {
    return this.rowsState().length === 0 ? this.restart() : this.next();
  }

  async restart(): Promise<void> {
    const gen = ++this.generation;
    this.searching.set(true);
    this.pageState.set(1);
    this.rowsState.set([]);
    this.ended.set(false);
    this.appendingPage.set(false);
    this.failureState.set(null);
    try {
      await this.fetch(gen, 1);
    } finally {
      if (gen === this.generation) this.searching.set(false);
    }
  }

  /** The next page, appended; does nothing while a page is on its way or when every page is shown. */
  async next(): Promise<void> {
    // An empty list has no page to continue from: a restart asks for the first one.
    if (this.ended() || this.appendingPage() || this.searching() || this.rowsState().length === 0) return;
    const gen = this.generation;
    this.appendingPage.set(true);
    this.failureState.set(null);
    try {
      await this.fetch(gen, this.CurrentPage + 1);
    } finally {
      if (gen === this.generation) this.appendingPage.set(false);
    }
  }

  private async fetch(gen: number, page: number): Promise<void> {
    let got: { rows: Row[]; count: number } | null;
    let failure: unknown = null;
    try {
      got = await this.load(page);
    } catch (error) {
      got = null;
      failure = error;
    }
    if (gen !== this.generation) return;
    if (!got) {
      // Shown with a retry; the endless scroll does not ask again by itself.
      this.failureState.set(pageFailure(failure) ?? new UnreadablePage(null));
      return;
    }
    const rows = [...this.rowsState(), ...got.rows];
    this.pageState.set(page);
    this.totalState.set(got.count);
    this.rowsState.set(rows);
    if (got.rows.length < this.length || rows.length >= got.count) this.ended.set(true);
  }
}
