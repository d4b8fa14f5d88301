import type { CanvasObjectMessage } from '../canvas.models';
import { dropEntry } from './layers';

/**
 * The pool of drawn objects, every layer's, in order of arrival, with its entries by object id, so that a
 * busy room does not search the whole pool for each message. An id entered twice is found at its first
 * entry, as a search would find it. Whoever changes `entries` in place calls `reindex` after.
 */
export class ObjectPool {
  private list: CanvasObjectMessage[] = [];
  private byId = new Map<string, CanvasObjectMessage>();

  get entries(): CanvasObjectMessage[] {
    return this.list;
  }

  set entries(list: CanvasObjectMessage[]) {
    this.list = list;
    this.reindex();
  }

  get(objectID: string): CanvasObjectMessage | undefined {
    return this.byId.get(objectID);
  }

  add(entry: CanvasObjectMessage): void {
    this.list.push(entry);
    if (!this.byId.has(entry.objectID)) this.byId.set(entry.objectID, entry);
  }

  /** Takes out the first entry of the object; false when there was none. */
  drop(objectID: string | undefined): boolean {
    if (!objectID || !dropEntry(this.list, objectID)) return false;
    const next = this.list.find((m) => m.objectID === objectID);
    if (next) this.byId.set(objectID, next);
    else this.byId.delete(objectID);
    return true;
  }

  reindex(): void {
    this.byId = new Map();
    for (const m of this.list) if (!this.byId.has(m.objectID)) this.byId.set(m.objectID, m);
  }
}
