/*
 * Declares the formula search page and shows it on the empty child path; the shared and component
 * modules supply what its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { LmsSearchLatexPage } from './lms-search-latex.page';

@NgModule({
  declarations: [LmsSearchLatexPage],
  imports: [SharedModule, ComponentsModule, RouterModule.forChild([{ path: '', component: LmsSearchLatexPage }])],
})
export class LmsSearchLatexPageModule {}
