/*
 * Binds the scan page to the empty child path, so whichever route loads this module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { OmrScanPage } from './omr-scan.page';

@NgModule({
  declarations: [OmrScanPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OmrScanPage }])],
})
export class OmrScanPageModule {}
