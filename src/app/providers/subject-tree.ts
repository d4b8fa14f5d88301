// The subject rows of the server, nested once for every list that shows them as a tree.

/** A subject row as "MobileLogin/GetTreeDataSubjectUser" and "MobileLogin/GetTreeDataSubjectQuiz" list it. */
export interface SubjectTreeRow {
  Id: number;
  Code: string;
  Title: string;
  /** Empty or missing at the top. */
  ParentId?: number | string | null;
}

/** An entry of a list's flat subject choices; the all-subjects entry has `id` 0 and an empty `Code`. */
export interface FlatSubjectEntry {
  Code: string;
  id: number;
  parentId: number;
  name: string;
  Name: string;
}

/** A node of the tree handed to the subject-tree picker. */
export interface SubjectTreeNode {
  id: number;
  itemLevel: number;
  text: string;
  parentId?: number;
  collapsed: boolean;
  checked: boolean;
  items: SubjectTreeNode[];
}

export interface SubjectTree {
  /** The all-subjects entry first, then one entry per row in reply order. */
  flat: FlatSubjectEntry[];
  /** The one root (`id` 0, level 1) with the subjects nested under their parents. */
  root: SubjectTreeNode;
}

function parentOf(row: SubjectTreeRow): number {
  const p = Number(row.ParentId);
  return row.ParentId === null || row.ParentId === undefined || row.ParentId === '' || !Number.isFinite(p) ? 0 : p;
}

/** Builds the flat choices and the picker's tree from the reply rows; `allText` names the root. */
export function buildSubjectTree(rows: readonly SubjectTreeRow[], allText: string): SubjectTree {
  const flat: FlatSubjectEntry[] = [
    { Code: '', id: 0, parentId: 0, name: allText, Name: allText },
    ...rows.map((r) => ({ Code: r.Code, id: Number(r.Id), parentId: parentOf(r), name: r.Title, Name: r.Title })),
  ];
  // A subject whose parent is not in the reply hangs under the root rather than vanish.
  const known = new Set(flat.map((e) => e.id));
  const children = new Map<number, FlatSubjectEntry[]>();
  for (const e of flat.slice(1)) {
    const parent = known.has(e.parentId) ? e.parentId : 0;
    const list = children.get(parent) ?? [];
    list.push(e);
    children.set(parent, list);
  }
  // A repeated id could make a subject its own ancestor and nest forever; each subject is placed once.
  const placed = new Set<number>([0]);
  const firstPlacement = (e: FlatSubjectEntry): boolean => {
    if (placed.has(e.id)) return false;
    placed.add(e.id);
    return true;
  };
  const node = (e: FlatSubjectEntry, parentId: number, level: number): SubjectTreeNode => ({
    id: e.id,
    itemLevel: level,
    text: e.name,
    parentId,
    collapsed: false,
    checked: false,
    items: nest(e.id, level + 1),
  });
  const nest = (parentId: number, level: number): SubjectTreeNode[] =>
    (children.get(parentId) ?? []).filter(firstPlacement).map((e) => node(e, parentId, level));
  const root: SubjectTreeNode = { id: 0, itemLevel: 1, text: allText, collapsed: false, checked: false, items: nest(0, 2) };
  // Subjects that only reach each other (a parent loop) never reach the root through it: they join it too.
  for (const e of flat.slice(1)) if (firstPlacement(e)) root.items.push(node(e, 0, 2));
  return { flat, root };
}
