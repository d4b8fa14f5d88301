// Stand-in for the company, admin, central and chat servers on loopback, with seeded demo data.
// Test and demo tooling only: it stores nothing real and checks nothing beyond the seeded passwords.
import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { registerAll } from './actions/index';
import { ActionRegistry, ActionRequest, parsePairs, RecordedRequest, toRecord } from './core';
import { DataStore } from './store';
import { PubSubStandIn, registerPubSub } from './pubsub';
import { registerChatCompletion } from './chat-completion';
import { environment as developmentSettings } from '../src/environments/environment.development';

/** Where the development build looks for the stand-in: its default port. */
const BUILT_FOR = new URL(developmentSettings.adminServer);
export const DEFAULT_PORT = Number(BUILT_FOR.port);

export interface StandInOptions {
  port: number;
  host?: string;
  /** Folder of a built app to serve on `appPort` (SPA fallback to index.html). */
  appDir?: string;
  appPort?: number;
  quiet?: boolean;
}

/** Matches "<prefix>/<Controller>/<Action>" where prefix picks the server. */
const ACTION_PATH =
  /^\/(?:(central|ocr)\/|c\/([a-z0-9_-]+)\/)?((?:MobileLogin|MobileTeacher|MobileUpload|ExcelViewer)\/[A-Za-z0-9_]+|v3\/[a-z]+|stream-resolver\/)$/;

export interface RunningStandIn {
  api: FastifyInstance;
  app?: FastifyInstance;
  store: DataStore;
  registry: ActionRegistry;
  close(): Promise<void>;
}

export async function startStandIn(opts: StandInOptions): Promise<RunningStandIn> {
  const host = opts.host ?? '127.0.0.1';
  const base = `http://${host}:${opts.port}/`;
  const store = new DataStore(base);
  const registry = new ActionRegistry();
  registerAll({ action: registry.action.bind(registry), store, base });

  const api = Fastify({ logger: !opts.quiet, bodyLimit: 20 * 1024 * 1024 });
  await api.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] });
  // Keep every body as raw bytes so tests can assert exactly what arrived.
  api.removeAllContentTypeParsers();
  api.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  const pubsub = new PubSubStandIn();
  const sockets: SocketControls = { dropMember: () => 0 };
  registerControls(api, registry, store, pubsub, sockets);
  registerPubSub(api, pubsub);
  registerChatCompletion(api, registry, store);

  api.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: '/*',
    handler: async (req, reply) => {
      const url = req.url;
      const path = url.split('?')[0];
      const m = ACTION_PATH.exec(path);
      if (req.method === 'GET' && !m) {
        const file = store.fileAt(path);
        if (file) return reply.type(file.type).send(file.data);
      }
      if (!m) return reply.code(404).send({ Error: true, Title: 'Not found', Object: null, ID: 0 });
      const server = m[1] ?? m[2] ?? 'product';
      const action = m[3];
      const raw = Buffer.isBuffer(req.body) ? (req.body as Buffer) : Buffer.alloc(0);
      const contentType = String(req.headers['content-type'] ?? '');
      const text = contentType.startsWith('multipart/') ? '' : raw.toString('utf8');
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
      const rec: Omit<RecordedRequest, 'seq'> = { method: req.method, url, action, server, contentType, body: text, headers };
      const query = parsePairs(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
      const ar: ActionRequest = {
        server,
        action,
        query,
        q: toRecord(query),
        pairs: [],
        form: {},
        json: undefined,
        raw: text,
        contentType,
        files: [],
        fields: {},
        headers,
      };
      if (contentType.includes('application/x-www-form-urlencoded')) {
        ar.pairs = parsePairs(text);
        ar.form = toRecord(ar.pairs);
      } else if (contentType.includes('application/json') && text.trim() !== '') {
        try {
          ar.json = JSON.parse(text);
        } catch {
          ar.json = undefined;
        }
      } else if (contentType.startsWith('multipart/')) {
        const fd = await new Request('http://stand-in/', {
          method: 'POST',
          headers: { 'content-type': contentType },
          body: raw,
        }).formData();
        const parts: string[] = [];
        for (const [k, v] of fd.entries()) {
          if (typeof v === 'string') {
            ar.fields[k] = v;
            parts.push(`${k}=${v}`);
          } else {
            ar.files.push({ field: k, fileName: v.name, size: v.size, type: v.type });
            store.keepUpload(v.name, v.type, Buffer.from(await v.arrayBuffer()));
            parts.push(`${k}=<file ${v.name} ${v.size}>`);
          }
        }
        rec.body = parts.join('&');
      }
      registry.record(rec);

      const override = registry.takeOverride(action);
      if (override?.mode === 'fail') return reply.code(500).send('Internal Server Error');
      if (override?.mode === 'notjson') return reply.type('text/html').send('<html><body>Service unavailable</body></html>');
      if (override?.mode === 'refuse')
        return reply.send({ Error: true, Title: override.title ?? 'Refused', Object: null, ID: override.id ?? 0 });
      if (override?.mode === 'reply') return reply.send(override.body);

      const handler = registry.handler(action);
      if (!handler) return reply.code(404).send({ Error: true, Title: `Unknown action ${action}`, Object: null, ID: 0 });
      try {
        const out = await handler(ar);
        if (typeof out === 'string') return reply.type('text/plain').send(out);
        return reply.send(out ?? null);
      } catch (e) {
        return reply.code(500).send({ Error: true, Title: String(e), Object: null, ID: 0 });
      }
    },
  });

  await api.listen({ port: opts.port, host });
  const io = attachSocketServer(api, sockets);
  pubsub.attach(api.server);

  let app: FastifyInstance | undefined;
  if (opts.appDir && opts.appPort) app = await serveApp(opts.appDir, opts.appPort, host, !!opts.quiet, `${host}:${opts.port}`);
  const close = async (): Promise<void> => {
    pubsub.close();
    await io.close();
    await api.close();
    await app?.close();
  };
  return { api, app, store, registry, close };
}

