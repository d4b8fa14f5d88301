import { Injectable, NgZone } from '@angular/core';
import type { Socket } from 'socket.io-client';
import { environment } from '../../environments/environment';

type Handler = (...args: unknown[]) => void;

/**
 * The one Socket.IO connection of the app (drawing rooms, live reloads). The client library loads and
 * connects in the background on first use; without a socket server setting nothing connects.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private socket: Promise<Socket | null> | null = null;

  constructor(private readonly zone: NgZone) {}

  /** Starts the connection; screens handle their own events, so a failure here is only logged. */
  connect(address: string = environment.socketServer): Promise<Socket | null> {
    this.socket ??= address
      ? import('socket.io-client')
          .then(({ io }) => this.zone.runOutsideAngular(() => io(address, {})))
          .catch((e) => {
            console.error('socket', e);
            return null;
          })
      : Promise.resolve(null);
    return this.socket;
  }

  /** Listens to an event; the handler runs inside Angular's zone. Returns the way to stop listening. */
  async on(event: string, handler: Handler): Promise<() => void> {
    const socket = await this.connect();
    if (!socket) return () => undefined;
    const wrapped: Handler = (...args) => this.zone.run(() => handler(...args));
    socket.on(event, wrapped);
    return () => socket.off(event, wrapped);
  }

  async emit(event: string, ...args: unknown[]): Promise<void> {
    const socket = await this.connect();
    socket?.emit(event, ...args);
  }
}
