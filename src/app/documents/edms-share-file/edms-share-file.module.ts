import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { EdmsShareFilePage } from './edms-share-file.page';

@NgModule({
  declarations: [EdmsShareFilePage],
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: EdmsShareFilePage }])],
})
export class EdmsShareFilePageModule {}
