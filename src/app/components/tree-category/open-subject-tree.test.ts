/*
 * Checks that opening the subject picker admits one opening at a time and cleans up when the
 * picker cannot be made. `fakeModal` supplies a controller whose `present` stays pending until the
 * test calls `letGo`, which holds the opening at the point where a second tap could arrive.
 */
import type { ModalController } from '@ionic/angular';
import type { ToastService } from '../../providers/toast.service';
import { openSubjectTree } from './open-subject-tree';
import { TreeCategoryComponent } from './tree-category.component';

/** A modal controller whose picker comes up when `present` is let go and closes with `answer`. */
function fakeModal(answer: unknown, fail = false) {
  let letGo: () => void = () => undefined;
  // A promise runs its executor at once, so `letGo` is the real resolver before the function
  // returns it.
  const presented = new Promise<void>((resolve) => (letGo = resolve));
  const create = vi.fn(async () => {
    if (fail) throw new Error('no picker');
    return { present: () => presented, onDidDismiss: async () => ({ data: answer }) };
  });
  return { modal: { create } as unknown as ModalController, create, letGo };
}

describe('openSubjectTree', () => {
  it('hands the answer on; a second tap while the picker comes up opens nothing', async () => {
    const { modal, create, letGo } = fakeModal(7);
    const owner = { isOpenModal: false };
    const picked = vi.fn(async () => undefined);
    const first = openSubjectTree(modal, { treeData: [], treeTitle: 'Subjects', guard: owner }, picked);
    // The first call set the flag before its first await, so this one returns immediately, without
    // waiting for `letGo`.
    await openSubjectTree(modal, { treeData: [], guard: owner }, picked);
    letGo();
    await first;
    expect(create).toHaveBeenCalledOnce();
    expect(create).toHaveBeenCalledWith({ component: TreeCategoryComponent, componentProps: { treeTitle: 'Subjects', treeData: [] } });
    expect(picked.mock.calls).toEqual([[7]]);
    expect(owner.isOpenModal).toBe(false);
  });

  it('a picker that cannot be made frees the guard and closes the loading toast', async () => {
    const { modal } = fakeModal(7, true);
    const owner = { isOpenModal: false };
    const toast = { showLoading60: vi.fn(async () => undefined), dismissToast: vi.fn(async () => undefined) };
    const picked = vi.fn(async () => undefined);
    const opening = { treeData: [], guard: owner, loading: toast as unknown as ToastService };
    // The `finally` block clears the flag and the toast, then the error goes on to the caller, so
    // `picked` is not reached.
    await expect(openSubjectTree(modal, opening, picked)).rejects.toThrow('no picker');
    expect(owner.isOpenModal).toBe(false);
    expect(toast.dismissToast).toHaveBeenCalledOnce();
    expect(picked).not.toHaveBeenCalled();
  });
});
