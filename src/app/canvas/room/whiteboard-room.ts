// The whiteboard's side of a shared room: joining, the member list and role, the other members' objects,
// deletions, layers and changes, drawing requests and permissions, sleeping and waking.
import type { SocketEventName, SocketService } from '../../providers/socket.service';
import {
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
  RoomRole,
  roomMembersSchema,
} from './room.messages';
import { canvasRoomKey, canvasRoomName, ownRecord, requestedRecord, stoppedRecord } from './room-state';

/** What the room does to the drawing when another member changed it. */
export interface RoomBoard {
  addRemoteObject(message: CanvasObjectMessage): void;
  changeRemoteObject(change: CanvasObjectChange): void;
  removeRemoteObject(ref: CanvasObjectRef): void;
  addRemoteLayer(id: string): void;
  removeRemoteLayer(record: CanvasLayerRecord): void;
}

/** The part of the socket client the room uses. */
export type RoomSocket = Pick<SocketService, 'on' | 'onConnection' | 'emit' | 'disconnect' | 'reconnect' | 'initialise'>;

export interface RoomOptions {
  type: string;
  pin: string;
  id: string | number;
  userName: string;
  board: RoomBoard;
  /** A drawing of this device only: the room is not joined again when the connection comes back. */
  localMode: boolean;
  /** Called after every change of the member list, role or sleep state (for the view). */
  changed?: () => void;
}

/** The gap between the steps of sleeping and waking. */
export const ROOM_STEP_MS = 1000;

export class WhiteboardRoom {
  listMember: CanvasMemberRecord[] = [];
  role: RoomRole = 'member';
  isHibernate = false;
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

  constructor(
    private readonly socket: RoomSocket,
    private readonly options: RoomOptions,
  ) {
    this.roomKey = canvasRoomKey(options.type, options.pin, options.id);
    this.roomName = canvasRoomName(options.type, options.pin, options.id);
  }

  get userName(): string {
    return this.options.userName;
  }

  /** Listens to the room and joins it; the room answers with its member list. */
  enter(): void {
    this.socketOnHandler();
    if (!this.options.localMode) this.rejoinAfterDrops();
    this.join();
  }

  /** Installs the receive handlers (only the whiteboard's own; other screens' stay untouched). */
  socketOnHandler(): void {
    this.clearEvent();
    const board = this.options.board;
    this.listen('roomMembers', (p) => {
      const m = parseMessage(roomMembersSchema, p);
      if (!m || m.room !== this.roomName) return;
      this.listMember = m.members;
      this.role = m.master === this.userName ? 'master' : 'member';
      this.options.changed?.();
    });
    this.listen('drawing', (p) => {
      const m = parseMessage(objectMessageSchema, p);
      if (m) board.addRemoteObject(m);
    });
    this.listen('modifyObject', (p) => {
      const m = parseMessage(objectChangeSchema, p);
      if (m) board.changeRemoteObject(m);
    });
    this.listen('deleteObject', (p) => {
      const m = parseMessage(objectRefSchema, p);
      if (m) board.removeRemoteObject(m);
    });
    this.listen('addLayer', (p) => {
      const id = parseMessage(layerIdSchema, p);
      if (id) board.addRemoteLayer(id);
    });
    this.listen('deleteLayer', (p) => {
      const m = parseMessage(layerRecordSchema, p);
      if (m) board.removeRemoteLayer(m);
    });
  }

  /**
   * A connection the client got back by itself is a new one the room does not know: join again. The first
   * connect is not one (a join sent before it waits for it), nor is the wake's (it sends "wake").
   */
  private rejoinAfterDrops(): void {
    this.connectionRemovals.push(
      this.socket.onConnection('disconnect', ({ byApp }) => {
        this.dropped = !byApp;
      }),
      this.socket.onConnection('connect', () => {
        const rejoin = this.dropped && !this.isHibernate && !this.left;
        this.dropped = false;
        if (rejoin) this.join();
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

  private listen(event: SocketEventName, handler: (payload: unknown) => void): void {
    this.removals.push(this.socket.on(event, handler));
  }

  private sendMember(record: CanvasMemberRecord): void {
    // shown at once; the room's list that follows confirms it
    this.listMember = this.listMember.map((m) => (m.username === record.username ? record : m));
    this.options.changed?.();
    void this.socket.emit('updateMember', { room: record.roomName || this.roomName, userID: this.userName, memberChange: record });
  }
}
