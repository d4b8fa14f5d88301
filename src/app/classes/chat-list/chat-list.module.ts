/*
 * Declares ChatListPage and binds it to the module's empty child path, with the shared and
 * component modules imported for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { ChatListPage } from './chat-list.page';

@NgModule({
  declarations: [ChatListPage],
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: ChatListPage }])],
})
export class ChatListPageModule {}
