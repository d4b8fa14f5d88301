/*
 * Checks the translation files on disk and the ngx-translate set-up that serves them. The first
 * two suites read the real JSON files through `readTranslations` and compare keys, wording and
 * plural output. The loading suite works with small made-up files, answered by
 * `HttpTestingController`, so no request leaves the test. Where a request is expected, `use` comes
 * first, then the flush, and only then the await, since the promise cannot settle before its
 * answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateCompiler, provideTranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';
import { FullTranslations } from './full-translations';
import { IcuHttpLoader, IcuTranslateCompiler, isIcuMessage, MessageFormatHolder } from './icu-translate';

/** The nine translation files must carry the same keys, so no screen shows a bare key in one language. */
const LANGS = ['ca', 'en', 'fr', 'ja', 'ko', 'la', 'mm', 'vi', 'zh'];

/**
 * Types just the one call made here, so the test needs no Node type declarations.
 */
interface NodeFs {
  readFileSync(path: string, encoding: 'utf8'): string;
}

// The unit tests run under Node; the module name is kept out of the static graph so the browser bundle never sees it.
async function readTranslations(): Promise<Record<string, unknown>> {
  const fsName = 'node:fs';
  const fs = (await import(/* @vite-ignore */ fsName)) as NodeFs;
  // File paths start at the working directory, so the tests have to run from the folder that holds
  // `public`.
  const cwd = (globalThis as unknown as { process: { cwd(): string } }).process.cwd();
  const out: Record<string, unknown> = {};
  for (const lang of LANGS) out[lang] = JSON.parse(fs.readFileSync(`${cwd}/public/assets/i18n/${lang}.json`, 'utf8'));
  return out;
}

/** "GROUP.KEY" paths of the leaves; a leaf that is not a text is reported as such. */
function keyPaths(tree: unknown, prefix = ''): string[] {
  // For example `{ A: { B: 'x', C: 1 } }` gives `A.B` and `A.C (not a text)`; an empty group gives
  // no path at all.
  if (typeof tree === 'string') return [prefix];
  // Arrays are ruled out by name because `typeof` calls them objects and their indexes would pass
  // for keys.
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
    // Without this an empty English file would pass the next check, having no leaf that could fail
    // it.
    expect(en.length).toBeGreaterThan(0);
    expect(en.filter((k) => k.endsWith('(not a text)'))).toEqual([]);
  });

  it.each(LANGS.filter((l) => l !== 'en'))('%s holds exactly the English keys', (lang) => {
    const en = new Set(keyPaths(files['en']));
    const other = new Set(keyPaths(files[lang]));
    // Both differences sit in one object, so a failure lists missing and extra keys together. A
    // key that is a text in English but a list elsewhere appears in both, because its path there
    // carries the "(not a text)" suffix.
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
          // Trimming makes a text of blanks count as empty too.
          if (t.trim() === '') texts.push(`${lang}:${p}`);
        } else if (t && typeof t === 'object') for (const [k, v] of Object.entries(t)) walk(v, p ? `${p}.${k}` : k);
      };
      walk(files[lang], '');
      return texts;
    });
    expect(empty).toEqual([]);
  });

  /** "GROUP.KEY" → text, for the checks of one file's wording. */
  function texts(lang: string): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    const walk = (t: unknown, p: string) => {
      if (typeof t === 'string') out.push([p, t]);
      else if (t && typeof t === 'object') for (const [k, v] of Object.entries(t)) walk(v, p ? `${p}.${k}` : k);
    };
    walk(files[lang], '');
    return out;
  }

  it('Catalan speaks to the user as "vós" throughout, never as "tu"', () => {
    // Pronouns, possessives and the verb forms of "tu" the texts had; command labels ("Desa") are not addressed forms.
    const tu = /\b(tu|et|t'|teu|teva|teus|teves|tens|pots|vols|tria|escriu|introdueix|comprova'l|recarrega)\b/i;
    // The pattern has no `g` flag, so `test` starts afresh on each text instead of remembering a
    // position.
    expect(texts('ca').filter(([, t]) => tu.test(t))).toEqual([]);
  });

  it('Chinese names the three sign-in services in one form', () => {
    const signIn = texts('zh').filter(([k]) => /^LOGINPAGE\.HTML_SIGN_IN_(FACEBOOK|GOOGLE|APPLE)$/.test(k));
    // With the service name replaced by "…" the three texts must be identical, and the fixed
    // length of the expected list also catches a missing key.
    expect(signIn.map(([, t]) => t.replace(/Facebook|Google|Apple/, '…'))).toEqual(['通过 … 登录', '通过 … 登录', '通过 … 登录']);
  });
});

