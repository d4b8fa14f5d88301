// Reading aloud: the reading page's text, sections as the server gives them turned into paragraphs in
// order, and one text spoken at a time.
import { signal } from '@angular/core';
import type { SoundEffectService } from '../providers/sound-effect.service';
import { hasSpeechLocale, type TextToSpeechService, voicesFor } from '../providers/text-to-speech.service';

/** One element of "MobileLogin/GetEpubContentReading". */
export interface ReadingSection {
  content: string;
  languageCode: string;
}

/** One line of a section, read aloud with its section's language. */
export interface Paragraph {
  content: string;
  languageCode: string;
}

/** Plain text of a section: markup and entities resolved, line breaks kept (they split the paragraphs). */
export function readingText(content: unknown): string {
  const text = typeof content === 'string' ? content : '';
  if (!/[<&]/.test(text) || typeof DOMParser === 'undefined') return text;
  // the parser folds CR LF into LF, which the split treats alike
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}

/**
 * Every line of every section, in order, empty lines included; a line ends at a line feed, with or
 * without a carriage return before it.
 */
export function storyOf(sections: unknown): Paragraph[] {
  if (!Array.isArray(sections)) return [];
  const story: Paragraph[] = [];
  for (const section of sections) {
    if (!section || typeof section !== 'object') continue;
    const { content, languageCode } = section as Partial<ReadingSection>;
    const language = typeof languageCode === 'string' ? languageCode : '';
    for (const line of readingText(content).split(/\r?\n/)) story.push({ content: line, languageCode: language });
  }
  return story;
}

/** What reading one text aloud needs of the screen: the speech engine, its sounds and its failure message. */
export interface ReadingAloudHost {
  tts: Pick<TextToSpeechService, 'isAvailable' | 'getVoices' | 'speak' | 'stop'>;
  sounds: Pick<SoundEffectService, 'stopAll'>;
  /** Shows that this text cannot be read aloud. */
  cannotRead(): void;
}

/** One text read aloud at a time, in its language's first voice; `active` while it is being spoken. */
export class ReadingAloud {
  readonly active = signal(false);

  constructor(private readonly host: ReadingAloudHost) {}

  async read(text: string, languageCode: unknown, rate: number): Promise<void> {
    const { tts } = this.host;
    this.active.set(true);
    const code = String(languageCode ?? '').toLowerCase();
    if (!hasSpeechLocale(code)) {
      this.active.set(false);
      this.host.cannotRead();
      return;
    }
    try {
      const voices = voicesFor(tts.isAvailable() ? await tts.getVoices() : [], code);
      if (!voices.length) return;
      await tts.speak({
        text,
        identifier: 'com.apple.ttsbundle.Samantha-compact',
        locale: voices[0].language.replace('_', '-'),
        rate,
        pitch: 0.9,
        cancel: true,
      });
    } catch {
      this.host.cannotRead();
    } finally {
      this.active.set(false);
    }
  }

  /** Silences the voice as a screen is left. */
  cancel(): Promise<void> {
    this.active.set(false);
    return this.host.tts.stop();
  }

  /** Stops the voice (or, without an engine, the sounds), then any recording or video playing in `root`. */
  async stop(root: ParentNode | null): Promise<void> {
    const { tts, sounds } = this.host;
    if (tts.isAvailable()) {
      await tts.stop();
      this.active.set(false);
    } else {
      this.active.set(false);
      sounds.stopAll();
      await wait(1000);
    }
    const playing = Array.from(root?.querySelectorAll<HTMLMediaElement>('audio, video') ?? []).filter((m) => !m.paused);
    if (playing.length) {
      playing.forEach((m) => m.pause());
      await wait(1000);
    }
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
