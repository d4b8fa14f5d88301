import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ClickerService } from './clicker.service';
import { PostNode, toggleDislike, toggleLike } from './comment-tree';

/** One level of posts; replies are drawn by the same component inside each post's block. */
@Component({
  // the element names are shared with the discussion screens' markup
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'tree-post',
  standalone: false,
  templateUrl: './post.component.html',
  styleUrl: './post.component.scss',
  // rows change only by their own taps (likes) or a new list from the owner
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostComponent {
  private readonly hub = inject(ClickerService);
  private readonly translate = inject(TranslateService);
  @Input() nodes: PostNode[] = [];
  /** Translated once per level: a long thread would run six translations a post on every check. */
  readonly labels = {
    reply: this.translate.instant('BUTTON.BTN_REPLY'),
    like: this.translate.instant('BUTTON.BTN_LIKE'),
    dislike: this.translate.instant('BUTTON.BTN_DISLIKE'),
    draw: this.translate.instant('BUTTON.BTN_DRAW'),
    bot: this.translate.instant('BUTTON.BTN_ASK_AI'),
    more: this.translate.instant('BUTTON.BTN_MORE'),
  };

  comment(node: PostNode): void {
    this.hub.commented(node.id);
  }

  like(node: PostNode): void {
    toggleLike(node);
    this.hub.liked(node.id);
  }

  dislike(node: PostNode): void {
    toggleDislike(node);
    this.hub.disliked(node.id);
  }

  draw(node: PostNode): void {
    this.hub.drawed(node.id);
  }

  options(node: PostNode): void {
    this.hub.optionToggled(node.id);
  }

  chatbot(node: PostNode): void {
    this.hub.chatbot(node.id);
  }

  share(_node: PostNode): void {
    // sharing a post is not offered from the row
  }
}
