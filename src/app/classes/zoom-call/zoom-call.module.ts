import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { ZoomCallPage } from './zoom-call.page';

@NgModule({
  declarations: [ZoomCallPage],
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: ZoomCallPage }])],
})
export class ZoomCallPageModule {}
