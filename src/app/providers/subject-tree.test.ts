/*
 * Checks that subject rows become both a flat choice list and one nested tree. The first group
 * runs a small, well-formed set of rows plus a repeated id; the second feeds rows whose parent
 * chain does not lead to the root. Trees are compared through a compact array form, so fields it
 * leaves out are asserted separately.
 */
import { buildSubjectTree, SubjectTreeNode, SubjectTreeRow } from './subject-tree';

/**
 * Both an empty string and null mark a top subject here, and each must come out as parent 0.
 */
const rows: SubjectTreeRow[] = [
  { Id: 1, Code: 'MATH', Title: 'Mathematics', ParentId: '' },
  { Id: 11, Code: 'ALG', Title: 'Algebra', ParentId: 1 },
  { Id: 2, Code: 'PHY', Title: 'Physics', ParentId: null },
  { Id: 111, Code: 'LIN', Title: 'Linear equations', ParentId: 11 },
];

/**
 * Keeps id, level, text and children in that order, so index 3 holds the children; `parentId`,
 * `collapsed` and `checked` are dropped.
 */
const shape = (n: SubjectTreeNode): unknown => [n.id, n.itemLevel, n.text, n.items.map(shape)];

describe('buildSubjectTree', () => {
  it('puts the all-subjects entry first and maps each row to a flat entry', () => {
    const { flat } = buildSubjectTree(rows, 'All subjects');
    expect(flat[0]).toEqual({ Code: '', id: 0, parentId: 0, name: 'All subjects', Name: 'All subjects' });
    expect(flat.slice(1).map((e) => [e.Code, e.id, e.parentId, e.name, e.Name])).toEqual([
      ['MATH', 1, 0, 'Mathematics', 'Mathematics'],
      ['ALG', 11, 1, 'Algebra', 'Algebra'],
      ['PHY', 2, 0, 'Physics', 'Physics'],
      ['LIN', 111, 11, 'Linear equations', 'Linear equations'],
    ]);
  });

  it('nests subjects under their parents below one root of level 1, in reply order', () => {
    const { root } = buildSubjectTree(rows, 'All subjects');
    expect(root).toMatchObject({ id: 0, itemLevel: 1, text: 'All subjects', collapsed: false, checked: false });
    // `toMatchObject` ignores extra properties, so the missing `parentId` on the root needs its
    // own check.
    expect('parentId' in root).toBe(false);
    expect(shape(root)).toEqual([
      0,
      1,
      'All subjects',
      [
        [1, 2, 'Mathematics', [[11, 3, 'Algebra', [[111, 4, 'Linear equations', []]]]]],
        [2, 2, 'Physics', []],
      ],
    ]);
    expect(root.items[0].items[0].parentId).toBe(1);
  });

  it('places a repeated id once instead of nesting forever', () => {
    // The extra row closes a loop 1 → 11 → 111 → 1. Id 1 is already placed by then, so "Again" is
    // left out of the tree.
    const { root } = buildSubjectTree([...rows, { Id: 1, Code: 'X', Title: 'Again', ParentId: 111 }], 'All');
    expect(JSON.stringify(shape(root)).match(/Mathematics|Again/g)).toEqual(['Mathematics']);
  });
});

describe('buildSubjectTree: subjects whose parent is out of reach', () => {
  it.each<[string, SubjectTreeRow[], unknown[]]>([
    [
      'a parent missing from the reply',
      [
        { Id: 1, Code: 'MATH', Title: 'Mathematics', ParentId: null },
        { Id: 12, Code: 'GEO', Title: 'Geometry', ParentId: 99 },
        { Id: 121, Code: 'TRI', Title: 'Triangles', ParentId: 12 },
      ],
      [
        [1, 2, 'Mathematics', []],
        [12, 2, 'Geometry', [[121, 3, 'Triangles', []]]],
      ],
    ],
    [
      'two subjects that name each other as parent',
      [
        { Id: 5, Code: 'A', Title: 'A', ParentId: 6 },
        { Id: 6, Code: 'B', Title: 'B', ParentId: 5 },
      ],
      [[5, 2, 'A', [[6, 3, 'B', []]]]],
    ],
  ])('%s: placed under the root, each once', (_name, input, items) => {
    const { root, flat } = buildSubjectTree(input, 'All');
    // In the loop case neither subject hangs under 0, so the first pass leaves the root empty; 5
    // then joins at level 2 and takes 6 along at level 3.
    expect((shape(root) as unknown[])[3]).toEqual(items);
    expect(flat).toHaveLength(input.length + 1);
  });
});
