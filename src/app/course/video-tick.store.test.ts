/*
 * Exercises the tick store against an in-memory storage that answers late and can be told to fail.
 * Each case records ticks through the public calls, then looks at what storage holds and how many
 * writes got through. Together they pin the order of overlapping calls and the rule that an
 * unreadable list is left untouched.
 */
import { VIDEO_TICKS_KEY, VideoTickEntry, VideoTicks, VideoTickStorage } from './video-tick.store';

/** App storage as IndexedDB behaves: values copied in and out, each call answered after a turn of the loop. */
function memoryStorage(initial?: unknown) {
  const data = new Map<string, unknown>();
  if (initial !== undefined) data.set(VIDEO_TICKS_KEY, structuredClone(initial));
  // The work itself runs inside the timer, so calls started together really overlap and a failure
  // flag is read when the timer fires, not when the call is made.
  const later = <T>(fn: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        // An exception thrown in a timer callback would not reach the promise, so it is turned
        // into a rejection here.
        try {
          resolve(fn());
        } catch (e) {
          reject(e as Error);
        }
      }),
    );
  const storage = {
    failRead: false,
    failWrite: false,
    writes: 0,
    get: <T>(key: string) =>
      later(() => {
        if (storage.failRead) throw new Error('storage closed');
        // The store changes its list in place; without the copy, a tick whose write failed would
        // still show up as kept.
        return (data.has(key) ? structuredClone(data.get(key)) : undefined) as T;
      }),
    set: (key: string, value: unknown) =>
      later(() => {
        if (storage.failWrite) throw new Error('quota');
        // Counted after the failure check, so only successful writes add up.
        storage.writes += 1;
        data.set(key, structuredClone(value));
      }),
    kept: () => data.get(VIDEO_TICKS_KEY) as VideoTickEntry[] | undefined,
  };
  return storage satisfies VideoTickStorage;
}

describe('the tick store', () => {
  it('overlapping calls all land, each tick once, lectures in the order first seen', async () => {
    const storage = memoryStorage([{ videoCode: 'OTHER', listTick: [7] }]);
    const ticks = new VideoTicks(storage);

    await Promise.all([
      ticks.record('L-1', 0),
      ticks.record('L-1', 1),
      ticks.record('L-1', 1),
      ticks.record('L-2', 0),
      ticks.record('L-1', 2),
    ]);

    expect(storage.kept()).toEqual([
      { videoCode: 'OTHER', listTick: [7] },
      { videoCode: 'L-1', listTick: [0, 1, 2] },
      { videoCode: 'L-2', listTick: [0] },
    ]);
    // a tick already there writes nothing
    expect(storage.writes).toBe(4);
  });

  it('nothing stored starts an empty list', async () => {
    const storage = memoryStorage();
    await new VideoTicks(storage).record('L-1', 3);
    expect(storage.kept()).toEqual([{ videoCode: 'L-1', listTick: [3] }]);
  });

  it('a read that fails writes nothing, so the other lectures keep their ticks; once readable, ticks build on them', async () => {
    const storage = memoryStorage([{ videoCode: 'OTHER', listTick: [1, 2] }]);
    const ticks = new VideoTicks(storage);
    storage.failRead = true;

    await ticks.warm();
    await expect(ticks.record('L-1', 0)).resolves.toBeUndefined();
    expect(storage.writes).toBe(0);

    // Tick 0 was dropped while reading failed and is not replayed, so only tick 1 joins the list.
    storage.failRead = false;
    await ticks.record('L-1', 1);
    expect(storage.kept()).toEqual([
      { videoCode: 'OTHER', listTick: [1, 2] },
      { videoCode: 'L-1', listTick: [1] },
    ]);
  });

  it('a kept value that is no list is left as it is', async () => {
    const storage = memoryStorage({ broken: true });
    await new VideoTicks(storage).record('L-1', 0);
    expect(storage.writes).toBe(0);
    expect(storage.kept()).toEqual({ broken: true });
  });

  it('a failed write is not reported and the next call reads the kept list again', async () => {
    const storage = memoryStorage([{ videoCode: 'L-1', listTick: [0] }]);
    const ticks = new VideoTicks(storage);
    storage.failWrite = true;
    await expect(ticks.record('L-1', 1)).resolves.toBeUndefined();
    storage.failWrite = false;
    // Tick 1 had already entered the list in memory; the failed write discards that list, so this
    // call starts again from the stored [0] and ends with [0, 2].
    await ticks.record('L-1', 2);
    expect(storage.kept()).toEqual([{ videoCode: 'L-1', listTick: [0, 2] }]);
  });
});
