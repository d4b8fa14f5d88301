/*
 * Declares the result page and gives it the empty child path, so the parent route that loads this
 * module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, helpCircleOutline, hourglassOutline, listOutline, ribbonOutline } from 'ionicons/icons';
import { SharedModule } from '../../base/shared.module';
import { ResultExamPage } from './result-exam.page';

@NgModule({
  declarations: [ResultExamPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ResultExamPage }])],
})
export class ResultExamPageModule {
  constructor() {
    // Icons have to be registered before a template can show them by name.
    addIcons({ checkmarkCircle, closeCircle, helpCircleOutline, hourglassOutline, listOutline, ribbonOutline });
  }
}
