/*
 * Carries taps from comment rows to whoever owns the tree, without passing outputs up through the
 * nested levels. A row calls a method with its post id, and the matching subject hands that id
 * synchronously to its current subscribers.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The event hub of one screen module's comment trees: every row at any depth reports here. */
@Injectable()
export class ClickerService {
  /**
   * Plain subjects keep no last value, so a listener that subscribes late misses earlier taps.
   */
  readonly clickEvent = new Subject<string>();
  readonly commentEvent = new Subject<string>();
  readonly likeEvent = new Subject<string>();
  readonly dislikeEvent = new Subject<string>();
  readonly drawEvent = new Subject<string>();
  readonly botEvent = new Subject<string>();
  readonly shareEvent = new Subject<string>();
  readonly optionEvent = new Subject<string>();

  clicked(id: string): void {
    this.clickEvent.next(id);
  }
  commented(id: string): void {
    this.commentEvent.next(id);
  }
  liked(id: string): void {
    this.likeEvent.next(id);
  }
  disliked(id: string): void {
    this.dislikeEvent.next(id);
  }
  drawed(id: string): void {
    this.drawEvent.next(id);
  }
  chatbot(id: string): void {
    this.botEvent.next(id);
  }
  share(id: string): void {
    this.shareEvent.next(id);
  }
  optionToggled(id: string): void {
    this.optionEvent.next(id);
  }
}
