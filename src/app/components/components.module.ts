import { ScrollingModule as AutosizeScrollingModule } from '@angular/cdk-experimental/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonicUiModule } from '../base/ionic-ui.module';
import { FileUploaderModule } from './file-uploader/file-uploader.module';
import { MenuLinkFooterComponent } from './menu-link-footer/menu-link-footer.component';
import { PresenceCountersComponent } from './presence-counters/presence-counters.component';
import { QuickWorkMenuComponent } from './quick-work-menu/quick-work-menu.component';
import {
  ImageUploadButtonComponent,
  PeopleListItemComponent,
  SelectedUserRowComponent,
  UserCheckRowComponent,
} from './row-fragments/row-fragments';
import { SwipeDirective } from './swipe.directive';
import { TabFooterComponent } from './tab-footer/tab-footer.component';

const PIECES = [
  MenuLinkFooterComponent,
  SwipeDirective,
  TabFooterComponent,
  QuickWorkMenuComponent,
  PresenceCountersComponent,
  UserCheckRowComponent,
  ImageUploadButtonComponent,
  SelectedUserRowComponent,
  PeopleListItemComponent,
];

/** The shared components and directives of all screens. */
@NgModule({
  declarations: PIECES,
  imports: [CommonModule, FormsModule, IonicUiModule, TranslatePipe, FileUploaderModule],
  // `autosize`: virtual lists whose rows are as tall as their content (the quiz pickers).
  exports: [...PIECES, FileUploaderModule, AutosizeScrollingModule],
})
export class ComponentsModule {}

/** Nothing of its own: the platform's common template features, for the personal and dashboard screens. */
@NgModule({ imports: [CommonModule], exports: [CommonModule] })
export class CommonFeaturesModule {}
