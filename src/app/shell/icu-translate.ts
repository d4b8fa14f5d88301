import { Injectable, inject } from '@angular/core';
import {
  InterpolatableTranslation,
  InterpolatableTranslationObject,
  TranslateCompiler,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { HttpClient } from '@angular/common/http';
import { catchError, from, map, Observable, of, switchMap, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import type { MessageParams } from './icu-message';

/** File codes that are not the locale names the plural rules know. */
const LOCALES: Readonly<Record<string, string>> = { la: 'lo', mm: 'my' };

/** The plural-rule locale of a translation file's code. */
export function messageLocale(lang: string): string {
  return LOCALES[lang] ?? lang;
}

/**
 * A text is an ICU message when it uses braces but no `{{…}}` placeholder; the others stay with
 * ngx-translate's own parser. scripts/check-i18n.mjs applies the same rule.
 */
export function isIcuMessage(text: string): boolean {
  return text.includes('{') && !text.includes('{{');
}

/** True when any text of the file (at any depth) is an ICU message. */
export function hasIcuMessage(file: unknown): boolean {
  if (typeof file === 'string') return isIcuMessage(file);
  if (file && typeof file === 'object') return Object.values(file).some(hasIcuMessage);
  return false;
}

/** Compiles one ICU message for a locale into a function of its parameters. */
export type IcuCompile = (text: string, locale: string) => (params?: MessageParams) => string;

/**
 * The ICU parser and its interpreter, loaded with the first translation file rather than in the start
 * bundle. Messages are interpreted, never turned into generated code, so the page's policy needs no
 * 'unsafe-eval'.
 */
@Injectable({ providedIn: 'root' })
export class MessageFormatHolder {
  compiler: { compile: IcuCompile } | null = null;
  private loading?: Promise<void>;

  load(): Promise<void> {
    this.loading ??= Promise.all([import('@messageformat/parser'), import('./icu-message')]).then(
      ([parser, message]) => {
        this.compiler = { compile: (text, locale) => message.icuFormatter(parser.parse(text), locale) };
      },
      (e: unknown) => {
        // Plain texts still work; ICU texts show as written until the next start.
        console.error('messageformat', e);
        this.loading = undefined;
      },
    );
    return this.loading;
  }
}

/** Compiles the ICU messages of a file with the language's plural rules; other texts pass unchanged. */
@Injectable()
export class IcuTranslateCompiler extends TranslateCompiler {
  private readonly holder = inject(MessageFormatHolder);

  compile(value: string, lang: string): InterpolatableTranslation {
    const compiler = this.holder.compiler;
    if (!compiler || !isIcuMessage(value)) return value;
    try {
      return compiler.compile(value, messageLocale(lang));
    } catch (e) {
      // one unreadable message shows as written; the rest of the file still works
      console.error('message', value, e);
      return value;
    }
  }

  compileTranslations(translations: TranslationObject, lang: string): InterpolatableTranslationObject {
    const out: InterpolatableTranslationObject = {};
    for (const [key, value] of Object.entries(translations)) {
      if (typeof value === 'string') out[key] = this.compile(value, lang);
      else if (value && typeof value === 'object' && !Array.isArray(value))
        out[key] = this.compileTranslations(value as TranslationObject, lang);
      else out[key] = value as InterpolatableTranslation;
    }
    return out;
  }
}

/** Where the first screen's part of each translation file lies (scripts/i18n-start.mjs makes it). */
export const START_TRANSLATIONS = './assets/i18n/start/';

/** What public/assets/js/start-page.js asked for before the app started: the first screen's part of one language. */
export interface EarlyStartTranslations {
  lang: string;
  file: Promise<TranslationObject>;
}

/** The early answer for `lang`, taken once (a later load of the language asks again); null when there is none. */
export function takeEarlyStart(
  lang: string,
  host: { kivoraStartTranslations?: EarlyStartTranslations } = window as never,
): Promise<TranslationObject> | null {
  const early = host.kivoraStartTranslations;
  if (!early || early.lang !== lang) return null;
  delete host.kivoraStartTranslations;
  return early.file;
}

/**
 * The HTTP loader. It hands over the first screen's part of the file; `FullTranslations` merges the rest
 * in once the first screen is up, and signed-in screens wait for it. A missing start part falls back to
 * the whole file. A file with ICU messages is handed over only once MessageFormat is there to compile
 * them; the start parts have none, so the first screen waits for neither the parser nor its download.
 */
@Injectable()
export class IcuHttpLoader extends TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly whole = new TranslateHttpLoader();
  private readonly holder = inject(MessageFormatHolder);

  getTranslation(lang: string): Observable<TranslationObject> {
    // The start page's early request when it asked for this language, with the time-out requests have.
    const early = takeEarlyStart(lang);
    const asked = early
      ? from(early).pipe(timeout({ first: environment.requestTimeoutMs }))
      : this.http.get<TranslationObject>(`${START_TRANSLATIONS}${lang}.json`);
    const start = asked.pipe(catchError(() => this.whole.getTranslation(lang)));
    return start.pipe(switchMap((file) => (hasIcuMessage(file) ? from(this.holder.load()).pipe(map(() => file)) : of(file))));
  }
}
