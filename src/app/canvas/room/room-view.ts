import type { DrawingStateInput } from './room-state';
import type { WhiteboardRoom } from './whiteboard-room';

/** The member bar's and panel's reading of the room for the signed-in user. */
export function drawingStateOf(room: WhiteboardRoom, localMode: boolean): DrawingStateInput {
  return { members: room.listMember, userName: room.userName, role: room.role, localMode };
}
