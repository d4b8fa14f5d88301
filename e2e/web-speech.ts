// The browser's own speech recognition (Web Speech API) as a test double, put on the page before the app
// loads: `browserHears` makes a recogniser that hears the given words, `browserWithoutSpeech` takes the API away.
import { Page } from '@playwright/test';

/** What the page's recogniser was set up with, read back as `window.kivoraWebSpeech`. */
export interface WebSpeechLog {
  starts: number;
  stops: number;
  lang: string;
  interimResults: boolean;
  continuous: boolean;
}

export async function browserHears(page: Page, words: string): Promise<void> {
  await page.addInitScript((heard) => {
    const log = { starts: 0, stops: 0, lang: '', interimResults: false, continuous: false };
    (window as unknown as { kivoraWebSpeech: typeof log }).kivoraWebSpeech = log;
    class Recogniser {
      lang = '';
      interimResults = false;
      continuous = false;
      onresult: ((e: unknown) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      start() {
        Object.assign(log, { starts: log.starts + 1, lang: this.lang, interimResults: this.interimResults, continuous: this.continuous });
        setTimeout(() => this.onresult?.({ results: [[{ transcript: heard }]] }), 50);
      }
      stop() {
        log.stops += 1;
        setTimeout(() => this.onend?.(), 20);
      }
    }
    Object.defineProperty(window, 'SpeechRecognition', { value: Recogniser, configurable: true });
  }, words);
}

export async function browserWithoutSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) {
      Object.defineProperty(window, name, { value: undefined, configurable: true });
    }
  });
}

export function webSpeechLog(page: Page): Promise<WebSpeechLog> {
  return page.evaluate(() => (window as unknown as { kivoraWebSpeech: WebSpeechLog }).kivoraWebSpeech);
}
