// The whiteboard's side of a shared room: joining, the member list and role, the other members' objects,
// deletions, layers and changes, drawing requests and permissions, sleeping and waking.
import * as v from 'valibot';
import { create_UUID } from '../../providers/create-uuid';
import type { SocketEventName, SocketService } from '../../providers/socket.service';
import type { SavedDrawing } from '../canvas.models';
import {
  boardRequestSchema,
  boardStateSchema,
  CanvasLayerRecord,
  CanvasMemberRecord,
  CanvasObjectChange,
  CanvasObjectMessage,
  CanvasObjectRef,
  layerIdSchema,
  layerRecordSchema,
  objectChangeSchema,
  objectMessageSchema,
  objectRefSchema,
  parseMessage,
  relayMetaSchema,
  RoomRole,
  roomMembersSchema,
} from './room.messages';
import { canvasRoomKey, canvasRoomName, mayChangeDrawing, ownRecord, requestedRecord, stoppedRecord } from './room-state';

/** What the room does to the drawing when another member changed it. */
export interface RoomBoard {
  addRemoteObject(message: CanvasObjectMessage): void;
  changeRemoteObject(change: CanvasObjectChange): void;
  removeRemoteObject(ref: CanvasObjectRef): void;
  addRemoteLayer(id: string): void;
  removeRemoteLayer(record: CanvasLayerRecord): void;
  /** The drawing as it is here, every layer, for a member who asks. */
  currentBoard(): SavedDrawing;
  /** Puts the room's drawing in place of the one shown. */
  replaceBoard(drawing: SavedDrawing): Promise<void>;
}

/** The part of the socket client the room uses. */
export type RoomSocket = Pick<SocketService, 'on' | 'onConnection' | 'emit' | 'disconnect' | 'reconnect' | 'initialise'>;

export interface RoomOptions {
  type: string;
  pin: string;
  id: string | number;
  /** The drawing's own code; part of the room name where the owner has several drawings. */
  drawingCode?: string;
  userName: string;
  board: RoomBoard;
  /** Called after every change of the member list, role or sleep state (for the view). */
  changed?: () => void;
}

/** The gap between the steps of sleeping and waking. */
export const ROOM_STEP_MS = 1000;

/** How long a member who joined waits for the master's drawing before it keeps its own. */
export const BOARD_WAIT_MS = 5000;

/** Objects one member may add in a second; the rest of a burst is dropped. */
export const MAX_OBJECTS_PER_SECOND = 200;

/** Waiting for the room's drawing: the live changes that came meanwhile follow it, in order. */
interface BoardSync {
  requestId: string;
  pending: Array<() => void>;
  timer: ReturnType<typeof setTimeout>;
  replacing: boolean;
}

export class WhiteboardRoom {
  listMember: CanvasMemberRecord[] = [];
  role: RoomRole = 'member';
  /** User name of the room's master, as the server names it. */
  master = '';
  isHibernate = false;
  /** The connection was lost and the client is trying to get it back; the room hears nothing meanwhile. */
  offline = false;
  /** True while a sleep or wake sequence runs; a tap meanwhile starts nothing. */
  busy = false;

  readonly roomName: string;
  private readonly roomKey: string;
  private removals: Array<() => void> = [];
  private connectionRemovals: Array<() => void> = [];
  /** The connection was lost without the app closing it: the server has forgotten this member. */
  private dropped = false;
  /** Pending waits and how to end each one early. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>();
  private left = false;
  private sync: BoardSync | null = null;
  /** Objects counted per sender in the current second. */
  private readonly flood = new Map<string, { since: number; count: number; noted: boolean }>();

  constructor(
    private readonly socket: RoomSocket,
    private readonly options: RoomOptions,
  ) {
    this.roomKey = canvasRoomKey(options.type, options.pin, options.id, options.drawingCode);
    this.roomName = canvasRoomName(options.type, options.pin, options.id, options.drawingCode);
  }

  get userName(): string {
    return this.options.userName;
  }

  /** Listens to the room and joins it; the room answers with its member list, the master with its drawing. */
  enter(): void {
    this.socketOnHandler();
    this.rejoinAfterDrops();
    this.join();
    this.requestBoard();
  }

