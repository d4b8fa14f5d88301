/*
 * Checks the capture screen's pure helpers against fixed numbers: guide square places, frame
 * rhythm, photo name, message and data address conversion. The squares are tested from a given
 * frame first, then from the frame `sheetFrame` picks for a picture, which must hold them all. The
 * random source and the clock times are passed in, so names and times come out the same on every
 * run.
 */
import { describe, expect, it } from 'vitest';
import { captureMessage, dataURLtoFile, guideSquares, isDecodeFrame, photoName, sheetFrame } from './omr-frame';

describe('guide squares', () => {
  it('follow the sheet frame: 10 from the sides, 20 from the top, the bottom ones reaching 20 below examHeight', () => {
    expect(guideSquares(390, 700)).toEqual([
      { x: 10, y: 20, width: 50, height: 50 },
      { x: 330, y: 20, width: 50, height: 50 },
      { x: 10, y: 670, width: 50, height: 50 },
      { x: 330, y: 670, width: 50, height: 50 },
    ]);
  });

  it.each([
    [390, 728],
    [390, 844],
    [320, 480],
    [1080, 1920],
  ])('lie wholly inside a %i×%i picture with the frame chosen for it', (width, height) => {
    // For 390×728 the frame is 390×688, so the bottom squares start at 688 - 50 + 20 = 658 and end
    // at 708, 20 above the foot.
    const { ExamWidth, examHeight } = sheetFrame(width, height);
    for (const s of guideSquares(ExamWidth, examHeight)) {
      expect(s.x).toBeGreaterThanOrEqual(0);
      expect(s.y).toBeGreaterThanOrEqual(0);
      expect(s.x + s.width).toBeLessThanOrEqual(width);
      expect(s.y + s.height).toBeLessThanOrEqual(height);
    }
    // as far from the foot as the top ones from the top
    expect(height - (examHeight + 20)).toBe(20);
  });
});

describe('frame rhythm and the capture message', () => {
  it('reads frames 10, 20, 30… and only draws the others', () => {
    // Frame 0 is in the list to show that it is not read, though 0 is a multiple of 10.
    const read = Array.from({ length: 31 }, (_, i) => i).filter(isDecodeFrame);
    expect(read).toEqual([10, 20, 30]);
  });

  it('names each photo apart and gives two photos of one minute the same time', () => {
    const a = photoName(() => 0.25);
    const b = photoName(() => 0.5);
    expect([a, b]).toEqual(['imagecanvas0.25.png', 'imagecanvas0.5.png']);
    const at = new Date(2027, 0, 1, 9, 5, 1);
    const later = new Date(2027, 0, 1, 9, 5, 59);
    expect(captureMessage('ann', a, at).time).toBe(captureMessage('ann', b, later).time);
    // Compared as entries, so the order of the fields is checked too; comparing plain objects
    // would ignore it.
    expect(Object.entries(captureMessage('ann', a, at))).toEqual([
      ['usersend', 'ann'],
      ['userreceive', 'ann'],
      ['picturename', 'imagecanvas0.25.png'],
      ['time', '09:05'],
      ['command', 'OMR'],
    ]);
  });

  it('turns a PNG data address into a file of that name and type', async () => {
    const file = dataURLtoFile('data:image/png;base64,iVBORw0KGgo=', 'x.png');
    expect([file.name, file.type, file.size]).toEqual(['x.png', 'image/png', 8]);
    expect([...new Uint8Array(await file.arrayBuffer())].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
