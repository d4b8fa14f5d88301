import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { folder, folderOpen } from 'ionicons/icons';
import { TreeClickerService } from './tree-clicker.service';
import { TreeNode } from './tree-category.logic';

/** Draws a node list with each node's subtree below it; taps go to the picker's click hub. */
@Component({
  selector: 'app-tree-node',
  templateUrl: './tree-node.component.html',
  styleUrls: ['./tree-node.component.scss'],
  standalone: false,
})
export class TreeNodeComponent {
  @Input() nodes: TreeNode[] = [];

  constructor(readonly clickerService: TreeClickerService) {
    addIcons({ folder, folderOpen });
  }

  /** The kit's icon for a node: the open folder while expanded, a closed folder otherwise. */
  iconName(node: TreeNode): string {
    return node.isExpanded ? node.iconExpanded : 'folder';
  }

  toggle(node: TreeNode, event: Event): void {
    event.stopPropagation();
    node.isExpanded = !node.isExpanded;
  }

  tap(node: TreeNode): void {
    this.clickerService.click(node.Id);
  }
}
