/** A step of the queue: returning false holds the queue until `next` is called on it. */
export type QueueStep = () => boolean | void | undefined;

const latest: { queue: FunctionQueue | null } = { queue: null };

/** The queue that last took a step; an asynchronous step ends by calling `next` on it. */
export function currentQueue(): FunctionQueue | null {
  return latest.queue;
}

/** First in, first out: one step runs at a time, so one clone is finished before the next starts. */
export class FunctionQueue {
  queue: Array<() => void> = [];
  running = false;

  addFunction(f: QueueStep): this {
    latest.queue = this;
    this.queue.push(() => {
      const goOn = f();
      if (goOn === undefined || goOn) this.next();
    });
    if (!this.running) this.next();
    return this;
  }

  next(): void {
    this.running = false;
    const step = this.queue.shift();
    if (!step) return;
    this.running = true;
    step();
  }
}
