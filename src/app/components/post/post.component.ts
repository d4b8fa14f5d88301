import { Component, inject, Input } from '@angular/core';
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
})
export class PostComponent {
  private readonly hub = inject(ClickerService);
  @Input() nodes: PostNode[] = [];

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
