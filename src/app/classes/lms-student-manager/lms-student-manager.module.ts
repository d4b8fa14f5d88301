/*
 * Lazy route module of the connections screen: the empty child path opens the page, and the
 * comment module supplies the composer that the page drives through its view child.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { ComponentsModule } from '../../components/components.module';
import { LmsStudentManagerPage } from './lms-student-manager.page';

@NgModule({
  declarations: [LmsStudentManagerPage],
  imports: [SharedModule, ComponentsModule, CommentSdkModule, RouterModule.forChild([{ path: '', component: LmsStudentManagerPage }])],
})
export class LmsStudentManagerPageModule {}
