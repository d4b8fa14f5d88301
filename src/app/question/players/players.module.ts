import { NgModule } from '@angular/core';
import { DragLayerModule } from '../../components/drag-layer/drag-layer.module';
import { SharedModule } from '../../base/shared.module';
import { GamePlayerComponent } from './game-player.component';
import { PairPlayerComponent } from './pair-player.component';
import { SortPlayerComponent } from './sort-player.component';

/** The answer players that have a surface of their own: sort slots, the pair canvas and the canvas games. */
@NgModule({
  declarations: [SortPlayerComponent, PairPlayerComponent, GamePlayerComponent],
  imports: [SharedModule, DragLayerModule],
  exports: [SortPlayerComponent, PairPlayerComponent, GamePlayerComponent],
})
export class PlayersModule {}
