/*
 * Draws a forest of posts a step at a time and passes taps from the shared hub to the owning
 * screen. The input feeds a computed slice, and a growing limit decides how many top-level posts
 * it holds. An effect restarts that growth when a new list arrives, with at most one timer
 * pending. Hub subscriptions and the timer both end with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  EventEmitter,
  inject,
  input,
  Output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { ClickerService } from './clicker.service';
import type { PostNode } from './comment-tree';

/** Top-level posts drawn per step: a long thread comes in over several short tasks, never one long one. */
export const POSTS_PER_STEP = 1;

/** The top of a comment tree: hands every row's tap, at any depth, to the owning screen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'root-post',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<tree-post [nodes]="shown()"></tree-post>',
})
export class RootComponent {
  private readonly hub = inject(ClickerService);
  private readonly destroyRef = inject(DestroyRef);
  readonly comments = input<PostNode[]>([]);
  private readonly limit = signal(POSTS_PER_STEP);
  readonly shown = computed(() => this.comments().slice(0, this.limit()));
  private timer: ReturnType<typeof setTimeout> | null = null;
  @Output() readonly onCommented = new EventEmitter<string>();
  @Output() readonly onLiked = new EventEmitter<string>();
  @Output() readonly onDisliked = new EventEmitter<string>();
  @Output() readonly onDraw = new EventEmitter<string>();
  @Output() readonly onOption = new EventEmitter<string>();
  @Output() readonly onBot = new EventEmitter<string>();

  constructor() {
    this.relay(this.hub.commentEvent, this.onCommented);
    this.relay(this.hub.likeEvent, this.onLiked);
    this.relay(this.hub.dislikeEvent, this.onDisliked);
    this.relay(this.hub.drawEvent, this.onDraw);
    this.relay(this.hub.optionEvent, this.onOption);
    this.relay(this.hub.botEvent, this.onBot);
    // a new forest is drawn from its first posts again
    effect(() => {
      // Reading the list here, outside untracked, makes it the effect's one dependency.
      const total = this.comments().length;
      // grow reads limit. If that read were tracked, each step would rerun the effect and set the
      // limit back to its start, so the tree would never finish.
      untracked(() => {
        // A timer left from the previous list would go on growing towards the old total.
        this.stop();
        this.limit.set(POSTS_PER_STEP);
        this.grow(total);
      });
    });
    this.destroyRef.onDestroy(() => this.stop());
  }

  private grow(total: number): void {
    // For three posts, one shows at once, then timers raise the limit to 2 and 3, and this check
    // stops the chain. With no posts or one, no timer starts.
    if (this.limit() >= total) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.limit.update((n) => n + POSTS_PER_STEP);
      this.grow(total);
    });
  }

  private stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private relay(events: Observable<string>, output: EventEmitter<string>): void {
    // The hub belongs to the module's injector and can outlive this component, so without the
    // cut-off a removed root would keep emitting.
    events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => output.emit(id));
  }
}
