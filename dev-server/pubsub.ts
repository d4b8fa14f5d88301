// Stand-in for the real-time chat server: faye's own Bayeux server adapter on "/websync.ashx" of the
// stand-in's address, so the app's client and the broker speak the same protocol. It keeps every
// published message, which tests read under /__control/published, and can be stopped and started.
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

// faye has no types and no ES module build
// eslint-disable-next-line @typescript-eslint/no-require-imports
const faye = require('faye');

export const PUBSUB_MOUNT = '/websync.ashx';

export interface PublishedMessage {
  seq: number;
  channel: string;
  clientId: string;
  data: unknown;
}

interface BayeuxMessage {
  channel: string;
  clientId?: string;
  data?: unknown;
  error?: string;
}

export class PubSubStandIn {
  readonly published: PublishedMessage[] = [];
  /** Handshakes still to refuse (a chat server that is down). */
  refuseHandshakes = 0;
  /** Stopped: every message is refused and the open connections were cut. */
  private stopped = false;
  private seq = 0;
  private readonly sockets = new Set<Duplex>();
  private readonly adapter: { attach(server: Server): void; addExtension(e: unknown): void; close(): void };

  constructor() {
    this.adapter = new faye.NodeAdapter({ mount: PUBSUB_MOUNT, timeout: 20, ping: 5 });
    this.adapter.addExtension({
      incoming: (message: BayeuxMessage, callback: (m: BayeuxMessage) => void) => {
        if (this.stopped) message.error = '503::chat server stopped';
        else if (message.channel === '/meta/handshake' && this.refuseHandshakes > 0) {
          this.refuseHandshakes -= 1;
          message.error = '503::unavailable';
        } else if (!message.channel.startsWith('/meta/') && !message.channel.startsWith('/service/') && message.data !== undefined) {
          this.published.push({ seq: ++this.seq, channel: message.channel, clientId: String(message.clientId ?? ''), data: message.data });
        }
        callback(message);
      },
    });
  }

  /** Binds the adapter to the stand-in's server, keeping the connections it serves so a stop can cut them. */
  attach(server: Server): void {
    this.adapter.attach(server);
    const keep = (req: IncomingMessage, socket: Duplex) => {
      if (!req.url?.startsWith(PUBSUB_MOUNT) || this.sockets.has(socket)) return;
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
    };
    server.on('request', (req: IncomingMessage) => keep(req, req.socket));
    server.on('upgrade', (req: IncomingMessage, socket: Duplex) => keep(req, socket));
  }

  stop(): void {
    this.stopped = true;
    for (const s of this.sockets) s.destroy();
    this.sockets.clear();
  }

  start(): void {
    this.stopped = false;
  }

  clear(): void {
    this.published.length = 0;
    this.refuseHandshakes = 0;
    this.stopped = false;
  }

  close(): void {
    this.stop();
    this.adapter.close();
  }
}

/** The controls of the chat server stand-in. */
export function registerPubSub(api: FastifyInstance, pubsub: PubSubStandIn): void {
  // Published messages, oldest first; ?channel= narrows to one channel.
  api.get('/__control/published', async (req) => {
    const channel = (req.query as Record<string, string>)['channel'];
    return channel ? pubsub.published.filter((p) => p.channel === channel) : pubsub.published;
  });
  // The next n handshakes are refused.
  api.post('/__control/pubsub-down', async (req) => {
    const raw = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : '{}';
    pubsub.refuseHandshakes = Number(JSON.parse(raw || '{}').times ?? 1);
    return { ok: true };
  });
  // The chat server goes away (connections cut, everything refused) and comes back.
  api.post('/__control/pubsub-stop', async () => {
    pubsub.stop();
    return { ok: true };
  });
  api.post('/__control/pubsub-start', async () => {
    pubsub.start();
    return { ok: true };
  });
}
