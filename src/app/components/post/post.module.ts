import { NgModule } from '@angular/core';
import { brush, chatbubble, ellipsisHorizontal, sparkles, thumbsDown, thumbsUp } from 'ionicons/icons';
import { SharedModule } from '../../base/shared.module';
import { ClickerService } from './clicker.service';
import { PostComponent } from './post.component';
import { RootComponent } from './root.component';

/** The threaded comment view; each screen module that imports it gets its own event hub. */
@NgModule({
  declarations: [PostComponent, RootComponent],
  imports: [SharedModule],
  exports: [PostComponent, RootComponent],
  providers: [ClickerService],
})
export class PostModule {
  constructor() {
    postIcons();
  }
}

const ICONS: Record<string, string> = {
  reply: chatbubble,
  like: thumbsUp,
  dislike: thumbsDown,
  draw: brush,
  bot: sparkles,
  more: ellipsisHorizontal,
};
let iconsSet = false;

/** The row icons as masks, set once on the document for every tree. */
function postIcons(): void {
  if (iconsSet || typeof document === 'undefined') return;
  iconsSet = true;
  for (const [name, svg] of Object.entries(ICONS)) document.documentElement.style.setProperty(`--post-icon-${name}`, `url("${svg}")`);
}
