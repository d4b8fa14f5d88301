import { WritableSignal } from '@angular/core';
import { VoiceTarget } from '../../providers/voice-input';

/** The voice routine's target: its state in signals, so the input and the microphone redraw. */
export class SignalVoiceTarget implements VoiceTarget {
  constructor(
    private readonly state: WritableSignal<number>,
    private readonly shown: WritableSignal<string>,
  ) {}

  get isRecording(): number {
    return this.state();
  }

  set isRecording(value: number) {
    this.state.set(value);
  }

  get displayValueRecording(): string {
    return this.shown();
  }

  set displayValueRecording(value: string) {
    this.shown.set(value);
  }
}
