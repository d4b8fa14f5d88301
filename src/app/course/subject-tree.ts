// The subject tree of the progress list: built once from the flat rows, shown as the nodes now visible.
import type { SubjectTreeRow } from './course.models';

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

/** Nests the flat rows by `ParentId`; a row whose parent is missing goes to the top. */
export function buildSubjectTree(rows: readonly SubjectTreeRow[]): SubjectNode[] {
  const nodes = new Map<number, SubjectNode>();
  for (const r of rows)
    nodes.set(r.Id, { Id: r.Id, Code: r.Code, title: r.Title, icon: 'subject-folder', level: 0, sub: [], isExpanded: false });
  const roots: SubjectNode[] = [];
  for (const r of rows) {
    const node = nodes.get(r.Id)!;
    const parent = r.ParentId ? nodes.get(r.ParentId) : undefined;
    if (parent && parent !== node) parent.sub.push(node);
    else roots.push(node);
  }
  const setLevels = (list: SubjectNode[], level: number, seen: Set<SubjectNode>) => {
    for (const n of list) {
      if (seen.has(n)) continue;
      seen.add(n);
      n.level = level;
      n.icon = n.sub.length ? 'subject-folder' : 'subject-leaf';
      setLevels(n.sub, level + 1, seen);
    }
  };
  setLevels(roots, 0, new Set());
  return roots;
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
