// The whiteboard room's records and its socket messages, both directions, with the checks incoming
// payloads pass before the room acts on them (anything else is dropped).
import * as v from 'valibot';
import type { CanvasLayerRecord, CanvasObjectMessage, SavedDrawing } from '../canvas.models';

export type { CanvasLayerRecord, CanvasObjectMessage };

/** One member of a room, as the room lists it. */
export interface CanvasMemberRecord {
  username: string;
  roomName: string;
  /** From the member's request to draw until the member stops. */
  isDrawing: boolean;
  haveDrawingPermission: boolean;
}

/** "master" holds drawing permission by itself; the room names its first member so. */
export type RoomRole = 'master' | 'member';

/** A layer's id: the surface's id, or 1 when the surface has none. */
export type LayerId = string | number;

/** A move or change of an object ("modifyObject"); while it is dragged `data` holds only {top, left}. */
export interface CanvasObjectChange extends CanvasObjectMessage {
  isMoving: boolean;
  /** Which tool made the change (a line pen's segment, for one). */
  tag?: string;
}

export interface CanvasObjectRef {
  objectID: string;
  layer: LayerId;
}

/** Joining by name; the sender names itself by user name. */
export interface RoomJoin {
  room: string;
  userID: string;
}

export interface MemberUpdate {
  room: string;
  userID: string;
  memberChange: CanvasMemberRecord;
}

/** The room's member list, sent to every member whenever it changes. */
export interface RoomMembers {
  room: string;
  members: CanvasMemberRecord[];
  /** User name of the member who is master. */
  master: string;
}

/** A member who joined or woke asks the master for the drawing as it is now. */
export interface BoardRequest {
  room: string;
  requestId: string;
}

/** The master's answer: the whole drawing, every layer, as a save would write it. */
export interface BoardState extends BoardRequest {
  drawing: SavedDrawing;
}

/**
 * What the room server adds to every message it passes on from a member: who sent it, as the server
 * knows the sender's connection (never taken from the message itself). The server's own messages have none.
 */
export interface RelayMeta {
  sender: string;
}

declare module '../../providers/socket.service' {
  interface SocketEvents {
    join: RoomJoin;
    leave: { room: string };
    wake: RoomJoin;
    drawing: CanvasObjectMessage;
    modifyObject: CanvasObjectChange;
    deleteObject: CanvasObjectRef;
    addLayer: string;
    deleteLayer: CanvasLayerRecord;
    updateMember: MemberUpdate;
    roomMembers: RoomMembers;
    boardRequest: BoardRequest;
    boardState: BoardState;
  }
}

const layerId = v.union([v.pipe(v.string(), v.nonEmpty()), v.number()]);
const objectId = v.pipe(v.string(), v.nonEmpty());

export const memberRecordSchema = v.object({
  username: v.string(),
  roomName: v.string(),
  isDrawing: v.boolean(),
  haveDrawingPermission: v.boolean(),
});

export const roomMembersSchema = v.object({
  room: v.string(),
  members: v.array(memberRecordSchema),
  master: v.string(),
});

export const objectMessageSchema = v.object({
  objectID: objectId,
  layer: layerId,
  data: v.record(v.string(), v.unknown()),
});

const isPosition = (n: unknown): boolean => typeof n === 'number' && Number.isFinite(n);

/** A move carries the object's new place; any other change the properties that changed. */
export const objectChangeSchema = v.pipe(
  v.object({
    ...objectMessageSchema.entries,
    isMoving: v.boolean(),
    tag: v.optional(v.string()),
  }),
  v.check((m) => !m.isMoving || (isPosition(m.data['top']) && isPosition(m.data['left']))),
);

export const objectRefSchema = v.object({ objectID: objectId, layer: layerId });

export const layerIdSchema = v.pipe(v.string(), v.nonEmpty());

export const layerRecordSchema = v.object({
  id: v.pipe(v.string(), v.nonEmpty()),
  canvas: v.object({ backgroundColor: v.string(), gridObj: v.unknown() }),
});

/** The payload when it has the schema's shape, else null (the message is dropped). */
export function parseMessage<S extends v.GenericSchema>(schema: S, payload: unknown): v.InferOutput<S> | null {
  const r = v.safeParse(schema, payload);
  return r.success ? r.output : null;
}

export const relayMetaSchema = v.object({ sender: v.string() });

export const boardRequestSchema = v.object({ room: v.string(), requestId: v.pipe(v.string(), v.nonEmpty()) });

export const boardStateSchema = v.object({
  ...boardRequestSchema.entries,
  drawing: v.looseObject({ objects: v.optional(v.array(v.record(v.string(), v.unknown()))) }),
});
