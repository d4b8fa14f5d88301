/*
 * Packages the tutoring list for other screens; the confirm dialog's module comes along because
 * deleting a row opens that dialog.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { MessageConfirmPageModule } from '../../components/message-confirm/message-confirm.module';
import { CompLessonComponent } from './comp-lesson.component';

@NgModule({
  declarations: [CompLessonComponent],
  imports: [SharedModule, MessageConfirmPageModule],
  exports: [CompLessonComponent],
})
export class CompLessonModule {}
