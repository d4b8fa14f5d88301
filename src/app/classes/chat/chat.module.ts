/*
 * Declares the chat page and shows it at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ChatPage } from './chat.page';

@NgModule({
  declarations: [ChatPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ChatPage }])],
})
export class ChatPageModule {}
