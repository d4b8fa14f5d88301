/*
 * Draws an SVG ring whose arc length and centre text both follow one numeric input. The input goes
 * through a single clamping step, and the percent and the dash pattern are both computed from that
 * result.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const RADIUS = 16;
/**
 * About 100.53 in viewBox units, the same units as the radius, so the dash lengths hold at
 * whatever size the CSS gives the host.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring filled to `value` (0 to 1), with the percent in its middle. */
@Component({
  selector: 'app-circle-progress',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 40 40" role="img" [attr.aria-label]="percent() + '%'">
      <circle cx="20" cy="20" [attr.r]="radius" class="track" />
      <circle cx="20" cy="20" [attr.r]="radius" class="fill" [attr.stroke-dasharray]="dash()" transform="rotate(-90 20 20)" />
      <text x="20" y="24" text-anchor="middle">{{ percent() }}%</text>
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 48px;
      height: 48px;
    }
    svg {
      width: 100%;
      height: 100%;
    }
    circle {
      fill: none;
      stroke-width: 4;
    }
    .track {
      stroke: var(--ion-color-light-shade, #ddd);
    }
    .fill {
      stroke: var(--ion-color-primary, #3880ff);
      stroke-linecap: round;
    }
    text {
      font-size: 10px;
      fill: currentColor;
    }
  `,
})
export class CircleProgressComponent {
  readonly value = input(0);
  readonly radius = RADIUS;
  /**
   * Anything that is not a number counts as 0, and the rest is pinned to the range: 1.4 gives 1
   * and -0.2 gives 0.
   */
  private readonly clamped = computed(() => Math.min(1, Math.max(0, Number(this.value()) || 0)));
  readonly percent = computed(() => Math.round(this.clamped() * 100));
  /**
   * Drawn length, then gap. A gap of a whole circumference keeps a second dash from appearing:
   * 0.25 draws about 25.13 and leaves the rest empty.
   */
  readonly dash = computed(() => `${this.clamped() * CIRCUMFERENCE} ${CIRCUMFERENCE}`);
}
