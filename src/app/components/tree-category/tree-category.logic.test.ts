/*
 * Pins the pure functions behind the picker: building nodes, paging, searching and choosing.
 * Helpers make plain input items, `GetSubTree` turns them into nodes, and most checks reduce the
 * result to ids or titles, so a failure shows the shape of the tree instead of whole node objects.
 * Paging and selection replay a series of scrolls or taps, because their result depends on what
 * came before.
 */
import {
  GetSubTree,
  nextMultiChoice,
  nextSingleChoice,
  pageCount,
  pageEntries,
  searchTree,
  SearchSubTreeView,
  TreeInputItem,
  TreeNode,
} from './tree-category.logic';

/**
 * The defaults place an item right under the all-subjects root. Passing undefined for `parentId`
 * gives 0 as well, so an item without a parent has to be written out as `root` does.
 */
function item(id: number, text: string, items: TreeInputItem[] = [], level = 2, parentId: number | undefined = 0): TreeInputItem {
  return { id, text, itemLevel: level, parentId, items };
}

/**
 * `parentId` is left out, and its absence is what makes `isSingleRoot` true. With a parent of 0
 * the paging tests would see a flat tree with one entry.
 */
function root(children: TreeInputItem[]): TreeInputItem {
  return { id: 0, text: 'All subjects', itemLevel: 1, items: children };
}

/**
 * Ids start at 1, so they never collide with the root's id 0.
 */
function children(n: number): TreeInputItem[] {
  return Array.from({ length: n }, (_, i) => item(i + 1, `Subject ${i + 1}`));
}

/** Pages 1..n appended as the picker does on each scroll. */
function shownAfter(nodes: TreeNode[], pages: number): number[] {
  const shown: TreeNode[] = [];
  // Page 1 is taken unconditionally, a later page p only while p - 1 is below the unrounded page
  // count. With 25 children the count is 2.5, so page 3 is added (2 < 2.5) and page 4 is not (3 <
  // 2.5). Ten flat nodes count 1, so page 2 is refused.
  for (let p = 1; p <= pages; p++) if (p === 1 || p - 1 < pageCount(nodes)) shown.push(...pageEntries(nodes, p));
  return shown.map((n) => n.Id);
}

describe('GetSubTree', () => {
  it('makes expanded folder nodes, keeping order and depth', () => {
    const [node] = GetSubTree([root([item(5, 'Math', [item(6, 'Algebra', [], 3, 5)])])]);
    expect(node).toMatchObject({ Id: 0, title: 'All subjects', Level: 1, isExpanded: true, hidden: false, iconExpanded: 'folder-open' });
    // The missing parent stays undefined instead of becoming 0; `isSingleRoot` relies on the
    // difference.
    expect(node.ParentId).toBeUndefined();
    expect(node.sub[0]).toMatchObject({ Id: 5, ParentId: 0, sub: [{ Id: 6, ParentId: 5, Level: 3, sub: [] }] });
  });

  it('hides only the all-subjects root, and only in multiple choice', () => {
    const tree = [root([item(5, 'Math')])];
    // The flag is handed down the recursion, but a node also needs id 0 to be hidden, so Math (5)
    // stays visible below a hidden root.
    expect(GetSubTree(tree, true).map((n) => [n.hidden, n.sub[0].hidden])).toEqual([[true, false]]);
    expect(GetSubTree(tree, false)[0].hidden).toBe(false);
  });
});

