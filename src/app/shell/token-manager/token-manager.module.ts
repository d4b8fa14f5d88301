/*
 * Declares the token manager screen and serves it at this module's empty child path. The select
 * component is imported directly; the confirm module accompanies the question asked before a
 * delete.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NgSelectComponent } from '@ng-select/ng-select';
import { SharedModule } from '../../base/shared.module';
import { MessageConfirmPageModule } from '../../components/message-confirm/message-confirm.module';
import { TokenManagerPage } from './token-manager.page';

@NgModule({
  declarations: [TokenManagerPage],
  imports: [SharedModule, NgSelectComponent, MessageConfirmPageModule, RouterModule.forChild([{ path: '', component: TokenManagerPage }])],
})
export class TokenManagerPageModule {}
