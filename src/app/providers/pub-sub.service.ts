import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** A received message: its data, and whether this very client published it (the echo). */
export type PubSubHandler = (data: unknown, sentByMe: boolean) => void;

/** A publish/subscribe client of the real-time chat server. */
export interface PubSubClient {
  /** Opens the session; rejects when the server does not take it. */
  connect(): Promise<void>;
  /** Sends data on a channel; rejects when it was not accepted (or not in time). */
  publish(channel: string, data: unknown): Promise<void>;
  /** Receives a channel's messages until the returned removal runs; kept across reconnects. */
  subscribe(channel: string, handler: PubSubHandler): () => void;
  /** Told true/false whenever the connection to the server comes up or goes down. */
  onConnection(handler: (online: boolean) => void): () => void;
  disconnect(): void;
}

/** The chat server's client path, below the server address setting. */
export const PUBSUB_PATH = 'websync.ashx';
/** Seconds a publish may wait for the server before it counts as not sent. */
const PUBLISH_DEADLINE_S = 8;
/** Seconds between reconnect attempts while the server is away. */
const RETRY_S = 1;

/**
 * Makes chat clients. Any number may be open at once, each with its own session: the screens that
 * chat and the answer-sheet capture do not share one.
 */
@Injectable({ providedIn: 'root' })
export class PubSubService {
  create(serverAddress: string = environment.chatServer): PubSubClient {
    return new BayeuxPubSubClient(serverAddress ? serverAddress + PUBSUB_PATH : '');
  }
}

/** A room key as a channel name every member derives the same way: characters Bayeux names do not take are escaped. */
export function roomChannel(key: string): string {
  return '/chat/' + (key.replace(/[^A-Za-z0-9_-]/g, (c) => '$' + c.charCodeAt(0).toString(16)) || '$');
}

type FayeModule = typeof import('faye');

interface FayeDispatcher {
  selectTransport(types: string[]): void;
}

function allowCorsHandshake(client: object): void {
  const dispatcher = (client as { _dispatcher?: FayeDispatcher })._dispatcher;
  if (!dispatcher) return;
  const select = dispatcher.selectTransport.bind(dispatcher);
  dispatcher.selectTransport = (types) =>
    select(types.includes('cross-origin-long-polling') ? types : [...types, 'cross-origin-long-polling']);
}

/** The library's sources read Node's `global`, which a browser names `globalThis`. */
function loadFaye(): Promise<FayeModule> {
  const g = globalThis as { global?: unknown };
  g.global ??= globalThis;
  return import('faye');
}

/** Bayeux service channels reach no subscriber: the server only answers. */
export const PROBE_CHANNEL = '/service/ping';

/** 0.5 s after the first refusal, doubling up to 8 s. */
export function backOffMs(failures: number): number {
  return Math.min(8000, 500 * 2 ** Math.max(0, failures - 1));
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(9));
  return Array.from(bytes, (b) => b.toString(36).padStart(2, '0')).join('') + '-';
}

/**
 * The kept Bayeux client (faye) behind the interface; it loads with the first client used, reconnects by
 * itself with its retry interval and subscribes again after a new handshake. The sent-by-me flag comes
 * from the message id: the server delivers a message with the id its publisher gave it, and this client
 * gives its messages ids no other client makes.
 */
export class BayeuxPubSubClient implements PubSubClient {
  /** Boxed: the library's client is itself a thenable, which a promise would wait on instead of handing over. */
  private client: Promise<{ faye: import('faye').Client }> | null = null;
  /** Ids of this client's publishes whose echo has not come back yet. */
  private readonly pending = new Set<string>();
  private readonly idPrefix = randomId();
  private nextId = 0;
  /** Refused handshakes and connects in a row. */
  private failures = 0;
  private transportUp = true;
  private sessionOk = true;
  private online = true;
  private probing = false;
  private readonly handlers = new Map<string, Set<PubSubHandler>>();
  private readonly subscriptions = new Map<string, { cancel(): void }>();
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(
    private readonly address: string,
    private readonly load: () => Promise<FayeModule> = loadFaye,
  ) {}

  async connect(): Promise<void> {
    const { faye } = await this.box();
    await new Promise<void>((resolve) => faye.connect(() => resolve()));
  }

  async publish(channel: string, data: unknown): Promise<void> {
    const { faye } = await this.box();
    await new Promise<void>((resolve, reject) =>
      faye.publish(channel, data, { attempts: 1, deadline: PUBLISH_DEADLINE_S }).then(resolve, (e) => reject(e ?? new Error('not sent'))),
    );
  }

  subscribe(channel: string, handler: PubSubHandler): () => void {
    let set = this.handlers.get(channel);
    if (!set) {
      set = new Set();
      this.handlers.set(channel, set);
      void this.box().then(({ faye }) => {
        if (this.handlers.has(channel))
          this.subscriptions.set(
            channel,
            faye.subscribe(channel, () => undefined),
          );
      });
    }
    set.add(handler);
    return () => {
      const handlers = this.handlers.get(channel);
      handlers?.delete(handler);
      if (handlers?.size) return;
      this.handlers.delete(channel);
      this.subscriptions.get(channel)?.cancel();
      this.subscriptions.delete(channel);
    };
  }

