/*
 * Renders the picker and its node view together and drives them through real buttons, with the
 * modal and toast services replaced by stubs. `render` prepares the component and returns a
 * `titles` reader, and the tests compare the drawn rows with the component's own `categoryCode`.
 * Taps, folding and paging are thus checked from the click to the page.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastService } from '../../providers/toast.service';
import { TreeCategoryComponent } from './tree-category.component';
import { TreeInputItem } from './tree-category.logic';
import { TreeViewModule } from './tree-view.module';

const tree: TreeInputItem[] = [
  {
    id: 0,
    text: 'All subjects',
    itemLevel: 1,
    items: [
      { id: 5, text: 'Math', itemLevel: 2, parentId: 0, items: [{ id: 6, text: 'Algebra', itemLevel: 3, parentId: 5, items: [] }] },
      { id: 7, text: 'Physics', itemLevel: 2, parentId: 0, items: [] },
    ],
  },
];

function render(isMulti: boolean, data: TreeInputItem[] = tree) {
  TestBed.configureTestingModule({
    imports: [TreeViewModule],
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async () => true } },
      { provide: ToastService, useValue: { showLoading60: async () => undefined, dismissToast: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(TreeCategoryComponent);
  fixture.componentInstance.treeData = data;
  fixture.componentInstance.isMulti = isMulti;
  // Ionic calls this hook from its navigation, which does not run here, so it is called by hand,
  // after both inputs are set.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  // The query runs anew on each call, since `querySelectorAll` returns a fixed list that would not
  // follow later redraws.
  const titles = () => [...fixture.nativeElement.querySelectorAll('.tree-title')].map((b: HTMLElement) => b.textContent?.trim());
  return { fixture, titles };
}

describe('tree node view', () => {
  it('draws every node with its subtree; in multiple choice the all-subjects root is not drawn', () => {
    expect(render(false).titles()).toEqual(['All subjects', 'Math', 'Algebra', 'Physics']);
    // A test module that has created a component cannot be configured again, so the second
    // `render` needs a reset first.
    TestBed.resetTestingModule();
    expect(render(true).titles()).toEqual(['Math', 'Algebra', 'Physics']);
  });

  it('a tap on a row reports its code and marks it; the fold button hides the subtree', () => {
    const { fixture, titles } = render(false);
    const rows = fixture.nativeElement.querySelectorAll('.tree-title') as NodeListOf<HTMLButtonElement>;
    rows[1].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.categoryCode).toBe(5);
    expect(fixture.nativeElement.querySelector('.tree-row.chosen .tree-title')?.textContent.trim()).toBe('Math');
    // Index 1 is Math, as the root's row comes first. Folding it removes Algebra, while its
    // sibling Physics stays.
    (fixture.nativeElement.querySelectorAll('.tree-fold')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(titles()).toEqual(['All subjects', 'Math', 'Physics']);
    // By `nextSingleChoice` a second tap on 5 would give -1, so the unchanged 5 shows that folding
    // does not count as a tap.
    expect(fixture.componentInstance.categoryCode).toBe(5);
  });

  it('the next page shows once its wait is over, without another event', async () => {
    const many: TreeInputItem[] = [
      {
        id: 0,
        text: 'All subjects',
        itemLevel: 1,
        items: Array.from({ length: 15 }, (_, i) => ({ id: i + 1, text: `S${i + 1}`, itemLevel: 2, parentId: 0, items: [] })),
      },
    ];
    const { fixture, titles } = render(false, many);
    // The root as a leaf and the first 10 of 15 children make 11 rows. The page count is 1.5, so a
    // second page exists and brings the last 5, giving 16.
    expect(titles()).toHaveLength(11);
    await fixture.componentInstance.loadData({ target: { complete: () => undefined } });
    // There is no `detectChanges` call after loading, so the new rows appear only if the component
    // itself asks for a redraw.
    await fixture.whenStable();
    expect(titles()).toHaveLength(16);
  });
});
