/*
 * Declares the file list page and serves it at the empty child path, with ScrollingModule
 * supplying the virtual-scroll viewport that the page hands to its FootScroll.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { EdmsFileServerPage } from './edms-file-server.page';

@NgModule({
  declarations: [EdmsFileServerPage],
  imports: [SharedModule, ComponentsModule, ScrollingModule, RouterModule.forChild([{ path: '', component: EdmsFileServerPage }])],
})
export class EdmsFileServerPageModule {}
