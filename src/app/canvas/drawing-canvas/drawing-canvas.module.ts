/*
 * Binds the whiteboard page to the empty child path of the route that loads this module, and
 * registers the save and share icons when Angular creates the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { saveOutline, shareOutline } from 'ionicons/icons';
import { SharedModule } from '../../base/shared.module';
import { DrawingCanvasPage } from './drawing-canvas.page';
import { MappingModule } from './mapping/mapping.module';

@NgModule({
  declarations: [DrawingCanvasPage],
  imports: [SharedModule, MappingModule, RouterModule.forChild([{ path: '', component: DrawingCanvasPage }])],
})
export class DrawingCanvasPageModule {
  constructor() {
    addIcons({ saveOutline, shareOutline });
  }
}
