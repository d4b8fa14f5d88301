// The answer sheet's guide squares and the frame rhythm of the capture screen, without the image library.

export interface GuideSquare {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const SQUARE_SIZE = 50;

/** Every 10th frame is read (QR code, then outlines); the others only draw. */
export const DECODE_EVERY = 10;

/**
 * The sheet's frame on screen for a picture of the given size. The bottom squares reach 20 pixels below
 * `examHeight`, so the frame stops 40 pixels above the picture's foot: the bottom squares then sit as far
 * from the foot as the top ones from the top.
 */
export function sheetFrame(shownWidth: number, shownHeight: number): { ExamWidth: number; examHeight: number } {
  return { ExamWidth: Math.max(0, Math.round(shownWidth)), examHeight: Math.max(0, Math.round(shownHeight) - 40) };
}

/** The four guide squares, top left, top right, bottom left, bottom right. */
export function guideSquares(ExamWidth: number, examHeight: number): [GuideSquare, GuideSquare, GuideSquare, GuideSquare] {
  const square = (x: number, y: number): GuideSquare => ({ x, y, width: SQUARE_SIZE, height: SQUARE_SIZE });
  const right = ExamWidth - SQUARE_SIZE - 10;
  const bottom = examHeight - SQUARE_SIZE + 20;
  return [square(10, 20), square(right, 20), square(10, bottom), square(right, bottom)];
}

export function isDecodeFrame(count: number): boolean {
  return count > 0 && count % DECODE_EVERY === 0;
}

/** The photo's file name: "imagecanvas", a random number between 0 and 1, ".png". */
export function photoName(random: () => number = Math.random): string {
  return 'imagecanvas' + random() + '.png';
}

/** The capture message, its fields in the order the receiving side reads them. */
export interface OmrCaptureMessage {
  usersend: string;
  userreceive: string;
  picturename: string;
  time: string;
  command: 'OMR';
}

export function captureMessage(userName: string, picturename: string, now: Date = new Date()): OmrCaptureMessage {
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    usersend: userName,
    userreceive: userName,
    picturename,
    time: `${two(now.getHours())}:${two(now.getMinutes())}`,
    command: 'OMR',
  };
}

/** A data address (as a canvas encodes it) as a file of the given name. */
export function dataURLtoFile(dataUrl: string, fileName: string): File {
  const [head, body = ''] = dataUrl.split(',');
  const type = /data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream';
  const binary = head.includes(';base64') ? atob(body) : decodeURIComponent(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type });
}
