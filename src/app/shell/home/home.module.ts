/*
 * Declares the home screen and serves it at the empty child path, so its address comes from the
 * route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
