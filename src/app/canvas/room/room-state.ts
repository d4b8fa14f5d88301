// The room's name and the member drawing states the member bar shows.
import type { CanvasMemberRecord, RoomRole } from './room.messages';

/** Owners with exactly one drawing: a post's or a comment's. */
const SINGLE_DRAWING_OWNERS: ReadonlySet<string> = new Set(['lms_cmt', 'quiz_ref', 'card_job']);

/**
 * Whether the owner alone names the drawing. A lecture or course keeps a list of drawings, and the
 * question editor hands its own drawing with an empty id (one id for every question of the company).
 */
export function ownerNamesOneDrawing(type: string, id: string | number | null | undefined): boolean {
  if (SINGLE_DRAWING_OWNERS.has(type)) return true;
  return type === 'quiz_content' && id !== null && id !== undefined && String(id) !== '';
}

/**
 * The owner's part of the room name: type "_" trimmed company PIN "_" owner id, and "_" the drawing's
 * own code where the owner does not name one drawing, so that one room is one drawing.
 */
export function canvasRoomKey(
  type: string,
  pin: string | null | undefined,
  id: string | number | null | undefined,
  drawingCode = '',
): string {
  const key = `${type}_${(pin ?? '').trim()}_${id ?? ''}`;
  return ownerNamesOneDrawing(type, id) || !drawingCode ? key : `${key}_${drawingCode}`;
}

/** Everybody of one company who opens the whiteboard for the same drawing meets in this room. */
export function canvasRoomName(
  type: string,
  pin: string | null | undefined,
  id: string | number | null | undefined,
  drawingCode = '',
): string {
  return `Tellaro ${canvasRoomKey(type, pin, id, drawingCode)}`;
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

/** Whether the room lets a member's changes of the drawing through: the master's, or a member's with permission. */
export function mayChangeDrawing(members: readonly CanvasMemberRecord[], master: string, sender: string): boolean {
  if (!sender) return false;
  if (sender === master) return true;
  return !!ownRecord(members, sender)?.haveDrawingPermission;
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
