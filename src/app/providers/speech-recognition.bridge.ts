import { inject, InjectionToken } from '@angular/core';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform, PlatformService } from './platform.service';

/** One result of the recogniser: candidate texts, best first. */
export type SpeechCandidates = string[];

/** Options of a listen, as the voice routine always passes them. */
export interface SpeechListenOptions {
  language: string;
  popup: false;
  partialResults: true;
}

/** The phone's speech recognition as the voice routine uses it. */
export interface SpeechRecognitionBridge {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<void>;
  available(): Promise<boolean>;
  /** Starts listening; results and an error arrive through the callbacks. */
  start(options: SpeechListenOptions, onResult: (candidates: SpeechCandidates) => void, onError: (error: unknown) => void): Promise<void>;
  stop(): Promise<void>;
}

/**
 * A recogniser driven by a script, for browser tests of the phone path: `grant` decides the permission,
 * `say` delivers a result, `fail` an error. Reached as `window.kivoraSpeech` in non-production builds.
 */
export class ScriptedSpeechRecognition implements SpeechRecognitionBridge {
  permission = true;
  listening = false;
  lastOptions: SpeechListenOptions | null = null;
  readonly asked: string[] = [];
  private onResult: ((c: SpeechCandidates) => void) | null = null;
  private onError: ((e: unknown) => void) | null = null;

  async hasPermission(): Promise<boolean> {
    this.asked.push('hasPermission');
    return this.permission;
  }

  async requestPermission(): Promise<void> {
    this.asked.push('requestPermission');
  }

  async available(): Promise<boolean> {
    this.asked.push('available');
    return true;
  }

  async start(options: SpeechListenOptions, onResult: (c: SpeechCandidates) => void, onError: (e: unknown) => void): Promise<void> {
    this.asked.push('start');
    this.lastOptions = options;
    this.listening = true;
    this.onResult = onResult;
    this.onError = onError;
  }

  async stop(): Promise<void> {
    this.asked.push('stop');
    this.listening = false;
  }

  grant(on: boolean): void {
    this.permission = on;
  }

  say(...candidates: string[]): void {
    if (this.listening) this.onResult?.(candidates);
  }

  fail(error: unknown = 'recognition failed'): void {
    this.listening = false;
    this.onError?.(error);
  }
}

/**
 * The phone plugin, loaded only when first used so the browser build never carries it. It is the one
 * place that knows the plugin's own calls.
 */
export class NativeSpeechRecognition implements SpeechRecognitionBridge {
  private readonly plugin = lazyPlugin(() => import('@capgo/capacitor-speech-recognition'), 'SpeechRecognition');

  async hasPermission(): Promise<boolean> {
    const status = await this.plugin.checkPermissions();
    return status.speechRecognition === 'granted';
  }

  async requestPermission(): Promise<void> {
    await this.plugin.requestPermissions();
  }

  async available(): Promise<boolean> {
    return (await this.plugin.available()).available;
  }

  async start(options: SpeechListenOptions, onResult: (c: SpeechCandidates) => void, onError: (e: unknown) => void): Promise<void> {
    const plugin = this.plugin;
    await plugin.removeAllListeners();
    await plugin.addListener('partialResults', (e) => {
      if (e.matches?.length) onResult(e.matches);
    });
    await plugin.addListener('error', (e) => onError(e));
    // With partial results on, the final matches also arrive here once listening ends.
    plugin
      .start({ language: options.language, popup: options.popup, partialResults: options.partialResults })
      .then((r) => {
        if (r?.matches?.length) onResult(r.matches);
      })
      .catch(onError);
  }

  async stop(): Promise<void> {
    await this.plugin.stop();
  }
}

/** What the voice routine uses of a browser's Web Speech recogniser. */
export interface WebSpeechRecogniser {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

export type WebSpeechRecogniserClass = new () => WebSpeechRecogniser;

/** The browser's own recogniser class, under its standard or its prefixed name; null where there is none. */
export function webSpeechClass(win: object = globalThis): WebSpeechRecogniserClass | null {
  const w = win as { SpeechRecognition?: WebSpeechRecogniserClass; webkitSpeechRecognition?: WebSpeechRecogniserClass };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

/**
 * Speech recognition in a plain browser (Web Speech API). There is no permission to ask ahead: the
 * browser asks for the microphone itself when listening starts, and a refusal arrives as an error.
 * Without the API nothing is available.
 */
export class WebSpeechRecognition implements SpeechRecognitionBridge {
  private recogniser: WebSpeechRecogniser | null = null;
  private ended: Promise<void> = Promise.resolve();

  constructor(private readonly Recogniser: WebSpeechRecogniserClass | null = webSpeechClass()) {}

  async hasPermission(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<void> {
    // the browser asks at the start of listening
  }

  async available(): Promise<boolean> {
    return this.Recogniser !== null;
  }

  async start(options: SpeechListenOptions, onResult: (c: SpeechCandidates) => void, onError: (e: unknown) => void): Promise<void> {
    if (!this.Recogniser) throw new Error('speech recognition is not available in this browser');
    const r = new this.Recogniser();
    r.lang = options.language;
    r.interimResults = options.partialResults;
    // It keeps listening through pauses until it is stopped, as the phone's plugin does.
    r.continuous = true;
    // Each result is one stretch of speech: the text heard so far is their best candidates end to end.
    r.onresult = (e) => {
      const text = Array.from(e.results, (alternatives) => alternatives[0]?.transcript ?? '')
        .join('')
        .trim();
      if (text) onResult([text]);
    };
    r.onerror = (e) => onError(e.error ?? e);
    this.ended = new Promise<void>((resolve) => (r.onend = () => resolve()));
    this.recogniser = r;
    try {
      r.start();
    } catch (e) {
      this.recogniser = null;
      onError(e);
    }
  }

  /** Resolves once the recogniser has ended, after the last words it heard were delivered. */
  async stop(): Promise<void> {
    const r = this.recogniser;
    if (!r) return;
    this.recogniser = null;
    r.stop();
    await this.ended;
  }
}

/** The scripted recogniser of this page, made on first use (non-production builds only). */
export function scriptedSpeech(): ScriptedSpeechRecognition {
  const w = window as unknown as { kivoraSpeech?: ScriptedSpeechRecognition };
  w.kivoraSpeech ??= new ScriptedSpeechRecognition();
  return w.kivoraSpeech;
}

/** A browser's own recogniser; one that emulates a phone (non-production builds) gets the scripted one. */
export function browserSpeechRecognition(emulatesPhone: boolean): SpeechRecognitionBridge {
  return emulatesPhone ? scriptedSpeech() : new WebSpeechRecognition();
}

/** The phone's recogniser inside the shell; in a browser, what `browserSpeechRecognition` gives. */
export const SPEECH_RECOGNITION = new InjectionToken<SpeechRecognitionBridge>('speech recognition', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new NativeSpeechRecognition() : browserSpeechRecognition(inject(PlatformService).isPhone())),
});
