/*
 * Declares the font settings screen and maps the empty child path to it, so the route that loads
 * this module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NgSelectComponent } from '@ng-select/ng-select';
import { SharedModule } from '../../base/shared.module';
import { DeviceSettingPage } from './device-setting.page';

@NgModule({
  declarations: [DeviceSettingPage],
  imports: [SharedModule, NgSelectComponent, RouterModule.forChild([{ path: '', component: DeviceSettingPage }])],
})
export class DeviceSettingPageModule {}
