/*
 * Declares LmsMyExamPage and serves it at the empty child path of the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CompExamModule } from '../comp-exam/comp-exam.module';
import { LmsMyExamPage } from './lms-my-exam.page';

@NgModule({
  declarations: [LmsMyExamPage],
  imports: [SharedModule, CompExamModule, RouterModule.forChild([{ path: '', component: LmsMyExamPage }])],
})
export class LmsMyExamPageModule {}
