// The page-reading record of documents, kept under "listDocTrackingPage".

export const DOC_TRACKING_KEY = 'listDocTrackingPage';

/** One page read: its number and when; other fields ride along. */
export interface DocTrackingPage {
  pageNo: number | string;
  time: number | string;
  [field: string]: unknown;
}

export interface DocTrackingEntry {
  id: string | number;
  listPage: DocTrackingPage[];
}

/** Records one page of a file into the list (in place): a page read again keeps its other fields and takes the new time. */
export function recordPage(list: DocTrackingEntry[], fileId: string | number, page: DocTrackingPage): DocTrackingEntry[] {
  const entry = list.find((e) => e?.id === fileId);
  if (!entry) {
    list.push({ id: fileId, listPage: [page] });
    return list;
  }
  if (!Array.isArray(entry.listPage)) entry.listPage = [];
  const known = entry.listPage.find((p) => p?.pageNo === page.pageNo);
  if (known) known.time = page.time;
  else entry.listPage.push(page);
  return list;
}

/** Where the record is kept (the app storage). */
export interface DocTrackingStore {
  get<T>(key: string): Promise<T | null | undefined>;
  set(key: string, value: unknown): Promise<unknown>;
}

/**
 * Read-modify-write of the record, one after another: two quick page records both land, since the second
 * builds on what the first wrote. This is the record's only writer, so the list is read from storage once
 * and kept; each record then costs one write (the list grows and is never trimmed).
 */
export class DocTracking {
  private last: Promise<unknown> = Promise.resolve();
  private list: DocTrackingEntry[] | null = null;

  constructor(private readonly store: DocTrackingStore) {}

  record(fileId: string | number, page: DocTrackingPage): Promise<void> {
    const run = this.last.then(() => this.write(fileId, page));
    this.last = run.catch(() => undefined);
    return run;
  }

  private async write(fileId: string | number, page: DocTrackingPage): Promise<void> {
    const list = this.list ?? (await this.read());
    recordPage(list, fileId, page);
    try {
      await this.store.set(DOC_TRACKING_KEY, list);
      this.list = list;
    } catch (e) {
      // not kept: read again next time rather than trust the change
      this.list = null;
      throw e;
    }
  }

  private async read(): Promise<DocTrackingEntry[]> {
    try {
      const kept = await this.store.get<DocTrackingEntry[]>(DOC_TRACKING_KEY);
      return Array.isArray(kept) ? kept : [];
    } catch {
      // an unreadable record starts again
      return [];
    }
  }
}