describe('paging', () => {
  // The third column counts pages including the first, so two scrolls are written as 3. The root
  // takes no place in the page size, which is why page 1 of a single root has 11 entries.
  it.each([
    ['single root, 25 children: root as leaf then 1-10', [root(children(25))], 1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['two scrolls add 11-20 and 21-25', [root(children(25))], 3, [0, ...Array.from({ length: 25 }, (_, i) => i + 1)]],
    ['a third scroll adds nothing', [root(children(25))], 4, [0, ...Array.from({ length: 25 }, (_, i) => i + 1)]],
    ['flat tree of 10 never has a second page', children(10), 2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['flat tree of 12 pages its top nodes', children(12), 2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['an empty tree shows nothing', [], 2, []],
  ])('%s', (_name, input, pages, ids) => {
    expect(shownAfter(GetSubTree(input as TreeInputItem[]), pages)).toEqual(ids);
  });

  it('counts pages as entries / 10, unrounded', () => {
    // Rounding 2.5 down to 2 would stop the scroll check at 2 < 2, and children 21-25 would never
    // be reached.
    expect(pageCount(GetSubTree([root(children(25))]))).toBe(2.5);
    expect(pageCount(GetSubTree([root(children(20))]))).toBe(2);
    expect(pageCount(GetSubTree(children(10)))).toBe(1);
  });

  it('shows the single root as a leaf but keeps its children whole', () => {
    const nodes = GetSubTree([root([item(5, 'Math', [item(6, 'Algebra', [], 3, 5)])])]);
    const [first, second] = pageEntries(nodes, 1);
    expect(first.sub).toEqual([]);
    expect(second.sub.map((n) => n.Id)).toEqual([6]);
    // The leaf is a copy with an empty `sub`. Emptying the root itself would lose the children
    // that later pages are sliced from.
    expect(nodes[0].sub).toHaveLength(1);
  });

  it('treats one top node that has a parent as a flat tree', () => {
    // A parent of 0 is neither null nor undefined, so the node counts as one flat entry (1 / 10 =
    // 0.1) and its three children are not paged.
    const nodes = GetSubTree([item(5, 'Math', children(3), 2, 0)]);
    expect(pageEntries(nodes, 1).map((n) => n.Id)).toEqual([5]);
    expect(pageCount(nodes)).toBe(0.1);
  });
});

describe('search', () => {
  const built = () =>
    GetSubTree([
      root([
        item(1, 'Mathematics', [item(11, 'Algebra', [item(111, 'Linear equations', [], 4, 11)], 3, 1), item(12, 'Geometry', [], 3, 1)]),
        item(2, 'Physics', [item(21, 'Mechanics', [], 3, 2)]),
      ]),
    ]);
  // A node with children becomes `{ title: [...] }` and a leaf just its title, so a parent that
  // lost its children to the filter reads 'Physics' instead of `{ Physics: ['Mechanics'] }`.
  const titles = (nodes: TreeNode[]): unknown => nodes.map((n) => (n.sub.length ? { [n.title]: titles(n.sub) } : n.title));

  it.each([
    ['Alg keeps Algebra, its ancestors and its matching-only subtree', 'Alg', [{ Mathematics: ['Algebra'] }]],
    ['comparison is case-sensitive', 'alg', []],
    ['a child match keeps its whole ancestor line', 'Linear', [{ Mathematics: [{ Algebra: ['Linear equations'] }] }]],
    ['a match on a parent drops its non-matching children', 'Physics', ['Physics']],
    [
      'the empty text brings everything back',
      '',
      [{ Mathematics: [{ Algebra: ['Linear equations'] }, 'Geometry'] }, { Physics: ['Mechanics'] }],
    ],
  ])('%s', (_name, text, expected) => {
    const tree = built();
    // The search starts below the root, as in `searchTree`, so the root's own title is never
    // compared. For 'Alg', Mathematics does not match itself and stays only because its filtered
    // list holds Algebra.
    expect(titles(SearchSubTreeView(text, tree[0].sub))).toEqual(expected);
  });

  it('always searches the tree as built, never the last result, and never changes it', () => {
    const shown = built();
    // These copies are shallow: `shown` and `kept` share their `sub` arrays. A search that
    // filtered in place would therefore damage `kept` too, and the last check would fail.
    const kept = shown.map((n) => ({ ...n }));
    const narrowed = searchTree('Geometry', shown, kept);
    expect(titles(narrowed[0].sub)).toEqual([{ Mathematics: ['Geometry'] }]);
    // Physics is already gone from `narrowed`, so finding it here shows that the descendants come
    // from `kept`.
    const widened = searchTree('Physics', narrowed, kept);
    expect(titles(widened[0].sub)).toEqual(['Physics']);
    expect(titles(searchTree('', widened, kept)[0].sub)).toEqual(titles(kept[0].sub));
    expect(kept[0].sub[0].sub).toHaveLength(2);
  });

  it('leaves an empty tree as it is', () => {
    expect(searchTree('x', [], [])).toEqual([]);
  });
});

describe('selection', () => {
  it.each([
    [[5, 5], -1],
    [[5, 7], 7],
    [[5, 5, 5], 5],
  ])('single choice taps %j end at %d', (taps, result) => {
    let current: number | undefined;
    // Each tap is compared with the previous result. Taps 5, 5, 5 give 5, then -1, then 5 again,
    // because -1 no longer equals the tapped code.
    for (const t of taps) current = nextSingleChoice(current, t);
    expect(current).toBe(result);
  });

  it.each([
    [[5, 7, 5], [7]],
    [
      [5, 7, 9],
      [5, 7, 9],
    ],
    [[0, 0], []],
  ])('multiple choice taps %j leave %j', (taps, result) => {
    let codes: number[] = [];
    // Code 0 is toggled like the others: the first tap gives [0], the second []. A truthiness test
    // on the code would break this row.
    for (const t of taps) codes = nextMultiChoice(codes, t);
    expect(codes).toEqual(result);
  });
});
