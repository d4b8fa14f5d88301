// The subject tree of the progress list: built once from the flat rows, shown as the nodes now visible.
import { buildSubjectTree, type SubjectTreeNode, type SubjectTreeRow } from '../providers/subject-tree';

export interface SubjectNode {
  Id: number;
  Code: string;
  title: string;
  icon: string;
  level: number;
  sub: SubjectNode[];
  isExpanded: boolean;
  /** The label of the area under a row with children, set by the screen. */
  childText?: string;
}

/** The rows nested by `ParentId` as the progress list shows them; a row whose parent is missing goes to the top. */
export function subjectNodes(rows: readonly SubjectTreeRow[]): SubjectNode[] {
  const { flat, root } = buildSubjectTree(rows, '');
  const codes = new Map<number, string>();
  for (const e of flat.slice(1)) if (!codes.has(e.id)) codes.set(e.id, e.Code);
  const node = (n: SubjectTreeNode): SubjectNode => ({
    Id: n.id,
    Code: codes.get(n.id) ?? '',
    title: n.text,
    icon: n.items.length ? 'subject-folder' : 'subject-leaf',
    // the shared tree puts its top subjects at level 2, under the all-subjects root
    level: n.itemLevel - 2,
    sub: n.items.map(node),
    isExpanded: false,
  });
  return root.items.map(node);
}

/** The nodes shown: the roots, and the children of every expanded node, depth first. */
export function visibleNodes(roots: readonly SubjectNode[]): SubjectNode[] {
  const out: SubjectNode[] = [];
  const seen = new Set<SubjectNode>();
  const walk = (list: readonly SubjectNode[]) => {
    for (const n of list) {
      if (seen.has(n)) continue;
      seen.add(n);
      out.push(n);
      if (n.isExpanded) walk(n.sub);
    }
  };
  walk(roots);
  return out;
}
