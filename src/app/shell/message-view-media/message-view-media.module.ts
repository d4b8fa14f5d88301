import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { MessageViewMediaPage } from './message-view-media.page';

/** One screen for pictures, videos and sounds; the route's `data.kind` says which. */
@NgModule({
  declarations: [MessageViewMediaPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MessageViewMediaPage }])],
})
export class MessageViewMediaPageModule {}
