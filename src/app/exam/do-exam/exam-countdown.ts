import { computed, signal } from '@angular/core';
import { countdownParts, secondsLeft } from './do-exam.logic';

/**
 * A test's countdown to a deadline (ms since the epoch). What is left is read from the clock on every tick
 * and on resume, never counted down by ticks, so a web view that pauses its timers cannot stretch the time.
 */
export class ExamCountdown {
  readonly remainSeconds = signal(0);
  readonly parts = computed(() => countdownParts(this.remainSeconds()));
  private deadline: number | null = null;
  private interval: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly timeUp: () => void) {}

  readonly running = signal(false);

  start(deadline: number): void {
    this.stop();
    this.deadline = deadline;
    this.remainSeconds.set(secondsLeft(deadline));
    this.interval = setInterval(() => this.tick(), 1000);
    this.running.set(true);
  }

  tick(): void {
    if (this.deadline === null || this.interval === null) return;
    this.remainSeconds.set(secondsLeft(this.deadline));
    if (this.remainSeconds() <= 0) this.timeUp();
  }

  stop(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
    this.running.set(false);
  }
}
