/*
 * Puts the receiving-file page at the empty child path, so the route that loads this module shows
 * it, and imports the modules its template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { CompDocumentModule } from '../comp-document/comp-document.module';
import { ReceivingFilePage } from './receiving-file.page';

@NgModule({
  declarations: [ReceivingFilePage],
  imports: [SharedModule, ComponentsModule, CompDocumentModule, RouterModule.forChild([{ path: '', component: ReceivingFilePage }])],
})
export class ReceivingFilePageModule {}
