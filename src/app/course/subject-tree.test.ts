/*
 * Checks how flat subject rows become a tree and which nodes are then listed, including rows whose
 * parent is absent or is the row itself.
 */
import { subjectNodes, visibleNodes } from './subject-tree';

describe('the subject tree', () => {
  // A parent of null, 0 or the unknown id 99 must each end at the top level.
  const rows = [
    { Id: 1, Code: 'SCI', Title: 'Science', ParentId: null },
    { Id: 2, Code: 'PHYS', Title: 'Physics', ParentId: 1 },
    { Id: 3, Code: 'MECH', Title: 'Mechanics', ParentId: 2 },
    { Id: 4, Code: 'ART', Title: 'Art', ParentId: 0 },
    { Id: 5, Code: 'LOST', Title: 'Orphan', ParentId: 99 },
  ];

  it('nests by parent, an unknown parent goes to the top; only expanded nodes show their children', () => {
    const roots = subjectNodes(rows);
    expect(roots.map((n) => n.Code)).toEqual(['SCI', 'ART', 'LOST']);
    expect(visibleNodes(roots).map((n) => n.Code)).toEqual(['SCI', 'ART', 'LOST']);
    roots[0].isExpanded = true;
    // Both ancestors must be open for MECH to be listed, as the walk enters only expanded nodes.
    roots[0].sub[0].isExpanded = true;
    expect(visibleNodes(roots).map((n) => [n.Code, n.level])).toEqual([
      ['SCI', 0],
      ['PHYS', 1],
      ['MECH', 2],
      ['ART', 0],
      ['LOST', 0],
    ]);
  });

  it('a row that names itself as parent does not loop', () => {
    const roots = subjectNodes([{ Id: 1, Code: 'A', Title: 'A', ParentId: 1 }]);
    roots[0].isExpanded = true;
    expect(visibleNodes(roots).map((n) => n.Code)).toEqual(['A']);
  });
});