describe('counted texts', () => {
  let files: Record<string, unknown>;
  let translate: TranslateService;

  beforeAll(async () => {
    files = await readTranslations();
  });

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ compiler: provideTranslateCompiler(IcuTranslateCompiler) })],
    });
    // The parser has to be there before `say` sets a translation: while the holder has no
    // compiler, `IcuTranslateCompiler` passes ICU texts through uncompiled.
    await TestBed.inject(MessageFormatHolder).load();
    translate = TestBed.inject(TranslateService);
  });

  // `setTranslation` compiles the whole file for the language, and the result is then read for
  // that language by name, without making it the current one.
  const say = (lang: string, key: string, params: Record<string, unknown>) => {
    translate.setTranslation(lang, files[lang] as Record<string, string>);
    return translate.getParsedResult(key, params, lang);
  };

  // Each row is language, key, count and expected text. For 1500 in English the category is
  // "other" and `#` goes through `Intl.NumberFormat`, hence the comma in "1,500 coins".
  it.each([
    ['en', 'LMS_LECTURE.TS_MINUTE_COUNT', 1, '1 minute'],
    ['en', 'LMS_LECTURE.TS_MINUTE_COUNT', 2, '2 minutes'],
    ['en', 'LMS_LECTURE.TS_HOUR_COUNT', 1, '1 hour'],
    ['en', 'LMS_QUIZ.HTML_PRICE', 1, '1 coin'],
    ['en', 'LMS_QUIZ.HTML_PRICE', 1500, '1,500 coins'],
    // French counts 0 as one; Catalan does not.
    ['fr', 'LMS_LECTURE.TS_MINUTE_COUNT', 0, '0 minute'],
    ['fr', 'LMS_LECTURE.TS_HOUR_COUNT', 2, '2 heures'],
    ['ca', 'LMS_LECTURE.TS_MINUTE_COUNT', 0, '0 minuts'],
    ['ca', 'LMS_QUIZ.HTML_PRICE', 1, '1 moneda'],
    ['ja', 'LMS_LECTURE.TS_MINUTE_COUNT', 1, '1 分'],
    ['ko', 'LMS_LECTURE.TS_MINUTE_COUNT', 2, '2분'],
    ['zh', 'LMS_QUIZ.HTML_PRICE', 2, '2 金币'],
    ['vi', 'LMS_LECTURE.TS_HOUR_COUNT', 3, '3 giờ'],
    // "la" and "mm" are the files' codes; the plural rules and digits are Lao's and Burmese's.
    ['la', 'LMS_LECTURE.TS_MINUTE_COUNT', 2, '2 ນາທີ'],
    ['mm', 'LMS_LECTURE.TS_MINUTE_COUNT', 2, '၂ မိနစ်'],
  ])('%s %s with %d reads "%s"', (lang, key, n, expected) => {
    // The number goes in under both names, so one table covers messages that read `count` and
    // messages that read `value`.
    expect(say(lang, key, { count: n, value: n })).toBe(expected);
  });

  it('a text with {{…}} placeholders keeps ngx-translate interpolation next to ICU texts', () => {
    // The double braces make `isIcuMessage` false for the first text. The second is compiled: 3
    // has no "=3" case, falls into "other", and `#` prints 3.
    translate.setTranslation('en', { A: { GREETING: 'Hello {{name}}', N: '{n, plural, one {# item} other {# items}}' } });
    expect(translate.getParsedResult('A.GREETING', { name: 'Lan' }, 'en')).toBe('Hello Lan');
    expect(translate.getParsedResult('A.N', { n: 3 }, 'en')).toBe('3 items');
  });

  it('every ICU text of every file compiles to a function that formats a count', () => {
    const broken: string[] = [];
    // The compiler and the parser's holder catch their errors and only log them, so the spy is
    // what turns a swallowed failure into a failed test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const lang of LANGS) {
      const walk = (tree: unknown, path: string) => {
        if (typeof tree === 'string') {
          // The walk goes over the raw file, because in the compiled one an ICU text is already a
          // function and can no longer be recognised.
          if (!isIcuMessage(tree)) return;
          const out = translate.getParsedResult(path, { count: 3, value: 3 }, lang);
          // A message that could not be compiled comes back as written, so a remaining "{" gives
          // it away.
          if (typeof out !== 'string' || out.includes('{')) broken.push(`${lang}:${path}`);
        } else if (tree && typeof tree === 'object') for (const [k, v] of Object.entries(tree)) walk(v, path ? `${path}.${k}` : k);
      };
      // This has to come before the walk, which reads its results from the service.
      translate.setTranslation(lang, files[lang] as Record<string, string>);
      walk(files[lang], '');
    }
    expect(broken).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('loading a language', () => {
  it('hands the file over compiled, plurals and all, once it arrives', async () => {
    // Both loader providers matter: the first supplies the prefix and suffix for the whole-file
    // loader inside `IcuHttpLoader`, and the second, coming later, is the loader in use.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          loader: [provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }), provideTranslateLoader(IcuHttpLoader)],
          compiler: provideTranslateCompiler(IcuTranslateCompiler),
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    const used = firstValueFrom(translate.use('ja'));
    // This start part holds an ICU text, so the loader keeps the file back until the parser is
    // loaded. Once `used` resolves, `instant` therefore gives "5 分" and not the source text.
    http.expectOne('./assets/i18n/start/ja.json').flush({ T: { N: '{count, plural, other {# 分}}', L: 'ログイン' } });
    await used;
    expect(translate.instant('T.N', { count: 5 })).toBe('5 分');
    expect(translate.instant('T.L')).toBe('ログイン');
    http.verify();
  });

  it('a start part without counted texts is handed over without loading the parser', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          loader: [provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }), provideTranslateLoader(IcuHttpLoader)],
          compiler: provideTranslateCompiler(IcuTranslateCompiler),
        }),
      ],
    });
    // The holder is provided in root, so this is the same instance the loader injects; the spy
    // must be in place before `use` starts the load.
    const load = vi.spyOn(TestBed.inject(MessageFormatHolder), 'load');
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    const used = firstValueFrom(translate.use('en'));
    http.expectOne('./assets/i18n/start/en.json').flush({ L: { IN: 'Sign in', HI: 'Hello {{name}}' } });
    await used;
    expect(translate.instant('L.HI', { name: 'An' })).toBe('Hello An');
    expect(load).not.toHaveBeenCalled();
    http.verify();
  });

  describe("the start page's early request", () => {
    const w = window as unknown as { kivoraStartTranslations?: unknown };
    // The property lives on the window that the tests share, so a leftover would answer a later
    // test's `use`.
    afterEach(() => delete w.kivoraStartTranslations);

    // The early request is read when a language is loaded, not when the services are created, so a
    // test may set it before or after this call, but before `use`.
    function loaderSetup(): { translate: TranslateService; http: HttpTestingController } {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          provideTranslateService({
            loader: [provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }), provideTranslateLoader(IcuHttpLoader)],
            compiler: provideTranslateCompiler(IcuTranslateCompiler),
          }),
        ],
      });
      return { translate: TestBed.inject(TranslateService), http: TestBed.inject(HttpTestingController) };
    }

    it('serves its language once, without a request; another language is asked for as usual', async () => {
      w.kivoraStartTranslations = { lang: 'vi', file: Promise.resolve({ L: { IN: 'Đăng nhập' } }) };
      const { translate, http } = loaderSetup();
      await firstValueFrom(translate.use('vi'));
      expect(translate.instant('L.IN')).toBe('Đăng nhập');
      // Taking the early answer deletes it, which is why it can serve only once.
      expect(w.kivoraStartTranslations).toBeUndefined();
      http.verify();

      // The waiting answer is for "vi" while "en" is asked for, so the loader must leave it alone;
      // "wrong" would show up if the language were not compared.
      w.kivoraStartTranslations = { lang: 'vi', file: Promise.resolve({ L: { IN: 'wrong' } }) };
      const used = firstValueFrom(translate.use('en'));
      http.expectOne('./assets/i18n/start/en.json').flush({ L: { IN: 'Sign in' } });
      await used;
      expect(translate.instant('L.IN')).toBe('Sign in');
      http.verify();
    });

    it('a failed early request falls back to the whole file', async () => {
      w.kivoraStartTranslations = { lang: 'fr', file: Promise.reject(new Error('start translations 500')) };
      const { translate, http } = loaderSetup();
      const used = firstValueFrom(translate.use('fr'));
      // The rejection reaches the loader's `catchError` in a microtask, so the fallback request
      // does not exist until the test has yielded.
      await Promise.resolve();
      // The address has no `start/` in it: after a failed early request the start part is not
      // tried over HTTP.
      http.expectOne('./assets/i18n/fr.json').flush({ L: { IN: 'Connexion' } });
      await used;
      expect(translate.instant('L.IN')).toBe('Connexion');
      http.verify();
    });
  });

  it('without a start part the whole file serves; the whole file later merges over the start part', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          loader: [provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }), provideTranslateLoader(IcuHttpLoader)],
          compiler: provideTranslateCompiler(IcuTranslateCompiler),
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    const used = firstValueFrom(translate.use('vi'));
    // Flushing the error runs the fallback synchronously, so the request for the whole file can be
    // expected on the next line without a wait.
    http.expectOne('./assets/i18n/start/vi.json').flush('missing', { status: 404, statusText: 'Not Found' });
    http.expectOne('./assets/i18n/vi.json').flush({ A: { X: 'một' } });
    await used;
    expect(translate.instant('A.X')).toBe('một');

    const full = TestBed.inject(FullTranslations);
    const ready = full.ready();
    await Promise.resolve();
    // This answer deliberately lacks `A.X`. That "một" is still found afterwards shows the merge
    // goes inside group `A`; replacing the group would lose it.
    http.expectOne('./assets/i18n/vi.json').flush({ A: { Y: '{count, plural, other {# phút}}' }, B: { Z: 'hai' } });
    await ready;
    expect([translate.instant('A.X'), translate.instant('A.Y', { count: 2 }), translate.instant('B.Z')]).toEqual(['một', '2 phút', 'hai']);
    // once per language
    await full.ready();
    // A request sent by the second `ready()` would still be open here and fail the test.
    http.verify();
  });
});
