// The one voice-input routine: listen (the phone's recogniser, or a browser's own), show a shortened form
// of what is heard, hand the final text to the composer being written.
import type { ServiceProvider } from './service-provider';
import { SpeechRecognitionBridge } from './speech-recognition.bridge';

/** Voice state of a target: 0 idle, 2 listening. */
export type RecordingState = 0 | 2;

/** Field names of the composers a screen may hold. */
export type ComposerField = 'commentModal' | 'commentModalDescription' | 'commentModalItemCheck' | 'commentModalSubItemCheck';
export const COMPOSER_FIELDS: readonly ComposerField[] = [
  'commentModal',
  'commentModalDescription',
  'commentModalItemCheck',
  'commentModalSubItemCheck',
];

/** What the routine reads and writes on a composer (or on a screen's own fields). */
export interface VoiceTarget {
  displayValueRecording: string;
  isRecording: number;
  postRecordText?(text: string): void;
}

const MAX_SHOWN = 30;
const TAIL_BOUND = 24;

/** The display form of a recognised text: whole up to 30 characters, else "..." and its last words. */
export function shortenRecording(text: string): string {
  if (text.length <= MAX_SHOWN) return text;
  const words = text.split(' ');
  let tail = '';
  let stoppedAt = -1;
  for (let i = words.length - 1; i >= 1; i--) {
    tail = ' ' + words[i] + tail;
    if (tail.length > TAIL_BOUND) {
      stoppedAt = i;
      break;
    }
  }
  if (stoppedAt > 0) {
    const candidate = words[stoppedAt - 1] + ' ' + tail;
    if (candidate.length <= MAX_SHOWN) tail = candidate;
  }
  return '...' + tail;
}

/** The recognition locale of the app language; "vi-VN" when the language has no entry. */
export function recognitionLocale(language: string, list: ReadonlyArray<{ Code: string; lang?: string }>): string {
  return list.find((l) => l.Code === language)?.lang || 'vi-VN';
}

export interface VoiceInputHost {
  /** Inside the phone shell (or an emulated one). */
  isPhone(): boolean;
  language: string;
  ListLanguage: ReadonlyArray<{ Code: string; lang?: string }>;
  /** Runs a change made after a plugin callback or a wait, then redraws the host's screen. */
  redrawAfter<T>(fn: () => T): T;
  /** Tells the user that this browser cannot listen. */
  notAvailable(): void;
}

export const VOICE_NOT_AVAILABLE_KEY = 'NOTI.TS_VOICE_NOT_AVAILABLE';

export type VoiceHostService = Pick<ServiceProvider, 'language' | 'ListLanguage' | 'redrawAfter' | 'messageError' | 't'>;

/**
 * The routine's host on a screen: the app language and its recognition locales, the shared redraw and,
 * when given, the screen's own mark (a screen outside the shell's redraw), and the message box.
 */
export function voiceInputHost(service: VoiceHostService, platform: { isPhone(): boolean }, markForCheck?: () => void): VoiceInputHost {
  return {
    isPhone: () => platform.isPhone(),
    get language() {
      return service.language;
    },
    get ListLanguage() {
      return service.ListLanguage;
    },
    redrawAfter: (fn) => {
      try {
        return service.redrawAfter(fn);
      } finally {
        markForCheck?.();
      }
    },
    notAvailable: () => void service.messageError(service.t(VOICE_NOT_AVAILABLE_KEY)),
  };
}

/**
 * One listen at a time for a screen. The single form writes to `single` (the screen's own fields or its
 * one composer) and hands the text to `processSingle`; the named form writes to the composer its name
 * picks. A name that picks nothing shows nothing and hands nothing on.
 */
export class VoiceInput {
  valueRecording = '';
  private listening: string | null = null;
  private heard = false;
  /** Set at the tap itself: the permission checks take a while, and a second tap meanwhile starts nothing. */
  private starting = false;
  private stopping = false;
  /** Moves on at each cancel, so a start still in its checks knows it was called off. */
  private generation = 0;

  constructor(
    private readonly bridge: SpeechRecognitionBridge,
    private readonly host: VoiceInputHost,
    private readonly targets: {
      single?: () => VoiceTarget | null | undefined;
      processSingle?: (text: string) => void;
      named?: (name: string) => VoiceTarget | null | undefined;
    },
  ) {}

  startRecording(_event?: unknown): Promise<void> {
    return this.start(null);
  }

  startRecordingComment(_event: unknown, name: string): Promise<void> {
    return this.start(name);
  }

