import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { SearchFilterModule } from '../../pipe/pipes.module';
import { LmsQuizSearchPage } from './lms-quiz-search.page';

@NgModule({
  declarations: [LmsQuizSearchPage],
  imports: [SharedModule, ComponentsModule, SearchFilterModule, RouterModule.forChild([{ path: '', component: LmsQuizSearchPage }])],
})
export class LmsQuizSearchPageModule {}
