/*
 * Pins down the whiteboard page's decisions as plain input and output, with no canvas, server or
 * Angular set-up. The cases follow a drawing's way through the page: reading the hand-off record,
 * parsing the drawing, finding its code, choosing the save target, updating the list and building
 * the export message. The functions share no state, so each block can be run alone.
 */
import { describe, expect, it } from 'vitest';
import { drawingCodeOf, exportMessage, parseDrawing, readCanvasParams, saveTarget, withDrawing } from './canvas-page.logic';

describe('saveTarget', () => {
  // Each row drops one more target from the front, which fixes the order of precedence: channel,
  // then list, then single.
  it.each([
    [{ channelCanvas: 'QUIZ_JSON_CANVAS', updateListJsonCanvasApi: 'L', updateCanvasApi: 'S' }, 'channel'],
    [{ channelCanvas: '', updateListJsonCanvasApi: 'L', updateCanvasApi: 'S' }, 'list'],
    [{ channelCanvas: '', updateListJsonCanvasApi: '', updateCanvasApi: 'S' }, 'single'],
    [{ channelCanvas: '', updateListJsonCanvasApi: '', updateCanvasApi: '' }, 'none'],
  ])('%j saves to %s', (params, target) => {
    expect(saveTarget(params)).toBe(target);
  });
});

describe('readCanvasParams', () => {
  // -1 stands for "no entry yet", so negative and fractional positions fall back to it, while 0
  // must survive as the first entry.
  it('defaults a missing or unusable indexJson to -1 and keeps a real position', () => {
    expect(readCanvasParams({}).indexJson).toBe(-1);
    expect(readCanvasParams({ indexJson: -3 }).indexJson).toBe(-1);
    expect(readCanvasParams({ indexJson: 1.5 }).indexJson).toBe(-1);
    expect(readCanvasParams({ indexJson: 0 }).indexJson).toBe(0);
  });

  it('takes the list action from UpdateListJsonCanvas and reads a missing record as a new local drawing', () => {
    expect(readCanvasParams({ UpdateListJsonCanvas: 'MobileLogin/UpdateCourseJsonCanvas' }).updateListJsonCanvasApi).toBe(
      'MobileLogin/UpdateCourseJsonCanvas',
    );
    expect(readCanvasParams(null)).toMatchObject({ id: '', JsonCanvas: '', isLocalOnly: true, listJsonCanvas: null });
  });
});

describe('parseDrawing', () => {
  // The last column separates an empty drawing from an unreadable one: '' and '{}' are fine, but
  // an array, null, cut-off text or a non-array `objects` is flagged.
  it.each([
    ['', { objects: [] }, false],
    ['{}', { objects: [] }, false],
    ['{"objects":[{"type":"Rect"}],"layers":[]}', { objects: [{ type: 'Rect' }], layers: [] }, false],
    ['{"objects": [', { objects: [] }, true],
    ['[1,2]', { objects: [] }, true],
    ['{"objects":"no"}', { objects: [] }, true],
    ['null', { objects: [] }, true],
  ])('%s', (text, drawing, unreadable) => {
    expect(parseDrawing(text)).toEqual({ drawing, unreadable });
  });
});

describe('withDrawing', () => {
  const list = [
    { FileName: 'a.json', JsonCanvas: { objects: [] } },
    { FileName: 'b.json', JsonCanvas: { objects: [] } },
  ];

  it('appends a new drawing as a record and leaves the given list alone', () => {
    const next = withDrawing(list, -1, 'c.json', { objects: [{ name: 'rect' }] });
    expect(next.map((e) => e.FileName)).toEqual(['a.json', 'b.json', 'c.json']);
    expect(next[2].JsonCanvas).toEqual({ objects: [{ name: 'rect' }] });
    expect(list).toHaveLength(2);
  });

  it('replaces only the drawing of an existing entry, keeping its name', () => {
    const next = withDrawing(list, 1, 'ignored', { objects: [{ name: 'circle' }] });
    expect(next[1]).toEqual({ FileName: 'b.json', JsonCanvas: { objects: [{ name: 'circle' }] } });
    // toBe compares identity: the untouched entry is the same object, not a copy.
    expect(next[0]).toBe(list[0]);
  });

  it('starts a missing list', () => {
    expect(withDrawing(null, -1, 'n.json', { objects: [] })).toEqual([{ FileName: 'n.json', JsonCanvas: { objects: [] } }]);
  });
});

describe('exportMessage', () => {
  it('builds one img tag with the stored address and cannot be broken out of by the name', () => {
    expect(exportMessage('https://h/', 'imagecanvas0.5.png', { FileName: 'x' }).imgnew).toBe(
      '<img src="https://h/uploads/repository/SUBJECT/imagecanvas0.5.png">',
    );
    // The quote and the < are escaped, so the name stays inside the src attribute; a bare > can't
    // end a quoted value and is left as it is.
    expect(exportMessage('https://h/', 'a"><script>.png', {}).imgnew).toBe(
      '<img src="https://h/uploads/repository/SUBJECT/a&quot;>&lt;script>.png">',
    );
  });
});

describe('drawingCodeOf', () => {
  const entry = { FileName: 'plan.json', JsonCanvas: {} };
  it.each([
    ['the code it was saved with, even for a list entry', { drawingCode: ' D-7 ' }, entry, 'D-7'],
    ['a list entry saved without one: its file name', {}, entry, 'file:plan.json'],
    ['a blank saved code counts as none', { drawingCode: '  ' }, entry, 'file:plan.json'],
    ['a new drawing: a new code', {}, undefined, 'NEW'],
  ])('%s', (_label, drawing, listEntry, code) => {
    // The code maker is passed in, so a fixed 'NEW' shows when it was used.
    expect(drawingCodeOf(drawing, listEntry, () => 'NEW')).toBe(code);
  });
});
