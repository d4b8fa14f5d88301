/*
 * Puts the profile screen at the empty child path, so it opens at the path that lazily loads this
 * module, and imports the modules the screen draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { MessageConfirmPageModule } from '../../components/message-confirm/message-confirm.module';
import { AccountPage } from './account.page';

@NgModule({
  declarations: [AccountPage],
  imports: [SharedModule, ComponentsModule, MessageConfirmPageModule, RouterModule.forChild([{ path: '', component: AccountPage }])],
})
export class AccountPageModule {}
