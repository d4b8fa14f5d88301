// The room's name and the member drawing states the member bar shows.
import type { CanvasMemberRecord, RoomRole } from './room.messages';

/** The owner's part of the room name: type "_" trimmed company PIN "_" owner id. */
export function canvasRoomKey(type: string, pin: string | null | undefined, id: string | number | null | undefined): string {
  return `${type}_${(pin ?? '').trim()}_${id ?? ''}`;
}

/** Everybody of one company who opens the whiteboard for the same owner meets in this room. */
export function canvasRoomName(type: string, pin: string | null | undefined, id: string | number | null | undefined): string {
  return `Tellaro ${canvasRoomKey(type, pin, id)}`;
}

/** The signed-in user's record: the first one with that user name. */
export function ownRecord(members: readonly CanvasMemberRecord[], userName: string): CanvasMemberRecord | undefined {
  return members.find((m) => m.username === userName);
}

export interface DrawingStateInput {
  members: readonly CanvasMemberRecord[];
  userName: string;
  role: RoomRole;
  localMode: boolean;
}

export function isCurrentlyDrawing({ members, userName, role, localMode }: DrawingStateInput): boolean {
  const own = ownRecord(members, userName);
  if (!own) return localMode;
  return own.isDrawing && (role === 'master' || localMode || own.haveDrawingPermission);
}

export function isRequestingDrawing({ members, userName, role }: DrawingStateInput): boolean {
  const own = ownRecord(members, userName);
  return !!own && own.isDrawing && role !== 'master' && !own.haveDrawingPermission;
}

/** Neither drawing nor asking to draw. */
export function isNotDrawing(input: DrawingStateInput): boolean {
  return !isCurrentlyDrawing(input) && !isRequestingDrawing(input);
}

/** A request: a master draws at once, anybody else waits for permission. */
export function requestedRecord(record: CanvasMemberRecord, role: RoomRole): CanvasMemberRecord {
  return { ...record, isDrawing: true, haveDrawingPermission: role === 'master' ? true : record.haveDrawingPermission };
}

/** Stopping: a master keeps the permission, anybody else has to ask again. */
export function stoppedRecord(record: CanvasMemberRecord, role: RoomRole): CanvasMemberRecord {
  return { ...record, isDrawing: false, haveDrawingPermission: role === 'master' ? record.haveDrawingPermission : false };
}
