import { Injectable } from '@angular/core';
import type { QueueStrategy, TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './platform.service';

// The plugin's queue values written out: importing its enum would bring the plugin and Capacitor's core
// into the start bundle.
const FLUSH: QueueStrategy = 0;
const ADD: QueueStrategy = 1;

/** One voice the speech engine offers. */
export interface SpeechVoice {
  name: string;
  identifier: string;
  /** A language tag such as "en-US" (some engines write "en_US"). */
  language: string;
}

export interface SpeakOptions {
  text: string;
  identifier?: string;
  locale?: string;
  rate?: number;
  pitch?: number;
  /** Cut off what is being spoken before this text starts. */
  cancel?: boolean;
}

/** Text to speech: the phone's engine, or the browser's speechSynthesis as its stand-in. */
/** The plugin's engine on a phone, the browser's elsewhere. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform()
      ? new CapacitorTextToSpeechService(lazyPlugin(() => import('@capacitor-community/text-to-speech'), 'TextToSpeech'))
      : new BrowserTextToSpeechService(),
})
export abstract class TextToSpeechService {
  /** True when an engine is there to speak at all. */
  abstract isAvailable(): boolean;
  abstract getVoices(): Promise<SpeechVoice[]>;
  abstract speak(options: SpeakOptions): Promise<void>;
  /** Stops what is being spoken. */
  abstract stop(): Promise<void>;
}

/** Browser engine. Voices load late in some browsers, so the list is awaited once. */
@Injectable()
export class BrowserTextToSpeechService extends TextToSpeechService {
  private get synth(): SpeechSynthesis | null {
    return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
  }

  isAvailable(): boolean {
    return !!this.synth && typeof SpeechSynthesisUtterance !== 'undefined';
  }

  getVoices(): Promise<SpeechVoice[]> {
    const synth = this.synth;
    if (!synth) return Promise.resolve([]);
    const read = () => synth.getVoices().map((v) => ({ name: v.name, identifier: v.voiceURI, language: v.lang }));
    const now = read();
    if (now.length) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = () => {
        synth.removeEventListener('voiceschanged', done);
        resolve(read());
      };
      synth.addEventListener('voiceschanged', done);
      setTimeout(done, 1500);
    });
  }

  speak(options: SpeakOptions): Promise<void> {
    const synth = this.synth;
    if (!synth || !this.isAvailable()) return Promise.reject(new Error('speech synthesis is not available'));
    if (options.cancel) synth.cancel();
    if (!options.text) return Promise.resolve();
    const utterance = new SpeechSynthesisUtterance(options.text);
    const voices = synth.getVoices();
    const locale = options.locale ?? '';
    utterance.voice = voices.find((v) => v.voiceURI === options.identifier) ?? voices.find((v) => sameLocale(v.lang, locale)) ?? null;
    if (locale) utterance.lang = locale;
    if (options.rate !== undefined) utterance.rate = options.rate;
    if (options.pitch !== undefined) utterance.pitch = options.pitch;
    return new Promise((resolve, reject) => {
      utterance.onend = () => resolve();
      utterance.onerror = (e) => (e.error === 'interrupted' || e.error === 'canceled' ? resolve() : reject(e));
      synth.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
  }
}

/** The members of the text-to-speech plugin this bridge uses. */
export type SpeechPlugin = Pick<TextToSpeechPlugin, 'speak' | 'stop' | 'getSupportedVoices'>;

/**
 * On the phone: the text-to-speech plugin. Its voices are addressed by their place in its voice list,
 * so a voice identifier is looked up there; an unknown one leaves the choice to the locale.
 */
export class CapacitorTextToSpeechService extends TextToSpeechService {
  constructor(private readonly plugin: SpeechPlugin) {
    super();
  }

  isAvailable(): boolean {
    return true;
  }

  async getVoices(): Promise<SpeechVoice[]> {
    const { voices } = await this.plugin.getSupportedVoices();
    return voices.map((v) => ({ name: v.name, identifier: v.voiceURI, language: v.lang }));
  }

  async speak(options: SpeakOptions): Promise<void> {
    // An empty text only stops what is being spoken.
    if (!options.text) {
      if (options.cancel) await this.plugin.stop();
      return;
    }
    const voice = options.identifier ? await this.voiceIndex(options.identifier) : -1;
    await this.plugin.speak({
      text: options.text,
      ...(options.locale ? { lang: options.locale } : {}),
      ...(options.rate !== undefined ? { rate: options.rate } : {}),
      ...(options.pitch !== undefined ? { pitch: options.pitch } : {}),
      ...(voice >= 0 ? { voice } : {}),
      queueStrategy: options.cancel ? FLUSH : ADD,
    });
  }

  stop(): Promise<void> {
    return this.plugin.stop();
  }

  private async voiceIndex(identifier: string): Promise<number> {
    try {
      const { voices } = await this.plugin.getSupportedVoices();
      return voices.findIndex((v) => v.voiceURI === identifier);
    } catch {
      return -1;
    }
  }
}

function sameLocale(a: string, b: string): boolean {
  return a.replace('_', '-').toLowerCase() === b.replace('_', '-').toLowerCase();
}

/** Test double: records what it was asked to say. */
@Injectable()
export class FakeTextToSpeechService extends TextToSpeechService {
  voices: SpeechVoice[] = [];
  available = true;
  failNext = false;
  readonly spoken: SpeakOptions[] = [];
  stops = 0;

  isAvailable(): boolean {
    return this.available;
  }

  async getVoices(): Promise<SpeechVoice[]> {
    return this.voices;
  }

  async speak(options: SpeakOptions): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('speech failed');
    }
    this.spoken.push(options);
  }

  async stop(): Promise<void> {
    this.stops++;
  }
}

