import { Injectable } from '@angular/core';
import { Redraw } from './redraw';
import type { Socket } from 'socket.io-client';
import { environment } from '../../environments/environment';

/**
 * Every socket event and the payload it carries, both directions. The app-wide reload events live here;
 * the whiteboard room's messages are added beside their records by augmenting this interface (so this
 * layer imports nothing above it): src/app/canvas/room/room.messages.ts.
 */
export interface SocketEvents {
  /** The references of a quiz changed; ignored when it carries this device's own push token. */
  SUB_RELOAD_REF_KIVORA: { quizCode: string; tokenDeceive: string };
  /** A user's connections changed; ignored when it carries this device's own push token. */
  SUB_RELOAD_STUDENT_KIVORA: { userName: string; tokenDeceive: string };
  /** Sent by the connections screen: the socket server tells each named user's devices ("SUB_RELOAD_STUDENT_KIVORA"). */
  RELOAD_STUDENT_KIVORA: { userNames: string[]; tokenDeceive: string };
}

export type SocketEventName = keyof SocketEvents;

/** The client's own connection events: raised by the client library, never sent or received as messages. */
export interface SocketConnectionEvents {
  /** The connection opened: the first time, after `reconnect`, or when the client got a lost one back by itself. */
  connect: void;
  /** The connection closed; `byApp` when the app closed it (`disconnect`), so the client does not retry by itself. */
  disconnect: { byApp: boolean };
}

export type SocketConnectionEventName = keyof SocketConnectionEvents;

/**
 * What a receive handler gets: the payload and, for a message the server passed on from another client,
 * what the server says of its sender. Both are whatever came over the wire: check before use.
 */
export type SocketHandler = (payload: unknown, meta?: unknown) => void;

/**
 * The one Socket.IO connection of the app (drawing rooms, live reloads). The client library loads and
 * connects in the background on first use; without a socket server setting nothing connects.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private socket: Promise<Socket | null> | null = null;

  constructor(private readonly redraw: Redraw) {}

  /** Starts the connection; screens handle their own events, so a failure here is only logged. */
  connect(address: string = environment.socketServer): Promise<Socket | null> {
    this.socket ??= address
      ? import('socket.io-client')
          .then(({ io }) => io(address, {}))
          .catch((e) => {
            console.error('socket', e);
            return null;
          })
      : Promise.resolve(null);
    return this.socket;
  }

  /**
   * Listens to an event; the screens redraw after its handler (the room's handlers write plain state of a
   * service that no component owns, so the whole app is marked). Returns the removal of this one handler,
   * usable at once (before the client has loaded too); handlers stay across disconnect and reconnect.
   */
  on(event: SocketEventName, handler: SocketHandler): () => void {
    let removed = false;
    let off: (() => void) | null = null;
    void this.connect().then((socket) => {
      if (!socket || removed) return;
      const wrapped = (payload: unknown, meta?: unknown) => this.redraw.after(() => handler(payload, meta));
      socket.on(event, wrapped);
      off = () => socket.off(event, wrapped);
    });
    return () => {
      removed = true;
      off?.();
      off = null;
    };
  }

  /** Listens to the connection opening or closing, the same way as `on` (removal usable at once, a redraw after the handler). */
  onConnection<K extends SocketConnectionEventName>(event: K, handler: (payload: SocketConnectionEvents[K]) => void): () => void {
    let removed = false;
    let off: (() => void) | null = null;
    void this.connect().then((socket) => {
      if (!socket || removed) return;
      if (event === 'connect') {
        const wrapped = () => this.redraw.after(() => handler(undefined as SocketConnectionEvents[K]));
        socket.on('connect', wrapped);
        off = () => socket.off('connect', wrapped);
      } else {
        const wrapped = (reason: Socket.DisconnectReason) =>
          this.redraw.after(() => handler({ byApp: reason === 'io client disconnect' } as SocketConnectionEvents[K]));
        socket.on('disconnect', wrapped);
        off = () => socket.off('disconnect', wrapped);
      }
    });
    return () => {
      removed = true;
      off?.();
      off = null;
    };
  }

  async emit<K extends SocketEventName>(event: K, payload: SocketEvents[K]): Promise<void> {
    const socket = await this.connect();
    socket?.emit(event, payload);
  }

  /** Closes the connection for the whole app; the listeners stay for the next reconnect. */
  async disconnect(): Promise<void> {
    (await this.connect())?.disconnect();
  }

  /** Opens the connection again after `disconnect`; nothing when it is open. */
  async reconnect(): Promise<void> {
    const socket = await this.connect();
    if (socket && !socket.connected && !socket.active) socket.connect();
  }

  /** Makes sure the client exists and is connecting or connected (after a wake, or the first use). */
  async initialise(): Promise<boolean> {
    const socket = await this.connect();
    if (!socket) return false;
    if (!socket.connected && !socket.active) socket.connect();
    return true;
  }

  /** True while the connection is open. */
  async isConnected(): Promise<boolean> {
    return !!(await this.connect())?.connected;
  }
}
