/*
 * Lets several layers share one drawing surface by clearing it and loading another record from
 * `layerStorage`. `currentLayer` counts from 1 and `canvas.id` holds the id of the layer on show;
 * both are set before `loadLayerCanvasJsonNew` runs. Adding or selecting a layer calls
 * `syncShownLayer` first, while the old objects are still on the surface.
 */
import type { CanvasLayerRecord } from '../canvas.models';
import { SavedBoard } from './board-saving';
import { LAYER_BACKGROUND, MAX_LAYERS, newLayerRecord, removeShownLayer } from './layers';

/** The whiteboard engine's layers: up to six surfaces' worth of objects, one on show. */
export class LayeredBoard extends SavedBoard {
  protected stopMovingSounds(): void {
    for (const o of this.objects()) {
      if (!o['isMoving']) continue;
      const sound = o['sound'] as { pause?: () => void } | undefined;
      sound?.pause?.();
    }
  }

  /**
   * `position` counts from 1, so 2 reads `layerStorage[1]`.
   */
  protected async showLayer(position: number): Promise<void> {
    const layer = this.layerStorage[position - 1];
    this.clearSurface(layer.canvas.backgroundColor);
    this.canvas.id = layer.id;
    await this.loadLayerCanvasJsonNew();
  }

  addLayer(): void {
    if (this.layerStorage.length >= MAX_LAYERS) return;
    this.stopMovingSounds();
    this.syncShownLayer();
    const record = newLayerRecord(this.randomID());
    this.currentLayer = this.layerStorage.length + 1;
    this.canvas.id = record.id;
    this.clearSurface(LAYER_BACKGROUND);
    this.layerStorage.push(record);
    this.emit('addLayer', record.id);
    this.canvas.requestRenderAll();
  }

  async deleteLayer(): Promise<void> {
    // The last layer stays, so there is one left to show.
    if (this.layerStorage.length <= 1) return;
    const shown = this.layerStorage.find((l) => l.id === this.canvas.id);
    if (!shown) return;
    this.clearSurface(LAYER_BACKGROUND);
    // Sent before `removeShownLayer` runs, with a shallow copy of the canvas record.
    this.emit('deleteLayer', { id: shown.id, canvas: { ...shown.canvas } });
    const result = removeShownLayer(this.layerStorage, this.pool_data, shown.id, this.currentLayer);
    this.reindexPool();
    if (!result) return;
    this.currentLayer = result.currentLayer;
    await this.showLayer(this.currentLayer);
  }

  async selectLayer(layer: CanvasLayerRecord, index: number): Promise<void> {
    if (!layer || !this.layerStorage[index]) return;
    this.stopMovingSounds();
    this.syncShownLayer();
    this.clearSurface(this.layerStorage[index].canvas.backgroundColor);
    // `index` counts from 0, so index 2 makes `currentLayer` 3.
    this.currentLayer = index + 1;
    this.canvas.id = layer.id;
    await this.loadLayerCanvasJsonNew();
  }
}
