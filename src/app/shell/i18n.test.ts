/** The nine translation files must carry the same keys, so no screen shows a bare key in one language. */
const LANGS = ['ca', 'en', 'fr', 'ja', 'ko', 'la', 'mm', 'vi', 'zh'];

interface NodeFs {
  readFileSync(path: string, encoding: 'utf8'): string;
}

// The unit tests run under Node; the module name is kept out of the static graph so the browser bundle never sees it.
async function readTranslations(): Promise<Record<string, unknown>> {
  const fsName = 'node:fs';
  const fs = (await import(/* @vite-ignore */ fsName)) as NodeFs;
  const cwd = (globalThis as unknown as { process: { cwd(): string } }).process.cwd();
  const out: Record<string, unknown> = {};
  for (const lang of LANGS) out[lang] = JSON.parse(fs.readFileSync(`${cwd}/public/assets/i18n/${lang}.json`, 'utf8'));
  return out;
}

/** "GROUP.KEY" paths of the leaves; a leaf that is not a text is reported as such. */
function keyPaths(tree: unknown, prefix = ''): string[] {
  if (typeof tree === 'string') return [prefix];
  if (!tree || typeof tree !== 'object' || Array.isArray(tree)) return [`${prefix} (not a text)`];
  return Object.entries(tree as Record<string, unknown>).flatMap(([k, v]) => keyPaths(v, prefix ? `${prefix}.${k}` : k));
}

describe('translation files', () => {
  let files: Record<string, unknown>;

  beforeAll(async () => {
    files = await readTranslations();
  });

  it('English has keys, all of them texts', () => {
    const en = keyPaths(files['en']);
    expect(en.length).toBeGreaterThan(0);
    expect(en.filter((k) => k.endsWith('(not a text)'))).toEqual([]);
  });

  it.each(LANGS.filter((l) => l !== 'en'))('%s holds exactly the English keys', (lang) => {
    const en = new Set(keyPaths(files['en']));
    const other = new Set(keyPaths(files[lang]));
    expect({ missing: [...en].filter((k) => !other.has(k)), extra: [...other].filter((k) => !en.has(k)) }).toEqual({
      missing: [],
      extra: [],
    });
  });

  it('no text is empty', () => {
    const empty = LANGS.flatMap((lang) => {
      const texts: string[] = [];
      const walk = (t: unknown, p: string) => {
        if (typeof t === 'string') {
          if (t.trim() === '') texts.push(`${lang}:${p}`);
        } else if (t && typeof t === 'object') for (const [k, v] of Object.entries(t)) walk(v, p ? `${p}.${k}` : k);
      };
      walk(files[lang], '');
      return texts;
    });
    expect(empty).toEqual([]);
  });
});
