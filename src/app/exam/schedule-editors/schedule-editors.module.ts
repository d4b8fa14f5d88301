/*
 * Gathers the Angular modules and the select component that the schedule form templates use, so a
 * screen's module gets them all through one import.
 */
import { NgModule } from '@angular/core';
import { NgSelectComponent } from '@ng-select/ng-select';
import { SharedModule } from '../../base/shared.module';
import { CalendarViewModule } from '../../components/calendar-view/calendar-view.module';
import { CodeSelectModule } from '../../components/code-select/code-select.module';
import { CommentSdkModule } from '../../components/comment-sdk/comment-sdk.module';
import { DescriptionPreviewModule } from '../../components/description-preview/description-preview.module';
import { linkSelectTheme } from '../../components/mapping/mapping.module';
import { SmartDatetimeModule } from '../../components/smart-datetime/smart-datetime.module';

/** What the new-schedule and the schedule editor screens share. */
const SHARED = [
  SharedModule,
  CodeSelectModule,
  CommentSdkModule,
  DescriptionPreviewModule,
  CalendarViewModule,
  SmartDatetimeModule,
  NgSelectComponent,
];

/**
 * One array serves both lists: with no declarations of its own, the module is useful only through
 * what it re-exports.
 */
@NgModule({ imports: SHARED, exports: SHARED })
export class ScheduleEditorsModule {
  constructor() {
    // Runs when Angular creates the module, not when the file is loaded.
    linkSelectTheme();
  }
}
