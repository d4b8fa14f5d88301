import type { Canvas } from 'fabric';
import type { CanvasLayerRecord, CanvasObjectMessage } from '../canvas.models';
import { LayeredBoard } from './board-layers';
import type { BoardObject, CanvasObjectChange } from './board-surface';
import { MAX_LAYERS, newLayerRecord, removeLayerById } from './layers';
import { reviveAll } from './revive';

/** The library's handle of a whole redraw it has asked a frame for (not in its typings). */
type RenderHandle = { nextRenderHandle?: number };

/** The whiteboard engine's incoming side: what the other members of the room drew, changed and deleted. */
export class RoomSideBoard extends LayeredBoard {
  /** Room objects put on the surface since its last paint; the next frame paints them all at once. */
  private unpainted: BoardObject[] = [];
  private paintFrame = 0;

  constructor(...args: ConstructorParameters<typeof LayeredBoard>) {
    super(...args);
    // a whole redraw paints them too
    const drawn = (e: { ctx: CanvasRenderingContext2D }) => {
      if (e.ctx === this.canvas.getContext()) this.unpainted = [];
    };
    this.canvas.on('after:render', drawn);
    this.surfaceHandlers.push(() => this.canvas.off('after:render', drawn));
  }

  /**
   * An object another member drew: into the pool, and on the surface when its layer is on show. A record
   * the library cannot build is dropped, so it never spoils the drawing of its layer later.
   */
  async addFromRoom(message: CanvasObjectMessage): Promise<void> {
    if (!message?.objectID || this.poolEntry(message.objectID)) return;
    const objects = (await reviveAll([{ ...message.data, objectID: message.objectID }], this.custom)) as BoardObject[];
    if (objects.length === 0 || this.poolEntry(message.objectID)) return;
    this.addToPool(message);
    // the layer on show may have changed while the object was built
    if (String(message.layer) === String(this.layerId)) this.placeFromRoom(objects);
  }

  /** A move or change another member made; a change the library cannot build leaves the object as it was. */
  async changeFromRoom(change: CanvasObjectChange): Promise<void> {
    const entry = this.poolEntry(change.objectID);
    if (!entry) return;
    if (change.isMoving) {
      entry.data = { ...entry.data, ...change.data };
      const o = this.shownObject(change.objectID);
      if (!o) return;
      o.set({ top: change.data['top'] as number, left: change.data['left'] as number });
      o.setCoords();
      this.canvas.requestRenderAll();
      return;
    }
    const data = { ...entry.data, ...change.data };
    const objects = (await reviveAll([{ ...data, objectID: entry.objectID }], this.custom)) as BoardObject[];
    if (objects.length === 0) return;
    entry.data = data;
    const o = this.shownObject(change.objectID);
    if (!o) return;
    // the rebuilt object takes the old one's place in the stack, as on the member who changed it
    const at = this.canvas.getObjects().indexOf(o);
    this.canvas.remove(o);
    this.placeObjects(objects, at);
  }

  /** An object another member deleted. */
  removeFromRoom(objectID: string): void {
    this.deleteObjInPool(objectID);
    for (let o = this.shownObject(objectID); o; o = this.shownObject(objectID)) this.canvas.remove(o);
    this.canvas.requestRenderAll();
  }

  /** A layer another member added. */
  addLayerFromRoom(id: string): void {
    if (!id || this.layerStorage.length >= MAX_LAYERS || this.layerStorage.some((l) => l.id === id)) return;
    this.layerStorage.push(newLayerRecord(id));
  }

  /** A layer another member deleted. */
  async deleteLayerFromRoom(record: CanvasLayerRecord): Promise<void> {
    const shownId = String(this.canvas.id ?? '');
    const result = removeLayerById(this.layerStorage, this.pool_data, record?.id, shownId);
    if (!result) return;
    this.reindexPool();
    this.currentLayer = result.currentLayer;
    if (result.showChanged) await this.showLayer(this.currentLayer);
  }

  /**
   * On the surface at once, painted at the next frame together with every other object that came
   * meanwhile: over what the surface shows when that is still a whole redraw and they are the top of
   * the stack, instead of drawing the whole board again for each.
   */
  private placeFromRoom(objects: BoardObject[]): void {
    this.placeObjects(objects, undefined, false);
    this.unpainted.push(...objects);
    if (!this.paintFrame) this.paintFrame = requestAnimationFrame(() => this.paintFromRoom());
  }

  private paintFromRoom(): void {
    this.paintFrame = 0;
    const objects = this.unpainted;
    this.unpainted = [];
    if (objects.length === 0) return;
    if (this.paintable(objects)) paintOnTop(this.canvas, objects);
    else this.canvas.requestRenderAll();
  }

  private paintable(objects: BoardObject[]): boolean {
    const c = this.canvas;
    if ((c as unknown as RenderHandle).nextRenderHandle || c.getActiveObject() || c.clipPath || c.overlayImage || c.overlayColor)
      return false;
    const all = c.getObjects();
    const from = all.length - objects.length;
    return from >= 0 && objects.every((o, i) => all[from + i] === o);
  }

  /** Drops a paint asked for (the page is left). */
  protected dropPaint(): void {
    if (this.paintFrame) cancelAnimationFrame(this.paintFrame);
    this.paintFrame = 0;
    this.unpainted = [];
  }
}

/** Paints objects over what the surface shows, as a whole redraw would paint them last. */
function paintOnTop(canvas: Canvas, objects: BoardObject[]): void {
  const ctx = canvas.getContext();
  const v = canvas.viewportTransform;
  ctx.save();
  ctx.transform(v[0], v[1], v[2], v[3], v[4], v[5]);
  for (const o of objects) o.render(ctx);
  ctx.restore();
}
