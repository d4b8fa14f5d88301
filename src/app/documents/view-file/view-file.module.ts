import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ViewFilePage } from './view-file.page';

/** One screen for the three viewer routes; the route's `data.source` says which record it reads. */
@NgModule({
  declarations: [ViewFilePage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ViewFilePage }])],
})
export class ViewFilePageModule {}
