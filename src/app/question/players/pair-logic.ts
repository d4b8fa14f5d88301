// Pair matching without the canvas: item numbering, layout, the tap rule and the stored link texts.
// The question editor's pair canvas numbers and lays out items the same way.

export interface PairRow {
  Id?: string;
  Answer?: string;
  ContentDecode?: string;
  IsAnswer?: boolean | string;
  Column?: number | string;
}

export interface PairItem {
  /** 1, 2, … by position among the items (the correct row is not counted). */
  id: number;
  column: 1 | 2;
  label: string;
  row: PairRow;
}

export interface PairLink {
  id1: number;
  id2: number;
}

const isCorrectRow = (r: PairRow) => r.IsAnswer === true || r.IsAnswer === 'true';

export function pairItems(rows: readonly PairRow[]): PairItem[] {
  return rows
    .filter((r) => !isCorrectRow(r))
    .map((row, i) => ({
      id: i + 1,
      column: Number(row.Column) === 2 ? 2 : 1,
      label: (row.ContentDecode || stripTags(row.Answer ?? '') || row.Id || '').trim(),
      row,
    }));
}

function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ');
}

/** Where an item sits on the canvas: two columns, top to bottom in item order. */
export interface PairBox {
  id: number;
  column: 1 | 2;
  left: number;
  top: number;
  width: number;
  height: number;
}

export const PAIR_ITEM_HEIGHT = 56;
export const PAIR_GAP = 18;
export const PAIR_MARGIN = 10;

export function pairLayout(items: readonly PairItem[], canvasWidth: number): PairBox[] {
  const width = Math.max(60, Math.floor(canvasWidth * 0.36));
  const rowOf = { 1: 0, 2: 0 };
  return items.map((item) => {
    const row = rowOf[item.column]++;
    return {
      id: item.id,
      column: item.column,
      left: item.column === 1 ? PAIR_MARGIN : canvasWidth - PAIR_MARGIN - width,
      top: PAIR_MARGIN + row * (PAIR_ITEM_HEIGHT + PAIR_GAP),
      width,
      height: PAIR_ITEM_HEIGHT,
    };
  });
}

export function pairCanvasHeight(items: readonly PairItem[]): number {
  const rows = Math.max(items.filter((i) => i.column === 1).length, items.filter((i) => i.column === 2).length, 1);
  return PAIR_MARGIN * 2 + rows * PAIR_ITEM_HEIGHT + (rows - 1) * PAIR_GAP;
}

/** Port of a box: middle of the right side for column 1, of the left side for column 2. */
export function portPoint(b: Pick<PairBox, 'left' | 'top' | 'width' | 'height'>, column: 1 | 2): { x: number; y: number } {
  return { x: column === 1 ? b.left + b.width : b.left, y: b.top + b.height / 2 };
}

/** Path text of a link from (x1, y1) to (x2, y2) with the control point links share. */
export function linkPath(x1: number, y1: number, x2: number, y2: number): string {
  return `M ${x1} ${y1} Q 200 200 ${x2} ${y2}`;
}

export const linkText = (l: PairLink) => `${l.id1}-${l.id2}`;

/** "U-R" texts back to links; unreadable texts are skipped. */
export function linksFromTexts(texts: readonly unknown[]): PairLink[] {
  const out: PairLink[] = [];
  for (const t of texts) {
    const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(String(t));
    if (m) out.push({ id1: Number(m[1]), id2: Number(m[2]) });
  }
  return out;
}

/** The stored answer of a pair slide, read back; anything unreadable is no link. */
export function parseLinkList(text: unknown): string[] {
  if (Array.isArray(text)) return text.map(String);
  if (typeof text !== 'string' || !text.trim()) return [];
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
}

export interface PairTapState {
  /** The links made, in the order they were made. */
  resultPairs: PairLink[];
  prev: { id: number; column: 1 | 2 } | null;
  current: { id: number; column: 1 | 2 } | null;
  /** Taps since the last pair attempt. */
  taps: number;
  /** The item whose port is chosen, or null. */
  chosen: number | null;
  /** Links marked for deletion, by their first id. */
  marked: number[];
}

export const emptyTapState = (resultPairs: PairLink[] = []): PairTapState => ({
  resultPairs,
  prev: null,
  current: null,
  taps: 0,
  chosen: null,
  marked: [],
});

export const linkOf = (links: readonly PairLink[], id: number) => links.find((l) => l.id1 === id || l.id2 === id);

/**
 * A tap on an item. Two taps on items of different columns make a link (first tapped first), unless
 * either already has one; otherwise the tap chooses the item's port or clears the choice, and marks
 * (or unmarks) the tapped item's link for deletion.
 */
export function pairTap(state: PairTapState, item: { id: number; column: 1 | 2 }): PairTapState {
  const s: PairTapState = { ...state, prev: state.current, current: item, taps: state.taps + 1 };
  if (s.prev && s.prev.column !== item.column && state.taps >= 1) {
    const cleared = { ...s, prev: null, current: null, taps: 0, chosen: null };
    if (linkOf(s.resultPairs, s.prev.id) || linkOf(s.resultPairs, item.id)) return cleared;
    return { ...cleared, resultPairs: [...s.resultPairs, { id1: s.prev.id, id2: item.id }] };
  }
  const next = s.chosen !== null ? { ...s, prev: null, current: null, taps: 0, chosen: null } : { ...s, chosen: item.id };
  const link = linkOf(s.resultPairs, item.id);
  if (!link) return next;
  const marked = next.marked.includes(link.id1) ? next.marked.filter((m) => m !== link.id1) : [...next.marked, link.id1];
  return { ...next, marked };
}

/** A tap on empty canvas: the choice is cleared. */
export function clearChoice(state: PairTapState): PairTapState {
  return { ...state, prev: null, current: null, taps: 0, chosen: null };
}

/** Removes the marked links, keeping the others in the order they were made. */
export function deleteMarked(state: PairTapState): PairTapState {
  return { ...state, resultPairs: state.resultPairs.filter((l) => !state.marked.includes(l.id1)), marked: [] };
}
