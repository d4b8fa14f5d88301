import type { CanvasLayerRecord, CanvasObjectMessage } from '../canvas.models';

export const MAX_LAYERS = 6;
export const LAYER_BACKGROUND = '#ffffff';

export function newLayerRecord(id: string, backgroundColor = LAYER_BACKGROUND): CanvasLayerRecord {
  return { id, canvas: { backgroundColor, gridObj: null } };
}

/** The pool entries drawn on a layer, in order of arrival. */
export function layerEntries(pool: CanvasObjectMessage[], layerId: string | number): CanvasObjectMessage[] {
  return pool.filter((m) => String(m.layer) === String(layerId));
}

/** Takes every entry of a layer out of the pool, in place. */
export function dropLayerEntries(pool: CanvasObjectMessage[], layerId: string | number): void {
  for (let i = pool.length - 1; i >= 0; i--) if (String(pool[i].layer) === String(layerId)) pool.splice(i, 1);
}

/** Takes the entry of one object out of the pool, in place; false when it was not there. */
export function dropEntry(pool: CanvasObjectMessage[], objectID: string | undefined): boolean {
  if (!objectID) return false;
  const i = pool.findIndex((m) => m.objectID === objectID);
  if (i < 0) return false;
  pool.splice(i, 1);
  return true;
}

/**
 * Removes the layer on show (`shownId`) with its pool entries. The position on show goes down by one
 * unless it is the first; the result names the layer to show now. Null when only one layer is left.
 */
export function removeShownLayer(
  layers: CanvasLayerRecord[],
  pool: CanvasObjectMessage[],
  shownId: string,
  currentLayer: number,
): { removed: CanvasLayerRecord; currentLayer: number; show: CanvasLayerRecord } | null {
  if (layers.length <= 1) return null;
  const i = layers.findIndex((l) => l.id === shownId);
  if (i < 0) return null;
  const [removed] = layers.splice(i, 1);
  dropLayerEntries(pool, removed.id);
  const next = Math.min(currentLayer === 1 ? 1 : currentLayer - 1, layers.length);
  return { removed, currentLayer: next, show: layers[next - 1] };
}

/** Removes a layer the room deleted; keeps the layer on show when it is another one. */
export function removeLayerById(
  layers: CanvasLayerRecord[],
  pool: CanvasObjectMessage[],
  id: string,
  shownId: string,
): { currentLayer: number; showChanged: boolean } | null {
  if (layers.length <= 1) return null;
  const i = layers.findIndex((l) => l.id === id);
  if (i < 0) return null;
  layers.splice(i, 1);
  dropLayerEntries(pool, id);
  const shown = layers.findIndex((l) => l.id === shownId);
  if (shown >= 0) return { currentLayer: shown + 1, showChanged: false };
  return { currentLayer: Math.min(Math.max(i, 1), layers.length), showChanged: true };
}