/**
 * Regional tags per ISO 639-1 language, the table the reading-aloud step checks a question's language
 * against before it looks for a voice.
 */
export const SPEECH_LOCALES: Readonly<Record<string, readonly string[]>> = {
  ar: ['ar-SA', 'ar-EG', 'ar-AE'],
  ca: ['ca-ES'],
  cs: ['cs-CZ'],
  da: ['da-DK'],
  de: ['de-DE', 'de-AT', 'de-CH'],
  el: ['el-GR'],
  en: ['en-US', 'en-GB', 'en-AU', 'en-IE', 'en-IN', 'en-ZA'],
  es: ['es-ES', 'es-MX', 'es-US'],
  fi: ['fi-FI'],
  fr: ['fr-FR', 'fr-CA'],
  he: ['he-IL'],
  hi: ['hi-IN'],
  hu: ['hu-HU'],
  id: ['id-ID'],
  it: ['it-IT'],
  ja: ['ja-JP'],
  km: ['km-KH'],
  ko: ['ko-KR'],
  lo: ['lo-LA'],
  ms: ['ms-MY'],
  my: ['my-MM'],
  nb: ['nb-NO'],
  nl: ['nl-NL', 'nl-BE'],
  pl: ['pl-PL'],
  pt: ['pt-BR', 'pt-PT'],
  ro: ['ro-RO'],
  ru: ['ru-RU'],
  sk: ['sk-SK'],
  sv: ['sv-SE'],
  th: ['th-TH'],
  tr: ['tr-TR'],
  uk: ['uk-UA'],
  vi: ['vi-VN'],
  zh: ['zh-CN', 'zh-TW', 'zh-HK'],
};

/** True for a two-letter code with at least one regional tag in the table. */
export function hasSpeechLocale(code: string | null | undefined): boolean {
  if (!code || !/^[a-z]{2}$/i.test(code)) return false;
  return (SPEECH_LOCALES[code.toLowerCase()] ?? []).some((tag) => tag.includes('-'));
}

/** The voices whose language contains the code ("en" matches "en-US" and "en_GB"). */
export function voicesFor(voices: readonly SpeechVoice[], code: string): SpeechVoice[] {
  const c = code.toLowerCase();
  return voices.filter((v) => (v.language ?? '').toLowerCase().includes(c));
}
