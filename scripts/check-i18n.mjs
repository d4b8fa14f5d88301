// The nine translation files must hold the same keys.
import { readFileSync } from 'node:fs';

const LANGS = ['ca', 'en', 'fr', 'ja', 'ko', 'la', 'mm', 'vi', 'zh'];
const keys = (obj, prefix = '') =>
  Object.entries(obj).flatMap(([k, v]) => (v && typeof v === 'object' ? keys(v, `${prefix}${k}.`) : [`${prefix}${k}`]));
const sets = Object.fromEntries(LANGS.map((l) => [l, new Set(keys(JSON.parse(readFileSync(`public/assets/i18n/${l}.json`, 'utf8'))))]));
let bad = false;
for (const l of LANGS) {
  const missing = [...sets.en].filter((k) => !sets[l].has(k));
  const extra = [...sets[l]].filter((k) => !sets.en.has(k));
  if (missing.length || extra.length) {
    bad = true;
    console.error(`${l}.json: missing ${missing.slice(0, 10).join(', ')} extra ${extra.slice(0, 10).join(', ')}`);
  }
}
console.log(`translations: ${sets.en.size} keys in ${LANGS.length} files${bad ? ', not aligned' : ''}`);
process.exit(bad ? 1 : 0);
