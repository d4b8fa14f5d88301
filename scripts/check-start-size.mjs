// What the login screen loads at start (index page scripts, module preloads, styles), gzip level 9,
// must stay under 250 kB.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT = 250 * 1024;
const dir = process.argv[2] ?? 'dist/kivora/browser';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const refs = new Set();
for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g)) refs.add(m[1]);

let total = gzipSync(html, { level: 9 }).length;
for (const ref of refs) {
  if (/^https?:/.test(ref)) continue;
  const data = readFileSync(join(dir, ref.replace(/^\//, '')));
  const size = gzipSync(data, { level: 9 }).length;
  total += size;
  console.log(`  ${ref}: ${(size / 1024).toFixed(1)} kB`);
}
console.log(`start size (gzip -9): ${(total / 1024).toFixed(1)} kB of ${LIMIT / 1024} kB`);
if (total > LIMIT) {
  console.error('The start of the app grew past its limit: keep heavy libraries in the lazy screens that use them.');
  process.exit(1);
}
