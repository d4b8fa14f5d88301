/*
 * Bundles the session form with the controls its template needs, and passes SharedModule on, so a
 * module importing this one can use the shared declarations too.
 */
import { NgModule } from '@angular/core';
import { NgSelectComponent } from '@ng-select/ng-select';
import { SharedModule } from '../../base/shared.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { DescriptionPreviewModule } from '../../components/description-preview/description-preview.module';
import { linkSelectTheme } from '../../components/mapping/mapping.module';
import { SmartDatetimeModule } from '../../components/smart-datetime/smart-datetime.module';
import { SessionFormComponent } from './session-form.component';

/** The tutoring session form, for the add and edit pages and the tutoring screen's inline form. */
@NgModule({
  declarations: [SessionFormComponent],
  imports: [SharedModule, CommentSdkModule, DescriptionPreviewModule, SmartDatetimeModule, NgSelectComponent],
  exports: [SessionFormComponent, SharedModule],
})
export class SessionFormModule {
  /**
   * Angular creates the module before any form declared in it, so linkSelectTheme has been called
   * by then.
   */
  constructor() {
    linkSelectTheme();
  }
}
