// A small static server for a built app: every file sent gzip -9 (as a production host would), the
// single-page fallback to index.html, and a count of the bytes it sent, for the start figures.
import { createServer } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/** Serves `dir` on 127.0.0.1:`port` (0 picks one). Resolves to { url, sent(), reset(), log, close() }. */
export function serveGzip(dir, port = 0) {
  const cache = new Map();
  const log = [];
  let sent = 0;
  const body = (path) => {
    if (!cache.has(path)) {
      const raw = readFileSync(path);
      cache.set(path, gzipSync(raw, { level: 9 }));
    }
    return cache.get(path);
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let path = join(dir, rel);
    let isFile = false;
    try {
      isFile = statSync(path).isFile();
    } catch {
      isFile = false;
    }
    if (!isFile) {
      if (extname(rel)) {
        res.writeHead(404).end();
        return;
      }
      path = join(dir, 'index.html');
      rel = '/index.html';
    }
    const data = body(path);
    sent += data.length;
    log.push({ path: rel, bytes: data.length });
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Content-Length': data.length,
      'Cache-Control': 'no-store',
    });
    res.end(data);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${address.port}/`,
        sent: () => sent,
        reset: () => {
          sent = 0;
          log.length = 0;
        },
        log,
        close: () => new Promise((r) => server.close(r)),
      });
    });
  });
}
