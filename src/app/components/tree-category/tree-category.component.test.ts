/*
 * Drives the subject picker as a plain object, without rendering it: `setup` hands it a real click
 * hub and faked modal and toast, then enters the view to build the first page. Taps go in through
 * the hub, as the picker subscribes to it in its constructor. Results are read from what `dismiss`
 * was called with, from the hub's marks and from the list of shown entries.
 */
import type { ModalController } from '@ionic/angular';
import type { ToastService } from '../../providers/toast.service';
import { TreeCategoryComponent } from './tree-category.component';
import { TreeClickerService } from './tree-clicker.service';
import { TreeInputItem } from './tree-category.logic';

/**
 * One root with code 0 and `n` subjects under it, coded from 1, so a full first page holds the
 * root and ten subjects.
 */
function subjects(n: number): TreeInputItem {
  return {
    id: 0,
    text: 'All subjects',
    itemLevel: 1,
    items: Array.from({ length: n }, (_, i) => ({ id: i + 1, text: `Subject ${i + 1}`, itemLevel: 2, parentId: 0, items: [] })),
  };
}

function setup(isMulti = false, n = 3) {
  const hub = new TreeClickerService();
  const modal = { dismiss: vi.fn(async () => true) };
  const toast = { showLoading60: vi.fn(async () => undefined), dismissToast: vi.fn(async () => undefined) };
  const picker = new TreeCategoryComponent(hub, modal as unknown as ModalController, toast as unknown as ToastService);
  picker.treeData = [subjects(n)];
  picker.isMulti = isMulti;
  // Replaced so that loading a page does not wait for the real 100 ms timer.
  picker.wait100msec = async () => 'Ok';
  // Must come after `treeData` and `isMulti` are set, since entering the view builds the tree from
  // both.
  picker.ionViewWillEnter();
  return { picker, hub, modal, toast };
}

describe('TreeCategoryComponent', () => {
  it.each([
    ['no tap closes with nothing', [], undefined],
    ['5 then 5 closes with -1', [5, 5], -1],
    ['5 then 7 closes with 7', [5, 7], 7],
  ])('single choice: %s', async (_name, taps, result) => {
    const { picker, hub, modal } = setup();
    taps.forEach((t) => hub.click(t));
    await picker.onDismiss();
    expect(modal.dismiss).toHaveBeenCalledWith(result);
  });

  it('single choice marks the tapped node and clears the mark on a second tap', () => {
    const { hub } = setup();
    hub.click(5);
    expect([...hub.chosen]).toEqual([5]);
    hub.click(5);
    expect([...hub.chosen]).toEqual([]);
  });

  it('multiple choice: 5, 7, 5 confirms [7]; the back arrow gives null; the root is not drawn', async () => {
    const { picker, hub, modal } = setup(true);
    // The root stays in the list as its first entry and is only flagged hidden, so counts of shown
    // entries in these tests include it.
    expect(picker.ListCurrent[0]).toMatchObject({ Id: 0, hidden: true });
    [5, 7, 5].forEach((t) => hub.click(t));
    await picker.onDismissMulti();
    expect(modal.dismiss).toHaveBeenLastCalledWith([7]);
    // 7 is still chosen at this point; the back arrow gives null in multiple choice whatever the
    // list holds.
    await picker.onDismiss();
    expect(modal.dismiss).toHaveBeenLastCalledWith(null);
  });

  it('loads the next page under the overlay and always completes the infinite list', async () => {
    const { picker, toast } = setup(false, 25);
    const complete = vi.fn();
    // 25 subjects make 2.5 pages. The calls move from page 1 to 2 and from 2 to 3; the third finds
    // 3 < 2.5 false, loads nothing and shows no toast, but still completes the event.
    for (let i = 0; i < 3; i++) await picker.loadData({ target: { complete } });
    expect(picker.ListCurrent.map((n) => n.Id)).toEqual(Array.from({ length: 26 }, (_, i) => i));
    expect(complete).toHaveBeenCalledTimes(3);
    expect(toast.showLoading60).toHaveBeenCalledTimes(2);
    expect(toast.dismissToast).toHaveBeenCalledTimes(2);
  });

  it('a search restarts the paging at page 1 with the filtered tree', async () => {
    const { picker } = setup(false, 25);
    await picker.loadData({ target: { complete: () => undefined } });
    picker.SearchTreeView('Subject 2');
    expect(picker.CurrentPage).toBe(1);
    // The text matches anywhere in a title, so "Subject 2" also finds 20 to 25; with the root that
    // is eight entries, which fit on one page.
    expect(picker.ListCurrent.map((n) => n.title)).toEqual([
      'All subjects',
      'Subject 2',
      ...Array.from({ length: 6 }, (_, i) => `Subject ${20 + i}`),
    ]);
    // An empty search brings the whole tree back: the root and ten subjects on the first page, and
    // 2.5 pages again.
    picker.SearchTreeView('');
    expect(picker.ListCurrent).toHaveLength(11);
    expect(picker.Page).toBe(2.5);
  });

  it('entering the view again rebuilds instead of appending', () => {
    const { picker } = setup(false, 5);
    // `setup` has entered the view once already. The list is emptied before the first page is
    // added, so it holds the root and five subjects, not twelve entries.
    picker.ionViewWillEnter();
    expect(picker.ListCurrent).toHaveLength(6);
  });

  it('after a node was folded, a search still shows the matches below it', () => {
    const { picker } = setup();
    picker.treeData = [
      {
        id: 0,
        text: 'All subjects',
        itemLevel: 1,
        items: [
          {
            id: 1,
            text: 'Mathematics',
            itemLevel: 2,
            parentId: 0,
            items: [{ id: 11, text: 'Algebra', itemLevel: 3, parentId: 1, items: [] }],
          },
        ],
      },
    ];
    picker.ionViewWillEnter();
    // The node view folds the node the user tapped by changing it in place.
    const maths = picker.ListCurrent.find((n) => n.Id === 1)!;
    // The search also receives the copies of the top entries that `buildTree` made earlier, and
    // this change to the shown node does not reach its copy's flag.
    maths.isExpanded = false;
    picker.SearchTreeView('Alg');
    // Looked up again because the search refills the list, and the node held from before need not
    // be in it.
    const found = picker.ListCurrent.find((n) => n.Id === 1)!;
    expect(found.isExpanded).toBe(true);
    expect(found.sub.map((n) => [n.title, n.isExpanded])).toEqual([['Algebra', true]]);
  });

  it('the filter box changes nothing until a search is asked', () => {
    const { picker } = setup(false, 3);
    picker.onFilterChange('Subject 2');
    expect(picker.ListCurrent).toHaveLength(4);
  });
});
