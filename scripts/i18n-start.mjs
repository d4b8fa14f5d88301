// The first screen's translations: public/assets/i18n/start/<lang>.json holds only the groups that the
// login screen, the shell and the shared services name, so the start does not carry every screen's texts;
// the whole file follows once the first screen is up (src/app/shell/full-translations.ts).
//   node scripts/i18n-start.mjs          writes the start files from the full ones
//   node scripts/i18n-start.mjs --check  fails when a start file is not what the full file gives
import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const DIR = 'public/assets/i18n';
const OUT = join(DIR, 'start');
const SOURCES = ['src/app/shell/login', 'src/app/shell/app.component.ts', 'src/app/shell/app.component.html', 'src/app/providers'];
const own = (f) => /\.(ts|html)$/.test(f) && !f.endsWith('.test.ts');

function files(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((n) => files(join(path, n)));
}

/** The groups of every key the start's own code names. */
export function startGroups(full) {
  const groups = new Set();
  for (const f of SOURCES.flatMap(files).filter(own)) {
    for (const m of readFileSync(f, 'utf8').matchAll(/['"`]([A-Za-z_]+)\.[A-Z][A-Z_0-9]*['"`]/g)) {
      if (full[m[1]] && typeof full[m[1]] === 'object') groups.add(m[1]);
    }
  }
  return [...groups].sort();
}

const check = process.argv.includes('--check');
const langs = readdirSync(DIR).filter((f) => f.endsWith('.json'));
const groups = startGroups(JSON.parse(readFileSync(join(DIR, 'en.json'), 'utf8')));
let stale = 0;
mkdirSync(OUT, { recursive: true });
for (const f of langs) {
  const full = JSON.parse(readFileSync(join(DIR, f), 'utf8'));
  const start = Object.fromEntries(groups.filter((g) => g in full).map((g) => [g, full[g]]));
  const text = JSON.stringify(start, null, 2) + '\n';
  const path = join(OUT, f);
  if (check) {
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) {
      console.error(`${path} is out of date: run node scripts/i18n-start.mjs`);
      stale++;
    }
  } else writeFileSync(path, text);
}
console.log(
  `start translations: ${groups.length} groups (${groups.join(', ')}) in ${langs.length} files${stale ? `, ${stale} out of date` : ''}`,
);
if (stale) process.exit(1);
