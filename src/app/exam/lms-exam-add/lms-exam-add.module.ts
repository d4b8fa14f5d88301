import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../base/shared.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { CodeSelectModule } from '../../components/code-select/code-select.module';
import { ComponentsModule } from '../../components/components.module';
import { DescriptionPreviewModule } from '../../components/description-preview/description-preview.module';
import { MappingModule } from '../../components/mapping/mapping.module';
import { LmsExamAddPage } from './lms-exam-add.page';

@NgModule({
  declarations: [LmsExamAddPage],
  imports: [
    SharedModule,
    ComponentsModule,
    CodeSelectModule,
    CommentSdkModule,
    DescriptionPreviewModule,
    MappingModule,
    RouterModule.forChild([{ path: '', component: LmsExamAddPage }]),
  ],
})
export class LmsExamAddPageModule {}
