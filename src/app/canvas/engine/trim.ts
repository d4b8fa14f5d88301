/** A region of a picture: columns [left, right) and rows [top, bottom). */
export interface PixelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A pixel whose red, green and blue are each above 200 is blank; opacity is not looked at. */
export function isBlankPixel(r: number, g: number, b: number): boolean {
  return r > 200 && g > 200 && b > 200;
}

/** The smallest box holding every non-blank pixel of RGBA data; null when every pixel is blank. */
export function drawnBox(data: Uint8ClampedArray | ArrayLike<number>, w: number, h: number): PixelBox | null {
  const drawn = (x: number, y: number) => {
    const i = (y * w + x) * 4;
    return !isBlankPixel(data[i], data[i + 1], data[i + 2]);
  };
  const rowDrawn = (y: number) => {
    for (let x = 0; x < w; x++) if (drawn(x, y)) return true;
    return false;
  };
  const columnDrawn = (x: number, top: number, bottom: number) => {
    for (let y = top; y < bottom; y++) if (drawn(x, y)) return true;
    return false;
  };
  let top = 0;
  while (top < h && !rowDrawn(top)) top++;
  if (top === h) return null;
  let bottom = h;
  while (bottom > top && !rowDrawn(bottom - 1)) bottom--;
  let left = 0;
  while (left < w && !columnDrawn(left, top, bottom)) left++;
  let right = w;
  while (right > left && !columnDrawn(right - 1, top, bottom)) right--;
  return { left, top, right, bottom };
}

/**
 * Cuts the blank margin off a picture and returns it as a PNG data address; '' when nothing is drawn
 * (there is no region to keep).
 */
export function removeImageBlanks(picture: CanvasImageSource, w: number, h: number): string {
  const scratch = document.createElement('canvas');
  scratch.width = w;
  scratch.height = h;
  const ctx = scratch.getContext('2d', { willReadFrequently: true });
  if (!ctx) return '';
  ctx.drawImage(picture, 0, 0);
  const box = drawnBox(ctx.getImageData(0, 0, w, h).data, w, h);
  if (!box) return '';
  const cut = ctx.getImageData(box.left, box.top, box.right - box.left, box.bottom - box.top);
  scratch.width = cut.width;
  scratch.height = cut.height;
  ctx.putImageData(cut, 0, 0);
  return scratch.toDataURL('image/png');
}

/** Turns a data address into a file of that name (PNG unless the address says otherwise). */
export function dataURLtoFile(dataUrl: string, fileName: string): File {
  const [head, body = ''] = dataUrl.split(',');
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? 'image/png';
  const bytes = head.includes(';base64') ? atob(body) : decodeURIComponent(body);
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) buffer[i] = bytes.charCodeAt(i);
  return new File([buffer], fileName, { type });
}
