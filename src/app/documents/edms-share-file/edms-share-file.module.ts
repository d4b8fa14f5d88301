/*
 * Declares the repository file picker and serves it at the empty child path, so the route that
 * loads this module shows the picker with no further path segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { SmartDatetimeModule } from '../../components/smart-datetime/smart-datetime.module';
import { EdmsShareFilePage } from './edms-share-file.page';

@NgModule({
  declarations: [EdmsShareFilePage],
  imports: [SharedModule, ComponentsModule, SmartDatetimeModule, RouterModule.forChild([{ path: '', component: EdmsShareFilePage }])],
})
export class EdmsShareFilePageModule {}
