/*
 * Gathers the shared pipes and the link directive for use in templates; the second module only
 * passes the first one on.
 */
import { NgModule } from '@angular/core';
import { ContentLinksDirective } from './content-links.directive';
import { LevelNamePipe } from './level-name.pipe';
import { OrderByPipe } from './order-by.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SearchFilterPipe } from './search-filter.pipe';
import { UnitNamePipe } from './unit-name.pipe';

/**
 * The directive matches `[innerHTML]` only in templates whose module imports this one, so it must
 * stay exported.
 */
@NgModule({
  declarations: [SafeHtmlPipe, SearchFilterPipe, OrderByPipe, LevelNamePipe, UnitNamePipe, ContentLinksDirective],
  exports: [SafeHtmlPipe, SearchFilterPipe, OrderByPipe, LevelNamePipe, UnitNamePipe, ContentLinksDirective],
})
export class PipesModule {}

/** For screens that only apply the search filter. */
@NgModule({ declarations: [], imports: [PipesModule], exports: [PipesModule] })
export class SearchFilterModule {}