  /**
   * Installs the receive handlers (only the whiteboard's own; other screens' stay untouched). The member
   * list and roles come from the server alone: a list another member passed on is dropped. A change of
   * the drawing counts only from the master or a member with permission.
   */
  socketOnHandler(): void {
    this.clearEvent();
    const board = this.options.board;
    this.listen('roomMembers', (p, meta) => {
      if (meta !== undefined) return;
      const m = parseMessage(roomMembersSchema, p);
      if (!m || m.room !== this.roomName) return;
      this.listMember = m.members;
      this.master = m.master;
      this.role = m.master === this.userName ? 'master' : 'member';
      // the first member has nobody to take the drawing from: the saved one stands
      if (this.role === 'master' && this.sync && !this.sync.replacing) this.endSync();
      this.options.changed?.();
    });
    this.listen('boardRequest', (p, meta) => this.answerBoard(p, meta));
    this.listen('boardState', (p, meta) => void this.takeBoard(p, meta));
    this.listenToChange(
      'drawing',
      objectMessageSchema,
      (m) => board.addRemoteObject(m),
      (m) => objectWeight(m.data),
    );
    // every change rebuilds its object, so changes count against the bound too
    this.listenToChange(
      'modifyObject',
      objectChangeSchema,
      (m) => board.changeRemoteObject(m),
      () => 1,
    );
    this.listenToChange('deleteObject', objectRefSchema, (m) => board.removeRemoteObject(m));
    this.listenToChange('addLayer', layerIdSchema, (id) => board.addRemoteLayer(id));
    this.listenToChange('deleteLayer', layerRecordSchema, (m) => board.removeRemoteLayer(m));
  }

  /** One kind of change of the drawing: checked, held while the room's drawing is awaited, then applied. */
  private listenToChange<S extends v.GenericSchema>(
    event: SocketEventName,
    schema: S,
    apply: (message: v.InferOutput<S>) => void,
    objects?: (message: v.InferOutput<S>) => number,
  ): void {
    this.listen(event, (p, meta) => {
      const m = parseMessage(schema, p);
      const sender = senderOf(meta);
      if (m === null || !sender) return;
      if (objects && !this.withinObjectBound(sender, objects(m))) return;
      const run = () => {
        if (mayChangeDrawing(this.listMember, this.master, sender)) apply(m);
      };
      if (this.sync) this.sync.pending.push(run);
      else run();
    });
  }

  /** A member's objects beyond the bound in one second are dropped, with one note per second. */
  private withinObjectBound(sender: string, objects: number): boolean {
    const now = Date.now();
    let seen = this.flood.get(sender);
    if (!seen || now - seen.since >= 1000) {
      seen = { since: now, count: 0, noted: false };
      this.flood.set(sender, seen);
    }
    seen.count += objects;
    if (seen.count <= MAX_OBJECTS_PER_SECOND) return true;
    if (!seen.noted) {
      seen.noted = true;
      console.warn(`whiteboard: more than ${MAX_OBJECTS_PER_SECOND} objects a second from ${sender}; the rest are dropped`);
    }
    return false;
  }

  /** Asks the master for the drawing as it is; the live changes wait for it (or for the time-out). */
  private requestBoard(): void {
    if (this.sync) this.endSync();
    const requestId = create_UUID();
    const timer = setTimeout(() => {
      if (this.sync?.requestId === requestId) this.endSync();
    }, BOARD_WAIT_MS);
    this.sync = { requestId, pending: [], timer, replacing: false };
    void this.socket.emit('boardRequest', { room: this.roomName, requestId });
  }

  private endSync(): void {
    const sync = this.sync;
    if (!sync) return;
    clearTimeout(sync.timer);
    this.sync = null;
    for (const run of sync.pending) run();
  }

  /** The master hands its drawing to a member of the room who asked for it. */
  private answerBoard(payload: unknown, meta: unknown): void {
    const m = parseMessage(boardRequestSchema, payload);
    const sender = senderOf(meta);
    if (!m || m.room !== this.roomName || this.role !== 'master' || this.sync || !sender || sender === this.userName) return;
    if (!ownRecord(this.listMember, sender)) return;
    void this.socket.emit('boardState', { room: this.roomName, requestId: m.requestId, drawing: this.options.board.currentBoard() });
  }

  /** The master's answer to this member's own request; anybody else's drawing is not taken. */
  private async takeBoard(payload: unknown, meta: unknown): Promise<void> {
    const m = parseMessage(boardStateSchema, payload);
    const sync = this.sync;
    const sender = senderOf(meta);
    if (!m || !sync || sync.replacing || m.room !== this.roomName || m.requestId !== sync.requestId) return;
    if (!sender || sender !== this.master || sender === this.userName) return;
    sync.replacing = true;
    try {
      await this.options.board.replaceBoard(m.drawing as SavedDrawing);
    } catch (e) {
      console.error('room drawing', e);
    }
    if (this.sync === sync) this.endSync();
  }

  /**
   * A connection the client got back by itself is a new one the room does not know: join again. The first
   * connect is not one (a join sent before it waits for it), nor is the wake's (it sends "wake").
   */
  private rejoinAfterDrops(): void {
    this.connectionRemovals.push(
      this.socket.onConnection('disconnect', ({ byApp }) => {
        this.dropped = !byApp;
        this.offline = this.dropped && !this.isHibernate;
        this.options.changed?.();
      }),
      this.socket.onConnection('connect', () => {
        const rejoin = this.dropped && !this.isHibernate && !this.left;
        this.dropped = false;
        this.offline = false;
        this.options.changed?.();
        if (!rejoin) return;
        this.join();
        this.requestBoard();
      }),
    );
  }

