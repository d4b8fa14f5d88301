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
 * reads what the first wrote.
 */
export class DocTracking {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: DocTrackingStore) {}

  record(fileId: string | number, page: DocTrackingPage): Promise<void> {
    const run = this.last.then(() => this.write(fileId, page));
    this.last = run.catch(() => undefined);
    return run;
  }

  private async write(fileId: string | number, page: DocTrackingPage): Promise<void> {
    let list: DocTrackingEntry[] = [];
    try {
      const kept = await this.store.get<DocTrackingEntry[]>(DOC_TRACKING_KEY);
      if (Array.isArray(kept)) list = kept;
    } catch {
      // an unreadable record starts again
    }
    await this.store.set(DOC_TRACKING_KEY, recordPage(list, fileId, page));
  }
}
