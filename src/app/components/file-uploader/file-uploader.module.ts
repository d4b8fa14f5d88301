import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FileUploaderComponent } from './file-uploader.component';

/** The root component's uploader element, kept apart from the other shared components to keep start-up small. */
@NgModule({ declarations: [FileUploaderComponent], imports: [CommonModule], exports: [FileUploaderComponent] })
export class FileUploaderModule {}
