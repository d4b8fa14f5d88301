// A list kept whole under one native-storage key (offline copies of quizzes and tests), read and
// changed one step at a time so two quick changes lose nothing.
import type { NativeStorageService } from './native-storage.service';

/** The stored list as read: missing is an empty start, failed must not be overwritten. */
export type KeptListRead<E> = { status: 'found'; entries: E[] } | { status: 'missing' } | { status: 'failed' };

export class KeptList<E> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly native: Pick<NativeStorageService, 'getItem' | 'setItem'>,
    readonly key: string,
  ) {}

  async read(): Promise<KeptListRead<E>> {
    const got = await this.native.getItem<unknown>(this.key);
    if (got.status === 'missing') return { status: 'missing' };
    if (got.status === 'failed' || !Array.isArray(got.value)) return { status: 'failed' };
    return { status: 'found', entries: got.value as E[] };
  }

  write(entries: E[]): Promise<void> {
    return this.native.setItem(this.key, entries);
  }

  /** Runs `step` after every step queued before it. */
  serial<R>(step: () => Promise<R>): Promise<R> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** One queued read-modify-write; an unreadable list is left as it is and the change rejects. */
  edit<R>(change: (entries: E[]) => { entries?: E[]; result: R }): Promise<R> {
    return this.serial(async () => {
      const list = await this.read();
      if (list.status === 'failed') throw new Error(`kept list "${this.key}" is unreadable`);
      const { entries, result } = change(list.status === 'found' ? list.entries : []);
      if (entries) await this.write(entries);
      return result;
    });
  }
}
