/*
 * Checks the engine's helpers for ports, fitting, trimming, queueing and layers on plain objects
 * and arrays, with no canvas or page needed. Several of these functions change their arguments in
 * place, so the tests look at the passed data as well as the returned value. Fixtures used by more
 * than one test are functions that build fresh data on each call.
 */
import { describe, expect, it } from 'vitest';
import type { CanvasObjectMessage } from '../canvas.models';
import { fitBackground, type FitObject } from './fitting';
import { currentQueue, FunctionQueue } from './function-queue';
import { newLayerRecord, removeLayerById, removeShownLayer } from './layers';
import { connectorEnd, portPosition, setConnectorEnd, setConnectorStart, type ConnectorPath } from './ports';
import { drawnBox, isBlankPixel } from './trim';

describe('ports', () => {
  // Scaled, the box is 100 * 2 = 200 wide and 40 * 0.5 = 20 high, so its right side is at 210, its
  // bottom at 40 and its middle at (110, 30).
  const box = { left: 10, top: 20, width: 100, height: 40, scaleX: 2, scaleY: 0.5 };
  it.each([
    ['mt', 110, 20],
    ['mr', 210, 30],
    ['mb', 110, 40],
    ['ml', 10, 30],
  ])('%s of a scaled box', (port, x, y) => {
    expect(portPosition(box, port)).toEqual({ x1: x, y1: y, x2: x, y2: y });
  });

  // Port names are matched exactly, so 'MR' in capitals is refused like a corner or a missing
  // name.
  it.each(['tl', '', undefined, 'MR'])('gives no position for %s', (port) => {
    expect(portPosition(box, port)).toBeNull();
  });

  it('moves a connector start and end in their own commands', () => {
    const path: ConnectorPath = [
      ['M', 0, 0],
      ['Q', 5, 5, 10, 10],
    ];
    // The start is written to slots 1 and 2 of the first command, the end to slots 3 and 4 of the
    // second; the control point 5, 5 between them must stay.
    setConnectorStart(path, 1, 2);
    setConnectorEnd(path, 30, 40);
    expect(path).toEqual([
      ['M', 1, 2],
      ['Q', 5, 5, 30, 40],
    ]);
  });

  it('tells which end an object is', () => {
    const line = { idObject1: 'a', idObject2: 'b' };
    expect([connectorEnd(line, 'a'), connectorEnd(line, 'b'), connectorEnd(line, 'c'), connectorEnd(line, undefined)]).toEqual([
      1, 2, 0, 0,
    ]);
  });
});

describe('fitBackground', () => {
  // One object stands before the background, which shows that scaling the rest does not depend on
  // list order.
  const objects = (): FitObject[] => [
    { width: 10, height: 10, scaleX: 1, scaleY: 2 },
    { isBackground: true, width: 200, height: 100, scaleX: 1, scaleY: 1 },
    { isBackground: true, width: 50, height: 50, scaleX: 1, scaleY: 1 },
  ];

  it('in mode WIDTH makes the first background exactly the height high and scales the rest by its new scale', () => {
    const list = objects();
    // The factor is 400 / (100 * 2) = 2; the width 999 has no part in this mode.
    const s = fitBackground(list, 2, 400, 999, 'WIDTH');
    expect(s).toBe(2);
    expect(list[1]).toMatchObject({ scaleX: 1, scaleY: 2 });
    expect(list[1].height * list[1].scaleY * 2).toBe(400);
    expect(list[0]).toMatchObject({ scaleX: 2, scaleY: 4 });
    // only the first background is fitted
    expect(list[2]).toMatchObject({ scaleX: 1, scaleY: 1 });
  });

  it('in any other mode makes it exactly the width wide', () => {
    const list = objects();
    // Here the factor is 100 / (200 * 1) = 0.5, and the height 999 is ignored.
    const s = fitBackground(list, 1, 999, 100, 'HEIGHT');
    expect(s).toBe(0.5);
    expect(list[1]).toMatchObject({ scaleX: 0.5, scaleY: 1 });
    expect(list[0]).toMatchObject({ scaleX: 0.5, scaleY: 1 });
  });

  it('scales the rest by the new scale of the background, not by the ratio to its old one', () => {
    const list: FitObject[] = [
      { width: 10, height: 10, scaleX: 1, scaleY: 1 },
      { isBackground: true, width: 300, height: 500, scaleX: 1, scaleY: 2 },
    ];
    // The new scale is 250 / 500 = 0.5. Measured against the old scale of 2 the ratio would be
    // 0.25, which the other object must not receive.
    expect(fitBackground(list, 1, 250, 999, 'WIDTH')).toBe(0.5);
    expect(list[1]).toMatchObject({ scaleX: 1, scaleY: 0.5 });
    expect(list[0]).toMatchObject({ scaleX: 0.5, scaleY: 0.5 });
  });

  it('leaves a background without size and the rest as they were', () => {
    const list: FitObject[] = [
      { width: 10, height: 10, scaleX: 3, scaleY: 4 },
      { isBackground: true, width: 0, height: 0, scaleX: 1, scaleY: 1 },
    ];
    // Dividing by a size of 0 gives Infinity, which is caught before any scale is written.
    expect(fitBackground(list, 1, 250, 100, 'WIDTH')).toBe(1);
    expect(fitBackground(list, 1, 250, 100, 'FIT')).toBe(1);
    expect(list).toEqual([
      { width: 10, height: 10, scaleX: 3, scaleY: 4 },
      { isBackground: true, width: 0, height: 0, scaleX: 1, scaleY: 1 },
    ]);
  });

  it('leaves every scale alone without a background', () => {
    const list = [{ width: 10, height: 10, scaleX: 3, scaleY: 4 }];
    expect(fitBackground(list, 1, 100, 100, 'WIDTH')).toBe(1);
    expect(list[0]).toMatchObject({ scaleX: 3, scaleY: 4 });
  });
});

