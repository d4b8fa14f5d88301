import type { CanvasLayerRecord, CanvasObjectMessage } from '../canvas.models';
import { LayeredBoard } from './board-layers';
import type { BoardObject, CanvasObjectChange } from './board-surface';
import { MAX_LAYERS, newLayerRecord, removeLayerById } from './layers';
import { reviveAll } from './revive';

/** The whiteboard engine's incoming side: what the other members of the room drew, changed and deleted. */
export class RoomSideBoard extends LayeredBoard {
  /**
   * An object another member drew: into the pool, and on the surface when its layer is on show. A record
   * the library cannot build is dropped, so it never spoils the drawing of its layer later.
   */
  async addFromRoom(message: CanvasObjectMessage): Promise<void> {
    const known = () => this.pool_data.some((m) => m.objectID === message.objectID);
    if (!message?.objectID || known()) return;
    const objects = (await reviveAll([{ ...message.data, objectID: message.objectID }], this.custom)) as BoardObject[];
    if (objects.length === 0 || known()) return;
    this.pool_data.push(message);
    // the layer on show may have changed while the object was built
    if (String(message.layer) === String(this.layerId)) this.placeObjects(objects);
  }

  /** A move or change another member made; a change the library cannot build leaves the object as it was. */
  async changeFromRoom(change: CanvasObjectChange): Promise<void> {
    const entry = this.pool_data.find((m) => m.objectID === change.objectID);
    if (!entry) return;
    const shown = () => this.objects().find((x) => x.objectID === change.objectID);
    if (change.isMoving) {
      entry.data = { ...entry.data, ...change.data };
      const o = shown();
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
    const o = shown();
    if (!o) return;
    // the rebuilt object takes the old one's place in the stack, as on the member who changed it
    const at = this.canvas.getObjects().indexOf(o);
    this.canvas.remove(o);
    this.placeObjects(objects, at);
  }

  /** An object another member deleted. */
  removeFromRoom(objectID: string): void {
    this.deleteObjInPool(objectID);
    for (const o of this.objects()) if (o.objectID === objectID) this.canvas.remove(o);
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
    this.currentLayer = result.currentLayer;
    if (result.showChanged) await this.showLayer(this.currentLayer);
  }
}
