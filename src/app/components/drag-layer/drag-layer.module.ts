import { NgModule } from '@angular/core';
import { DragItemDirective } from './drag-item.directive';
import { DropZoneDirective } from './drop-zone.directive';

/** The pointer drag layer: draggable tiles and named drop zones. */
@NgModule({
  declarations: [DragItemDirective, DropZoneDirective],
  exports: [DragItemDirective, DropZoneDirective],
})
export class DragLayerModule {}
