/*
 * Puts the courseware page on the empty child path and imports the courseware tab's module for the
 * row list and filters it exports, which are declared there.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { ComponentsModule } from '../../components/components.module';
import { CompDocumentModule } from '../comp-document/comp-document.module';
import { CourseWarePage } from './course-ware.page';

@NgModule({
  declarations: [CourseWarePage],
  imports: [SharedModule, ComponentsModule, CompDocumentModule, RouterModule.forChild([{ path: '', component: CourseWarePage }])],
})
export class CourseWarePageModule {}
