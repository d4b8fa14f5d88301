import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** A publish/subscribe client of the real-time chat server. */
export interface PubSubClient {
  /** Opens the session; rejects when the server does not take it. */
  connect(): Promise<void>;
  /** Sends data on a channel; rejects when it was not accepted. */
  publish(channel: string, data: unknown): Promise<void>;
  disconnect(): void;
}

/** The chat server's client path, below the server address setting. */
export const PUBSUB_PATH = 'websync.ashx';

interface BayeuxReply {
  channel?: string;
  successful?: boolean;
  clientId?: string;
  error?: string;
}

/**
 * Makes chat clients. Any number may be open at once, each with its own session: the screens that
 * chat and the answer-sheet capture do not share one.
 */
@Injectable({ providedIn: 'root' })
export class PubSubService {
  create(serverAddress: string = environment.chatServer): PubSubClient {
    return new HttpPubSubClient(serverAddress ? serverAddress + PUBSUB_PATH : '');
  }
}

/**
 * The chat server's protocol over HTTP: JSON message lists posted to one address; a handshake gives the
 * client id that every publish carries.
 */
export class HttpPubSubClient implements PubSubClient {
  private clientId = '';

  constructor(
    private readonly address: string,
    private readonly timeoutMs = 15000,
  ) {}

  async connect(): Promise<void> {
    if (!this.address) throw new Error('no chat server configured');
    const [reply] = await this.post([
      { channel: '/meta/handshake', version: '1.0', supportedConnectionTypes: ['long-polling'], minimumVersion: '1.0' },
    ]);
    if (!reply?.successful || !reply.clientId) throw new Error(reply?.error || 'handshake refused');
    this.clientId = reply.clientId;
  }

  async publish(channel: string, data: unknown): Promise<void> {
    if (!this.clientId) throw new Error('not connected');
    const replies = await this.post([{ channel, clientId: this.clientId, data }]);
    const own = replies.find((r) => r.channel === channel);
    if (!own?.successful) throw new Error(own?.error || 'publish refused');
  }

  disconnect(): void {
    if (!this.clientId) return;
    const clientId = this.clientId;
    this.clientId = '';
    void this.post([{ channel: '/meta/disconnect', clientId }]).catch(() => undefined);
  }

  private async post(messages: unknown[]): Promise<BayeuxReply[]> {
    const res = await fetch(this.address, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(messages),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!res.ok) throw new Error('chat server answered ' + res.status);
    const body: unknown = await res.json();
    return Array.isArray(body) ? (body as BayeuxReply[]) : [];
  }
}

/** Test double: connects unless told not to, and records what was published. */
export class MemoryPubSubClient implements PubSubClient {
  readonly published: Array<{ channel: string; data: unknown }> = [];
  connected = false;
  constructor(private readonly refuse = false) {}

  async connect(): Promise<void> {
    if (this.refuse) throw new Error('refused');
    this.connected = true;
  }

  async publish(channel: string, data: unknown): Promise<void> {
    if (!this.connected) throw new Error('not connected');
    this.published.push({ channel, data });
  }

  disconnect(): void {
    this.connected = false;
  }
}
