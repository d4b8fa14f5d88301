/*
 * Makes the object-file screen the default child route, together with the shared modules its
 * template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { ObjectFilePage } from './object-file.page';

@NgModule({
  declarations: [ObjectFilePage],
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: ObjectFilePage }])],
})
export class ObjectFilePageModule {
  constructor() {
    // Registered when the module is created, so the icon is known before the page renders.
    addIcons({ createOutline });
  }
}
