/** An item of the tree an opener hands to the picker (only these fields are read). */
export interface TreeInputItem {
  id: number;
  text: string;
  itemLevel: number;
  parentId?: number | null;
  items?: TreeInputItem[];
  [other: string]: unknown;
}

/** The picker's own node, one per input item. */
export interface TreeNode {
  Id: number;
  icon: string;
  iconExpanded: string;
  isExpanded: boolean;
  title: string;
  Level: number;
  ParentId?: number | null;
  sub: TreeNode[];
  hidden: boolean;
}

export const PAGE_SIZE = 10;
export const FOLDER_ICON = 'fa-solid fa-folder-plus foldercolor fs25';
export const FOLDER_OPEN_ICON = 'folder-open';

/** Builds the node list from input items, recursively; in multiple choice the all-subjects root is hidden. */
export function GetSubTree(items: readonly TreeInputItem[] | null | undefined, isMulti = false): TreeNode[] {
  return (items ?? []).map((item) => ({
    Id: item.id,
    icon: FOLDER_ICON,
    iconExpanded: FOLDER_OPEN_ICON,
    isExpanded: true,
    title: item.text,
    Level: item.itemLevel,
    ParentId: item.parentId,
    sub: GetSubTree(item.items, isMulti),
    hidden: isMulti && item.id === 0,
  }));
}

/** One root without a parent: its children are paged, the root itself shows first as a leaf. */
export function isSingleRoot(nodes: readonly TreeNode[]): boolean {
  return nodes.length === 1 && (nodes[0].ParentId === null || nodes[0].ParentId === undefined);
}

/** Entries to page through divided by the page size, not rounded. */
export function pageCount(nodes: readonly TreeNode[]): number {
  const entries = isSingleRoot(nodes) ? nodes[0].sub.length : nodes.length;
  return entries / PAGE_SIZE;
}

/** The entries of one page (from 1); page 1 of a single root starts with the root as a leaf. */
export function pageEntries(nodes: readonly TreeNode[], page: number): TreeNode[] {
  const from = PAGE_SIZE * (page - 1);
  if (!isSingleRoot(nodes)) return nodes.slice(from, from + PAGE_SIZE);
  const root = nodes[0];
  const entries = root.sub.slice(from, from + PAGE_SIZE);
  return page === 1 ? [{ ...root, sub: [] }, ...entries] : entries;
}

/**
 * The nodes that contain the text in their title (exact, case-sensitive) or lead to one that does, as new
 * copies with their lists filtered the same way; the empty text keeps everything. The copies are expanded,
 * so a match below a node the user folded earlier still shows.
 */
export function SearchSubTreeView(text: string, nodes: readonly TreeNode[] | null | undefined): TreeNode[] {
  const kept: TreeNode[] = [];
  for (const node of nodes ?? []) {
    const sub = SearchSubTreeView(text, node.sub);
    if (text === '' || (node.title ?? '').includes(text) || sub.length > 0) kept.push({ ...node, sub, isExpanded: true });
  }
  return kept;
}

/**
 * The shown tree after a search: only the first top node's descendants are filtered, always starting
 * from the tree as it was built.
 */
export function searchTree(text: string, shown: readonly TreeNode[], built: readonly TreeNode[]): TreeNode[] {
  if (shown.length === 0 || built.length === 0) return shown.slice();
  return [{ ...shown[0], sub: SearchSubTreeView(text, built[0].sub) }, ...shown.slice(1)];
}

/** Single choice: the tapped code, or -1 when it was already chosen (a second tap cancels). */
export function nextSingleChoice(current: number | undefined, code: number): number {
  return current === code ? -1 : code;
}

/** Multiple choice: a tapped code is removed when chosen, else appended. */
export function nextMultiChoice(codes: readonly number[], code: number): number[] {
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code];
}
