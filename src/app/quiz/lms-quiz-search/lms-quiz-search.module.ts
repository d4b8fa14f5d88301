/*
 * Declares the search form page and shows it on the empty child path, so it appears wherever the
 * parent routes mount this module. The component is not standalone, so its template can use only
 * what these imports export.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { SmartDatetimeModule } from '../../components/smart-datetime/smart-datetime.module';
import { SearchFilterModule } from '../../pipe/pipes.module';
import { LmsQuizSearchPage } from './lms-quiz-search.page';

@NgModule({
  declarations: [LmsQuizSearchPage],
  imports: [
    SharedModule,
    ComponentsModule,
    SmartDatetimeModule,
    SearchFilterModule,
    RouterModule.forChild([{ path: '', component: LmsQuizSearchPage }]),
  ],
})
export class LmsQuizSearchPageModule {}
