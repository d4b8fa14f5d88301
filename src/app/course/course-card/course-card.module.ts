/*
 * Declares and exports the course card, so modules that import this one can draw it.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { CourseCardComponent } from './course-card.component';

@NgModule({
  declarations: [CourseCardComponent],
  imports: [SharedModule],
  exports: [CourseCardComponent],
})
export class CourseCardModule {}
