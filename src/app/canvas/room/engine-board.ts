import type { DrawingCanvas } from '../engine/drawing-canvas';
import type { RoomBoard } from './whiteboard-room';

/**
 * The room's changes applied through the engine's incoming side. Building an object takes a while (a
 * picture loads first), so the messages about one object are applied one after another, in the order
 * they came: a change or a deletion never overtakes the drawing it is about. `redraw` marks the page
 * after a layer came or went (objects are drawn on the surface, outside the page's view).
 */
export function engineBoard(engine: DrawingCanvas, redraw: () => void = () => undefined): RoomBoard {
  const pending = new Map<string, Promise<void>>();
  const inOrder = (objectID: string, work: () => Promise<void> | void) => {
    const next = (pending.get(objectID) ?? Promise.resolve()).then(work).catch((e: unknown) => console.error('room message', e));
    pending.set(objectID, next);
    void next.then(() => {
      if (pending.get(objectID) === next) pending.delete(objectID);
    });
  };
  const logged = (work: Promise<void>) => void work.catch((e: unknown) => console.error('room message', e));
  return {
    addRemoteObject: (message) => inOrder(message.objectID, () => engine.addFromRoom(message)),
    changeRemoteObject: (change) => inOrder(change.objectID, () => engine.changeFromRoom(change)),
    removeRemoteObject: (ref) => inOrder(ref.objectID, () => engine.removeFromRoom(ref.objectID)),
    addRemoteLayer: (id) => {
      engine.addLayerFromRoom(id);
      redraw();
    },
    removeRemoteLayer: (record) => logged(engine.deleteLayerFromRoom(record).finally(redraw)),
    currentBoard: () => engine.serialize(),
    replaceBoard: (drawing) => engine.replaceDrawing(drawing).finally(redraw),
  };
}
