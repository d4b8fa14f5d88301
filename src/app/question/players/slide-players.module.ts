import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { ChoiceSlideComponent } from './choice-slide.component';
import { GameSlideComponent } from './game-slide.component';
import { MediaFileComponent } from './media-file.component';
import { PairSlideComponent } from './pair-slide.component';
import { PlayersModule } from './players.module';
import { SortSlideComponent } from './sort-slide.component';
import { TextSlideComponent } from './text-slide.component';

/** The slide players of the exam player, one a kind family, and the media file they share with it. */
@NgModule({
  declarations: [MediaFileComponent, ChoiceSlideComponent, TextSlideComponent, SortSlideComponent, PairSlideComponent, GameSlideComponent],
  imports: [SharedModule, PlayersModule],
  exports: [MediaFileComponent],
})
export class SlidePlayersModule {}
