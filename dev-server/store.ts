// In-memory data of the stand-in, loaded from seed/*.json and reset on demand.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

// __dirname rather than import.meta: the browser-test workers load this file as CommonJS.
const SEED_DIR = join(__dirname, 'seed');

const FILE_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.wav': 'audio/wav',
  '.json': 'application/json; charset=utf-8',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.epub': 'application/epub+zip',
};

export interface StoredFile {
  type: string;
  data: Buffer;
}

export class DataStore {
  /** One entry per seed file, by file name without ".json". */
  state: Record<string, any> = {};
  companies: any[] = [];
  private readonly uploads = new Map<string, StoredFile>();

  constructor(readonly base: string) {
    this.reset();
  }

  reset(): void {
    this.state = {};
    for (const f of readdirSync(SEED_DIR).filter((n) => n.endsWith('.json'))) {
      const text = readFileSync(join(SEED_DIR, f), 'utf8').replaceAll('{base}', this.base);
      this.state[f.slice(0, -5)] = JSON.parse(text);
    }
    this.companies = structuredClone(this.state['shell']?.companies ?? []);
    this.uploads.clear();
  }

  /** A seed domain's data, e.g. store.domain('quiz'). */
  domain<T = any>(name: string): T {
    this.state[name] ??= {};
    return this.state[name] as T;
  }

  /** Shallow per-domain merge, for tests that set up a balance or a list. */
  patch(p: Record<string, Record<string, unknown>>): void {
    for (const [k, v] of Object.entries(p)) Object.assign(this.domain(k), v);
  }

  snapshot(): Record<string, unknown> {
    return { ...this.state, companies: this.companies };
  }

  keepUpload(name: string, type: string, data: Buffer): string {
    const path = `uploads/${Date.now()}-${name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
    this.uploads.set('/' + path, { type: type || 'application/octet-stream', data });
    return path;
  }

  /** Serves a kept upload at a second path too (the server's own folder layout for some uploads). */
  linkUpload(fromPath: string, toPath: string): void {
    const file = this.uploads.get('/' + fromPath.replace(/^\//, ''));
    if (file) this.uploads.set('/' + toPath.replace(/^\//, ''), file);
  }

  lastUpload(): string | undefined {
    return [...this.uploads.keys()].pop()?.slice(1);
  }

  /** An uploaded file, or a seeded one under files/, at any server prefix. */
  fileAt(path: string): StoredFile | undefined {
    const p = path.replace(/^\/(c\/[a-z0-9_-]+|central)\//, '/');
    const up = this.uploads.get(p);
    if (up) return up;
    const m = /^\/files\/([A-Za-z0-9._-]+)$/.exec(p);
    if (!m) return undefined;
    try {
      const data = readFileSync(join(SEED_DIR, 'files', m[1]));
      return { type: FILE_TYPES[extname(m[1])] ?? 'application/octet-stream', data };
    } catch {
      return undefined;
    }
  }
}
