import type { ModalController } from '@ionic/angular';
import type { ToastService } from '../../providers/toast.service';
import { TreeCategoryComponent } from './tree-category.component';

export interface SubjectTreeOpening {
  /** The tree the picker shows: one root with the subjects nested under it. */
  treeData: readonly object[];
  treeTitle?: string;
  /** Its flag keeps a second tap from opening a second picker while the first one is still coming up. */
  guard?: { isOpenModal: boolean };
  /** Shows the loading toast while the picker is being made. */
  loading?: ToastService;
}

/** Opens the subject-tree picker and hands what it closed with (a code, -1, or nothing) to `picked`. */
export async function openSubjectTree(
  modal: ModalController,
  opening: SubjectTreeOpening,
  picked: (code: unknown) => Promise<void>,
): Promise<void> {
  const { guard, loading, treeData, treeTitle } = opening;
  if (guard?.isOpenModal) return;
  if (guard) guard.isOpenModal = true;
  let picker: HTMLIonModalElement;
  try {
    await loading?.showLoading60('Loading...');
    picker = await modal.create({
      component: TreeCategoryComponent,
      componentProps: treeTitle === undefined ? { treeData } : { treeTitle, treeData },
    });
    await picker.present();
  } finally {
    await loading?.dismissToast();
    if (guard) guard.isOpenModal = false;
  }
  const { data } = await picker.onDidDismiss();
  await picked(data);
}
