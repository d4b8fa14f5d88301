/*
 * Passes five shared modules on through a single import. Nothing is declared here, and one array
 * serves as both imports and exports, so a module added to `SHARED` reaches the templates of the
 * importing screens.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../base/shared.module';
import { CodeSelectModule } from '../../components/code-select/code-select.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { DescriptionPreviewModule } from '../../components/description-preview/description-preview.module';
import { MappingModule } from '../../components/mapping/mapping.module';

const SHARED = [SharedModule, CodeSelectModule, CommentSdkModule, DescriptionPreviewModule, MappingModule];

/** What the exam builder and the practice test editor screens share. */
@NgModule({ imports: SHARED, exports: SHARED })
export class PracticeTestEditorsModule {}
