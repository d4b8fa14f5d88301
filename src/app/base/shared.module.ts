import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import * as icons from './shared-icons';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../pipe/pipes.module';
import { IonicUiModule } from './ionic-ui.module';

/**
 * What nearly every screen module imports: common and forms support, the UI kit, translations and pipes.
 * Screens that show shared components add `ComponentsModule` (or `TreeViewModule`) themselves.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicUiModule, TranslatePipe, PipesModule],
  exports: [CommonModule, FormsModule, IonicUiModule, TranslatePipe, PipesModule],
})
export class SharedModule {
  // The icons the screens share arrive with the first screen module, not with the login screen.
  constructor() {
    addIcons(icons);
  }
}
