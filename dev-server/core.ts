// The stand-in's plumbing: action registry, request recorder and the test controls.
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Pairs = Array<[string, string]>;

/** One received request, as the app sent it. */
export interface RecordedRequest {
  seq: number;
  method: string;
  /** Path with query, as received. */
  url: string;
  /** Path without the host prefix of the company, e.g. "MobileLogin/LoginNoCheckOnline". */
  action: string;
  /** "product", "central" or a company code. */
  server: string;
  contentType: string;
  body: string;
  headers: Record<string, string>;
}

export interface ActionRequest {
  server: string;
  action: string;
  query: Pairs;
  q: Record<string, string>;
  /** Form body pairs in order (empty for other bodies). */
  pairs: Pairs;
  form: Record<string, string>;
  /** Parsed JSON body, when the body was JSON. */
  json: any;
  raw: string;
  contentType: string;
  /** Multipart parts, when the body was multipart. */
  files: Array<{ field: string; fileName: string; size: number; type: string }>;
  fields: Record<string, string>;
  /** Request headers, names in lower case (outside services check their key header). */
  headers: Record<string, string>;
}

export type ActionHandler = (req: ActionRequest) => unknown | Promise<unknown>;

/** What the next call of an action should do instead of its normal answer. */
export type Override =
  { mode: 'refuse'; title?: string; id?: number } | { mode: 'fail' } | { mode: 'notjson' } | { mode: 'reply'; body: unknown };

export class ActionRegistry {
  private readonly handlers = new Map<string, ActionHandler>();
  private readonly overrides = new Map<string, Override[]>();
  readonly received: RecordedRequest[] = [];
  private seq = 0;

  action(name: string, handler: ActionHandler): void {
    this.handlers.set(name.toLowerCase(), handler);
  }

  has(name: string): boolean {
    return this.handlers.has(name.toLowerCase());
  }

  handler(name: string): ActionHandler | undefined {
    return this.handlers.get(name.toLowerCase());
  }

  record(r: Omit<RecordedRequest, 'seq'>): void {
    this.received.push({ seq: ++this.seq, ...r });
  }

  queue(action: string, o: Override): void {
    const key = action.toLowerCase();
    const list = this.overrides.get(key) ?? [];
    list.push(o);
    this.overrides.set(key, list);
  }

  takeOverride(action: string): Override | undefined {
    const list = this.overrides.get(action.toLowerCase());
    return list?.shift();
  }

  clear(): void {
    this.received.length = 0;
    this.overrides.clear();
  }
}

/** The reply envelope. */
export function ok(Object: unknown = null, ID = 1, Title = ''): unknown {
  return { Error: false, Title, Object, ID };
}

export function refuse(Title: string, ID = 0, Object: unknown = null): unknown {
  return { Error: true, Title, Object, ID };
}

export function parsePairs(text: string): Pairs {
  if (!text) return [];
  const out: Pairs = [];
  for (const [k, v] of new URLSearchParams(text)) out.push([k, v]);
  return out;
}

export function toRecord(pairs: Pairs): Record<string, string> {
  const r: Record<string, string> = {};
  for (const [k, v] of pairs) if (!(k in r)) r[k] = v;
  return r;
}

export type { FastifyReply, FastifyRequest };
