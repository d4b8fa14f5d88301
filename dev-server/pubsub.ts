// Stand-in for the real-time chat server's publish/subscribe endpoint: handshakes, takes publishes and
// keeps every published message, which tests read under /__control/published.
import type { FastifyInstance } from 'fastify';

export interface PublishedMessage {
  seq: number;
  channel: string;
  clientId: string;
  data: unknown;
}

export class PubSubStandIn {
  readonly published: PublishedMessage[] = [];
  private clients = new Set<string>();
  private seq = 0;
  /** Handshakes still to refuse (a chat server that is down). */
  refuseHandshakes = 0;

  clear(): void {
    this.published.length = 0;
    this.clients.clear();
    this.refuseHandshakes = 0;
  }

  /** Answers one posted message list, message by message. */
  answer(messages: unknown): unknown[] {
    const list = Array.isArray(messages) ? messages : [messages];
    return list.map((m: any) => {
      const channel = String(m?.channel ?? '');
      if (channel === '/meta/handshake') {
        if (this.refuseHandshakes > 0) {
          this.refuseHandshakes -= 1;
          return { channel, successful: false, error: '503::unavailable' };
        }
        const clientId = 'client-' + ++this.seq;
        this.clients.add(clientId);
        return { channel, successful: true, clientId, version: '1.0', supportedConnectionTypes: ['long-polling'] };
      }
      const clientId = String(m?.clientId ?? '');
      if (!this.clients.has(clientId)) return { channel, successful: false, error: '402::unknown client' };
      if (channel === '/meta/disconnect') {
        this.clients.delete(clientId);
        return { channel, clientId, successful: true };
      }
      if (channel.startsWith('/meta/')) return { channel, clientId, successful: true };
      this.published.push({ seq: ++this.seq, channel, clientId, data: m.data });
      return { channel, clientId, successful: true, id: String(this.seq) };
    });
  }
}

/** "websync.ashx" on the stand-in's own address, and its controls. */
export function registerPubSub(api: FastifyInstance, pubsub: PubSubStandIn): void {
  api.post('/websync.ashx', async (req) => {
    const raw = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : '';
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      return [{ successful: false, error: '400::not JSON' }];
    }
    return pubsub.answer(body);
  });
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
}
