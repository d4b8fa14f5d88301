/*
 * Declares the formula correction page, makes it the module's routed component and imports the
 * Quill editor component beside the shared module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuillEditorComponent } from 'ngx-quill';
import { SharedModule } from '../../base/shared.module';
import { LmsLatexImgPage } from './lms-latex-img.page';

@NgModule({
  declarations: [LmsLatexImgPage],
  imports: [SharedModule, QuillEditorComponent, RouterModule.forChild([{ path: '', component: LmsLatexImgPage }])],
})
export class LmsLatexImgPageModule {}