describe('drawnBox', () => {
  function picture(w: number, h: number, paint: Array<[number, number, [number, number, number, number]]>) {
    // Filling with 255 makes every pixel opaque white, hence blank; each painted pixel then
    // overwrites its four bytes at (y * w + x) * 4.
    const data = new Uint8ClampedArray(w * h * 4).fill(255);
    for (const [x, y, rgba] of paint) data.set(rgba, (y * w + x) * 4);
    return data;
  }

  it('finds the one black pixel of a white picture', () => {
    // Right and bottom are exclusive, so a single pixel at (40, 30) ends at 41 and 31.
    expect(drawnBox(picture(300, 200, [[40, 30, [0, 0, 0, 255]]]), 300, 200)).toEqual({ left: 40, top: 30, right: 41, bottom: 31 });
  });

  it('reaches the last row and column', () => {
    const data = picture(5, 4, [
      [0, 0, [0, 0, 0, 255]],
      [4, 3, [0, 0, 0, 255]],
    ]);
    expect(drawnBox(data, 5, 4)).toEqual({ left: 0, top: 0, right: 5, bottom: 4 });
  });

  // The limit is strict and holds for each channel: 201 in all three is blank, while a single 200
  // makes the pixel count as drawn.
  it.each([
    [[201, 201, 201], true],
    [[200, 255, 255], false],
    [[255, 255, 200], false],
  ])('a pixel of %j is blank: %s', ([r, g, b], blank) => {
    expect(isBlankPixel(r, g, b)).toBe(blank);
  });

  it('counts a transparent dark pixel as drawn and an all-blank picture as empty', () => {
    expect(drawnBox(picture(3, 3, [[1, 1, [0, 0, 0, 0]]]), 3, 3)).toEqual({ left: 1, top: 1, right: 2, bottom: 2 });
    expect(drawnBox(picture(3, 3, []), 3, 3)).toBeNull();
  });
});

describe('FunctionQueue', () => {
  it('runs steps in order and holds on a step that returns false until next is called', () => {
    const q = new FunctionQueue();
    const seen: string[] = [];
    // The queue is idle, so this step runs inside `addFunction` itself; its false leaves `running`
    // true, and the step added next only waits.
    q.addFunction(() => {
      seen.push('a');
      return false;
    });
    q.addFunction(() => {
      seen.push('b');
    });
    expect(seen).toEqual(['a']);
    expect(q.running).toBe(true);
    expect(currentQueue()).toBe(q);
    // This runs the second step, which returns nothing, so the queue calls `next` again by itself,
    // finds no step left and ends with `running` false.
    currentQueue()!.next();
    expect(seen).toEqual(['a', 'b']);
    expect(q.running).toBe(false);
  });
});

describe('layers', () => {
  const entry = (objectID: string, layer: string): CanvasObjectMessage => ({ objectID, layer, data: {} });
  // L2 owns two entries that are not adjacent, so dropping a layer has to search the whole pool.
  const three = () => ({
    layers: [newLayerRecord('L1'), newLayerRecord('L2'), newLayerRecord('L3')],
    pool: [entry('a', 'L1'), entry('b', 'L2'), entry('c', 'L3'), entry('d', 'L2')],
  });

  it('deleting layer 1 of several shows the former layer 2 as the new layer 1', () => {
    const { layers, pool } = three();
    // Position 1 cannot go down, so it stays and now falls on L2, which moved up in the list.
    const r = removeShownLayer(layers, pool, 'L1', 1)!;
    expect(r.currentLayer).toBe(1);
    expect(r.show.id).toBe('L2');
    expect(pool.map((m) => m.objectID)).toEqual(['b', 'c', 'd']);
  });

  it('deleting layer 3 of 3 shows layer 2 and drops its objects from the pool', () => {
    const { layers, pool } = three();
    // The position becomes 3 - 1 = 2, which is also the number of layers left.
    const r = removeShownLayer(layers, pool, 'L3', 3)!;
    expect([r.currentLayer, r.show.id, r.removed.id]).toEqual([2, 'L2', 'L3']);
    expect(pool.some((m) => m.layer === 'L3')).toBe(false);
  });

  it('never deletes the last layer', () => {
    const layers = [newLayerRecord('L1')];
    const pool = [entry('a', 'L1')];
    // Both functions return null before touching the layers or the pool, as the lengths below
    // confirm.
    expect(removeShownLayer(layers, pool, 'L1', 1)).toBeNull();
    expect(removeLayerById(layers, pool, 'L1', 'L1')).toBeNull();
    expect([layers.length, pool.length]).toEqual([1, 1]);
  });

  it('a layer deleted by the room keeps another layer on show where it now stands', () => {
    const { layers, pool } = three();
    // With L1 gone, L3 moves from position 3 to 2 and stays on show. The next call works on that
    // shortened list: removing L3 itself leaves only L2, so the position is capped at 1 and the
    // layer on show changes.
    expect(removeLayerById(layers, pool, 'L1', 'L3')).toEqual({ currentLayer: 2, showChanged: false });
    expect(removeLayerById(layers, pool, 'L3', 'L3')).toEqual({ currentLayer: 1, showChanged: true });
  });
});
