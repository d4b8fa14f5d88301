import { Injectable, inject } from '@angular/core';
import {
  InterpolatableTranslation,
  InterpolatableTranslationObject,
  TranslateCompiler,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { forkJoin, from, map, Observable } from 'rxjs';
import type { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';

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

/**
 * MessageFormat, loaded with the first translation file rather than in the start bundle (it is about
 * 20 kB compressed and the start has no room for it).
 */
@Injectable({ providedIn: 'root' })
export class MessageFormatHolder {
  compiler: TranslateMessageFormatCompiler | null = null;
  private loading?: Promise<void>;

  load(): Promise<void> {
    this.loading ??= import('ngx-translate-messageformat-compiler').then(
      (m) => {
        this.compiler = new m.TranslateMessageFormatCompiler({ strictPluralKeys: true });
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
    return compiler.compile(value, messageLocale(lang));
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

/** The HTTP loader that hands a file over only once MessageFormat is there to compile it. */
@Injectable()
export class IcuHttpLoader extends TranslateLoader {
  private readonly http = new TranslateHttpLoader();
  private readonly holder = inject(MessageFormatHolder);

  getTranslation(lang: string): Observable<TranslationObject> {
    return forkJoin([this.http.getTranslation(lang), from(this.holder.load())]).pipe(map(([file]) => file));
  }
}
