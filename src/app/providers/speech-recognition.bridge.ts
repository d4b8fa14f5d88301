import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { lazyPlugin } from './lazy-plugin';
import { isNativePlatform } from './platform.service';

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

/** The scripted recogniser of this page, made on first use (non-production builds only). */
export function scriptedSpeech(): ScriptedSpeechRecognition {
  const w = window as unknown as { kivoraSpeech?: ScriptedSpeechRecognition };
  w.kivoraSpeech ??= new ScriptedSpeechRecognition();
  return w.kivoraSpeech;
}

/** In a browser only an emulated phone reaches the bridge; tests drive it through the script. */
export function browserSpeechRecognition(): SpeechRecognitionBridge {
  return environment.allowPhoneEmulation ? scriptedSpeech() : new NativeSpeechRecognition();
}

/** The phone's recogniser inside the shell; in a browser, what `browserSpeechRecognition` gives. */
export const SPEECH_RECOGNITION = new InjectionToken<SpeechRecognitionBridge>('speech recognition', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new NativeSpeechRecognition() : browserSpeechRecognition()),
});