  onConnection(handler: (online: boolean) => void): () => void {
    this.listeners.add(handler);
    return () => this.listeners.delete(handler);
  }

  disconnect(): void {
    const client = this.client;
    this.client = null;
    this.handlers.clear();
    this.subscriptions.clear();
    void client?.then((c) => c.faye.disconnect()).catch(() => undefined);
  }

  private box(): Promise<{ faye: import('faye').Client }> {
    if (!this.address) return Promise.reject(new Error('no chat server configured'));
    this.client ??= this.load().then((m) => {
      const Faye = (m as unknown as { default?: FayeModule['default'] }).default ?? (m as unknown as FayeModule['default']);
      const client = new Faye.Client(this.address, { timeout: 30, retry: RETRY_S });
      // The handshake offers only the same-origin and JSONP transports; the chat server is another origin and
      // JSONP would need it in the script policy, so the handshake may use CORS as every later message does.
      client.disable('callback-polling');
      allowCorsHandshake(client);
      client.addExtension({
        outgoing: (message, next) => {
          message.id = this.idPrefix + (++this.nextId).toString(36);
          if (!message.channel.startsWith('/meta/') && message.data !== undefined) this.pending.add(message.id);
          // back from a lost connection: the server is to answer this connect at once, not hold it open
          if (message.channel === '/meta/connect' && !this.online) message['advice'] = { timeout: 0 };
          // the library asks again at once after a refused handshake: wait longer after each one
          if (message.channel === '/meta/handshake' && this.failures > 0) setTimeout(() => next(message), backOffMs(this.failures));
          else next(message);
        },
        incoming: (message, next) => {
          if (message.channel === '/meta/handshake' || message.channel === '/meta/connect') this.session(message.successful === true);
          else if (!message.channel.startsWith('/meta/') && message.data !== undefined)
            this.deliver(message.channel, message.data, message.id);
          next(message);
        },
      });
      client.on('transport:up', () => this.transport(true));
      client.on('transport:down', () => this.transport(false));
      return { faye: client };
    });
    return this.client;
  }

  private deliver(channel: string, data: unknown, id: string | undefined): void {
    const mine = !!id && this.pending.delete(id);
    for (const handler of [...(this.handlers.get(channel) ?? [])]) handler(data, mine);
  }

  /**
   * While offline, asks the server something it answers at once (a publish on a service channel, which
   * reaches no subscriber), with back-off: a connect the library sends again after a cut may be held open
   * by the server for its whole wait, and only an answer tells the room it is back.
   */
  private probe(attempt: number): void {
    if (this.probing) return;
    this.probing = true;
    setTimeout(() => {
      this.probing = false;
      const box = this.client;
      if (this.online || !box) return;
      void box.then(({ faye }) => {
        faye.publish(PROBE_CHANNEL, {}, { attempts: 1, deadline: 5 }).then(
          () => {
            this.session(true);
            this.transport(true);
          },
          () => this.probe(attempt + 1),
        );
      });
    }, backOffMs(attempt));
  }

  /** A handshake or connect answered: the session stands, or the server is refusing it. */
  private session(ok: boolean): void {
    this.failures = ok ? 0 : this.failures + 1;
    this.sessionOk = ok;
    this.tell(this.transportUp && ok);
  }

  private transport(up: boolean): void {
    this.transportUp = up;
    this.tell(up && this.sessionOk);
  }

  private tell(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    if (!online) this.probe(1);
    for (const l of [...this.listeners]) l(online);
  }
}

/** Test double: connects unless told not to, records what was published and echoes it to its subscribers. */
export class MemoryPubSubClient implements PubSubClient {
  readonly published: Array<{ channel: string; data: unknown }> = [];
  readonly handlers = new Map<string, Set<PubSubHandler>>();
  readonly listeners = new Set<(online: boolean) => void>();
  connected = false;
  /** Publishes are refused while set. */
  failPublish = false;
  constructor(private readonly refuse = false) {}

  subscribe(channel: string, handler: PubSubHandler): () => void {
    const set = this.handlers.get(channel) ?? new Set();
    this.handlers.set(channel, set);
    set.add(handler);
    return () => set.delete(handler);
  }

  onConnection(handler: (online: boolean) => void): () => void {
    this.listeners.add(handler);
    return () => this.listeners.delete(handler);
  }

  /** A message on a channel as the server delivers it. */
  receive(channel: string, data: unknown, sentByMe = false): void {
    for (const h of [...(this.handlers.get(channel) ?? [])]) h(data, sentByMe);
  }

  async connect(): Promise<void> {
    if (this.refuse) throw new Error('refused');
    this.connected = true;
  }

  async publish(channel: string, data: unknown): Promise<void> {
    if (!this.connected || this.failPublish) throw new Error('not connected');
    this.published.push({ channel, data });
    this.receive(channel, data, true);
  }

  disconnect(): void {
    this.connected = false;
  }
}