  /** Ends the listen once: state 0 and the last text heard in it goes to the target. */
  async stopRecording(_event?: unknown): Promise<void> {
    await this.stop(null);
  }

  async stopRecordingComment(_event: unknown, name: string): Promise<void> {
    await this.stop(name);
  }

  /**
   * Calls off the listen (the sheet closed, the screen left): the recogniser stops, the target goes idle
   * and what was heard is dropped. A start still in its checks does not go on to listen.
   */
  async cancel(): Promise<void> {
    this.generation += 1;
    this.starting = false;
    const name = this.listening;
    if (name === null) return;
    this.listening = null;
    this.heard = false;
    const key = name === '' ? null : name;
    this.updateIsRecording(0, key);
    this.setDisplay(key, '');
    await this.bridge.stop().catch(() => undefined);
  }

  updateDisplayValueRecording(text: string, name: string): void {
    const t = this.named(name);
    if (t) t.displayValueRecording = text;
  }

  getDisplayValueRecording(name: string): string {
    return this.named(name)?.displayValueRecording ?? '';
  }

  updateIsRecording(state: RecordingState, name: string | null): void {
    const t = name === null ? this.targets.single?.() : this.named(name);
    if (t) t.isRecording = state;
  }

  processValueRecordingComment(name: string): void {
    this.named(name)?.postRecordText?.(this.valueRecording);
  }

  processValueRecording(): void {
    this.targets.processSingle?.(this.valueRecording);
  }

  private named(name: string): VoiceTarget | null {
    return (COMPOSER_FIELDS as readonly string[]).includes(name) ? (this.targets.named?.(name) ?? null) : null;
  }

  private setDisplay(name: string | null, text: string): void {
    if (name === null) {
      const t = this.targets.single?.();
      if (t) t.displayValueRecording = text;
    } else {
      this.updateDisplayValueRecording(text, name);
    }
  }

  private process(name: string | null): void {
    if (name === null) this.processValueRecording();
    else this.processValueRecordingComment(name);
  }

  private async start(name: string | null): Promise<void> {
    if (this.starting || this.listening !== null) return;
    this.starting = true;
    const generation = this.generation;
    try {
      // Off the phone only a browser with a recogniser of its own listens; the text is left as it is.
      if (!this.host.isPhone() && !(await this.bridge.available().catch(() => false))) {
        if (generation === this.generation) this.host.notAvailable();
        return;
      }
      await this.listen(name, generation);
    } finally {
      if (generation === this.generation) this.starting = false;
    }
  }

  private async listen(name: string | null, generation: number): Promise<void> {
    this.setDisplay(name, '');
    let permitted = false;
    try {
      permitted = await this.bridge.hasPermission();
    } catch {
      permitted = false;
    }
    if (generation !== this.generation) return;
    if (!permitted) {
      await this.bridge.requestPermission().catch(() => undefined);
      return;
    }
    await this.bridge.available().catch(() => false);
    if (generation !== this.generation) return;
    this.host.redrawAfter(() => this.updateIsRecording(2, name));
    this.listening = name ?? '';
    this.heard = false;
    const key = name;
    await this.bridge
      .start(
        { language: recognitionLocale(this.host.language, this.host.ListLanguage), popup: false, partialResults: true },
        (candidates) =>
          this.host.redrawAfter(() => {
            if (this.listening === null || !candidates.length) return;
            this.valueRecording = candidates[0];
            this.heard = true;
            this.setDisplay(key, shortenRecording(this.valueRecording));
            this.updateIsRecording(2, key);
          }),
        () =>
          this.host.redrawAfter(() => {
            // A failed listen hands nothing on: the text being written stays as it was.
            this.listening = null;
            this.updateIsRecording(0, key);
          }),
      )
      .catch(() => this.host.redrawAfter(() => this.updateIsRecording(0, key)));
  }

  private async stop(name: string | null): Promise<void> {
    if (this.listening === null) {
      this.updateIsRecording(0, name);
      return;
    }
    if (this.stopping) return;
    // Words the recogniser delivers while it winds down still count.
    this.stopping = true;
    const generation = this.generation;
    try {
      await this.bridge.stop().catch(() => undefined);
    } finally {
      this.stopping = false;
    }
    if (generation !== this.generation) return;
    this.listening = null;
    this.host.redrawAfter(() => {
      this.updateIsRecording(0, name);
      if (this.heard) this.process(name);
      this.heard = false;
    });
  }
}
