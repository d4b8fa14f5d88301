/*
 * Routes the module's empty child path to ChatGptPage, which it declares with the shared module's
 * exports at hand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ChatGptPage } from './chat-gpt.page';

@NgModule({
  declarations: [ChatGptPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ChatGptPage }])],
})
export class ChatGptPageModule {}
