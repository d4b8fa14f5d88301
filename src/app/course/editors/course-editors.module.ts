/*
 * Bundles the cover, material and save-button components of the editors with the modules their
 * pages need, so a page module gets them all by importing this one. MessageConfirmPageModule is
 * imported for the components declared here but not passed on, while SmartDatetimeModule is only
 * passed on and so cannot be used in these components' own templates.
 */
import { NgModule } from '@angular/core';
import { NgSelectComponent } from '@ng-select/ng-select';
import { SharedModule } from '../../base/shared.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { MappingModule } from '../../components/mapping/mapping.module';
import { MessageConfirmPageModule } from '../../components/message-confirm/message-confirm.module';
import { SmartDatetimeModule } from '../../components/smart-datetime/smart-datetime.module';
import { addIcons } from 'ionicons';
import {
  addOutline,
  attachOutline,
  brushOutline,
  cameraOutline,
  chevronDownOutline,
  chevronUpOutline,
  closeCircle,
  createOutline,
  ellipsisVertical,
  imageOutline,
  saveOutline,
  trashOutline,
  videocamOutline,
} from 'ionicons/icons';
import { EditorCoverComponent } from './editor-cover.component';
import { EditorMaterialComponent } from './editor-material.component';
import { EditorSaveButtonsComponent } from './editor-save-buttons.component';

/** What the four course and lecture editors' screens share. */
@NgModule({
  declarations: [EditorCoverComponent, EditorMaterialComponent, EditorSaveButtonsComponent],
  imports: [SharedModule, CommentSdkModule, MappingModule, MessageConfirmPageModule, NgSelectComponent],
  exports: [
    SharedModule,
    MappingModule,
    SmartDatetimeModule,
    NgSelectComponent,
    CommentSdkModule,
    EditorCoverComponent,
    EditorMaterialComponent,
    EditorSaveButtonsComponent,
  ],
})
export class CourseEditorsModule {
  constructor() {
    // Registers the icons by name when the module is created, so ion-icon draws them from the
    // bundle instead of requesting an SVG file by that name.
    addIcons({
      addOutline,
      attachOutline,
      brushOutline,
      cameraOutline,
      chevronDownOutline,
      chevronUpOutline,
      closeCircle,
      createOutline,
      ellipsisVertical,
      imageOutline,
      saveOutline,
      trashOutline,
      videocamOutline,
    });
  }
}