  private join(): void {
    void this.socket.emit('join', { room: this.roomName, userID: this.userName });
  }

  /** Drops the room's own handlers. */
  clearEvent(): void {
    for (const off of this.removals) off();
    this.removals = [];
  }

  requestDrawing(): void {
    const own = ownRecord(this.listMember, this.userName);
    if (own) this.sendMember(requestedRecord(own, this.role));
  }

  stopDrawing(): void {
    const own = ownRecord(this.listMember, this.userName);
    if (own) this.sendMember(stoppedRecord(own, this.role));
  }

  /** The master gives or takes one member's permission; a member's stop request is honoured too. */
  toggleDrawingPermission(record: CanvasMemberRecord): void {
    if (this.role !== 'master') return;
    this.sendMember({ ...record, haveDrawingPermission: !record.haveDrawingPermission });
  }

  /** The master gives every other member permission (true) or takes it from them (false). */
  toggleDrawingAllPermission(give: boolean): void {
    if (this.role !== 'master') return;
    for (const m of this.listMember) {
      if (m.username === this.userName || m.haveDrawingPermission === give) continue;
      this.sendMember({ ...m, haveDrawingPermission: give });
    }
  }

  /** Sleep: marked at once, the app's connection closes a second later. */
  async hibernate(): Promise<void> {
    if (this.busy || this.isHibernate || this.left) return;
    this.busy = true;
    this.isHibernate = true;
    this.options.changed?.();
    try {
      if (!(await this.wait1sec())) return;
      // a drop just before is moot now: the wake brings the member back
      this.dropped = false;
      this.offline = false;
      await this.socket.disconnect();
    } finally {
      this.busy = false;
      this.options.changed?.();
    }
  }

  /** Wake: reconnect, drop own handlers at 1 s, "wake" at 2 s, own handlers again at 3 s. */
  async wake(userID: string = this.userName): Promise<void> {
    if (this.busy || !this.isHibernate || this.left) return;
    this.busy = true;
    this.isHibernate = false;
    this.options.changed?.();
    try {
      await this.socket.reconnect();
      if (!(await this.wait1sec())) return;
      this.clearEvent();
      if (!(await this.wait1sec())) return;
      void this.socket.emit('wake', { room: `Tellaro ${this.roomKey}`, userID });
      await this.socket.initialise();
      if (!(await this.wait1sec())) return;
      this.socketOnHandler();
      // what was drawn while asleep, and between the "wake" and now, comes with the master's drawing
      this.requestBoard();
    } finally {
      this.busy = false;
      this.options.changed?.();
    }
  }

  /** Fulfilled with true after a second, or with false at once when the page is left meanwhile. */
  wait1sec(): Promise<boolean> {
    if (this.left) return Promise.resolve(false);
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve(!this.left);
      }, ROOM_STEP_MS);
      this.timers.set(t, resolve);
    });
  }

  /** Leaving the page: the room forgets this member and an asleep app gets its connection back. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    for (const [t, resolve] of this.timers) {
      clearTimeout(t);
      resolve(false);
    }
    this.timers.clear();
    if (this.sync) clearTimeout(this.sync.timer);
    this.sync = null;
    this.clearEvent();
    for (const off of this.connectionRemovals) off();
    this.connectionRemovals = [];
    if (this.isHibernate) {
      this.isHibernate = false;
      void this.socket.reconnect();
    }
    // also when asleep: a sleep left within its first second had not closed the connection yet
    void this.socket.emit('leave', { room: this.roomName });
  }

  private listen(event: SocketEventName, handler: (payload: unknown, meta: unknown) => void): void {
    this.removals.push(this.socket.on(event, handler));
  }

  private sendMember(record: CanvasMemberRecord): void {
    // shown at once; the room's list that follows confirms it
    this.listMember = this.listMember.map((m) => (m.username === record.username ? record : m));
    this.options.changed?.();
    void this.socket.emit('updateMember', { room: record.roomName || this.roomName, userID: this.userName, memberChange: record });
  }
}

/** How many objects a drawn object brings: itself and, for a group, everything inside it. */
export function objectWeight(data: unknown, depth = 0): number {
  const inner = (data as { objects?: unknown } | null)?.objects;
  if (!Array.isArray(inner) || depth > 32) return 1;
  return inner.reduce<number>((n, child) => n + objectWeight(child, depth + 1), 1);
}

/** The sender the server named for a message it passed on; empty for none. */
function senderOf(meta: unknown): string {
  return parseMessage(relayMetaSchema, meta)?.sender ?? '';
}