function registerControls(
  api: FastifyInstance,
  registry: ActionRegistry,
  store: DataStore,
  pubsub: PubSubStandIn,
  sockets: SocketControls,
): void {
  const json = (body: unknown): any => {
    if (Buffer.isBuffer(body)) {
      const t = body.toString('utf8');
      return t ? JSON.parse(t) : {};
    }
    return body ?? {};
  };
  // What the stand-in received, oldest first; ?action= narrows to one action.
  api.get('/__control/requests', async (req) => {
    const action = (req.query as Record<string, string>)['action'];
    return action ? registry.received.filter((r) => r.action.toLowerCase() === action.toLowerCase()) : registry.received;
  });
  api.delete('/__control/requests', async () => {
    registry.received.length = 0;
    return { ok: true };
  });
  // Make the next call(s) of an action refuse, fail with 500, answer non-JSON, or answer a given body.
  api.post('/__control/next', async (req) => {
    const b = json(req.body);
    const times = Number(b.times ?? 1);
    for (let i = 0; i < times; i++) registry.queue(String(b.action), b);
    return { ok: true };
  });
  api.post('/__control/companies', async (req) => {
    store.companies = json(req.body);
    return { ok: true };
  });
  api.post('/__control/state', async (req) => {
    store.patch(json(req.body));
    return { ok: true };
  });
  api.get('/__control/state', async () => store.snapshot());
  // Cut a room member's socket connections as a lost network would ({userName}); its client comes back by itself.
  api.post('/__control/socket-drop', async (req) => ({ dropped: sockets.dropMember(String(json(req.body).userName ?? '')) }));
  api.post('/__control/reset', async () => {
    store.reset();
    registry.clear();
    pubsub.clear();
    return { ok: true };
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Text files of a build, where its server addresses are written. */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json']);

/**
 * Serves the built app with an SPA fallback, on its own origin so requests to the stand-in are cross-origin.
 * A development build names the stand-in on its default port, in its settings and in the start page's
 * policy; a stand-in on another port (one per browser-test worker) writes its own address there instead.
 */
async function serveApp(dir: string, port: number, host: string, quiet: boolean, standInHost: string): Promise<FastifyInstance> {
  const root = resolve(dir);
  const app = Fastify({ logger: !quiet });
  const from = BUILT_FOR.host;
  const rewritten = new Map<string, { mtimeMs: number; data: Buffer }>();
  const read = (file: string): Buffer => {
    if (standInHost === from || !TEXT.has(extname(file))) return readFileSync(file);
    const { mtimeMs } = statSync(file);
    const kept = rewritten.get(file);
    if (kept?.mtimeMs === mtimeMs) return kept.data;
    const data = Buffer.from(readFileSync(file, 'utf8').replaceAll(from, standInHost));
    rewritten.set(file, { mtimeMs, data });
    return data;
  };
  app.get('/*', async (req, reply) => {
    const path = decodeURIComponent(req.url.split('?')[0]);
    const full = normalize(join(root, path));
    let file = full.startsWith(root) ? full : join(root, 'index.html');
    try {
      if (!statSync(file).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    return reply.type(TYPES[extname(file)] ?? 'application/octet-stream').send(read(file));
  });
  await app.listen({ port, host });
  return app;
}

/** What the controls do to the socket server's clients (filled in once it runs). */
interface SocketControls {
  /** Closes the connections of the sockets that joined a whiteboard room as the user; returns how many. */
  dropMember(userName: string): number;
}

/** One member of a whiteboard room, as the stand-in keeps it. */
interface RoomMember {
  socketId: string;
  record: { username: string; roomName: string; isDrawing: boolean; haveDrawingPermission: boolean };
}

/** Handled by the server itself, never passed on; "roomMembers" is the server's own, a member's copy is a forgery. */
const ROOM_EVENTS = new Set(['join', 'leave', 'wake', 'updateMember', 'boardRequest', 'roomMembers', 'RELOAD_STUDENT_KIVORA']);
/** A whiteboard's changes belong to its room: from a sender in no room (asleep, say) they go nowhere. */
const DRAWING_EVENTS = new Set(['drawing', 'modifyObject', 'deleteObject', 'addLayer', 'deleteLayer', 'boardState']);

/**
 * The socket server's stand-in: clients join rooms by name and every other event is relayed to the
 * sender's rooms, which is all the drawing rooms and live reloads need. A join that names the user
 * ({room, userID}, and "wake" the same way) makes the sender a member of the whiteboard room: every member
 * hears the room's list ("roomMembers", with the first member as master) whenever it changes. What a
 * member's message is passed on with names its sender as this server knows the connection ({sender}, a
 * second argument the server alone writes), so the others can tell who may change the drawing.
 * "boardRequest" gets the asker the list again and goes to the master alone, who answers the room.
 */
function attachSocketServer(api: FastifyInstance, controls: SocketControls): SocketServer {
  const io = new SocketServer(api.server, { cors: { origin: true } });
  const rooms = new Map<string, RoomMember[]>();
  controls.dropMember = (userName) => {
    const ids = new Set([...rooms.values()].flatMap((ms) => ms.filter((m) => m.record.username === userName).map((m) => m.socketId)));
    // the transport only, without a goodbye: the client reads it as a lost connection and retries
    for (const id of ids) io.sockets.sockets.get(id)?.conn.close();
    return ids.size;
  };

  const listOf = (room: string) => {
    const members = rooms.get(room) ?? [];
    return { room, members: members.map((m) => m.record), master: members[0]?.record.username ?? '' };
  };
  const announce = (room: string): void => {
    io.to(room).emit('roomMembers', listOf(room));
  };
  const memberName = (room: string, socketId: string): string =>
    rooms.get(room)?.find((m) => m.socketId === socketId)?.record.username ?? '';
  const removeMember = (room: string, socketId: string): void => {
    const members = rooms.get(room);
    if (!members) return;
    const rest = members.filter((m) => m.socketId !== socketId);
    if (rest.length === members.length) return;
    if (rest.length) rooms.set(room, rest);
    else rooms.delete(room);
    announce(room);
  };

  io.on('connection', (socket) => {
    const enter = (payload: unknown): void => {
      if (typeof payload === 'string') {
        void socket.join(payload);
        return;
      }
      const p = payload as { room?: unknown; userID?: unknown } | null;
      if (typeof p?.room !== 'string' || typeof p.userID !== 'string' || !p.room) return;
      const room = p.room;
      void socket.join(room);
      const members = rooms.get(room) ?? [];
      if (!members.some((m) => m.socketId === socket.id)) {
        members.push({
          socketId: socket.id,
          record: { username: p.userID, roomName: room, isDrawing: false, haveDrawingPermission: false },
        });
      }
      rooms.set(room, members);
      announce(room);
    };
    socket.on('join', enter);
    socket.on('wake', enter);
    socket.on('leave', (payload: unknown) => {
      const room = (payload as { room?: unknown } | null)?.room;
      if (typeof room !== 'string') return;
      void socket.leave(room);
      removeMember(room, socket.id);
    });
    // The sender is who its socket joined as, whatever the message says; only the master changes
    // another member, and nobody but the master gives permission to themselves.
    socket.on('updateMember', (payload: unknown) => {
      const p = payload as { room?: unknown; memberChange?: Record<string, unknown> } | null;
      const members = typeof p?.room === 'string' ? rooms.get(p.room) : undefined;
      const change = p?.memberChange;
      if (!members || !change || typeof change['username'] !== 'string') return;
      const sender = members.find((m) => m.socketId === socket.id);
      if (!sender) return;
      const isMaster = members[0] === sender;
      for (const m of members) {
        if (m.record.username !== change['username']) continue;
        const own = m.record.username === sender.record.username;
        if (!isMaster && !own) return;
        const isDrawing = typeof change['isDrawing'] === 'boolean' ? change['isDrawing'] : m.record.isDrawing;
        let permission =
          typeof change['haveDrawingPermission'] === 'boolean' ? change['haveDrawingPermission'] : m.record.haveDrawingPermission;
        if (!isMaster && permission && !m.record.haveDrawingPermission) permission = false;
        m.record = { ...m.record, isDrawing, haveDrawingPermission: permission };
      }
      announce(p!.room as string);
    });
    socket.on('boardRequest', (payload: unknown) => {
      const p = payload as { room?: unknown; requestId?: unknown } | null;
      const members = typeof p?.room === 'string' ? rooms.get(p.room) : undefined;
      const sender = members?.find((m) => m.socketId === socket.id);
      if (!members || !sender || typeof p!.requestId !== 'string') return;
      const room = p!.room as string;
      socket.emit('roomMembers', listOf(room));
      const master = members[0];
      if (master.socketId !== socket.id) {
        io.to(master.socketId).emit('boardRequest', { room, requestId: p!.requestId }, { sender: sender.record.username });
      }
    });
    socket.on('disconnect', () => {
      for (const room of [...rooms.keys()]) removeMember(room, socket.id);
    });
    // The connections screen's reload message: every device of each named user hears that its lists changed.
    socket.on('RELOAD_STUDENT_KIVORA', (payload: unknown) => {
      const p = payload as { userNames?: unknown; tokenDeceive?: unknown } | null;
      if (!Array.isArray(p?.userNames)) return;
      for (const userName of p.userNames) {
        if (typeof userName === 'string') io.emit('SUB_RELOAD_STUDENT_KIVORA', { userName, tokenDeceive: String(p.tokenDeceive ?? '') });
      }
    });
    socket.onAny((event: string, payload: unknown) => {
      if (ROOM_EVENTS.has(event)) return;
      const joined = [...socket.rooms].filter((r) => r !== socket.id);
      // one payload only: a sender named by the client itself never gets through
      for (const room of joined) socket.to(room).emit(event, payload, { sender: memberName(room, socket.id) });
      if (!joined.length && !DRAWING_EVENTS.has(event)) socket.broadcast.emit(event, payload, { sender: '' });
    });
  });
  return io;
}
