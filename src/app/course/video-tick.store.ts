// The played ticks of lecture videos, kept under "listVideoTrackingDuration".
import { Injectable } from '@angular/core';
import { ServiceProvider } from '../providers/service-provider';

export const VIDEO_TICKS_KEY = 'listVideoTrackingDuration';

export type VideoTick = number | string;

/** One lecture's ticks, each at most once, in the order first played. */
export interface VideoTickEntry {
  videoCode: string;
  listTick: VideoTick[];
}

export interface VideoTickStorage {
  get<T>(key: string): Promise<T | null | undefined>;
  set(key: string, value: unknown): Promise<unknown>;
}

/** Adds a tick to a lecture's entry (in place); false when it was there already. */
export function addTick(list: VideoTickEntry[], videoCode: string, tick: VideoTick): boolean {
  const entry = list.find((e) => e?.videoCode === videoCode);
  if (!entry) {
    list.push({ videoCode, listTick: [tick] });
    return true;
  }
  if (!Array.isArray(entry.listTick)) entry.listTick = [];
  if (entry.listTick.includes(tick)) return false;
  entry.listTick.push(tick);
  return true;
}

/**
 * The same entry with whole-number ticks as small integers: storage hands numbers back as boxed doubles,
 * which make every later write of the list several times slower to serialise.
 */
function compactEntry(entry: VideoTickEntry): VideoTickEntry {
  if (!entry || !Array.isArray(entry.listTick)) return entry;
  return {
    ...entry,
    listTick: entry.listTick.map((t) => (typeof t === 'number' && Number.isInteger(t) && Math.abs(t) < 2 ** 31 ? t | 0 : t)),
  };
}

/** The kept list could not be read: it is there but unreadable, so nothing may be written over it. */
class UnreadableTicks extends Error {}

/**
 * Read-modify-write of the whole list, one call after the other, so a tick recorded by one call is never
 * lost to an overlapping one. The lesson is the list's only writer: it is read once and kept. A failed
 * read writes nothing (an empty start would wipe every other lecture's ticks); nothing stored starts empty.
 */
export class VideoTicks {
  private last: Promise<unknown> = Promise.resolve();
  private list: VideoTickEntry[] | null = null;

  constructor(private readonly storage: VideoTickStorage) {}

  /** Reads the kept list ahead of the first tick (a lesson opening), so playing never waits for the read. */
  warm(): Promise<void> {
    const run = this.last.then(async () => {
      if (this.list) return;
      try {
        this.list = await this.read();
      } catch {
        // unreadable: each tick tries again and writes nothing meanwhile
      }
    });
    this.last = run;
    return run;
  }

  /** Settles once the tick is written, or once it is known that nothing is written. */
  record(videoCode: string, tick: VideoTick): Promise<void> {
    const run = this.last.then(() => this.write(videoCode, tick));
    this.last = run;
    return run;
  }

  private async write(videoCode: string, tick: VideoTick): Promise<void> {
    let list: VideoTickEntry[];
    try {
      list = this.list ?? (await this.read());
    } catch {
      return;
    }
    if (!addTick(list, videoCode, tick)) {
      this.list = list;
      return;
    }
    try {
      await this.storage.set(VIDEO_TICKS_KEY, list);
      this.list = list;
    } catch {
      // not kept, and not reported: read again next time rather than trust the change
      this.list = null;
    }
  }

  private async read(): Promise<VideoTickEntry[]> {
    const kept = await this.storage.get<unknown>(VIDEO_TICKS_KEY);
    if (kept === null || kept === undefined) return [];
    if (!Array.isArray(kept)) throw new UnreadableTicks();
    return (kept as VideoTickEntry[]).map(compactEntry);
  }
}

/** The app's one tick list, kept for the life of the app. */
@Injectable({ providedIn: 'root' })
export class VideoTickStore extends VideoTicks {
  constructor(service: ServiceProvider) {
    super(service);
  }
}
