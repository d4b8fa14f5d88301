import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MessageFormatHolder } from './icu-translate';

/** After the first screen is drawn, the whole translation file follows the start part. */
export const FULL_TRANSLATIONS_DELAY_MS = 1500;

/**
 * The whole translation file of a language, merged over the first screen's part the loader handed over.
 * Every signed-in screen waits for it (the session guard), so no screen shows a key; a language chosen
 * later gets its whole file the same way.
 */
@Injectable({ providedIn: 'root' })
export class FullTranslations {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly holder = inject(MessageFormatHolder);
  private readonly loaded = new Map<string, Promise<void>>();

  /** Starts fetching the current language's whole file a moment after the first screen, and follows changes. */
  start(): void {
    setTimeout(() => void this.ready(), FULL_TRANSLATIONS_DELAY_MS);
    this.translate.onLangChange.subscribe(({ lang }) => void this.ensure(lang));
  }

  /** The current language's whole file is in place (a failed fetch leaves the start part and is tried again). */
  ready(): Promise<void> {
    return this.ensure(this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en');
  }

  ensure(lang: string): Promise<void> {
    let done = this.loaded.get(lang);
    if (!done) {
      done = this.fetch(lang).catch((e: unknown) => {
        console.error('translations', lang, e);
        this.loaded.delete(lang);
      });
      this.loaded.set(lang, done);
    }
    return done;
  }

  private async fetch(lang: string): Promise<void> {
    const [file] = await Promise.all([firstValueFrom(this.http.get<TranslationObject>(`./assets/i18n/${lang}.json`)), this.holder.load()]);
    this.translate.setTranslation(lang, file, true);
  }
}
