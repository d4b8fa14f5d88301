// Each kind family's player, as the player screen renders it (NgComponentOutlet with `SlideInputs`).
import { ChoiceSlideComponent } from './choice-slide.component';
import { GameSlideComponent } from './game-slide.component';
import type { KindFamily } from './kind-handler';
import { PairSlideComponent } from './pair-slide.component';
import type { SlidePlayer } from './slide-player';
import { SortSlideComponent } from './sort-slide.component';
import { TextSlideComponent } from './text-slide.component';

export const SLIDE_PLAYERS: readonly SlidePlayer[] = [
  { family: 'choice', component: ChoiceSlideComponent, resident: false },
  { family: 'text', component: TextSlideComponent, resident: false },
  { family: 'sort', component: SortSlideComponent, resident: false },
  { family: 'pair', component: PairSlideComponent, resident: true, roomy: true },
  { family: 'game', component: GameSlideComponent, resident: true, ownHint: true },
];

/** The player of a family; a kind without one shows only its question. */
export function playerFor(family: KindFamily): SlidePlayer | null {
  return SLIDE_PLAYERS.find((p) => p.family === family) ?? null;
}

/** The resident players a run needs: those of the families its questions have. */
export function residentPlayers(families: ReadonlySet<KindFamily>): SlidePlayer[] {
  return SLIDE_PLAYERS.filter((p) => p.resident && families.has(p.family));
}
