import { Injectable } from '@angular/core';

/** Short sound effects played by name once preloaded. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSoundEffectService() })
export abstract class SoundEffectService {
  abstract preload(name: string, url: string): Promise<void>;
  abstract play(name: string): Promise<void>;
  abstract stopAll(): void;
  abstract has(name: string): boolean;
}

/** Browser player: one audio element per name, rewound on every play so quick taps are all heard. */
@Injectable()
export class BrowserSoundEffectService extends SoundEffectService {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  preload(name: string, url: string): Promise<void> {
    if (this.sounds.has(name) || typeof Audio === 'undefined') return Promise.resolve();
    const audio = new Audio(url);
    audio.preload = 'auto';
    this.sounds.set(name, audio);
    return Promise.resolve();
  }

  has(name: string): boolean {
    return this.sounds.has(name);
  }

  async play(name: string): Promise<void> {
    const audio = this.sounds.get(name);
    if (!audio) throw new Error(`sound "${name}" is not loaded`);
    audio.currentTime = 0;
    // autoplay rules may refuse a sound before the first tap; a missed click sound is harmless
    await audio.play().catch(() => undefined);
  }

  stopAll(): void {
    for (const audio of this.sounds.values()) {
      audio.pause();
      audio.currentTime = 0;
    }
  }
}

/** Test double: remembers what was played. */
@Injectable()
export class FakeSoundEffectService extends SoundEffectService {
  readonly loaded = new Map<string, string>();
  readonly played: string[] = [];
  stopped = 0;

  async preload(name: string, url: string): Promise<void> {
    this.loaded.set(name, url);
  }

  has(name: string): boolean {
    return this.loaded.has(name);
  }

  async play(name: string): Promise<void> {
    if (!this.loaded.has(name)) throw new Error(`sound "${name}" is not loaded`);
    this.played.push(name);
  }

  stopAll(): void {
    this.stopped++;
  }
}

/** The game sounds and where they live. */
export const GAME_SOUNDS: Readonly<Record<string, string>> = {
  keypress: 'assets/sounds/keypress.wav',
  snap: 'assets/sounds/snap.wav',
};
