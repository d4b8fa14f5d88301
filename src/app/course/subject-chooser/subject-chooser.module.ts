/*
 * Declares the subject chooser component and exports it, so that importing modules can use it in
 * their templates.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { SubjectChooserComponent } from './subject-chooser.component';

@NgModule({
  declarations: [SubjectChooserComponent],
  imports: [SharedModule],
  exports: [SubjectChooserComponent],
})
export class SubjectChooserModule {}
