/** A measured slot: its right and bottom edges and its height, in viewport pixels. */
export interface SlotBox {
  right: number;
  bottom: number;
  height: number;
}

/** Slots that share a visual row: the row's bottom edge and, left to right, the slots' right edges and positions. */
export interface SlotRow {
  bottom: number;
  listRightCorner: number[];
  listIndex: number[];
}

export interface ZoneRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Groups slots into rows: a slot joins the first row whose bottom lies within half the slot's height
 * (at least 1 px) of its own, else it starts a new row.
 */
export function groupSlotRows(slots: readonly SlotBox[]): SlotRow[] {
  const rows: SlotRow[] = [];
  slots.forEach((slot, index) => {
    const tolerance = Math.max(1, slot.height / 2);
    const row = rows.find((r) => Math.abs(r.bottom - slot.bottom) <= tolerance);
    if (row) {
      row.listRightCorner.push(slot.right);
      row.listIndex.push(index);
    } else {
      rows.push({ bottom: slot.bottom, listRightCorner: [slot.right], listIndex: [index] });
    }
  });
  return rows;
}

/** The slot under (x, y) in a zone laid out as `rows`, or -1. */
export function indexInDropZone(x: number, y: number, rows: readonly SlotRow[], zone: ZoneRect): number {
  if (x < zone.left || y < zone.top) return -1;
  for (const row of rows) {
    if (y >= row.bottom) continue;
    const at = row.listRightCorner.findIndex((right) => x < right);
    if (at >= 0) return row.listIndex[at];
  }
  return -1;
}

export function pointInRect(x: number, y: number, r: ZoneRect): boolean {
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}
