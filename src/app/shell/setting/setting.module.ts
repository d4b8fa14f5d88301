/*
 * Declares the settings menu screen and serves it at this module's empty child path, with the
 * shared UI imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { SettingPage } from './setting.page';

@NgModule({
  declarations: [SettingPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SettingPage }])],
})
export class SettingPageModule {}
