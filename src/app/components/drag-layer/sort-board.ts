/** The fields of an answer row the sort board reads. */
export interface SortRow {
  Id?: string;
  Answer?: string;
  IsAnswer?: boolean | string;
}

/** A copy of an item row on the board: `Moved` marks a placed source tile or an empty slot; `DragIndex` the item's source position. */
export type SortTile<R extends SortRow = SortRow> = R & { Moved: boolean; DragIndex: number };

export interface SortBoard<R extends SortRow = SortRow> {
  /** The slots, one per item. */
  listOne: SortTile<R>[];
  /** The source tiles, one per item, in list order. */
  listTwo: SortTile<R>[];
  /** The correct row(s). */
  answer: R[];
}

const isCorrectRow = (r: SortRow) => r.IsAnswer === true || r.IsAnswer === 'true';

/**
 * Builds the board from the answer rows: every item free, every slot empty; a stored answer
 * ("[3,1,0]": per slot the item number or 0) fills the slots again. Numbers that name no item are ignored.
 */
export function buildSortBoard<R extends SortRow>(rows: readonly R[], stored?: string | null): SortBoard<R> {
  const items = rows.filter((r) => !isCorrectRow(r));
  const board: SortBoard<R> = {
    listTwo: items.map((r, i) => ({ ...r, Moved: false, DragIndex: i })),
    listOne: items.map((r, i) => ({ ...r, Moved: true, DragIndex: i })),
    answer: rows.filter(isCorrectRow),
  };
  const placed = parseSortAnswer(stored);
  placed.slice(0, items.length).forEach((k, c) => {
    if (!Number.isInteger(k) || k < 1 || k > items.length || board.listTwo[k - 1].Moved) return;
    board.listOne[c] = { ...items[k - 1], Moved: false, DragIndex: k - 1 };
    board.listTwo[k - 1].Moved = true;
  });
  return board;
}

/** The stored answer: per slot the held item's number (source position + 1) or 0. */
export function sortAnswer(listOne: readonly SortTile[]): string {
  return JSON.stringify(listOne.map((s) => (s.Moved ? 0 : s.DragIndex + 1)));
}

export function parseSortAnswer(text: string | null | undefined): number[] {
  if (!text) return [];
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? v.map((n) => Number(n)) : [];
  } catch {
    return [];
  }
}

/** Source tile n dropped on slot l: the slot takes it; an item the slot held goes back to the source list. */
export function dropSourceOnSlot<R extends SortRow>(board: SortBoard<R>, n: number, l: number): SortBoard<R> {
  const source = board.listTwo[n];
  if (!source || source.Moved || l < 0 || l >= board.listOne.length) return board;
  const listTwo = board.listTwo.map((t) => ({ ...t }));
  const listOne = board.listOne.map((t) => ({ ...t }));
  const old = listOne[l];
  listOne[l] = { ...source, Moved: false, DragIndex: n };
  listTwo[n].Moved = true;
  if (!old.Moved && listTwo[old.DragIndex]) listTwo[old.DragIndex].Moved = false;
  return { ...board, listOne, listTwo };
}

/**
 * Slot a dropped on the source zone: a held item goes back to the source list. An empty slot holds
 * nothing, so it frees nothing: its `DragIndex` is only its own position and may name an item that
 * sits in another slot.
 */
export function dropSlotOnSource<R extends SortRow>(board: SortBoard<R>, a: number): SortBoard<R> {
  const slot = board.listOne[a];
  if (!slot || slot.Moved) return board;
  const listTwo = board.listTwo.map((t) => ({ ...t }));
  const listOne = board.listOne.map((t) => ({ ...t }));
  if (listTwo[slot.DragIndex]) listTwo[slot.DragIndex].Moved = false;
  listOne[a] = { ...emptyRowFor(board, a), Moved: true, DragIndex: a };
  return { ...board, listOne, listTwo };
}

/** Slot a dropped on slot l: the two exchange contents, also when one is empty. */
export function swapSlots<R extends SortRow>(board: SortBoard<R>, a: number, l: number): SortBoard<R> {
  const n = board.listOne.length;
  if (a === l || a < 0 || l < 0 || a >= n || l >= n) return board;
  const listOne = board.listOne.map((t) => ({ ...t }));
  [listOne[a], listOne[l]] = [listOne[l], listOne[a]];
  // an empty slot keeps its own position as its index wherever it lands
  for (const i of [a, l]) if (listOne[i].Moved) listOne[i] = { ...emptyRowFor(board, i), Moved: true, DragIndex: i };
  return { ...board, listOne };
}

/** Number of slots that hold an item. */
export function filledSlots(listOne: readonly SortTile[]): number {
  return listOne.filter((s) => !s.Moved).length;
}

function emptyRowFor<R extends SortRow>(board: SortBoard<R>, position: number): R {
  const { Moved: _m, DragIndex: _d, ...row } = board.listTwo[position] ?? board.listOne[position];
  return row as unknown as R;
}
