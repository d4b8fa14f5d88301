import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../components/components.module';
import { TreeViewModule } from '../components/tree-category/tree-view.module';
import { PipesModule } from '../pipe/pipes.module';
import { IonicUiModule } from './ionic-ui.module';

/** What nearly every screen module imports: common and forms support, the UI kit, translations, pipes, shared pieces. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicUiModule, TranslatePipe, PipesModule, ComponentsModule, TreeViewModule],
  exports: [CommonModule, FormsModule, IonicUiModule, TranslatePipe, PipesModule, ComponentsModule, TreeViewModule],
})
export class SharedModule {}
