// The nine translation files: the same keys, every text translated, the same placeholders as English,
// and every ICU message valid under its language's plural rules.
// Usage: node scripts/check-i18n.mjs [dir]   (default public/assets/i18n)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import MessageFormat from '@messageformat/core';
import { parse } from '@messageformat/parser';

export const LANGS = ['ca', 'en', 'fr', 'ja', 'ko', 'la', 'mm', 'vi', 'zh'];

/** Keys whose text may equal the English one, and the languages where that is the right word. */
export const SAME_AS_ENGLISH = {
  'NOTI.HTML_OK': ['fr', 'ja'],
  // Words spelt alike in French or Catalan.
  'NOTI.HTML_ERROR': ['ca'],
  'BUTTON.BTN_NO': ['ca'],
  'NOTI.HTML_MESSAGE': ['fr'],
  'MENU.HTML_DOCUMENTS': ['ca', 'fr'],
  'FOOTER.HTML_MENU': ['fr'],
  'FOOTER.HTML_NOTIFICATION': ['fr'],
  // Units.
  'LMS_LECTURE.TS_MINUTE': ['fr'],
  'LMS_LECTURE.TS_MINUTE_COUNT': ['fr'],
  'LMS_LECTURE.TS_NO': ['ca'],
  'LMS_COURSE_EDIT.HTML_CODE': ['fr'],
};

// File codes that are not plural-rule locales (the same map as src/app/shell/icu-translate.ts).
const LOCALES = { la: 'lo', mm: 'my' };

// The app's rule: braces without a `{{…}}` placeholder make an ICU message.
const isIcu = (text) => text.includes('{') && !text.includes('{{');
const DOUBLE = /\{\{\s*([\w.]+)\s*\}\}/g;

/** "GROUP.KEY" → leaf; a leaf that is not a text stays as it is, for the report. */
function leaves(tree, prefix = '', out = new Map()) {
  for (const [k, v] of Object.entries(tree ?? {})) {
    const path = prefix ? `${prefix}.${k}` : k;
    if (v && typeof v === 'object' && !Array.isArray(v)) leaves(v, path, out);
    else out.set(path, v);
  }
  return out;
}

function icuArguments(tokens, out) {
  for (const t of tokens) {
    if (t.type === 'argument' || t.type === 'function') out.push(`{${t.arg}}`);
    if (t.type === 'plural' || t.type === 'select' || t.type === 'selectordinal') {
      out.push(`{${t.arg}}`);
      for (const c of t.cases) icuArguments(c.tokens, out);
    }
  }
  return out;
}

/** The placeholders of a text, sorted and without repeats: `{{name}}` for ngx-translate's, `{name}` for ICU's. */
export function placeholders(text) {
  const found = isIcu(text) ? icuArguments(parse(text), []) : [...text.matchAll(DOUBLE)].map((m) => `{{${m[1]}}}`);
  return [...new Set(found)].sort();
}

const compilers = new Map();
function compilerFor(lang) {
  if (!compilers.has(lang)) compilers.set(lang, new MessageFormat(LOCALES[lang] ?? lang, { strictPluralKeys: true }));
  return compilers.get(lang);
}

/**
 * Problems of a set of parsed files (language code → JSON tree), English being the reference; one
 * line each, in file then key order.
 */
export function checkTranslations(files) {
  const problems = [];
  const en = leaves(files.en);
  const langs = Object.keys(files).sort((a, b) => (a === 'en' ? -1 : b === 'en' ? 1 : a.localeCompare(b)));
  for (const lang of langs) {
    const own = leaves(files[lang]);
    for (const key of en.keys()) if (!own.has(key)) problems.push(`${lang}: ${key} is missing`);
    for (const [key, text] of own) {
      const say = (what) => problems.push(`${lang}: ${key} ${what}`);
      if (!en.has(key)) {
        say('is not in English');
        continue;
      }
      if (typeof text !== 'string') {
        say('is not a text');
        continue;
      }
      if (text.trim() === '') {
        say('is empty');
        continue;
      }
      const english = en.get(key);
      if (lang !== 'en' && typeof english === 'string' && text.trim() === english.trim() && !SAME_AS_ENGLISH[key]?.includes(lang)) {
        say('equals the English text');
      }
      let marks;
      if (isIcu(text)) {
        try {
          compilerFor(lang).compile(text);
          marks = placeholders(text);
        } catch (e) {
          say(`is not a valid ICU message: ${String(e.message).split('\n')[0]}`);
          continue;
        }
      } else {
        if (/[{}]/.test(text.replace(DOUBLE, ''))) {
          say('mixes {{…}} placeholders with other braces');
          continue;
        }
        marks = placeholders(text);
      }
      if (lang !== 'en' && typeof english === 'string') {
        let expected;
        try {
          expected = placeholders(english);
        } catch {
          continue; // reported under en
        }
        if (marks.join(' ') !== expected.join(' ')) {
          say(`has placeholders ${marks.join(' ') || '(none)'}, English has ${expected.join(' ') || '(none)'}`);
        }
      }
    }
  }
  return problems;
}

export function readTranslations(dir, langs) {
  return Object.fromEntries(langs.map((l) => [l, JSON.parse(readFileSync(join(dir, `${l}.json`), 'utf8'))]));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const files = readTranslations(process.argv[2] ?? 'public/assets/i18n', LANGS);
  const problems = checkTranslations(files);
  for (const p of problems) console.error(p);
  console.log(`translations: ${leaves(files.en).size} keys in ${LANGS.length} files, ${problems.length} problems`);
  process.exit(problems.length ? 1 : 0);
}
