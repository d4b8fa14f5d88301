import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonicUiModule } from '../../base/ionic-ui.module';
import { TreeCategoryComponent } from './tree-category.component';
import { TreeClickerService } from './tree-clicker.service';
import { TreeNodeComponent } from './tree-node.component';

/**
 * The subject-tree picker and its node view. A node view used on its own gets the module's click hub;
 * each picker brings its own. The app-wide `TreeViewStore` registers itself at the root.
 */
@NgModule({
  declarations: [TreeCategoryComponent, TreeNodeComponent],
  imports: [CommonModule, FormsModule, IonicUiModule, TranslatePipe],
  exports: [TreeCategoryComponent, TreeNodeComponent],
  providers: [TreeClickerService],
})
export class TreeViewModule {}
