import type { DrawingCanvas } from '../engine/drawing-canvas';
import type { RoomBoard } from './whiteboard-room';

/** The room's changes applied through the engine's incoming side. */
export function engineBoard(engine: DrawingCanvas): RoomBoard {
  const logged = (work: Promise<void>) => void work.catch((e: unknown) => console.error('room message', e));
  return {
    addRemoteObject: (message) => logged(engine.addFromRoom(message)),
    changeRemoteObject: (change) => logged(engine.changeFromRoom(change)),
    removeRemoteObject: (ref) => engine.removeFromRoom(ref.objectID),
    addRemoteLayer: (id) => engine.addLayerFromRoom(id),
    removeRemoteLayer: (record) => logged(engine.deleteLayerFromRoom(record)),
  };
}
