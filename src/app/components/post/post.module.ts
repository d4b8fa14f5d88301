import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  brushOutline,
  chatbubbleOutline,
  ellipsisHorizontal,
  sparklesOutline,
  thumbsDown,
  thumbsDownOutline,
  thumbsUp,
  thumbsUpOutline,
} from 'ionicons/icons';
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
    addIcons({
      brushOutline,
      chatbubbleOutline,
      ellipsisHorizontal,
      sparklesOutline,
      thumbsDown,
      thumbsDownOutline,
      thumbsUp,
      thumbsUpOutline,
    });
  }
}
