/*
 * Declares the language screen and serves it at the empty child path, leaving its address to the
 * route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { LanguagePage } from './language.page';

@NgModule({
  declarations: [LanguagePage],
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: LanguagePage }])],
})
export class LanguagePageModule {}
