// Merges translation groups into the nine language files without touching other groups.
// Usage: node scripts/i18n-merge.mjs fragment.json
// fragment: { "en": { "GROUP": { "KEY": "text" } }, "vi": {...}, ... }; a language left out gets the English text.
import { readFileSync, writeFileSync } from 'node:fs';

const LANGS = ['ca', 'en', 'fr', 'ja', 'ko', 'la', 'mm', 'vi', 'zh'];
const dir = new URL('../public/assets/i18n/', import.meta.url);
const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const english = fragment.en ?? {};

function merge(target, source, fallback) {
  for (const [key, value] of Object.entries(fallback)) {
    const own = source?.[key];
    if (value && typeof value === 'object') {
      target[key] = target[key] && typeof target[key] === 'object' ? target[key] : {};
      merge(target[key], own, value);
    } else {
      target[key] = typeof own === 'string' ? own : value;
    }
  }
}

for (const lang of LANGS) {
  const file = new URL(`${lang}.json`, dir);
  let current = {};
  try {
    current = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    current = {};
  }
  merge(current, fragment[lang], english);
  writeFileSync(file, JSON.stringify(current, null, 2) + '\n');
}
