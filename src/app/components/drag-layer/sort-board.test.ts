/*
 * Covers the sort board's state functions and the slot geometry as plain data, without a DOM. A
 * board is built from rows and an optional stored answer, passed through drops and swaps that each
 * return a board, and read back as an answer string. In that string the place is the slot and the
 * number is the item's position counted from 1, with 0 for an empty slot.
 */
import { describe, expect, it } from 'vitest';
import { groupSlotRows, indexInDropZone } from './drop-geometry';
import { buildSortBoard, dropSlotOnSource, dropSourceOnSlot, sortAnswer, SortBoard, swapSlots } from './sort-board';

/**
 * The row flagged IsAnswer becomes the board's answer, not a fourth item, hence three slots.
 */
const rows = [{ Id: 'A1' }, { Id: 'A2' }, { Id: 'A3' }, { Id: 'A4', IsAnswer: true, Answer: '[3,1,2]' }];
const free = (b: SortBoard) => b.listTwo.map((t) => !t.Moved);

describe('sort board', () => {
  it('starts with every slot empty and every item free; the untouched answer is all zeros', () => {
    const b = buildSortBoard(rows);
    expect(b.listOne).toHaveLength(3);
    expect(b.answer).toHaveLength(1);
    expect(free(b)).toEqual([true, true, true]);
    expect(sortAnswer(b.listOne)).toBe('[0,0,0]');
  });

  // The lower rows are damaged answers: 9 names no item and leaves its slot empty, a repeated 1
  // counts only the first time, a fourth number has no slot, and unparsable text gives an empty
  // board.
  it.each([
    ['[3,1,0]', '[3,1,0]', [false, true, false]],
    ['[0,0,2]', '[0,0,2]', [true, false, true]],
    ['[9,1,0]', '[0,1,0]', [false, true, true]],
    ['[1,1,0]', '[1,0,0]', [false, true, true]],
    ['[1,2,3,1]', '[1,2,3]', [false, false, false]],
    ['not json', '[0,0,0]', [true, true, true]],
  ])('restores %s as %s', (stored, answer, freeAfter) => {
    const b = buildSortBoard(rows, stored);
    expect(sortAnswer(b.listOne)).toBe(answer);
    expect(free(b)).toEqual(freeAfter);
  });

  it('drags items into slots and an item dropped on an occupied slot sends the old one back', () => {
    let b = buildSortBoard(rows);
    // Arguments are item, then slot, both counted from 0: item 2 in slot 0 reads back as 3 in
    // first place.
    b = dropSourceOnSlot(b, 2, 0);
    b = dropSourceOnSlot(b, 0, 1);
    expect(sortAnswer(b.listOne)).toBe('[3,1,0]');
    b = dropSourceOnSlot(b, 1, 0);
    expect(sortAnswer(b.listOne)).toBe('[2,1,0]');
    expect(free(b)).toEqual([false, false, true]);
  });

  it('exchanges two slots, also when one of them is empty', () => {
    let b = buildSortBoard(rows, '[3,1,0]');
    b = swapSlots(b, 0, 1);
    expect(sortAnswer(b.listOne)).toBe('[1,3,0]');
    b = swapSlots(b, 2, 0);
    expect(sortAnswer(b.listOne)).toBe('[0,3,1]');
    expect(b.listOne[0]).toMatchObject({ Moved: true, DragIndex: 0 });
  });

  it('a filled slot dropped on the items empties it and frees its item', () => {
    const b = dropSlotOnSource(buildSortBoard(rows, '[3,1,0]'), 0);
    expect(sortAnswer(b.listOne)).toBe('[0,1,0]');
    expect(free(b)).toEqual([false, true, true]);
  });

  it('an empty slot dropped on the items frees nothing, not even the item its position names', () => {
    // slot 0 holds item 1 (position 0); empty slot 2 carries position 2, item 3 sits in slot 1
    const before = buildSortBoard(rows, '[1,3,0]');
    const after = dropSlotOnSource(before, 2);
    // Identity, not equality: a refused move returns the very same board.
    expect(after).toBe(before);
    expect(free(after)).toEqual([false, true, false]);
    expect(sortAnswer(after.listOne)).toBe('[1,3,0]');
  });

  it('a placed item cannot be dropped a second time', () => {
    const b = buildSortBoard(rows, '[1,0,0]');
    expect(dropSourceOnSlot(b, 0, 2)).toBe(b);
  });
});

describe('drop geometry', () => {
  // two rows of slots, 50 px high: three on the first row, one on the second
  const slots = [
    { right: 60, bottom: 50, height: 50 },
    { right: 120, bottom: 52, height: 50 },
    { right: 180, bottom: 50, height: 50 },
    { right: 60, bottom: 110, height: 50 },
  ];
  const zone = { left: 0, top: 0, right: 200, bottom: 120 };

  it('groups slots whose bottoms lie within half a slot height', () => {
    // The tolerance is 25 px, so bottom 52 joins the row at 50, which keeps its first slot's
    // bottom; 110 is 60 away and starts a new row.
    expect(groupSlotRows(slots)).toEqual([
      { bottom: 50, listRightCorner: [60, 120, 180], listIndex: [0, 1, 2] },
      { bottom: 110, listRightCorner: [60], listIndex: [3] },
    ]);
  });

  // At (100, 40) the first right edge beyond 100 is 120, so slot 1. At (190, 40) no edge in either
  // row lies further right. At (30, 115) the point is inside the zone but below both row bottoms.
  it.each([
    [10, 10, 0],
    [100, 40, 1],
    [179, 49, 2],
    [30, 80, 3],
    [190, 40, -1],
    [-5, 10, -1],
    [30, 115, -1],
  ])('point (%i, %i) is over slot %i', (x, y, slot) => {
    expect(indexInDropZone(x, y, groupSlotRows(slots), zone)).toBe(slot);
  });

  it('has no slot without rows', () => {
    expect(indexInDropZone(10, 10, [], zone)).toBe(-1);
  });
});
