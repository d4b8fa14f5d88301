/*
 * Takes its entries from whoever opens it and answers only by dismissing the modal, so the opener
 * must look at the role to tell a choice from a plain close.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import type { CategoryEntry } from '../documents.models';

/** A small modal list of document categories; closes with the tapped entry's code (role "pick"). */
@Component({
  selector: 'app-list-category',
  templateUrl: './list-category.component.html',
  standalone: false,
})
export class ListCategoryComponent {
  @Input() treeData: CategoryEntry[] = [];
  readonly title = 'Danh mục tài liệu';

  constructor(private readonly modal: ModalController) {
    // Ionicons draws by registered name, so the icon is added before the template renders.
    addIcons({ arrowBackOutline });
  }

  back(): Promise<boolean> {
    return this.modal.dismiss('', 'back');
  }

  choose(entry: CategoryEntry): Promise<boolean> {
    return this.modal.dismiss(entry.Code, 'pick');
  }
}
