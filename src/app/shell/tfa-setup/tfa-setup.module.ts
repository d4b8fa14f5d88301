/*
 * Declares the two-factor setup screen and serves it at this module's empty child path, with the
 * shared UI imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { TfaSetupPage } from './tfa-setup.page';

@NgModule({
  declarations: [TfaSetupPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TfaSetupPage }])],
})
export class TfaSetupPageModule {}
