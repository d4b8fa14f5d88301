import type { SavedDrawing, SavedLayer } from '../canvas.models';
import { BoardSurface, FIRST_LAYER_ID, type BoardObject } from './board-surface';
import { addWithoutCorners } from './lazy-corners';
import { layerEntries, LAYER_BACKGROUND, MAX_LAYERS, newLayerRecord } from './layers';
import { reviveAll } from './revive';

/** The whiteboard engine's loading and saving: a saved drawing onto the surface and back, every layer with it. */
export class SavedBoard extends BoardSurface {
  /** Counts the clearings of the surface, so that a layer's drawing that finishes late is not shown. */
  protected surfaceClears = 0;

  /** Puts stored objects on the surface without publishing them, entered in the pool under the layer on show. */
  async loadData(records: unknown[]): Promise<void> {
    const list = (Array.isArray(records) ? records : []).filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
    // records that carry their id are used as they are (a large drawing is not copied object by object)
    const withIds = list.map((r) => (typeof r['objectID'] === 'string' && r['objectID'] ? r : { ...r, objectID: this.randomID() }));
    for (const r of withIds) this.addToPool({ objectID: r['objectID'] as string, layer: this.layerId, data: r });
    await this.drawRecords(withIds);
  }

  /** Loads a saved drawing: the layer on show from `objects`, the others from `layers` when present. */
  async loadDrawing(saved: SavedDrawing): Promise<void> {
    const layers = validLayers(saved.layers);
    if (!layers) {
      await this.loadData(saved.objects ?? []);
      return;
    }
    this.pool_data = [];
    this.layerStorage = layers.map((l) => newLayerRecord(l.id, l.background || LAYER_BACKGROUND));
    const shown = Math.max(
      0,
      layers.findIndex((l) => l.shown),
    );
    layers.forEach((l, i) => {
      const objects = i === shown ? (saved.objects ?? []) : (l.objects ?? []);
      for (const r of objects) {
        if (!r || typeof r !== 'object') continue;
        const id = typeof r['objectID'] === 'string' && r['objectID'] ? (r['objectID'] as string) : this.randomID();
        this.addToPool({ objectID: id, layer: l.id, data: { ...r, objectID: id } });
      }
    });
    this.currentLayer = shown + 1;
    this.canvas.id = layers[shown].id;
    this.canvas.backgroundColor = this.layerStorage[shown].canvas.backgroundColor;
    await this.loadLayerCanvasJsonNew();
  }

  /** The drawing as saved: the canvas library's JSON of the layer on show plus every layer under `layers`. */
  serialize(): SavedDrawing {
    this.syncShownLayer();
    const json = this.canvas.toObject(this.custom) as SavedDrawing;
    if (this.drawingCode) json.drawingCode = this.drawingCode;
    json.layers = this.layerStorage.map((l): SavedLayer => {
      const record: SavedLayer = { id: l.id, background: String(l.canvas.backgroundColor ?? LAYER_BACKGROUND) };
      if (l.id === this.canvas.id) record.shown = true;
      else record.objects = layerEntries(this.pool_data, l.id).map((m) => m.data);
      return record;
    });
    return json;
  }

  /** The room's drawing in place of the one shown: the surface, the pool and the layers start again from it. */
  async replaceDrawing(saved: SavedDrawing): Promise<void> {
    this.clearSurface(LAYER_BACKGROUND);
    this.pool_data = [];
    const first = newLayerRecord(FIRST_LAYER_ID);
    this.layerStorage = [first];
    this.currentLayer = 1;
    this.canvas.id = first.id;
    await this.loadDrawing(saved);
  }

  /** Draws exactly the pool entries of the layer on show. */
  async loadLayerCanvasJsonNew(): Promise<void> {
    await this.drawRecords(
      layerEntries(this.pool_data, this.layerId).map((m) =>
        m.data['objectID'] === m.objectID ? m.data : { ...m.data, objectID: m.objectID },
      ),
    );
  }

  protected async drawRecords(records: Record<string, unknown>[]): Promise<void> {
    if (records.length === 0) {
      this.canvas.requestRenderAll();
      return;
    }
    const clears = this.surfaceClears;
    const objects = (await reviveAll(records, this.custom)) as BoardObject[];
    // the surface was cleared for another layer meanwhile (two layer taps in a row): these belong to none on show
    if (clears !== this.surfaceClears) return;
    this.placeObjects(objects);
  }

  /** Puts built objects on the surface without publishing them: on top, or at a place in the stack. */
  protected placeObjects(objects: BoardObject[], at?: number, render = true): void {
    const wasLocal = this.isLoadLocal;
    this.isLoadLocal = true;
    this.canvas.renderOnAddRemove = false;
    try {
      addWithoutCorners(() => {
        if (at === undefined) this.canvas.add(...objects);
        else this.canvas.insertAt(at, ...objects);
      });
    } finally {
      this.canvas.renderOnAddRemove = true;
      this.isLoadLocal = wasLocal;
    }
    for (const o of objects) this.startActiveObject(o, false);
    if (render) this.canvas.requestRenderAll();
  }

  /** Brings the pool entries of the layer on show up to the surface (edits the room never saw included). */
  protected syncShownLayer(): void {
    for (const o of this.objects()) {
      if (!o.objectID) o.objectID = this.randomID();
      const entry = this.poolEntry(o.objectID);
      if (entry) entry.data = this.serialise(o);
      else this.addToPool({ objectID: o.objectID, layer: this.layerId, data: this.serialise(o) });
    }
  }

  protected clearSurface(background: string): void {
    this.surfaceClears++;
    this.canvas.discardActiveObject();
    this.canvas.remove(...this.canvas.getObjects());
    this.canvas.backgroundColor = background;
  }
}

function validLayers(layers: unknown): SavedLayer[] | null {
  if (!Array.isArray(layers) || layers.length === 0 || layers.length > MAX_LAYERS) return null;
  const ok = layers.every((l) => l && typeof l === 'object' && typeof (l as SavedLayer).id === 'string' && (l as SavedLayer).id !== '');
  return ok ? (layers as SavedLayer[]) : null;
}
