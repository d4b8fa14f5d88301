import { Component, DestroyRef, EventEmitter, inject, Input, Output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { ClickerService } from './clicker.service';
import type { PostNode } from './comment-tree';

/** The top of a comment tree: hands every row's tap, at any depth, to the owning screen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'root-post',
  standalone: false,
  template: '<tree-post [nodes]="comments"></tree-post>',
})
export class RootComponent {
  private readonly hub = inject(ClickerService);
  private readonly destroyRef = inject(DestroyRef);
  @Input() comments: PostNode[] = [];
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
  }

  private relay(events: Observable<string>, output: EventEmitter<string>): void {
    events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => output.emit(id));
  }
}
